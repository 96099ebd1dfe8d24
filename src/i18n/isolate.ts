import { containDirection } from './bidiText';

/**
 * A name someone typed, kept in its own direction inside a sentence: an Arabic name in an
 * English line, or a Latin one in an Arabic line, does not pull the words around it along; nor
 * can a direction control inside it reach the words after it.
 */
export function isolate(name: string): string {
  return `\u2068${containDirection(name)}\u2069`;
}

/**
 * The first word of a name, as compact lines name people; a direction control the cut left
 * open is closed within the word.
 */
export function firstWord(name: string | null | undefined): string {
  return containDirection((name ?? '').trim().split(/\s+/)[0] ?? '');
}
