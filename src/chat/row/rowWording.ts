import type { Ack, AppearancePreferences, Member } from '@/core/model';
import { clockTime, firstWord as firstOfName, isolate, type Translator } from '@/i18n';

// How a message row names people and words its acknowledgements.

type Members = Readonly<Partial<Record<string, Member>>>;

/** The author as the row's head shows them: the full name when asked for, else the short one. */
export function authorName(
  members: Members,
  userId: string,
  appearance: Pick<AppearancePreferences, 'fullNames'>,
): string {
  const member = members[userId];
  if (!member) return '';
  if (appearance.fullNames) return member.name;
  return member.displayName || member.name;
}

/** The first word of the member's name; '' for someone the workspace does not know. */
export function firstWord(members: Members, userId: string): string {
  return firstOfName(members[userId]?.name);
}

/** A person in a compact line: "You" for the signed-in person, else the first name. */
export function firstName(members: Members, userId: string, selfId: string, t: Translator): string {
  return userId === selfId ? t('common.you') : firstWord(members, userId);
}

const WAITING_NAMES = 3;

/**
 * The acknowledgement summary: how many of all have acknowledged (the strong part), then who is
 * still awaited and when the person acknowledged.
 */
export function ackSummary(
  acks: readonly Ack[],
  selfId: string,
  members: Members,
  t: Translator,
  locale: string,
): { counts: string; rest: string } {
  const done = acks.filter((ack) => ack.ackedAt).length;
  let rest = ` ${t('channel.acknowledged')}`;
  const waiting = acks.filter((ack) => !ack.ackedAt);
  if (waiting.length > 0) {
    const names = waiting
      .slice(0, WAITING_NAMES)
      .map((ack) => isolate(firstName(members, ack.userId, selfId, t)))
      .join(t('common.listSeparator'));
    const more = waiting.length > WAITING_NAMES ? ` +${waiting.length - WAITING_NAMES}` : '';
    rest += ` · ${t('channel.waitingOn', { names: names + more })}`;
  }
  const mine = acks.find((ack) => ack.userId === selfId)?.ackedAt;
  if (mine) rest += ` · ${t('channel.youAcked', { time: clockTime(mine, locale) })}`;
  return { counts: t('channel.ofAcked', { done, total: acks.length }), rest };
}
