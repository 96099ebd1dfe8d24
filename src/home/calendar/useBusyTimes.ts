import type { MemberBusy } from '@/core/model';

import { isoOf } from './isoOf';
import { useLatestLoad } from './useLatestLoad';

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
  const { value } = useLatestLoad(
    'home.busy',
    channelId && fromText && toText ? JSON.stringify([channelId, fromText, toText, except]) : null,
    (api) => api.busyTimes(channelId ?? '', fromText, toText, except || undefined),
  );
  return value;
}
