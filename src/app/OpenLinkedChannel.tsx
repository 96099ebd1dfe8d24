import { useEffect } from 'react';

import { useOpenChannel } from './useOpenChannel';

/** Opens a linked channel once the main navigation is there, then lets the link go. */
export function OpenLinkedChannel({
  channelId,
  messageId,
  onDone,
}: {
  channelId: string;
  /** The message a copied link points at: the conversation opens there. */
  messageId?: string;
  onDone: () => void;
}) {
  const openChannel = useOpenChannel();
  useEffect(() => {
    openChannel(channelId, undefined, messageId ? { message: messageId } : undefined);
    onDone();
  }, [channelId, messageId, onDone, openChannel]);
  return null;
}
