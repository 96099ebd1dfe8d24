import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { ChannelRecord } from '@/core/model';

/** Members asked for a page. */
export const CHANNEL_MEMBERS_PAGE = 1000;

// One fetch per channel, shared by every screen that shows it. It is per account: sign-out
// empties it, so one person's member lists never serve the next.
const cache = new Map<string, Promise<readonly string[]>>();

/** The true number of members, also for a channel whose `memberIds` is only part of them. */
export function memberCountOf(channel: Pick<ChannelRecord, 'memberCount' | 'memberIds'>): number {
  return channel.memberCount ?? channel.memberIds.length;
}

async function fetchAll(api: ApiClient, channelId: string): Promise<readonly string[]> {
  const userIds: string[] = [];
  let after: string | null = null;
  do {
    const page = await api.channelMembers(channelId, after, CHANNEL_MEMBERS_PAGE);
    userIds.push(...page.userIds);
    after = page.next || null;
  } while (after);
  return userIds;
}

/** The channel's full member list, fetched once; a failed fetch leaves no entry behind. */
export function loadChannelMembers(api: ApiClient, channelId: string): Promise<readonly string[]> {
  const cached = cache.get(channelId);
  if (cached) return cached;
  const fetch = fetchAll(api, channelId);
  cache.set(channelId, fetch);
  fetch.catch((error: unknown) => {
    log.warn('store.members', 'The channel members did not load', error);
    if (cache.get(channelId) === fetch) cache.delete(channelId);
  });
  return fetch;
}

export function forgetChannelMembers(channelId: string): void {
  cache.delete(channelId);
}

export function forgetAllChannelMembers(): void {
  cache.clear();
}
