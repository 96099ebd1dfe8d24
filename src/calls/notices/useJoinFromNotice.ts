import type { ScheduledReminder } from '@/home/scheduledReminders';

import type { CallStore } from '../callTypes';
import { useCallSelector } from '../useCall';

const selectJoin = (call: CallStore) => call.join;

/**
 * What every join of a notice does: put the notice away, join the conversation's call with the
 * camera off (the call store reports a failure itself) and open the conversation.
 */
export function useJoinFromNotice(
  notice: ScheduledReminder,
  onDone: () => void,
  onOpenChannel: (channelId: string) => void,
): () => void {
  const join = useCallSelector(selectJoin);
  return () => {
    onDone();
    void join(notice.channelId, { video: false });
    onOpenChannel(notice.channelId);
  };
}
