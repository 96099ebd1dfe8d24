import { firstWord } from '@/i18n/isolate';

import type { Member } from './records';

/** Members by id, as the app store holds them. */
export type MemberMap = Readonly<Partial<Record<string, Member>>>;

/** The member with this id; none for an id that is not a string or not a member's own key. */
export function memberIn<M>(
  members: Readonly<Partial<Record<string, M>>>,
  id: unknown,
): M | undefined {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(members, id)
    ? members[id]
    : undefined;
}

/** The first word of a person's name, as rows and sentences name people. */
export function firstName(member: Pick<Member, 'name'>): string {
  return firstWord(member.name);
}

/** The first name of the member with this id, else `fallback` (what a peer calls itself, or ''). */
export function firstNameOf(
  members: Readonly<Partial<Record<string, Pick<Member, 'name'>>>>,
  id: unknown,
  fallback = '',
): string {
  const member = memberIn(members, id);
  return member ? firstName(member) : fallback;
}
