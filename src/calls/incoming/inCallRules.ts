import type { CallParticipant, Member } from '@/core/model';
import type { ById } from '@/core/store/state';
import { isolate, type Translator } from '@/i18n';

import { firstName } from '../tileRules';

// Who is already in a call, as the ringing and starting-now screens name them.

/** The people still in the call, each once, in the answer's order, without those left out. */
export function stillIn(
  participants: readonly Pick<CallParticipant, 'userId' | 'leftAt'>[],
  leaveOut: readonly (string | null)[],
): string[] {
  const ids: string[] = [];
  for (const { userId, leftAt } of participants) {
    if (leftAt || leaveOut.includes(userId) || ids.includes(userId)) continue;
    ids.push(userId);
  }
  return ids;
}

/** "Mei, Kwame, Tomás are in": the first three by first name, counted with everyone else. */
export function areInLine(ids: readonly string[], members: ById<Member>, t: Translator): string {
  const names = ids
    .slice(0, 3)
    .map((id) => isolate(firstName(members[id]?.name ?? '')))
    .join(t('common.listSeparator'));
  return t('call.areIn', { names, count: ids.length });
}
