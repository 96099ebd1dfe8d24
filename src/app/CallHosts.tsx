/*
 * Mounts the call hosts and the summary sheet, and gives the hosts one shared way to open a
 * channel, which passes on the channel id alone.
 */
import { useCallback } from 'react';

import { CallHost, IncomingCall, ScheduledNotices, SummarySheet } from '@/calls';

import { useOpenChannel } from './useOpenChannel';

export function CallHosts() {
  const openChannel = useOpenChannel();
  const onOpenChannel = useCallback((channelId: string) => openChannel(channelId), [openChannel]);
  return (
    <>
      <CallHost onOpenChannel={onOpenChannel} />
      <ScheduledNotices onOpenChannel={onOpenChannel} />
      <IncomingCall onOpenChannel={onOpenChannel} />
      <SummarySheet />
    </>
  );
}
