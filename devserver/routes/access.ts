import type { ChannelRecord, Message } from '../records';
import { HttpError, type ServerContext } from '../router';
import { canSeeChannel, channelView, type DevState } from '../state';

// A channel or message the caller may not see answers as if it did not exist.

export function channelOf(state: DevState, channelId: string, userId: string): ChannelRecord {
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel || !channel.memberIds.includes(userId)) {
    throw new HttpError(404, 'No such channel', 'not_found');
  }
  return channel;
}

/** A channel the caller may read: one they are in, or a public one of their organisation. */
export function visibleChannelOf(
  state: DevState,
  channelId: string,
  userId: string,
): ChannelRecord {
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel || !canSeeChannel(state, channel, userId)) {
    throw new HttpError(404, 'No such channel', 'not_found');
  }
  return channel;
}

export function messageOf(
  state: DevState,
  messageId: string,
  userId: string,
): { message: Message; channel: ChannelRecord } {
  const message = state.messages.find((m) => m.id === messageId);
  const channel = message && state.channels.find((c) => c.id === message.channelId);
  if (!message || !channel || !channel.memberIds.includes(userId)) {
    throw new HttpError(404, 'No such message', 'not_found');
  }
  return { message, channel };
}

/** Replaces a stored message with a changed copy and gives the copy. */
export function changeMessage(
  state: DevState,
  messageId: string,
  change: (message: Message) => Message,
): Message {
  const index = state.messages.findIndex((m) => m.id === messageId);
  const next = change(state.messages[index]);
  state.messages[index] = next;
  return next;
}

/** Tells each member, on every socket, of the channel as that member sees it. */
export function tellMembers(
  { state, hub }: ServerContext,
  channel: ChannelRecord,
  type: 'channel.created' | 'channel.updated',
  userIds: readonly string[] = channel.memberIds,
): void {
  for (const userId of userIds) {
    hub.sendToUser(userId, { type, channel: channelView(state, channel, userId) });
  }
}
