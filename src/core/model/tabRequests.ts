import { z } from 'zod';

import { bodyText, trimmedText } from '@/core/bodyText';

import {
  CHOICE_COLORS,
  DECISIONS,
  FIELD_ROLES,
  FIELD_TYPES,
  LIST_KINDS,
  LIST_VIEWS,
  VERDICTS,
} from './tabModel';

// The limits the server accepts on each tab and item write. Unlisted members are dropped.

const uuid = z.guid();

/** Field, option, step, document, question, criterion and rule ids. */
const configId = z.string().regex(/^[a-z0-9_]{1,40}$/);
const clockTime = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);
const named = (max: number) => z.object({ id: configId, name: trimmedText(1, max) });

export const listFieldInput = z.object({
  id: configId,
  name: trimmedText(1, 60),
  type: z.enum(FIELD_TYPES),
  role: z.enum(FIELD_ROLES).optional(),
  options: z
    .array(
      z.object({
        id: configId,
        label: trimmedText(1, 60),
        color: z.enum(CHOICE_COLORS),
        done: z.boolean().optional(),
      }),
    )
    .max(30)
    .optional(),
  currency: z
    .string()
    .regex(/^[A-Z]{3}$/)
    .optional(),
});

export const pollSettingsInput = z.object({
  question: trimmedText(0, 300),
  multiple: z.boolean(),
  anonymous: z.boolean(),
  showResults: z.boolean(),
  postResult: z.boolean(),
  closesAt: z.iso.datetime().nullable(),
  closedAt: z.iso.datetime().nullable(),
});

export const standupInput = z.object({
  days: z.array(z.int().min(0).max(6)).min(1).max(7),
  time: clockTime,
  questions: z
    .array(z.object({ id: configId, text: trimmedText(1, 200) }))
    .min(1)
    .max(8),
  postAt: clockTime.nullable(),
  lastPrompted: z.string().nullable().optional(),
  lastPosted: z.string().nullable().optional(),
});

export const stepTemplateInput = z.object({
  id: configId,
  label: trimmedText(1, 60),
  approverId: uuid.nullable(),
  overAmount: z.number().min(0).nullable().optional(),
});

const automationRule = z.object({
  id: configId,
  when: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('becomes'), fieldId: configId, optionId: configId }),
    z.object({ kind: z.literal('dueIn'), fieldId: configId, days: z.int().min(0).max(30) }),
  ]),
  then: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('post'), askOwner: z.boolean() }),
    z.object({ kind: z.literal('remind') }),
  ]),
});

export const listConfigInput = z.object({
  kind: z.enum(LIST_KINDS).optional(),
  fields: z.array(listFieldInput).min(1).max(30),
  view: z.enum(LIST_VIEWS),
  groupBy: configId.optional(),
  poll: pollSettingsInput.optional(),
  steps: z.array(stepTemplateInput).min(1).max(10).optional(),
  documents: z.array(named(80)).max(20).optional(),
  standup: standupInput.optional(),
  scorecard: z.object({ criteria: z.array(named(60)).min(1).max(10) }).optional(),
  automations: z.array(automationRule).max(10).optional(),
});

export const addTabInput = z.object({
  templateKey: bodyText(0, 40).optional(),
  fromTabId: uuid.optional(),
  name: trimmedText(1, 60),
  locale: z.enum(['en', 'ar']).default('en'),
});

/**
 * The entries of a list one person changed, by id, so that two people saving at once keep each
 * other's: `order` is the order they left the entries they know in.
 */
const byIdChanges = <Entry extends z.ZodType>(entry: Entry, max: number) =>
  z.object({
    added: z.array(entry).max(max).optional(),
    changed: z.array(entry).max(max).optional(),
    removed: z.array(configId).max(max).optional(),
    order: z
      .array(configId)
      .max(max * 2)
      .optional(),
  });

/**
 * Only the parts of a configuration one person changed: its lists entry by entry, the poll and
 * the stand-up member by member.
 */
export const configChangesInput = z.object({
  fields: byIdChanges(listFieldInput, 30).optional(),
  view: z.enum(LIST_VIEWS).optional(),
  groupBy: configId.nullable().optional(),
  poll: pollSettingsInput.partial().optional(),
  steps: byIdChanges(stepTemplateInput, 10).optional(),
  documents: byIdChanges(named(80), 20).optional(),
  standup: standupInput.partial().optional(),
  criteria: byIdChanges(named(60), 10).optional(),
  automations: byIdChanges(automationRule, 10).optional(),
});

export type ConfigChanges = z.output<typeof configChangesInput>;
type Entry = { id: string };
type EntryChanges<T extends Entry> = {
  added?: T[];
  changed?: T[];
  removed?: string[];
  order?: string[];
};

/** An id not yet taken: an added entry keeps its id unless someone else's has it. */
function freeId(taken: ReadonlySet<string>, id: string): string {
  if (!taken.has(id)) return id;
  for (let n = 2; ; n++) {
    const candidate = `${id.slice(0, 36)}_${n}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * The list with one person's changes made to it: entries someone else added or changed
 * meanwhile stay. A change to an entry someone removed is dropped with it.
 */
function changedById<T extends Entry>(list: readonly T[], changes: EntryChanges<T>): T[] {
  const removed = new Set(changes.removed);
  const changed = new Map((changes.changed ?? []).map((entry) => [entry.id, entry]));
  const next = list
    .filter((entry) => !removed.has(entry.id))
    .map((entry) => changed.get(entry.id) ?? entry);
  const taken = new Set(next.map((entry) => entry.id));
  for (const entry of changes.added ?? []) {
    const id = freeId(taken, entry.id);
    taken.add(id);
    next.push({ ...entry, id });
  }
  if (!changes.order) return next;
  // The sender's order for the entries they knew; the others keep their places.
  const rank = new Map(changes.order.map((id, index) => [id, index]));
  const known = next.filter((entry) => rank.has(entry.id));
  known.sort((a, b) => (rank.get(a.id) ?? 0) - (rank.get(b.id) ?? 0));
  let at = 0;
  return next.map((entry) => (rank.has(entry.id) ? known[at++] : entry));
}

/**
 * The configuration as it is now with only the sent parts changed; not yet checked, since the
 * parts together must still make a sound configuration.
 */
export function withConfigChanges<Config extends z.output<typeof listConfigInput>>(
  config: Config,
  changes: ConfigChanges,
): Config {
  const { fields, view, groupBy, poll, standup, steps, documents, criteria, automations } = changes;
  const next: Record<string, unknown> = { ...config };
  if (fields) next.fields = changedById(config.fields, fields);
  if (view) next.view = view;
  if (groupBy === null) delete next.groupBy;
  else if (groupBy !== undefined) next.groupBy = groupBy;
  if (poll) next.poll = { ...config.poll, ...poll };
  if (standup) next.standup = { ...config.standup, ...standup };
  if (steps) next.steps = changedById(config.steps ?? [], steps);
  if (documents) next.documents = changedById(config.documents ?? [], documents);
  if (criteria)
    next.scorecard = { criteria: changedById(config.scorecard?.criteria ?? [], criteria) };
  if (automations) next.automations = changedById(config.automations ?? [], automations);
  return next as Config;
}

export const updateTabInput = z.object({
  name: trimmedText(1, 60).optional(),
  move: z.literal([-1, 1]).optional(),
  config: listConfigInput.optional(),
  configChanges: configChangesInput.optional(),
});

const fieldValues = z.record(configId, z.unknown());
const checklistId = bodyText(1, 40);

export const addItemInput = z.object({
  values: fieldValues.default({}),
  sourceMessageId: uuid.optional(),
});

export const updateItemInput = z.object({
  values: fieldValues.optional(),
  description: bodyText(0, 20000, { long: 'Notes can hold up to 20,000 characters' }).optional(),
  checklist: z
    .array(z.object({ id: bodyText(0, 40), text: trimmedText(1, 300), done: z.boolean() }))
    .max(100)
    .optional(),
  /** One checklist step added, ticked or removed, leaving the others as they are. */
  step: z
    .discriminatedUnion('op', [
      z.object({ op: z.literal('add'), id: checklistId, text: trimmedText(1, 300) }),
      z.object({ op: z.literal('done'), id: checklistId, done: z.boolean() }),
      z.object({ op: z.literal('remove'), id: checklistId }),
    ])
    .optional(),
  done: z.boolean().optional(),
  position: z.number().optional(),
});

export const attachInput = z.object({
  fileId: uuid,
  slot: bodyText(0, 40).optional(),
});

export const voteInput = z.object({ itemIds: z.array(uuid).max(30) });

export const checkInInput = z.object({ answers: z.record(configId, bodyText(0, 2000)) });

export const scorecardInput = z.object({
  scores: z.record(configId, z.int().min(1).max(4)),
  verdict: z.enum(VERDICTS),
  note: trimmedText(0, 2000).optional(),
});

export const decisionInput = z.object({
  decision: z.enum(DECISIONS),
  note: trimmedText(0, 1000).optional(),
});
