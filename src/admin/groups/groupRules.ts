import type { AdminGroup, AdminPerson } from '@/core/model/adminRecords';

// The choices of the groups section, apart from how they are drawn.

export type PickOption = { id: string; label: string; sub?: string };

export const GROUP_NAME_MAX = 80;

/** The group with the chosen id, or else the first of the list. */
export function selectedGroup(groups: AdminGroup[], chosenId: string | null): AdminGroup | null {
  return groups.find((g) => g.id === chosenId) ?? groups[0] ?? null;
}

/** The group a creation made: named so, with an id the list before did not have. */
export function createdGroupId(before: AdminGroup[], after: AdminGroup[], name: string) {
  const known = new Set(before.map((g) => g.id));
  return after.find((g) => g.name === name && !known.has(g.id))?.id ?? null;
}

/** Channels (never direct conversations) the group does not open yet. */
export function channelChoices(
  channels: readonly { id: string; kind: string; name?: string | null }[],
  group: AdminGroup,
): PickOption[] {
  return channels
    .filter((c) => c.kind === 'channel' && !group.channelIds.includes(c.id))
    .map((c) => ({ id: c.id, label: `# ${c.name ?? ''}` }));
}

/** Active people who are not guests and not in the group yet. */
export function peopleChoices(people: AdminPerson[], group: AdminGroup): PickOption[] {
  return people
    .filter((p) => !p.deactivatedAt && p.role !== 'guest' && !group.memberIds.includes(p.id))
    .map((p) => ({ id: p.id, label: p.name ?? '', sub: p.email }));
}

/** The options whose label or sub-text holds the search text, any case. */
export function matching(options: PickOption[], search: string): PickOption[] {
  const text = search.trim().toLowerCase();
  if (!text) return options;
  return options.filter(
    (o) => o.label.toLowerCase().includes(text) || (o.sub ?? '').toLowerCase().includes(text),
  );
}
