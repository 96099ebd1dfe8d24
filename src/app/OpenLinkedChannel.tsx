import { useEffect } from 'react';

import { useOpenChannel } from './useOpenChannel';

/** Opens a linked channel once the main navigation is there, then lets the link go. */
export function OpenLinkedChannel({
  channelId,
  onDone,
}: {
  channelId: string;
  onDone: () => void;
}) {
  const openChannel = useOpenChannel();
  useEffect(() => {
    openChannel(channelId);
    onDone();
  }, [channelId, onDone, openChannel]);
  return null;
}
