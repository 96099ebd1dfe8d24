import type { Member } from '@/core/model';
import { firstWord } from '@/i18n';

import type { Peer } from './media/types';

// What a call tile works out about its participant, as plain functions.

/** The first word of a name: compact lines and badges name people by it. */
export function firstName(name: string): string {
  return firstWord(name);
}

/** The participant's name in full: "You" for the person, else the member's, else the peer's. */
export function fullNameOf(
  peer: Pick<Peer, 'isLocal' | 'name'>,
  person: Member | undefined,
  you: string,
) {
  if (peer.isLocal) return you;
  return person?.name || peer.name;
}

/**
 * The place of the identity in the queue of raised hands, from 1; 0 when its hand is down.
 * Hands raised in the same millisecond share a place.
 */
export function handOrder(hands: ReadonlyMap<string, number>, identity: string): number {
  const own = hands.get(identity);
  if (own === undefined) return 0;
  let place = 0;
  for (const time of hands.values()) if (time <= own) place += 1;
  return place;
}

const SUFFIXES = ['th', 'st', 'nd', 'rd'] as const;

/** A place in line: "1st", "12th", "23rd"; Arabic writes the number alone. */
export function nth(n: number, locale: string): string {
  if (locale === 'ar') return String(n);
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  return `${n}${SUFFIXES[n % 10] ?? 'th'}`;
}
