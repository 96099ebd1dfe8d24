const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The local day of a moment, written YYYY-MM-DD: the day where the person is, never the UTC
 * one, so a late evening west of Greenwich is still that evening's day. An invalid time has no
 * day: ''.
 */
export function dayKey(time: Date | number = Date.now()): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
