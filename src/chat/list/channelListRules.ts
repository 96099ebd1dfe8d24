import { isNotesToSelf, roomLabel, type ChannelRecord } from '@/core/model';

// What the channel list shows for a query: its groups, in the store's order, and the rows.

const BADGE_CAP = 99;

/** A badge's number: the count, or "99+" above 99. */
export function badgeCount(count: number): string {
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(count);
}

export type ListGroups = {
  channels: readonly ChannelRecord[];
  archived: readonly ChannelRecord[];
  /** The person's notes to self; null until the conversation exists. */
  notes: ChannelRecord | null;
  /** The notes row matches the query (it shows even before notes exist). */
  showNotes: boolean;
  dms: readonly ChannelRecord[];
};

export type GroupNames = {
  /** The notes row's title in the person's language. */
  notesTitle: string;
  /** The label of a direct conversation: the other people's names. */
  dmLabel: (channel: ChannelRecord) => string;
};

/**
 * The list's groups narrowed by the query (trimmed, any case): channels and archived channels
 * by their label, conversations by the names shown, notes by their title. Nothing is sorted.
 */
export function listGroups(
  channels: readonly ChannelRecord[],
  selfId: string,
  query: string,
  { notesTitle, dmLabel }: GroupNames,
): ListGroups {
  const q = query.trim().toLowerCase();
  const matches = (text: string) => q === '' || text.toLowerCase().includes(q);
  const notes = channels.find((c) => isNotesToSelf(c, selfId)) ?? null;
  const open: ChannelRecord[] = [];
  const archived: ChannelRecord[] = [];
  const dms: ChannelRecord[] = [];
  for (const channel of channels) {
    if (channel.kind === 'channel') {
      if (matches(roomLabel(channel))) (channel.archivedAt ? archived : open).push(channel);
    } else if (channel !== notes && matches(dmLabel(channel))) {
      dms.push(channel);
    }
  }
  return { channels: open, archived, notes, showNotes: matches(notesTitle), dms };
}

export type ListRow =
  | { kind: 'channelsHeader'; key: string }
  | { kind: 'channel'; key: string; channel: ChannelRecord }
  | { kind: 'archivedToggle'; key: string; count: number }
  | { kind: 'archived'; key: string; channel: ChannelRecord }
  | { kind: 'dmsHeader'; key: string }
  | { kind: 'notes'; key: string; channel: ChannelRecord | null }
  | { kind: 'dm'; key: string; channel: ChannelRecord };

/** The rows of the list, top to bottom; the archived channels only while their toggle is open. */
export function listRows(groups: ListGroups, archivedOpen: boolean): ListRow[] {
  const rows: ListRow[] = [{ kind: 'channelsHeader', key: 'channels' }];
  for (const channel of groups.channels) {
    rows.push({ kind: 'channel', key: `c:${channel.id}`, channel });
  }
  if (groups.archived.length > 0) {
    rows.push({ kind: 'archivedToggle', key: 'archived', count: groups.archived.length });
    if (archivedOpen) {
      for (const channel of groups.archived) {
        rows.push({ kind: 'archived', key: `a:${channel.id}`, channel });
      }
    }
  }
  rows.push({ kind: 'dmsHeader', key: 'dms' });
  if (groups.showNotes) rows.push({ kind: 'notes', key: 'notes', channel: groups.notes });
  for (const channel of groups.dms) rows.push({ kind: 'dm', key: `d:${channel.id}`, channel });
  return rows;
}

/** The other person of a conversation: the first member who is not the person, else the person. */
export function otherMemberId(channel: Pick<ChannelRecord, 'memberIds'>, selfId: string): string {
  return channel.memberIds.find((id) => id !== selfId) ?? selfId;
}
