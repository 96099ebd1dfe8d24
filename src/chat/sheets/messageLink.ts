import { webUrl } from '@/core/platform/buildSettings';

/** The web app's link to a conversation, or to one message in it; every id is encoded. */
export function messageLink(
  channelId: string,
  messageId?: string | null,
  base: string = webUrl,
): string {
  const conversation = `${base}/c/${encodeURIComponent(channelId)}`;
  return messageId ? `${conversation}?message=${encodeURIComponent(messageId)}` : conversation;
}
