/** The height of the text itself, as the platform's text box reports it. */
export function boxContentHeight(reported: number): number {
  return reported;
}
