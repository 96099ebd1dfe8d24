/** The phone's text box grows with its text by itself. */
export const TITLE_LINES: number | undefined = undefined;
