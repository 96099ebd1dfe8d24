import type { ScheduledReminder } from '@/home/calendar/scheduledReminders';
import { useScheduledNotices } from '@/home/calendar/useScheduledNotices';

import { selectCallChannelId } from '../callSelectors';
import { useCallSelector } from '../useCall';
import { Reminder } from './Reminder';
import { Starting } from './Starting';

export type ScheduledNoticesProps = { onOpenChannel: (channelId: string) => void };

const noticeKey = (notice: ScheduledReminder) =>
  `${notice.callId} ${notice.occurrenceAt} ${notice.kind}`;

/**
 * The newest reminder of a scheduled call, from anywhere in the app: a banner ahead of the
 * call, a full-screen notice as it starts. Nothing shows while the person is in that call.
 */
export function ScheduledNotices({ onOpenChannel }: ScheduledNoticesProps) {
  const { notices, dismiss, snooze } = useScheduledNotices();
  const callChannel = useCallSelector(selectCallChannelId);

  const notice = notices[notices.length - 1];
  if (!notice || callChannel === notice.channelId) return null;

  const onDone = () => dismiss(notice);
  if (notice.kind === 'start') {
    return (
      <Starting
        key={noticeKey(notice)}
        notice={notice}
        onDone={onDone}
        onOpenChannel={onOpenChannel}
      />
    );
  }
  return (
    <Reminder
      key={noticeKey(notice)}
      notice={notice}
      onDone={onDone}
      onSnooze={() => snooze(notice, 2)}
      onOpenChannel={onOpenChannel}
    />
  );
}
