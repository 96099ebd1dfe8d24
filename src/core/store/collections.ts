import type { ChannelRecord, InvitedMember, Member } from '@/core/model';

import { byId, hasKey, omitKey, sizeOf, withKey } from './byId';
import { assign, type AppState, type ById, type TypingMarks } from './state';

// Each helper hands back the very collection it was given when nothing changed, so screens
// that read an untouched collection see the same reference and are not redrawn.

export type Workspace = {
  members: readonly Member[];
  invitedMembers: readonly InvitedMember[];
  channels: readonly ChannelRecord[];
};

/** The person's first "general", else their first channel, else the first of all. */
export function pickActiveChannel(
  channels: readonly ChannelRecord[],
  selfId: string | null,
): string | null {
  const candidates =
    selfId === null ? channels : channels.filter((c) => c.memberIds.includes(selfId));
  const chosen = candidates.find((c) => c.name === 'general') ?? candidates[0] ?? channels[0];
  return chosen?.id ?? null;
}

export function unreadFromChannels(channels: readonly ChannelRecord[]): ById<number> {
  return byId(channels.filter((c) => c.unreadCount > 0).map((c) => [c.id, c.unreadCount]));
}

/** The unread counts with the channel's own count, or without the channel when it has none. */
export function withUnreadOf(unread: ById<number>, channel: ChannelRecord): ById<number> {
  return channel.unreadCount > 0
    ? withKey(unread, channel.id, channel.unreadCount)
    : omitKey(unread, channel.id);
}

export function withWorkspace(state: AppState, workspace: Workspace): AppState {
  const selfId = state.session?.user.id ?? null;
  return {
    ...state,
    ...workspace,
    workspaceLoaded: true,
    unreadByChannel: unreadFromChannels(workspace.channels),
    activeChannelId: state.activeChannelId ?? pickActiveChannel(workspace.channels, selfId),
  };
}

/**
 * The channel list a load answered, with what was heard while it was on its way (`before` is
 * the list as the load started, `now` as it ended): a channel added or changed meanwhile keeps
 * the record heard, one removed meanwhile stays out. The answer may have been made before.
 */
export function withChannelsHeard(
  loaded: readonly ChannelRecord[],
  before: readonly ChannelRecord[],
  now: readonly ChannelRecord[],
): readonly ChannelRecord[] {
  if (now === before) return loaded;
  const was = new Map(before.map((c) => [c.id, c]));
  const is = new Map(now.map((c) => [c.id, c]));
  const heard = (c: ChannelRecord) => was.get(c.id) !== c;
  const kept = loaded
    .filter((c) => !was.has(c.id) || is.has(c.id))
    .map((c) => {
      const latest = is.get(c.id);
      return latest !== undefined && heard(latest) ? latest : c;
    });
  const listed = new Set(kept.map((c) => c.id));
  return [...kept, ...now.filter((c) => heard(c) && !listed.has(c.id))];
}

/** Later entries win when two share an id. */
export function indexById<T extends { id: string }>(list: readonly T[]): ById<T> {
  return byId(list.map((entry) => [entry.id, entry]));
}

function replaceAt<T>(list: readonly T[], index: number, entry: T): readonly T[] {
  if (index === -1 || list[index] === entry) return list;
  const copy = [...list];
  copy[index] = entry;
  return copy;
}

/** The channel with `id` changed by `change`; the list is untouched when there is none. */
export function updateChannel(
  channels: readonly ChannelRecord[],
  id: string,
  change: (channel: ChannelRecord) => ChannelRecord,
): readonly ChannelRecord[] {
  const index = channels.findIndex((c) => c.id === id);
  return index === -1 ? channels : replaceAt(channels, index, change(channels[index]));
}

export function replaceChannel(
  channels: readonly ChannelRecord[],
  record: ChannelRecord,
): readonly ChannelRecord[] {
  return updateChannel(channels, record.id, () => record);
}

/** Replaced in place when listed, else appended. */
export function upsertChannel(
  channels: readonly ChannelRecord[],
  record: ChannelRecord,
): readonly ChannelRecord[] {
  return channels.some((c) => c.id === record.id)
    ? replaceChannel(channels, record)
    : [...channels, record];
}

export function removeChannels(
  channels: readonly ChannelRecord[],
  ids: readonly string[],
): readonly ChannelRecord[] {
  if (!channels.some((c) => ids.includes(c.id))) return channels;
  return channels.filter((c) => !ids.includes(c.id));
}

/** A channel the person made goes to the end, whether or not a live event listed it first. */
export function withCreatedChannel(state: AppState, record: ChannelRecord): AppState {
  return assign(state, {
    channels: [...state.channels.filter((c) => c.id !== record.id), record],
    activeChannelId: record.id,
  });
}

/** An existing conversation keeps its record; it becomes active either way. */
export function withOpenedDm(state: AppState, record: ChannelRecord): AppState {
  const listed = state.channels.some((c) => c.id === record.id);
  return assign(state, {
    channels: listed ? state.channels : [...state.channels, record],
    activeChannelId: record.id,
  });
}

export function markTyping(
  marks: TypingMarks,
  channelId: string,
  userId: string,
  expiresAt: number,
): TypingMarks {
  const channel = marks[channelId] ?? byId<number>();
  const next = withKey(channel, userId, expiresAt);
  return next === channel ? marks : withKey(marks, channelId, next);
}

export function clearTyping(marks: TypingMarks, channelId: string, userId: string): TypingMarks {
  const channel = marks[channelId];
  if (!channel || !hasKey(channel, userId)) return marks;
  const rest = omitKey(channel, userId);
  return sizeOf(rest) > 0 ? withKey(marks, channelId, rest) : omitKey(marks, channelId);
}

/** Drops every mark that is due, and channels left without marks; untouched when none is due. */
export function sweepTyping(marks: TypingMarks, now: number): TypingMarks {
  let next = marks;
  for (const [channelId, channel] of Object.entries(marks)) {
    if (!channel) continue;
    const live = Object.entries(channel).filter(([, expiresAt]) => (expiresAt ?? 0) > now);
    if (live.length === sizeOf(channel)) continue;
    next = live.length > 0 ? withKey(next, channelId, byId(live)) : omitKey(next, channelId);
  }
  return next;
}

export function withOnline(
  online: ReadonlySet<string>,
  add: readonly string[],
  remove: readonly string[],
): ReadonlySet<string> {
  let next: Set<string> | null = null;
  for (const id of add) {
    if ((next ?? online).has(id)) continue;
    next ??= new Set(online);
    next.add(id);
  }
  for (const id of remove) {
    if (!(next ?? online).has(id)) continue;
    next ??= new Set(online);
    next.delete(id);
  }
  return next ?? online;
}

export function replaceMember(members: readonly Member[], member: Member): readonly Member[] {
  return replaceAt(
    members,
    members.findIndex((m) => m.id === member.id),
    member,
  );
}

/** A known member is replaced in place; a new one joins and the list is sorted by name. */
export function withJoinedMember(members: readonly Member[], member: Member): readonly Member[] {
  if (members.some((m) => m.id === member.id)) return replaceMember(members, member);
  return [...members, member].sort((a, b) => a.name.localeCompare(b.name));
}

export function withoutInvitation(
  invited: readonly InvitedMember[],
  email: string,
): readonly InvitedMember[] {
  const address = email.toLowerCase();
  const kept = invited.filter((entry) => entry.email.toLowerCase() !== address);
  return kept.length === invited.length ? invited : kept;
}
