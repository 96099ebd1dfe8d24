import { useEffect } from 'react';

import type { CalendarEvent, ServerEvent } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

import { isoOf } from './isoOf';

export type Calendar = {
  /** In the server's order; null until the first load has ended, empty after it failed. */
  events: readonly CalendarEvent[] | null;
  reload(): void;
};

export const CALENDAR_POLL_MS = 60_000;

const NONE: readonly CalendarEvent[] = [];

// A new window keeps the old entries on screen until its own answer comes.
const KEEP_SHOWN = { keepShown: true };

/** Whether a live event, in any conversation, may change a calendar window. */
function reshapes(event: ServerEvent): boolean {
  return (
    event.type === 'scheduled.changed' ||
    event.type === 'call.started' ||
    event.type === 'call.ended' ||
    event.type === 'list.item'
  );
}

/** The calendar's entries between two local midnights, polled and kept current. */
export function useCalendar(from: Date, to: Date): Calendar {
  const fromText = isoOf(from);
  const toText = isoOf(to);
  const { value, failed, reload } = useKeyedLoad<readonly CalendarEvent[] | null>(
    'home.calendar',
    fromText && toText ? `${fromText} ${toText}` : null,
    (api) => api.calendar(fromText, toText),
    null,
    KEEP_SHOWN,
  );

  useRealtimeEvent((event) => {
    if (reshapes(event)) reload();
  });

  useEffect(() => {
    const poll = setInterval(reload, CALENDAR_POLL_MS);
    return () => clearInterval(poll);
  }, [reload, fromText, toText]);

  // A failed first load shows an empty window, so the screen stops waiting.
  return { events: value ?? (failed ? NONE : null), reload };
}
