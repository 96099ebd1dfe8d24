import type { Member } from '@/core/model';

// Who a new conversation can be with, and how picks are made.

/** The most people a group conversation starts with, besides the person. */
export const MAX_PICKED = 20;

/**
 * The people the person can pick: everyone else whose name or e-mail holds the query (trimmed,
 * any case), by name in the order of the person's language.
 */
export function candidatesFor(
  members: readonly Member[],
  selfId: string,
  query: string,
  locale: string,
): Member[] {
  const q = query.trim().toLowerCase();
  return members
    .filter(
      (m) =>
        m.id !== selfId &&
        (q === '' || m.name.toLowerCase().includes(q) || m.email.toLowerCase().includes(q)),
    )
    .sort((a, b) => a.name.localeCompare(b.name, locale));
}

/** The picks with the person taken off, or added at the end while there is room. */
export function togglePick(picked: readonly string[], id: string): readonly string[] {
  if (picked.includes(id)) return picked.filter((p) => p !== id);
  return picked.length >= MAX_PICKED ? picked : [...picked, id];
}
