const NO_EXTENSION = 'FILE';

/**
 * The badge of a file name: what follows its last dot, cut to four characters and upper-cased
 * ("report.final.pdf" gives "PDF", ".bashrc" "BASH"); "FILE" without a dot, and the empty text
 * for a name that ends in one.
 */
export function fileBadge(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? NO_EXTENSION : name.slice(dot + 1, dot + 5).toUpperCase();
}
