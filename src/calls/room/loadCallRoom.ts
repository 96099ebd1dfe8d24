import type { CallRoom } from './CallRoom';

/** The call room, evaluated when the first call opens rather than at start-up. */
export async function loadCallRoom(): Promise<{ default: typeof CallRoom }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  return { default: (require('./CallRoom') as typeof import('./CallRoom')).CallRoom };
}
