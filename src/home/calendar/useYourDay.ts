import { useEffect, useMemo, useState } from 'react';

import { addDays, dayKey } from './calendarDates';
import { dayRows, type YourDay } from './dayRows';
import { useCalendar } from './useCalendar';

export const DAY_CLOCK_MS = 60_000;

/**
 * The Home day card's rows: today's calls, calls going on, dues and poll closings, with their
 * states moved on every minute. Past midnight the window moves to the new day with the clock,
 * so a screen left open overnight shows the day it is.
 */
export function useYourDay(): YourDay {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), DAY_CLOCK_MS);
    return () => clearInterval(tick);
  }, []);

  const today = dayKey(new Date(now));
  const [from, to] = useMemo(() => {
    const [year, month, day] = today.split('-').map(Number);
    const midnight = new Date(year, month - 1, day);
    return [midnight, addDays(midnight, 1)];
  }, [today]);

  const { events } = useCalendar(from, to);
  return useMemo(() => dayRows(events, now), [events, now]);
}
