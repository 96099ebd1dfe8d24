import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { ListConfig, ListField } from '@/core/model';

// A configuration save sends only what this person changed from the copy they started with, so
// that someone else's change made meanwhile (a field added, a poll setting) is kept.

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function fieldChanges(
  base: readonly ListField[],
  next: readonly ListField[],
): ConfigChanges['fields'] {
  const before = new Map(base.map((field) => [field.id, field]));
  const after = new Set(next.map((field) => field.id));
  const added = next.filter((field) => !before.has(field.id));
  const changed = next.filter((field) => {
    const old = before.get(field.id);
    return old !== undefined && !same(old, field);
  });
  const removed = base.filter((field) => !after.has(field.id)).map((field) => field.id);
  const kept = (ids: readonly string[]) => ids.filter((id) => before.has(id) && after.has(id));
  const moved = !same(kept(base.map((field) => field.id)), kept(next.map((field) => field.id)));
  if (added.length + changed.length + removed.length === 0 && !moved) return undefined;
  return {
    ...(added.length ? { added } : {}),
    ...(changed.length ? { changed } : {}),
    ...(removed.length ? { removed } : {}),
    // Added fields go last unless the person placed them, so their order goes along too.
    ...(moved || added.length ? { order: next.map((field) => field.id) } : {}),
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

const WHOLE = ['view', 'steps', 'documents', 'scorecard', 'automations'] as const;

/** What changed from `base` to `next`; empty when nothing did. */
export function configChanges(base: ListConfig, next: ListConfig): ConfigChanges {
  const changes: ConfigChanges = {};
  const fields = fieldChanges(base.fields, next.fields);
  if (fields) changes.fields = fields;
  for (const key of WHOLE) {
    if (next[key] !== undefined && !same(base[key], next[key])) {
      Object.assign(changes, { [key]: next[key] });
    }
  }
  if (base.groupBy !== next.groupBy) changes.groupBy = next.groupBy ?? null;
  const poll = changedMembers(base.poll, next.poll);
  if (poll) changes.poll = poll;
  const standup = changedMembers(base.standup, next.standup);
  if (standup) changes.standup = standup;
  return changes;
}

export function noChanges(changes: ConfigChanges): boolean {
  return Object.keys(changes).length === 0;
}
