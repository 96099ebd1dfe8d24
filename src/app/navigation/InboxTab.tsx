import { InboxScreen } from '@/home/inbox/InboxScreen';

import { useOpenChannel } from '../useOpenChannel';
import { TabScreen } from './TabScreen';

/** The Inbox tab, whose entries open in their conversations. */
export function InboxTab() {
  const openChannel = useOpenChannel();
  return (
    <TabScreen>
      <InboxScreen onOpenChannel={(channelId, extra) => openChannel(channelId, undefined, extra)} />
    </TabScreen>
  );
}
