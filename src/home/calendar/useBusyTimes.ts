import type { MemberBusy } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';

import { isoOf } from './isoOf';

const KEEP_SHOWN = { keepShown: true };

/**
 * The booked times of the conversation's members in the window, leaving out the scheduled
 * call `except` (may be ''); null before the first answer. Failures keep what is shown.
 */
export function useBusyTimes(
  channelId: string | null,
  from: Date,
  to: Date,
  except: string,
): readonly MemberBusy[] | null {
  const fromText = isoOf(from);
  const toText = isoOf(to);
  const { value } = useKeyedLoad<readonly MemberBusy[] | null>(
    'home.busy',
    channelId && fromText && toText ? JSON.stringify([channelId, fromText, toText, except]) : null,
    (api) => api.busyTimes(channelId ?? '', fromText, toText, except || undefined),
    null,
    KEEP_SHOWN,
  );
  return value;
}
