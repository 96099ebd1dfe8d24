import { z } from 'zod';

import type { ServerEvent } from '@/core/model';

// The server's reminders of scheduled calls, as the notice host keeps them: newest last, one
// for each call and occurrence.

export const scheduledReminderSchema = z.object({
  callId: z.string(),
  channelId: z.string(),
  title: z.string(),
  occurrenceAt: z.string(),
  /** "start" when the call starts now; anything else is a reminder ahead of it. */
  kind: z.string(),
});

export type ScheduledReminder = z.output<typeof scheduledReminderSchema>;

/** A notice is dropped once its occurrence began this long ago. */
export const NOTICE_LIFETIME_MS = 15 * 60_000;

/** The event's reminder, or null for any other event or one that does not fit. */
export function readReminder(event: ServerEvent): ScheduledReminder | null {
  if (event.type !== 'scheduled.reminder') return null;
  const read = scheduledReminderSchema.safeParse(event);
  return read.success ? read.data : null;
}

/** The list with the reminder at its end, in place of any of the same call and occurrence. */
export function withReminder(
  notices: readonly ScheduledReminder[],
  reminder: ScheduledReminder,
): ScheduledReminder[] {
  const others = notices.filter(
    (n) => n.callId !== reminder.callId || n.occurrenceAt !== reminder.occurrenceAt,
  );
  return [...others, reminder];
}

/** A snoozed notice back at the end, in place of every notice of its call. */
export function withSnoozed(
  notices: readonly ScheduledReminder[],
  snoozed: ScheduledReminder,
): ScheduledReminder[] {
  return [...notices.filter((n) => n.callId !== snoozed.callId), snoozed];
}

/** The notices whose occurrence began less than the lifetime ago (future ones all stay). */
export function stillDue(notices: readonly ScheduledReminder[], now: number): ScheduledReminder[] {
  const kept = notices.filter((n) => !(now - Date.parse(n.occurrenceAt) >= NOTICE_LIFETIME_MS));
  return kept.length === notices.length ? (notices as ScheduledReminder[]) : kept;
}
