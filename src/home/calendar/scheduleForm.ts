import type { CallRepeat, REMIND_CHOICES, ScheduledCall } from '@/core/model';

import { addDays } from './calendarDates';

export type RemindChoice = (typeof REMIND_CHOICES)[number];

/** Start times offered, as minutes after local midnight: 06:00 to 22:45 by quarter hours. */
export const CALL_START_SLOTS: readonly number[] = Array.from(
  { length: 68 },
  (_, i) => 360 + 15 * i,
);

export const SLOT_ROW_HEIGHT = 48;

/** Used when the device names no zone of its own. */
export const FALLBACK_ZONE = 'Asia/Riyadh';

/** The default start: the next half or whole hour at least an hour away. */
export function defaultStart(now: Date): Date {
  const inAnHour = new Date(now.getTime() + 3_600_000);
  const start = new Date(inAnHour);
  start.setSeconds(0, 0);
  if (inAnHour.getMinutes() < 30) start.setMinutes(30);
  else start.setHours(start.getHours() + 1, 0);
  return start;
}

export function startMinuteOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The chosen day at the start minute, in local time. */
export function startAt(day: Date, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
}

/** How far the slot list first scrolls, so that the chosen slot shows fourth. */
export function slotScrollOffset(minute: number): number {
  const index = CALL_START_SLOTS.indexOf(minute - (minute % 15));
  if (index < 0) return 0;
  return Math.max(0, index - 3) * SLOT_ROW_HEIGHT;
}

export type ScheduleFields = {
  title: string;
  day: Date;
  startMinute: number;
  durationMinutes: number;
  repeat: CallRepeat;
  everyone: boolean;
  extraIds: readonly string[];
  remindMinutes: RemindChoice;
};

/** The fields both a new call and an edit send, in the server's order. */
export function scheduleBody(fields: ScheduleFields, timeZone: string | null) {
  return {
    title: fields.title.trim(),
    startsAt: startAt(fields.day, fields.startMinute).toISOString(),
    durationMinutes: fields.durationMinutes,
    timeZone: timeZone || FALLBACK_ZONE,
    repeat: fields.repeat,
    everyone: fields.everyone,
    extraIds: fields.everyone ? [] : [...fields.extraIds],
    remindMinutes: fields.remindMinutes,
  };
}

/** The members weighed in the busy check: everyone, or the ticked ones and the person. */
export function consideredInvitees(
  members: readonly string[],
  everyone: boolean,
  extraIds: readonly string[],
  selfId: string,
): string[] {
  if (everyone) return [...members];
  return members.filter((id) => id === selfId || extraIds.includes(id));
}

export function isValidSchedule(
  title: string,
  channelId: string,
  everyone: boolean,
  extraIds: readonly string[],
) {
  return title.trim() !== '' && channelId !== '' && (everyone || extraIds.length > 0);
}

/** The first fields of the sheet: from the call being edited, else the defaults. */
export function initialFields(call: ScheduledCall | undefined, now: Date): ScheduleFields {
  const start = call ? new Date(call.startsAt) : defaultStart(now);
  return {
    title: call?.title ?? '',
    day: midnightOf(start),
    startMinute: startMinuteOf(start),
    durationMinutes: call?.durationMinutes ?? 30,
    repeat: call?.repeat ?? 'none',
    everyone: call?.everyone ?? true,
    extraIds: call?.extraIds ?? [],
    remindMinutes: (call?.remindMinutes ?? 10) as RemindChoice,
  };
}

/** The 42 days of the month grid, from the week start of the month's first day. */
export function monthGrid(weekStart: Date): Date[] {
  return Array.from({ length: 42 }, (_, i) => addDays(weekStart, i));
}
