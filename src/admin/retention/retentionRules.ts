import type { RetentionDays, RetentionKind } from '@/core/api/endpoints/admin';
import type { RetentionSettings } from '@/core/model/adminRecords';

/** Whether going from `current` to `next` deletes anything: a number below the period in force. */
export function shortens(next: RetentionDays, current: RetentionDays): boolean {
  return next !== null && (current === null || next < current);
}

/** A picker's text form of a period: "forever" for null, else the days. */
export function periodKey(days: RetentionDays): string {
  return days === null ? 'forever' : String(days);
}

export function periodOfKey(key: string): RetentionDays {
  return key === 'forever' ? null : Number(key);
}

/** The organisation's period for messages or files. */
export function orgDays(settings: RetentionSettings, kind: RetentionKind): RetentionDays {
  return kind === 'messages' ? settings.messagesDays : settings.filesDays;
}

/** The period in force for a channel: its own exception, else the organisation's. */
export function channelDays(
  settings: RetentionSettings,
  channelId: string,
  kind: RetentionKind,
): RetentionDays {
  const own = settings.exceptions.find(
    (exception) => exception.place.channelId === channelId && exception.kind === kind,
  );
  return own ? own.days : orgDays(settings, kind);
}
