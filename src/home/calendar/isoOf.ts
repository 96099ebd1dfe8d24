/** The date's UTC ISO text with milliseconds; '' for an invalid date, which is never asked for. */
export function isoOf(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}
