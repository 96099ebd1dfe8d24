import { clockIn } from '@/i18n';

/** The time now in a person's zone ("14:05"); undefined without a zone or for one the device lacks. */
export function localTime(
  timeZone: string | null | undefined,
  locale: string,
  now: number = Date.now(),
): string | undefined {
  if (!timeZone) return undefined;
  return clockIn(timeZone, locale, now) || undefined;
}

/** The city of a zone name as people read it: "America/New_York" gives "New York". */
export function zoneCity(timeZone: string | null | undefined): string {
  if (!timeZone) return '';
  return (timeZone.split('/').pop() ?? '').replace(/_/g, ' ');
}
