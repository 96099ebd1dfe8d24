import { webUrl } from '@/core/platform/buildSettings';

/** The web app's link of a conversation, or of one message in it. Ids go in as they are. */
export function messageLink(channelId: string, messageId?: string, base: string = webUrl): string {
  const link = `${base}/c/${channelId}`;
  return messageId ? `${link}?message=${messageId}` : link;
}
