import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { ListConfig } from '@/core/model';

// A configuration save sends only what this person changed from the copy they started with, so
// that someone else's change made meanwhile (a field or a step added, a poll setting) is kept.

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

type Entry = { id: string };
type EntryChanges<T extends Entry> = {
  added?: T[];
  changed?: T[];
  removed?: string[];
  order?: string[];
};

/** The entries added, changed and removed, by id; undefined when the list is as it was. */
function listChanges<T extends Entry>(
  base: readonly T[] | undefined,
  next: readonly T[] | undefined,
): EntryChanges<T> | undefined {
  if (next === undefined) return undefined;
  const before = new Map((base ?? []).map((entry) => [entry.id, entry]));
  const after = new Set(next.map((entry) => entry.id));
  const added = next.filter((entry) => !before.has(entry.id));
  const changed = next.filter((entry) => {
    const old = before.get(entry.id);
    return old !== undefined && !same(old, entry);
  });
  const removed = [...before.keys()].filter((id) => !after.has(id));
  const kept = (ids: readonly string[]) => ids.filter((id) => before.has(id) && after.has(id));
  const moved = !same(kept([...before.keys()]), kept(next.map((entry) => entry.id)));
  if (added.length + changed.length + removed.length === 0 && !moved) return undefined;
  return {
    ...(added.length ? { added } : {}),
    ...(changed.length ? { changed } : {}),
    ...(removed.length ? { removed } : {}),
    // Added entries go last unless the person placed them, so their order goes along too.
    ...(moved || added.length ? { order: next.map((entry) => entry.id) } : {}),
  };
}

/** The members of an object that differ, or undefined when none does. */
function changedMembers<T extends object>(base: T | undefined, next: T | undefined) {
  if (next === undefined) return undefined;
  const changed: Partial<T> = {};
  let any = false;
  for (const key of Object.keys(next) as (keyof T)[]) {
    if (base === undefined || !same(base[key], next[key])) {
      changed[key] = next[key];
      any = true;
    }
  }
  return any ? changed : undefined;
}

/** What changed from `base` to `next`; empty when nothing did. */
export function configChanges(base: ListConfig, next: ListConfig): ConfigChanges {
  const parts: ConfigChanges = {
    fields: listChanges(base.fields, next.fields),
    view: next.view !== base.view ? next.view : undefined,
    groupBy: base.groupBy !== next.groupBy ? (next.groupBy ?? null) : undefined,
    poll: changedMembers(base.poll, next.poll),
    standup: changedMembers(base.standup, next.standup),
    steps: listChanges(base.steps, next.steps),
    documents: listChanges(base.documents, next.documents),
    criteria: listChanges(base.scorecard?.criteria, next.scorecard?.criteria),
    automations: listChanges(base.automations, next.automations),
  };
  const changes: ConfigChanges = {};
  for (const [key, part] of Object.entries(parts)) {
    if (part !== undefined) Object.assign(changes, { [key]: part });
  }
  return changes;
}

export function noChanges(changes: ConfigChanges): boolean {
  return Object.keys(changes).length === 0;
}
