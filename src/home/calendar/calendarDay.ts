import type { CalendarEvent } from '@/core/model';

import { addDays, sameDay } from './calendarDates';

/** The moment that places an entry on a day; a due date counts as local noon. */
export function momentOf(event: CalendarEvent): number {
  switch (event.kind) {
    case 'call':
      return Date.parse(event.startsAt);
    case 'live':
      return Date.parse(event.startedAt);
    case 'poll':
      return Date.parse(event.closesAt);
    case 'due': {
      const [y, m, d] = event.due.slice(0, 10).split('-').map(Number);
      return new Date(y, m - 1, d, 12).getTime();
    }
  }
}

export function entriesOn(events: readonly CalendarEvent[], day: Date): CalendarEvent[] {
  return events
    .filter((event) => sameDay(new Date(momentOf(event)), day))
    .sort((a, b) => momentOf(a) - momentOf(b));
}

/** Up to three of the seven days after the selected one that hold scheduled calls. */
export function nextCallDays(events: readonly CalendarEvent[], selected: Date) {
  const days: { day: Date; calls: CalendarEvent[] }[] = [];
  for (let n = 1; n <= 7 && days.length < 3; n++) {
    const day = addDays(selected, n);
    const calls = entriesOn(events, day).filter((event) => event.kind === 'call');
    if (calls.length > 0) days.push({ day, calls });
  }
  return days;
}

export const SWIPE_TAKE = 20;
export const SWIPE_MOVE = 40;

/** Whether the strip takes over a touch move of these distances. */
export function takesSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_TAKE && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Days the selected day moves on release: a week forward or back, or none. */
export function swipeDays(dx: number, rtl: boolean): number {
  if (Math.abs(dx) < SWIPE_MOVE) return 0;
  return dx < 0 !== rtl ? 7 : -7;
}
