import type { PeopleGroup } from '@/core/api/endpoints/chat';
import type { ChannelRecord, Member } from '@/core/model';
import { trimChannelName } from '@/core/typedName';
import { firstWord } from '@/i18n';

import { channelSlug } from '../conversationRules';

// What the new channel and browse screens show, worked out from the store's records.

/** The longest channel name the name field takes. */
export const CHANNEL_NAME_MAX = 80;
/** How many groups and people the new channel picker offers at once. */
export const OFFERED_GROUPS = 5;
export const OFFERED_PEOPLE = 12;

export const BROWSE_FILTERS = ['all', 'open', 'archived'] as const;
export type BrowseFilter = (typeof BROWSE_FILTERS)[number];

/** A search text as it is compared: trimmed and lower-cased. */
export function queryKey(query: string): string {
  return query.trim().toLowerCase();
}

function holds(key: string, ...texts: (string | null | undefined)[]): boolean {
  return key === '' || texts.some((text) => text?.toLowerCase().includes(key));
}

/** What the name field keeps of a change: lower case, each run of white space one "-". */
export function typedChannelName(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '-');
}

const EDGE_HYPHENS = /^-+|-+$/g;

/**
 * The name a channel is made with: the typed name without the hyphens that spaces typed at
 * either end left there ("sales-team-" is made as "sales-team"), without the characters that
 * draw nothing at its ends, and without a leading "#" ("#general" is "general").
 */
export function channelNameToSend(text: string): string {
  const bare = trimChannelName(text.replace(EDGE_HYPHENS, ''));
  return channelSlug(bare).replace(EDGE_HYPHENS, '');
}

/** Whether a channel (archived ones included) has the name already. */
export function isNameTaken(name: string, channels: readonly ChannelRecord[]): boolean {
  return name !== '' && channels.some((c) => c.kind === 'channel' && c.name === name);
}

/** Groups not chosen yet that match the search, the first few in the list's order. */
export function offeredGroups(
  groups: readonly PeopleGroup[],
  chosen: readonly PeopleGroup[],
  query: string,
  limit = OFFERED_GROUPS,
): PeopleGroup[] {
  const key = queryKey(query);
  return groups
    .filter((g) => !chosen.some((c) => c.id === g.id) && holds(key, g.name))
    .slice(0, limit);
}

/** Other people not chosen yet whose name or e-mail matches the search, the first dozen. */
export function offeredPeople(
  members: readonly Member[],
  selfId: string,
  chosen: readonly Member[],
  query: string,
  limit = OFFERED_PEOPLE,
): Member[] {
  const key = queryKey(query);
  return members
    .filter(
      (m) => m.id !== selfId && !chosen.some((c) => c.id === m.id) && holds(key, m.name, m.email),
    )
    .slice(0, limit);
}

/** The part of a name before its first white space. */
export function firstName(name: string | null | undefined): string {
  return firstWord(name);
}

const joined = (channel: ChannelRecord, selfId: string) => channel.memberIds.includes(selfId);

/** The channels of the directory: channels only, never direct conversations. */
function directory(channels: readonly ChannelRecord[]): ChannelRecord[] {
  return channels.filter((c) => c.kind === 'channel');
}

export type BrowseCounts = { open: number; archived: number };

/** Channels open to join (not archived, not joined) and archived channels. */
export function browseCounts(channels: readonly ChannelRecord[], selfId: string): BrowseCounts {
  const listed = directory(channels);
  return {
    open: listed.filter((c) => !c.archivedAt && !joined(c, selfId)).length,
    archived: listed.filter((c) => c.archivedAt).length,
  };
}

/** When the last message came, as a number; no message (or no readable time) sorts last. */
function lastMessageTime(channel: ChannelRecord): number {
  const time = channel.lastMessageAt ? Date.parse(channel.lastMessageAt) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The directory under a filter and a search, the latest last message first. Times are
 * compared as times: texts with other offsets or precision do not sort as they read.
 */
export function browseList(
  channels: readonly ChannelRecord[],
  selfId: string,
  filter: BrowseFilter,
  query: string,
): ChannelRecord[] {
  const key = queryKey(query);
  const kept = directory(channels).filter((c) => {
    if (filter === 'open' && (c.archivedAt || joined(c, selfId))) return false;
    if (filter === 'archived' && !c.archivedAt) return false;
    return holds(key, c.name, c.subject, c.topic);
  });
  // A stable sort: channels at the same time keep the store's order.
  return kept.sort((a, b) => {
    const [x, y] = [lastMessageTime(a), lastMessageTime(b)];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/** What the end of a browse row shows. */
export function browseMark(channel: ChannelRecord, selfId: string): 'archived' | 'joined' | 'join' {
  if (channel.archivedAt) return 'archived';
  return joined(channel, selfId) ? 'joined' : 'join';
}

/** Dates as channel screens show them, in Arabic or in British English. */
export function channelDate(
  time: string | null | undefined,
  locale: string,
  form: 'dayMonth' | 'full',
): string {
  const millis = time ? Date.parse(time) : NaN;
  if (Number.isNaN(millis)) return '';
  const options: Intl.DateTimeFormatOptions =
    form === 'full'
      ? { day: 'numeric', month: 'long', year: 'numeric' }
      : { day: 'numeric', month: 'short' };
  return new Intl.DateTimeFormat(locale === 'ar' ? 'ar' : 'en-GB', options).format(millis);
}
