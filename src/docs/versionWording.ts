import { clockTime, dayShort, daysAgo, isolate, type MessageKey, type Translator } from '@/i18n';

/** When a version was saved: "Today, 09:40", "Yesterday, 18:05", else its short day. */
export function versionWhen(
  time: string,
  locale: string,
  t: Translator,
  now: number = Date.now(),
): string {
  const days = daysAgo(time, now);
  if (Number.isNaN(days)) return '';
  const clock = clockTime(time, locale === 'ar' ? 'ar' : 'en-GB');
  if (days === 0) return t('docs.todayAt', { time: clock });
  if (days === 1) return t('docs.yesterdayAt', { time: clock });
  // Older days, and times ahead of the phone's clock.
  return dayShort(time, locale);
}

// The server words its summaries in English; these are the forms the phone says in its own.
const QUOTED = [
  [/^Added "(.*)"$/, 'docs.sum.added'],
  [/^Removed "(.*)"$/, 'docs.sum.removed'],
  [/^Changed "(.*)"$/, 'docs.sum.changed'],
  [/^Renamed to "(.*)"$/, 'docs.sum.renamed'],
] as const satisfies readonly (readonly [RegExp, MessageKey])[];

const FIXED = new Map<string, MessageKey>([
  ['Created the doc', 'docs.sum.created'],
  ['Added to the doc', 'docs.sum.addedSome'],
  ['Removed from the doc', 'docs.sum.removedSome'],
  ['Edited the doc', 'docs.sum.edited'],
  ['Moved, without the tabs and files from where it was', 'docs.sum.moved'],
]);

/** A version's summary in the person's language; one the phone does not know, as it came. */
export function summaryWords(summary: string, t: Translator): string {
  const fixed = FIXED.get(summary);
  if (fixed) return t(fixed);
  for (const [form, key] of QUOTED) {
    const what = form.exec(summary)?.[1];
    if (what !== undefined) return t(key, { what: isolate(what) });
  }
  const restored = /^Restored version (\d+)$/.exec(summary)?.[1];
  if (restored !== undefined) return t('docs.sum.restored', { n: Number(restored) });
  return summary;
}
