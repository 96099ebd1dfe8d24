import {
  channelDisplayName,
  type ChannelRecord,
  type Member,
  type ReadPosition,
} from '@/core/model';
import { memberCountOf } from '@/core/store/channelMembers';
import { dayLong, daysAgo, firstWord, isolate, type TimeInput, type Translator } from '@/i18n';

// The words of the conversation screen: day headings, who is typing, who has seen, what the
// box invites, and how the conversation starts.

type Members = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;

/** A day row's words: the today or yesterday text, else the long weekday, day and month. */
export function dayHeading(
  at: TimeInput,
  locale: string,
  today: string,
  yesterday: string,
  now: TimeInput = Date.now(),
): string {
  const days = daysAgo(at, now);
  if (days === 0) return today;
  if (days === 1) return yesterday;
  return dayLong(at, locale === 'ar' ? 'ar' : 'en-GB');
}

/** "Tomás is typing…", or how many people are; '' when nobody else types. */
export function typingWords(
  typing: Readonly<Partial<Record<string, number>>> | undefined,
  me: string,
  members: Members,
  t: Translator,
): string {
  const others = Object.keys(typing ?? {}).filter((userId) => userId !== me);
  if (others.length === 0) return '';
  if (others.length === 1) {
    return t('channel.typing.one', { name: isolate(firstWord(members[others[0]]?.name)) });
  }
  return t('channel.typing.many', { count: others.length });
}

/** The seen line under the person's newest message someone read. */
export function seenWords(
  readers: readonly ReadPosition[],
  channel: Pick<ChannelRecord, 'memberCount' | 'memberIds'>,
  members: Members,
  t: Translator,
): string {
  if (memberCountOf(channel) <= 2) return t('channel.seen');
  return t('channel.seenByMany', {
    first: isolate(firstWord(members[readers[0]?.userId ?? '']?.name)),
    count: readers.length - 1,
  });
}

export type ConversationKind = 'notes' | 'person' | 'group' | 'channel';

/** What the composer's empty box says in this kind of conversation. */
export function composerPlaceholder(kind: ConversationKind, name: string, t: Translator): string {
  switch (kind) {
    case 'notes':
      return t('self.composer');
    case 'channel':
      return t('channel.messageChannel', { name: isolate(name) });
    case 'person':
      return t('channel.messageName', { name: isolate(firstWord(name)) });
    default:
      return t('channel.messageName', { name: isolate(name) });
  }
}

/** Under a channel's title: its subject, else its topic, else how many are in it. */
export function channelSubtitle(
  channel: Pick<ChannelRecord, 'subject' | 'topic' | 'memberCount' | 'memberIds'>,
  t: Translator,
): string {
  return (
    channel.subject || channel.topic || t('channel.membersCount', { count: memberCountOf(channel) })
  );
}

/** The title and words of the card at the start of a conversation that is not with one person. */
export function startWords(
  kind: Exclude<ConversationKind, 'person'>,
  channel: Pick<ChannelRecord, 'kind' | 'name' | 'memberIds'>,
  members: Members,
  me: string,
  t: Translator,
): { title: string; body: string } {
  if (kind === 'notes') return { title: t('self.title'), body: t('self.start') };
  const name = channelDisplayName(channel, members, me, t('channel.directMessage'));
  if (kind === 'group') return { title: name, body: t('channel.groupStart') };
  return { title: name, body: t('channel.channelStart', { name: isolate(name) }) };
}
