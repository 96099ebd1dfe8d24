import type { ScheduledReminder } from '@/home/calendar/scheduledReminders';

import { useCallActions } from '../useCall';

/**
 * What every join of a notice does: put the notice away, join the conversation's call with the
 * camera off (the call store reports a failure itself) and open the conversation.
 */
export function useJoinFromNotice(
  notice: ScheduledReminder,
  onDone: () => void,
  onOpenChannel: (channelId: string) => void,
): () => void {
  const { join } = useCallActions();
  return () => {
    onDone();
    void join(notice.channelId, { video: false });
    onOpenChannel(notice.channelId);
  };
}
