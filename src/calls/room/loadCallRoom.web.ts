import type { CallRoom } from './CallRoom';

/** The browser fetches the call room as a bundle of its own when the first call opens. */
export async function loadCallRoom(): Promise<{ default: typeof CallRoom }> {
  return { default: (await import('./CallRoom')).CallRoom };
}
