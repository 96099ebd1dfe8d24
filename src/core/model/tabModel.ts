import { z } from 'zod';

import { listOf, optional, orNull } from './fieldForms';
import type { ServerEvent } from './records';
import { fileMetaSchema, givenName } from './schemas';

// Channel tabs and their items: the enumerations, the forms of what the server sends, and the
// live events of the tools. The request limits are in `./tabRequests`.

export const FIELD_TYPES = [
  'text',
  'person',
  'choice',
  'date',
  'number',
  'money',
  'checkbox',
  'link',
] as const;
export const FIELD_ROLES = ['title', 'owner', 'due', 'status'] as const;
export const CHOICE_COLORS = ['grey', 'green', 'amber', 'blue', 'red', 'purple'] as const;
export const LIST_VIEWS = ['table', 'board'] as const;
export const LIST_KINDS = [
  'list',
  'poll',
  'requests',
  'vendor',
  'standup',
  'pipeline',
  'sketch',
] as const;
export const VERDICTS = ['strong_yes', 'yes', 'no', 'strong_no'] as const;
export const STEP_STATES = ['pending', 'waiting', 'approved', 'changes', 'rejected'] as const;
export const FLOW_STATES = ['waiting', 'changes', 'approved', 'rejected'] as const;
export const DECISIONS = ['approve', 'changes', 'reject'] as const;
export const TAB_NOTIFY = ['assigned', 'all', 'none'] as const;
export const LIST_EVENT_KINDS = [
  'tab.added',
  'tab.renamed',
  'tab.fields',
  'tab.moved',
  'item.added',
  'item.changed',
  'item.done',
  'item.reopened',
  'item.removed',
  'item.commented',
  'item.file',
  'item.step',
  'item.resubmitted',
  'poll.voted',
  'poll.closed',
  'tab.steps',
  'item.scorecard',
] as const;
export const TEMPLATE_GROUPS = ['track', 'ask', 'signoffs', 'people'] as const;

export type FieldType = (typeof FIELD_TYPES)[number];
export type FieldRole = (typeof FIELD_ROLES)[number];
export type ChoiceColor = (typeof CHOICE_COLORS)[number];
export type ListView = (typeof LIST_VIEWS)[number];
export type ListKind = (typeof LIST_KINDS)[number];
export type Verdict = (typeof VERDICTS)[number];
export type StepState = (typeof STEP_STATES)[number];
export type FlowState = (typeof FLOW_STATES)[number];
export type Decision = (typeof DECISIONS)[number];
export type TabNotify = (typeof TAB_NOTIFY)[number];
export type ListEventKind = (typeof LIST_EVENT_KINDS)[number];
export type TemplateGroup = (typeof TEMPLATE_GROUPS)[number];

const id = z.string();
const text = z.string();
const time = z.string();
const count = z.int().nonnegative();

/**
 * A configuration member that may be missing. A whole configuration goes back to the server
 * with every change, so a null or malformed member reads as missing rather than as null.
 */
function absent<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(undefined);
}

/**
 * A map keyed by configuration ids, held without a prototype so that an id such as
 * "constructor" finds nothing it was not sent. Entries whose value does not fit are left out.
 */
function idMap<T extends z.ZodType>(value: T) {
  return z.record(z.string(), z.unknown()).transform((entries) => {
    const kept: Record<string, z.output<T>> = Object.create(null);
    for (const [key, entry] of Object.entries(entries)) {
      const read = value.safeParse(entry);
      if (read.success) kept[key] = read.data;
    }
    return kept;
  });
}

// Configuration

export const choiceOptionSchema = z.object({
  id,
  label: text,
  color: z.enum(CHOICE_COLORS),
  done: absent(z.boolean()),
});

export const listFieldSchema = z.object({
  id,
  name: text,
  type: z.enum(FIELD_TYPES),
  role: absent(z.enum(FIELD_ROLES)),
  options: absent(listOf(choiceOptionSchema)),
  currency: absent(text),
});

export const pollSettingsSchema = z.object({
  question: text,
  multiple: z.boolean(),
  anonymous: z.boolean(),
  showResults: z.boolean(),
  postResult: z.boolean(),
  closesAt: orNull(time),
  closedAt: orNull(time),
});

export const standupSettingsSchema = z.object({
  days: listOf(z.int().min(0).max(6)),
  time: text,
  postAt: orNull(text),
  questions: listOf(z.object({ id, text })),
  lastPrompted: optional(text),
  lastPosted: optional(text),
});

export const stepTemplateSchema = z.object({
  id,
  label: text,
  approverId: orNull(id),
  overAmount: optional(z.number().nonnegative()),
});

const namedEntry = z.object({ id, name: givenName });

export const automationRuleSchema = z.object({
  id,
  when: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('becomes'), fieldId: id, optionId: id }),
    z.object({ kind: z.literal('dueIn'), fieldId: id, days: z.int().min(0) }),
  ]),
  then: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('post'), askOwner: z.boolean() }),
    z.object({ kind: z.literal('remind') }),
  ]),
});

export const listConfigSchema = z.object({
  // A kind this client does not know fails the tab: shown as a plain list and saved back, it
  // would lose what makes it that tool.
  kind: z.enum(LIST_KINDS).optional(),
  fields: listOf(listFieldSchema),
  view: z.enum(LIST_VIEWS),
  groupBy: absent(id),
  poll: absent(pollSettingsSchema),
  steps: absent(listOf(stepTemplateSchema)),
  documents: absent(listOf(namedEntry)),
  standup: absent(standupSettingsSchema),
  scorecard: absent(z.object({ criteria: listOf(namedEntry) })),
  automations: absent(listOf(automationRuleSchema)),
});

export const channelTabSchema = z.object({
  id,
  channelId: id,
  name: givenName,
  notify: z.enum(TAB_NOTIFY),
  createdBy: id,
  templateKey: optional(text),
  totalCount: count,
  openCount: count,
  mineCount: count,
  config: listConfigSchema,
});

// Items

export const checklistEntrySchema = z.object({ id: text, text, done: z.boolean() });

export const itemCommentSchema = z.object({
  id,
  userId: optional(id),
  body: text,
  createdAt: time,
});

export const flowStepSchema = z.object({
  id,
  label: text,
  approverId: orNull(id),
  state: z.enum(STEP_STATES),
  decidedAt: orNull(time),
  note: optional(text),
  overAmount: optional(z.number()),
});

export const itemFlowSchema = z.object({
  state: z.enum(FLOW_STATES),
  steps: listOf(flowStepSchema),
});

export const listEventSchema = z.object({
  id: text,
  kind: z.enum(LIST_EVENT_KINDS),
  actorId: orNull(id),
  itemId: optional(id),
  createdAt: time,
  data: idMap(z.unknown()).catch(() => Object.create(null) as Record<string, unknown>),
});

export const tabItemSchema = z.object({
  id,
  number: z.int(),
  values: idMap(z.unknown()),
  doneAt: orNull(time),
  createdAt: optional(time),
  createdBy: optional(id),
  updatedAt: optional(time),
  commentCount: optional(count),
  description: optional(text),
  checklist: optional(listOf(checklistEntrySchema)),
  files: optional(listOf(fileMetaSchema)),
  comments: optional(listOf(itemCommentSchema)),
  history: optional(listOf(listEventSchema)),
  sourceMessageId: optional(id),
  flow: optional(itemFlowSchema),
});

// Results

export const pollTallySchema = z.object({
  options: listOf(
    z.object({
      itemId: id,
      // Missing while the counts are hidden until the poll closes.
      votes: optional(count),
      voterIds: listOf(id).catch([]),
    }),
  ),
  mine: listOf(id),
  voted: count,
  eligible: count,
});

export const checkInDaySchema = z.object({
  checkIns: listOf(z.object({ userId: id, answers: idMap(text), updatedAt: time })),
  waiting: listOf(id),
});

export const scorecardSchema = z.object({
  userId: id,
  scores: idMap(z.int().min(1).max(4)),
  verdict: z.enum(VERDICTS),
  note: optional(text),
});

// Sketch boards

export const sketchSummarySchema = z.object({
  title: text,
  drawnBy: listOf(id),
  previewSvg: orNull(text),
  // The board's conversation, where the server names it.
  channelId: optional(id),
});

// The drawing's own members are the sketch page's business and pass through untouched.
export const sketchElementSchema = z
  .object({ id, version: z.number(), versionNonce: z.number() })
  .loose();

export const sketchContentSchema = z
  .object({ elements: listOf(sketchElementSchema), files: idMap(z.unknown()) })
  .loose();

const noFiles = () => Object.create(null) as Record<string, unknown>;

const sketchEventSchema = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('sketch.changed'),
    sketchId: id,
    elements: listOf(sketchElementSchema),
    files: idMap(z.unknown()).catch(noFiles),
    // The sync that saved the change; a change without one counts as someone else's.
    clientId: optional(id),
  }),
  z.object({
    type: z.literal('sketch.pointer'),
    sketchId: id,
    clientId: id,
    userId: id,
    x: z.number(),
    y: z.number(),
    gone: optional(z.boolean()),
  }),
]);

export type SketchEvent = z.output<typeof sketchEventSchema>;

/** The event as a sketch board's change or pointer; null for other events and ones that do not read. */
export function readSketchEvent(event: ServerEvent): SketchEvent | null {
  if (event.type !== 'sketch.changed' && event.type !== 'sketch.pointer') return null;
  const read = sketchEventSchema.safeParse(event);
  return read.success ? read.data : null;
}

export type ChoiceOption = z.output<typeof choiceOptionSchema>;
export type ListField = z.output<typeof listFieldSchema>;
export type PollSettings = z.output<typeof pollSettingsSchema>;
export type StandupSettings = z.output<typeof standupSettingsSchema>;
export type StepTemplate = z.output<typeof stepTemplateSchema>;
export type AutomationRule = z.output<typeof automationRuleSchema>;
export type ListConfig = z.output<typeof listConfigSchema>;
export type ChannelTab = z.output<typeof channelTabSchema>;
export type ChecklistEntry = z.output<typeof checklistEntrySchema>;
export type ItemComment = z.output<typeof itemCommentSchema>;
export type FlowStep = z.output<typeof flowStepSchema>;
export type ItemFlow = z.output<typeof itemFlowSchema>;
export type ListEvent = z.output<typeof listEventSchema>;
export type TabItem = z.output<typeof tabItemSchema>;
export type PollTally = z.output<typeof pollTallySchema>;
export type CheckInDay = z.output<typeof checkInDaySchema>;
export type Scorecard = z.output<typeof scorecardSchema>;
export type SketchSummary = z.output<typeof sketchSummarySchema>;
export type SketchElement = z.output<typeof sketchElementSchema>;
export type SketchContent = z.output<typeof sketchContentSchema>;

/** The first field of the configuration with that role, in field order. */
export function fieldWithRole(config: ListConfig, role: FieldRole): ListField | undefined {
  return config.fields.find((field) => field.role === role);
}

/** A configuration without a kind is a plain list. */
export function kindOf(config: ListConfig): ListKind {
  return config.kind ?? 'list';
}

/** The item's own value of a field; undefined when it has none. */
export function fieldValue(item: Pick<TabItem, 'values'>, fieldId: string): unknown {
  return Object.prototype.hasOwnProperty.call(item.values, fieldId)
    ? item.values[fieldId]
    : undefined;
}

// Live events of the tools

const toolEventSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('tabs.changed'), channelId: id }),
  z.object({
    type: z.literal('list.item'),
    tabId: id,
    // An item that does not read still says that the tab changed.
    item: tabItemSchema.nullable().catch(null),
    latest: optional(listEventSchema),
  }),
  z.object({ type: z.literal('list.item.removed'), tabId: id, itemId: id }),
  z.object({ type: z.literal('poll.changed'), tabId: id }),
  z.object({ type: z.literal('responses.changed'), tabId: id, itemId: optional(id) }),
]);

export type ToolEvent = z.output<typeof toolEventSchema>;

export const TOOL_EVENT_TYPES: readonly ToolEvent['type'][] = [
  'tabs.changed',
  'list.item',
  'list.item.removed',
  'poll.changed',
  'responses.changed',
];

/** The event as a tool event; null for other events and for tool events that do not read. */
export function readToolEvent(event: ServerEvent): ToolEvent | null {
  if (!(TOOL_EVENT_TYPES as readonly string[]).includes(event.type)) return null;
  const read = toolEventSchema.safeParse(event);
  return read.success ? read.data : null;
}
