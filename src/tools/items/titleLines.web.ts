/**
 * A browser's text area starts two lines high whatever it holds; one line, grown from the
 * height it reports, fits a short title.
 */
export const TITLE_LINES: number | undefined = 1;
