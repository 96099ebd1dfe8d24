// Date fields hold calendar days written YYYY-MM-DD. They are days where the person is, never
// instants: `new Date("2030-05-01")` reads midnight in UTC, which is the day before west of
// Greenwich, so every reading of a day goes through here.

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of the day, or null for a text that names no day ("2030-02-30", "soon"). */
export function localDay(day: string): Date | null {
  const parts = DAY_TEXT.exec(day);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const midnight = new Date(2000, 0, 1);
  // setFullYear, since the constructor reads the years 0 to 99 as 1900 to 1999.
  midnight.setFullYear(year, month, date);
  const valid =
    midnight.getFullYear() === year && midnight.getMonth() === month && midnight.getDate() === date;
  return valid ? midnight : null;
}

function midnightOf(time: Date | number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Whole days from today to the day, negative when it is past; NaN for a text that names no
 * day. Rounded, so an hour gained or lost to a clock change between them does not count.
 */
export function daysUntil(day: string, now: Date | number = Date.now()): number {
  const midnight = localDay(day);
  if (!midnight) return NaN;
  return Math.round((midnight.getTime() - midnightOf(now)) / DAY_MS);
}
