import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

import {
  readReminder,
  stillDue,
  withReminder,
  withSnoozed,
  type ScheduledReminder,
} from './scheduledReminders';

export type ScheduledNotices = {
  /** Oldest first, newest last. */
  notices: readonly ScheduledReminder[];
  /** Removes that very notice. */
  dismiss(notice: ScheduledReminder): void;
  /** Hides the notice and brings it back after that many minutes. */
  snooze(notice: ScheduledReminder, minutes?: number): void;
};

const SWEEP_MS = 30_000;
const NONE: readonly ScheduledReminder[] = [];

/** The live reminders of scheduled calls, for as long as the caller is shown. */
export function useScheduledNotices(): ScheduledNotices {
  const [notices, setNotices] = useState<readonly ScheduledReminder[]>(NONE);
  const snoozes = useRef(new Set<ReturnType<typeof setTimeout>>());

  useRealtimeEvent((event) => {
    const reminder = readReminder(event);
    if (reminder) setNotices((list) => withReminder(list, reminder));
  });

  useEffect(() => {
    const sweep = setInterval(() => setNotices((list) => stillDue(list, Date.now())), SWEEP_MS);
    const pending = snoozes.current;
    return () => {
      clearInterval(sweep);
      // Snoozed notices end with the host.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const dismiss = useCallback((notice: ScheduledReminder) => {
    setNotices((list) => list.filter((n) => n !== notice));
  }, []);

  const snooze = useCallback((notice: ScheduledReminder, minutes = 2) => {
    setNotices((list) => list.filter((n) => n !== notice));
    const timer = setTimeout(() => {
      snoozes.current.delete(timer);
      setNotices((list) => withSnoozed(list, notice));
    }, minutes * 60_000);
    snoozes.current.add(timer);
  }, []);

  return useMemo(() => ({ notices, dismiss, snooze }), [notices, dismiss, snooze]);
}
