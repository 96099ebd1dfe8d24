import {
  type FollowUp,
  type Member,
  type PostedCallMetadata,
  type TabItem,
  firstNameOf,
} from '@/core/model';
import { sameDay } from '@/home/calendar/calendarDates';
import { dayShort, isolate, type Translator } from '@/i18n';

// What a posted call's card works out from its metadata and the items of its follow-up tab.

type Members = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;
export type ItemsById = ReadonlyMap<string, TabItem>;

/** Who took part, each once, in order of first appearance. */
export function callPeople(call: Pick<PostedCallMetadata, 'attendees'>): string[] {
  return [...new Set(call.attendees.map((attendee) => attendee.userId))];
}

/** A person as compact lines name them: "You" for the signed-in person. */
export function personWord(members: Members, userId: string, selfId: string, t: Translator) {
  return userId === selfId ? t('common.you') : firstNameOf(members, userId);
}

/**
 * When the follow-up was done, or null: a linked follow-up follows its item, which counts as
 * not done while it is not loaded; any other its own tick.
 */
export function doneTime(followUp: FollowUp, items: ItemsById): string | null {
  if (followUp.itemId) return items.get(followUp.itemId)?.doneAt ?? null;
  return followUp.doneAt;
}

/** A calendar day, read at local noon so that it is that very day in every time zone. */
export function noonOf(day: string): Date {
  return new Date(`${day}T12:00:00`);
}

/** The follow-up's owner, then when it was done or is due, each kept in its own direction. */
export function followUpDetail(
  followUp: FollowUp,
  items: ItemsById,
  words: { members: Members; selfId: string; t: Translator; locale: string; now?: Date },
): string {
  const { members, selfId, t, locale, now = new Date() } = words;
  const owner = followUp.ownerId ? personWord(members, followUp.ownerId, selfId, t) : '';
  const done = doneTime(followUp, items);
  let when = '';
  if (done) {
    when = sameDay(new Date(done), now)
      ? t('call.doneToday')
      : t('call.doneOn', { day: dayShort(done, locale) });
  } else if (followUp.due) {
    when = dayShort(noonOf(followUp.due), locale);
  }
  return [owner, when]
    .filter((part) => part !== '')
    .map(isolate)
    .join(' · ');
}
