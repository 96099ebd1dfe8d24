// The common way of writing when a message was sent. A first form with only what conversations use.

const DAY_MS = 86_400_000;

function localMidnight(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The time of day on the 24-hour clock, two digits each, in the locale as passed. */
export function clockTime(time: string | Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(time));
}

/** Today's time, the word for yesterday, or the short weekday, day and month of an older day. */
export function sentWhen(
  time: string | Date,
  locale: string,
  yesterday: string,
  now: number | Date = Date.now(),
): string {
  const at = new Date(time).getTime();
  const days = Math.round((localMidnight(new Date(now).getTime()) - localMidnight(at)) / DAY_MS);
  if (days <= 0) return clockTime(new Date(at), locale);
  if (days === 1) return yesterday;
  return new Intl.DateTimeFormat(locale.startsWith('ar') ? 'ar' : 'en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  })
    .format(at)
    .replace(',', '');
}
