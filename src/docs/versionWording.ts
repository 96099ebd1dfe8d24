import { clockTime, dayShort, daysAgo, type Translator } from '@/i18n';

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
