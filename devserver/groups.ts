import type { ChannelRecord } from './records';
import { SEED_IDS } from './seed';

// Named groups of people. Adding a group to a channel gives its people access; taking it out
// takes access from those who had it only through a group.

export type StoredGroup = { id: string; orgId: string; name: string; memberIds: string[] };

/** A group as the app reads it. */
export type GroupView = { id: string; name: string; memberCount: number };

const groupId = (n: number) => `9a000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SEED_GROUPS = {
  engineering: groupId(1),
  design: groupId(2),
  leadership: groupId(3),
  support: groupId(4),
} as const;

const M = SEED_IDS.members;

export function seedGroups(): StoredGroup[] {
  const org = SEED_IDS.org;
  return [
    { id: SEED_GROUPS.engineering, orgId: org, name: 'Engineering', memberIds: [M.tomas, M.priya] },
    { id: SEED_GROUPS.design, orgId: org, name: 'Design', memberIds: [M.mei, M.layla] },
    { id: SEED_GROUPS.leadership, orgId: org, name: 'Leadership', memberIds: [M.layla, M.priya] },
    { id: SEED_GROUPS.support, orgId: org, name: 'Customer success', memberIds: [M.kwame] },
  ];
}

export function groupView(group: StoredGroup): GroupView {
  return { id: group.id, name: group.name, memberCount: group.memberIds.length };
}

/** The groups of a channel and who came in only through them, per channel id. */
export type ChannelGroups = {
  groupIds: Map<string, string[]>;
  granted: Map<string, Set<string>>;
};

export function createChannelGroups(): ChannelGroups {
  return { groupIds: new Map(), granted: new Map() };
}

/** Adds the group to the channel and its people to the members; gives the people added. */
export function grantGroup(
  links: ChannelGroups,
  channel: ChannelRecord,
  group: StoredGroup,
): string[] {
  const groupIds = links.groupIds.get(channel.id) ?? [];
  if (!groupIds.includes(group.id)) links.groupIds.set(channel.id, [...groupIds, group.id]);
  const added = group.memberIds.filter((id) => !channel.memberIds.includes(id));
  if (added.length === 0) return [];
  channel.memberIds = [...channel.memberIds, ...added];
  const granted = links.granted.get(channel.id) ?? new Set<string>();
  for (const id of added) granted.add(id);
  links.granted.set(channel.id, granted);
  return added;
}

/**
 * Takes the group out of the channel, and with it the people who came only through groups and
 * are in none of those left; gives the people removed.
 */
export function revokeGroup(
  links: ChannelGroups,
  channel: ChannelRecord,
  group: StoredGroup,
  groupsById: (id: string) => StoredGroup | undefined,
): string[] {
  const left = (links.groupIds.get(channel.id) ?? []).filter((id) => id !== group.id);
  links.groupIds.set(channel.id, left);
  const granted = links.granted.get(channel.id) ?? new Set<string>();
  const stillGranted = new Set(left.flatMap((id) => groupsById(id)?.memberIds ?? []));
  const removed = group.memberIds.filter((id) => granted.has(id) && !stillGranted.has(id));
  for (const id of removed) granted.delete(id);
  channel.memberIds = channel.memberIds.filter((id) => !removed.includes(id));
  return removed;
}

/** A person added or taken out by hand no longer counts as having come through a group. */
export function forgetGrant(links: ChannelGroups, channelId: string, userId: string): void {
  links.granted.get(channelId)?.delete(userId);
}
