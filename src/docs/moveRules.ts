import { channelDisplayName, isNotesToSelf, type ChannelRecord, type Member } from '@/core/model';

/** A place a document can move to: the person's notes to self, or one of their conversations. */
export type MovePlace = { kind: 'notes' } | { kind: 'conversation'; channel: ChannelRecord };

/** What the move sheet lists for a search. */
export type MovePlaces = {
  /** Whether notes to self is offered, first. */
  notes: boolean;
  /** The conversations, each with its label: channels first, then direct conversations. */
  conversations: { channel: ChannelRecord; label: string }[];
};

export const MAX_MOVE_PLACES = 40;

type Where = {
  channels: readonly ChannelRecord[];
  /** The conversation the document is in now. */
  from: string;
  me: string;
  search: string;
  membersById: Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;
  /** "Notes to self" in the interface language. */
  notesTitle: string;
  locale: string;
};

/** The person's notes to self, when they have one. */
export function notesOf(channels: readonly ChannelRecord[], me: string): ChannelRecord | undefined {
  return channels.find((channel) => isNotesToSelf(channel, me));
}

/** A conversation as the move sheet names it: "# name" for a channel, the people for the rest. */
export function placeLabel(
  channel: ChannelRecord,
  membersById: Where['membersById'],
  me: string,
): string {
  return channel.kind === 'channel'
    ? `# ${channel.name ?? ''}`
    : channelDisplayName(channel, membersById, me);
}

/**
 * The places a document of `from` can move to: notes to self unless it is there already, then
 * the open conversations the person is in, filtered by the search, at most 40.
 */
export function movePlaces(where: Where): MovePlaces {
  const { channels, from, me, membersById, locale } = where;
  const search = where.search.trim().toLowerCase();
  const matches = (label: string) => search === '' || label.toLowerCase().includes(search);
  const notes = notesOf(channels, me);

  const conversations = channels
    .filter(
      (channel) =>
        channel.id !== from &&
        channel.memberIds.includes(me) &&
        !channel.archivedAt &&
        !isNotesToSelf(channel, me),
    )
    .map((channel) => ({ channel, label: placeLabel(channel, membersById, me) }))
    .filter(({ label }) => matches(label))
    .sort(
      (a, b) =>
        Number(a.channel.kind !== 'channel') - Number(b.channel.kind !== 'channel') ||
        a.label.localeCompare(b.label, locale),
    )
    .slice(0, MAX_MOVE_PLACES);

  return { notes: notes?.id !== from && matches(where.notesTitle), conversations };
}
