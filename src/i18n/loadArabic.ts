import type { Catalog } from './en';

/** Evaluates the Arabic catalog on first use; until then it costs nothing but its bytes. */
export async function loadArabic(): Promise<Catalog> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  return (require('./ar') as typeof import('./ar')).ar;
}
