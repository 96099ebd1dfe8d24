import { clockIn } from '@/i18n';

/** Zones offered when the platform cannot list its own. */
export const FALLBACK_TIME_ZONES = [
  'Asia/Riyadh',
  'Asia/Dubai',
  'Asia/Qatar',
  'Asia/Kuwait',
  'Asia/Bahrain',
  'Asia/Muscat',
  'Africa/Cairo',
  'Asia/Amman',
  'Europe/London',
  'Europe/Paris',
  'Europe/Istanbul',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Singapore',
  'America/New_York',
  'America/Los_Angeles',
  'UTC',
] as const;

/** The time now in a person's zone ("14:05"); null without a zone or for one the device lacks. */
export function localTime(
  timeZone: string | null | undefined,
  locale: string,
  now: number = Date.now(),
): string | null {
  if (!timeZone) return null;
  return clockIn(timeZone, locale, now) || null;
}

/** The city of a zone name as people read it: "America/New_York" gives "New York". */
export function zoneCity(timeZone: string | null | undefined): string {
  if (!timeZone) return '';
  return (timeZone.split('/').pop() ?? '').replace(/_/g, ' ');
}

/** "Riyadh (GMT+3)": the city and the zone's offset at that moment; the city alone for a zone the device lacks. */
export function zoneLabel(zone: string, at: number = Date.now()): string {
  const city = zoneCity(zone);
  let offset: string;
  try {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      timeZoneName: 'shortOffset',
    }).formatToParts(at);
    // Some engines write the zero offset "GMT+0"; it is named plainly.
    offset = (parts.find((part) => part.type === 'timeZoneName')?.value ?? '').replace(
      /^GMT[+-]0$/,
      'GMT',
    );
  } catch {
    return city;
  }
  return `${city} (${offset})`;
}

type ZoneListing = { supportedValuesOf?: (key: 'timeZone') => string[] };

/** The zones the platform knows, else the fallback list. */
export function timeZones(): readonly string[] {
  try {
    const listed = (Intl as ZoneListing).supportedValuesOf?.('timeZone');
    if (listed && listed.length > 0) return listed;
  } catch {
    // The fallback serves below.
  }
  return FALLBACK_TIME_ZONES;
}

/** The device's own IANA zone name, or null when the platform reports none. */
export function deviceTimeZone(): string | null {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
