import type { CalendarEvent, MemberStatus, StatusPlace } from '@/core/model';
import type { MessageKey } from '@/i18n';

import { clearAtFor, type ClearAfterKey } from '../presence';

/** The editor's clear-after choices: the general ones, the end of the call, or as it stands. */
export type StatusEndChoice = ClearAfterKey | 'keep' | 'meeting';

export type QuickPick = {
  emoji: string;
  text: MessageKey;
  hint: MessageKey;
  clearAfter: StatusEndChoice;
};

export const STATUS_QUICK_PICKS: readonly QuickPick[] = [
  {
    emoji: '\u{1F4C5}',
    text: 'status.pick.meeting',
    hint: 'status.hint.meeting',
    clearAfter: 'meeting',
  },
  { emoji: '\u{1F69A}', text: 'status.pick.site', hint: 'status.hint.today', clearAfter: 'today' },
  {
    emoji: '\u{1F3E0}',
    text: 'status.pick.remote',
    hint: 'status.hint.today',
    clearAfter: 'today',
  },
  { emoji: '\u{1F912}', text: 'status.pick.sick', hint: 'status.hint.today', clearAfter: 'today' },
  { emoji: '\u{1F334}', text: 'status.pick.leave', hint: 'status.hint.week', clearAfter: 'week' },
  { emoji: '\u{1F3A7}', text: 'status.pick.focus', hint: 'status.hint.2h', clearAfter: '2h' },
];

export const DEFAULT_STATUS_EMOJI = '\u{1F642}';

export const STATUS_EMOJI: readonly string[] = [
  DEFAULT_STATUS_EMOJI,
  '\u{1F4C5}',
  '\u{1F69A}',
  '\u{1F3E0}',
  '\u{1F912}',
  '\u{1F334}',
  '\u{1F3A7}',
  '\u2708\uFE0F',
  '\u{1F37D}\uFE0F',
  '\u{1F697}',
  '\u{1F3E2}',
  '\u{1F4DE}',
  '\u{1F4BB}',
  '\u{1F54C}',
  '\u{1F389}',
  '\u23F3',
];

const MINUTE_MS = 60_000;
const SOON_MS = 30 * MINUTE_MS;
const HOUR_MS = 60 * MINUTE_MS;

function callTimes(event: CalendarEvent): { start: number; end: number } | null {
  if (event.kind !== 'call') return null;
  const start = typeof event.startsAt === 'string' ? Date.parse(event.startsAt) : NaN;
  const end = typeof event.endsAt === 'string' ? Date.parse(event.endsAt) : NaN;
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end };
}

/** The end of the call going on or starting within half an hour, else an hour from now. */
function meetingEnd(calendar: readonly CalendarEvent[] | null, now: number): number {
  for (const event of calendar ?? []) {
    const call = callTimes(event);
    if (call && call.end > now && call.start < now + SOON_MS) return call.end;
  }
  return now + HOUR_MS;
}

/**
 * When the status saved now ends, as ISO text (null: until cleared), or 'passed' when "keep"
 * holds an end that has gone by. An end that works out at or before now (today chosen in the
 * last minute of the day) moves a minute ahead, so the server never gets a time in the past.
 */
export function statusEndFor(
  choice: StatusEndChoice,
  current: MemberStatus | null | undefined,
  calendar: readonly CalendarEvent[] | null,
  now: number,
): string | null | 'passed' {
  if (choice === 'keep') {
    const kept = current?.clearAt ?? null;
    if (kept === null) return null;
    return Date.parse(kept) > now ? kept : 'passed';
  }
  const end = choice === 'meeting' ? meetingEnd(calendar, now) : clearAtFor(choice, now);
  if (end === null) return null;
  const at = typeof end === 'number' ? end : Date.parse(end);
  return new Date(Math.max(at, now + MINUTE_MS)).toISOString();
}

export type StatusDraft = {
  emoji: string;
  text: string;
  pause: boolean;
  placeKind: StatusPlace | '';
  placeName: string;
};

/** The status body; a place name of only spaces, or one typed under "Not saying", is not sent. */
export function statusBody(draft: StatusDraft, clearAt: string | null) {
  const name = draft.placeName.trim();
  return {
    emoji: draft.emoji,
    text: draft.text.trim(),
    clearAt,
    pausesNotifications: draft.pause,
    place: draft.placeKind ? { kind: draft.placeKind, name: name || null } : null,
  };
}
