import type { StoredGroup } from '../groups';
import { orgIdOf, sameOrg } from '../orgs';
import type { ChannelRecord, Message } from '../records';
import { EN } from '../refusals';
import { HttpError, type ServerContext } from '../router';
import { canSeeChannel, channelView, findUser, type DevState } from '../state';

// A channel or message the caller may not see answers as if it did not exist.

export function channelOf(state: DevState, channelId: string, userId: string): ChannelRecord {
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel || !channel.memberIds.includes(userId)) {
    throw new HttpError(404, EN.noSuchChannel, 'not_found');
  }
  return channel;
}

/** A channel the caller belongs to, or a public one they could join and so may look into. */
export function channelToRead(state: DevState, channelId: string, userId: string): ChannelRecord {
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel || !canSeeChannel(state, channel, userId)) {
    throw new HttpError(404, EN.noSuchChannel, 'not_found');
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
    throw new HttpError(404, EN.noSuchMessage, 'not_found');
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

/** Everyone who sees the channel: its members and, for a public channel, their colleagues. */
export function viewersOf(state: DevState, channel: ChannelRecord): string[] {
  return state.users.filter((u) => canSeeChannel(state, channel, u.id)).map((u) => u.id);
}

/** People of the caller's own organisation only. */
export function requireUsers(state: DevState, callerId: string, userIds: readonly string[]) {
  if (userIds.some((id) => !findUser(state, id) || !sameOrg(state, callerId, id))) {
    throw new HttpError(400, EN.noSuchPerson, 'invalid');
  }
}

/** A group of the caller's own organisation. */
export function groupOf(state: DevState, groupId: string, callerId: string): StoredGroup {
  const group = state.groups.find((g) => g.id === groupId);
  if (!group || group.orgId !== orgIdOf(state, callerId)) {
    throw new HttpError(400, EN.noSuchGroup, 'invalid');
  }
  return group;
}

/** Whether another channel of the caller's organisation has the name, archived ones included. */
export function nameTaken(state: DevState, name: string, callerId: string, exceptId?: string) {
  return state.channels.some(
    (c) =>
      c.kind === 'channel' &&
      c.id !== exceptId &&
      c.name === name &&
      sameOrg(state, c.createdBy, callerId),
  );
}

export function refuseTakenName(
  state: DevState,
  name: string,
  callerId: string,
  exceptId?: string,
) {
  if (nameTaken(state, name, callerId, exceptId)) {
    throw new HttpError(409, EN.channelNameTaken, 'name_taken');
  }
}
