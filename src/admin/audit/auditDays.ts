import { dayKey } from '../../core/dayKey';

export type DayGroup<T> = { label: string; entries: T[] };

export type DayLabels = {
  today: string;
  yesterday: string;
  /** The heading of any earlier (or later) day. */
  date: (at: string) => string;
};

/**
 * The local calendar day before `now`. Stepping the calendar rather than subtracting 24 hours
 * keeps it right on the days a clock change makes 23 or 25 hours long.
 */
export function yesterdayKey(now: Date): string {
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
}

/** The heading of one entry's moment. */
export function dayLabel(at: string, now: Date, labels: DayLabels): string {
  const key = dayKey(new Date(at));
  if (key !== '' && key === dayKey(now)) return labels.today;
  if (key !== '' && key === yesterdayKey(now)) return labels.yesterday;
  return labels.date(at);
}

/**
 * Entries in the server's order, cut into runs of one heading: a heading that comes back after
 * another opens a new group, so the order is never changed.
 */
export function groupByDay<T extends { at: string }>(
  entries: readonly T[],
  now: Date,
  labels: DayLabels,
): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  for (const entry of entries) {
    const label = dayLabel(entry.at, now, labels);
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.entries.push(entry);
    else groups.push({ label, entries: [entry] });
  }
  return groups;
}
