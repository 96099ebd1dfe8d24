import type { Catalog } from './en';

/** The browser fetches the Arabic catalog as a bundle of its own the first time it is asked for. */
export async function loadArabic(): Promise<Catalog> {
  return (await import('./ar')).ar;
}
