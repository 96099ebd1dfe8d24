/**
 * A name someone typed, kept in its own direction inside a sentence: an Arabic name in an
 * English line, or a Latin one in an Arabic line, does not pull the words around it along.
 */
export function isolate(name: string): string {
  return `\u2068${name}\u2069`;
}
