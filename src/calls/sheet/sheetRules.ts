import {
  blockText,
  type CallParticipant,
  type DocBlock,
  type Member,
  type Message,
} from '@/core/model';
import type { ById } from '@/core/store/state';
import { localDay } from '@/tools/days';

import { firstName } from '../tileRules';

// What the call room's side sheet works out from the stores, as plain functions.

/** The call chat shows this many of the conversation's latest text messages. */
export const CHAT_LIMIT = 60;

/** The conversation's text messages with something said, the last 60, oldest first. */
export function chatMessages(messages: readonly Message[]): Message[] {
  const said = messages.filter((m) => m.kind === 'text' && !m.deletedAt && m.body.trim() !== '');
  return said.slice(-CHAT_LIMIT);
}

const AGENDA_KINDS: ReadonlySet<string> = new Set(['check', 'bullet', 'numbered', 'paragraph']);

/** The points of an agenda document: its top-level lines and checks with words in them. */
export function agendaRows(blocks: readonly DocBlock[]): DocBlock[] {
  return blocks.filter((b) => AGENDA_KINDS.has(b.kind) && blockText(b).trim() !== '');
}

/** The top-level blocks with one check block ticked or unticked; other blocks stay as they are. */
export function withCheckFlipped(blocks: readonly DocBlock[], blockId: string): DocBlock[] {
  return blocks.map((b) =>
    b.id === blockId && b.kind === 'check' ? { ...b, checked: b.checked !== true } : b,
  );
}

/** Local midnight `n` calendar days after the given day. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Noon of a calendar day where the person is, so that the day reads the same in any zone. */
export function noonOf(day: string): Date | null {
  const midnight = localDay(day);
  return midnight ? new Date(midnight.getTime() + 12 * 3_600_000) : null;
}

/** Who owns a follow-up: "You" for the person, else the member's first name, else nothing. */
export function ownerLabel(
  ownerId: string | null | undefined,
  meId: string | null,
  members: ById<Member>,
  you: string,
): string {
  if (!ownerId) return '';
  if (ownerId === meId) return you;
  const owner = members[ownerId];
  return owner ? firstName(owner.name) : '';
}

/** When the participant first joined the call, by the earliest `joinedAt`; null when never. */
export function firstJoined(
  participants: readonly CallParticipant[],
  identity: string,
): string | null {
  let earliest: string | null = null;
  for (const p of participants) {
    if (p.userId === identity && (earliest === null || p.joinedAt < earliest))
      earliest = p.joinedAt;
  }
  return earliest;
}
