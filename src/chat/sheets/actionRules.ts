import type { ChannelRecord, Message, Session } from '@/core/model';
import { withSkinTone } from '@/settings/emoji';

import { DEFAULT_QUICK_REACTIONS, ownMessageRights } from '../conversationRules';

// What can be done with one message, and where it can be forwarded: plain rules over records.

export const QUICK_REACTIONS = [...DEFAULT_QUICK_REACTIONS, '🔥'] as const;

/** The quick reactions in the person's skin tone. */
export function quickReactions(tone: number | undefined): string[] {
  return QUICK_REACTIONS.map((emoji) => withSkinTone(emoji, tone));
}

/** Whether the person's reaction of exactly this emoji is on the message. */
export function hasReacted(message: Pick<Message, 'reactions'>, emoji: string, me: string) {
  return message.reactions?.some((r) => r.emoji === emoji && r.userIds.includes(me)) ?? false;
}

export type ActionTile = 'reply' | 'askAck' | 'copyText';
export type ActionRow = 'edit' | 'pin' | 'save' | 'markUnread' | 'copyLink' | 'forward' | 'delete';

/** The tiles and menu rows of the actions sheet for a message, in the order they show. */
export function messageActions(
  message: Message,
  channel: Pick<ChannelRecord, 'kind' | 'memberIds' | 'archivedAt'>,
  session: Session | null | undefined,
  now: number = Date.now(),
): { tiles: ActionTile[]; rows: ActionRow[] } {
  const me = session?.user.id ?? '';
  const own = me !== '' && message.userId === me;
  const isText = message.kind === 'text';
  const hasBody = message.body.trim() !== '';
  const topLevel = !message.parentId;
  const rights = ownMessageRights(message, session, now);
  const canAsk =
    channel.memberIds.includes(me) &&
    !channel.archivedAt &&
    isText &&
    channel.kind === 'channel' &&
    (message.acks?.length ?? 0) === 0 &&
    topLevel &&
    session?.org.communication?.ackRequests !== false;

  const tiles: ActionTile[] = [];
  if (topLevel) tiles.push('reply');
  if (canAsk) tiles.push('askAck');
  if (hasBody) tiles.push('copyText');

  const rows: ActionRow[] = [];
  if (own && isText && hasBody && !message.forwarded && rights.edit) rows.push('edit');
  if (topLevel) rows.push('pin');
  rows.push('save');
  if (!own) rows.push('markUnread');
  rows.push('copyLink', 'forward');
  if (own && rights.delete) rows.push('delete');
  return { tiles, rows };
}
