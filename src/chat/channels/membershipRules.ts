import type { PeopleGroup } from '@/core/api/endpoints/chat';
import type { ChannelRecord, Member, Presence } from '@/core/model';
import type { ById } from '@/core/store/byId';
import type { MessageKey } from '@/i18n';

import { queryKey } from './directoryRules';

// Who may do what with a channel, and who the people screen lists and offers.

/** How many people the adding list shows at once. */
export const CANDIDATE_ROWS = 40;

export type ChannelRights = {
  direct: boolean;
  member: boolean;
  archived: boolean;
  /** A member, not a guest, of a channel (not a direct conversation). */
  canManage: boolean;
};

export function channelRights(
  channel: Pick<ChannelRecord, 'kind' | 'memberIds' | 'archivedAt'>,
  self: { id: string; external: boolean } | null | undefined,
): ChannelRights {
  const direct = channel.kind === 'dm';
  const member = self ? channel.memberIds.includes(self.id) : false;
  return {
    direct,
    member,
    archived: Boolean(channel.archivedAt),
    canManage: !direct && member && self?.external === false,
  };
}

/** Members and guests, in the order of the ids; ids of nobody known are left out. */
export function splitMembers(
  memberIds: readonly string[],
  membersById: ById<Member>,
): { people: Member[]; guests: Member[] } {
  const known = memberIds.flatMap((id) => {
    const member = membersById[id];
    return member ? [member] : [];
  });
  return { people: known.filter((m) => !m.external), guests: known.filter((m) => m.external) };
}

/** People of the organisation outside the channel whose name or title matches the search. */
export function candidates(
  members: readonly Member[],
  memberIds: readonly string[],
  query: string,
): Member[] {
  const key = queryKey(query);
  const inside = new Set(memberIds);
  return members.filter(
    (m) =>
      !inside.has(m.id) &&
      (key === '' ||
        m.name.toLowerCase().includes(key) ||
        Boolean(m.title?.toLowerCase().includes(key))),
  );
}

/** The organisation's groups not in the channel yet whose name matches the search. */
export function groupsToOffer(
  groups: readonly PeopleGroup[],
  channelGroups: readonly PeopleGroup[],
  query: string,
): PeopleGroup[] {
  const key = queryKey(query);
  return groups.filter(
    (g) => !channelGroups.some((c) => c.id === g.id) && g.name.toLowerCase().includes(key),
  );
}

/** A member row's state: the status the person set, else their presence in words. */
export function stateWord(
  member: Pick<Member, 'status'>,
  presence: Presence,
): { text: string } | { key: MessageKey } {
  const status = member.status?.text;
  if (status) return { text: status };
  if (presence === 'dnd') return { key: 'status.dnd' };
  return { key: presence === 'active' ? 'members.active' : 'members.away' };
}

/** The ids with `id` added at the end, or taken out when it is there. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
