import type { CalendarEvent } from '@/core/model';

import { dayKey } from './calendarDates';

/** One row of the Home screen's day card. */
export type DayRow = {
  /** Unique among the rows; "call:", "live:", "due:" or "poll:" tells the source. */
  key: string;
  /** Null for due items. */
  at: string | null;
  /** Empty for a call going on, which the card words itself. */
  title: string;
  channelId: string;
  tabName: string | null;
  state: 'now' | 'later' | 'due' | 'past';
  /** Minutes until the start, only for calls still to come. */
  inMinutes: number | null;
  open: { channelId: string; tabId?: string; itemId?: string };
};

export type YourDay = { rows: readonly DayRow[] | null; calls: number; due: number };

function callRow(event: Extract<CalendarEvent, { kind: 'call' }>, now: number): DayRow {
  const start = Date.parse(event.startsAt);
  const end = Date.parse(event.endsAt);
  const running = event.liveSessionId !== '' || (start <= now && now < end);
  const state = running ? 'now' : start > now ? 'later' : 'past';
  return {
    key: `call:${event.callId}:${event.startsAt}`,
    at: event.startsAt,
    title: event.title,
    channelId: event.channelId,
    tabName: null,
    state,
    inMinutes: state === 'later' ? Math.round((start - now) / 60_000) : null,
    open: { channelId: event.channelId },
  };
}

function rowOf(event: CalendarEvent, now: number, todayKey: string): DayRow | null {
  switch (event.kind) {
    case 'call':
      // The window decides which calls are today's.
      return callRow(event, now);
    case 'live':
      return {
        key: `live:${event.sessionId}`,
        at: event.startedAt,
        title: '',
        channelId: event.channelId,
        tabName: null,
        state: 'now',
        inMinutes: null,
        open: { channelId: event.channelId },
      };
    case 'due':
      if (event.due.slice(0, 10) !== todayKey) return null;
      return {
        key: `due:${event.itemId}`,
        at: null,
        title: event.title,
        channelId: event.channelId,
        tabName: event.tabName,
        state: 'due',
        inMinutes: null,
        open: { channelId: event.channelId, tabId: event.tabId, itemId: event.itemId },
      };
    case 'poll': {
      const closes = new Date(event.closesAt);
      if (dayKey(closes) !== todayKey) return null;
      return {
        key: `poll:${event.tabId}`,
        at: event.closesAt,
        title: event.tabName,
        channelId: event.channelId,
        tabName: event.tabName,
        state: closes.getTime() > now ? 'later' : 'past',
        inMinutes: null,
        open: { channelId: event.channelId, tabId: event.tabId },
      };
    }
  }
}

/** Today's rows, timed ones first in time order, then the dues; null while still loading. */
export function dayRows(events: readonly CalendarEvent[] | null, now: number): YourDay {
  if (!events) return { rows: null, calls: 0, due: 0 };
  const todayKey = dayKey(new Date(now));
  const rows = events.flatMap((event) => rowOf(event, now, todayKey) ?? []);
  const timed = rows.filter((row) => row.at !== null);
  // ISO texts of one form sort in time order.
  timed.sort((a, b) => ((a.at ?? '') < (b.at ?? '') ? -1 : (a.at ?? '') > (b.at ?? '') ? 1 : 0));
  const sorted = [...timed, ...rows.filter((row) => row.at === null)];
  return {
    rows: sorted,
    calls: sorted.filter((row) => row.key.startsWith('call:') || row.key.startsWith('live:'))
      .length,
    due: sorted.filter((row) => row.state === 'due').length,
  };
}
