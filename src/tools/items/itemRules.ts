import {
  channelDisplayName,
  fieldValue,
  fieldWithRole,
  type AutomationRule,
  type ChannelRecord,
  type ChecklistEntry,
  type FileMeta,
  type ItemFlow,
  type ListConfig,
  type ListField,
  type TabItem,
  type MemberMap,
} from '@/core/model';
import type { Translator } from '@/i18n';

// What the item pages work out from an item, its tab and its conversation.

/** Members change what a conversation holds, unless it is archived. */
export function canActIn(channel: Pick<ChannelRecord, 'memberIds' | 'archivedAt'>, userId: string) {
  return userId !== '' && channel.memberIds.includes(userId) && !channel.archivedAt;
}

/** The line under the tab's name: "# general", or the people of a direct conversation. */
export function whereLine(
  channel: ChannelRecord,
  members: MemberMap,
  userId: string,
  directMessage: string,
): string {
  if (channel.kind === 'dm') return channelDisplayName(channel, members, userId, directMessage);
  return `# ${channel.name ?? ''}`;
}

// Checklist

/**
 * A new step. Its id is the time and a random part, so that two people adding a step in the
 * same millisecond do not give the same id.
 */
export function newEntry(
  text: string,
  now: number = Date.now(),
  random: number = Math.random(),
): ChecklistEntry {
  const salt = Math.floor(random * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return { id: `c${now.toString(36)}${salt}`, text, done: false };
}

export function withEntryDone(
  list: readonly ChecklistEntry[],
  entryId: string,
  done: boolean,
): ChecklistEntry[] {
  return list.map((entry) => (entry.id === entryId ? { ...entry, done } : entry));
}

export function withoutEntry(list: readonly ChecklistEntry[], entryId: string): ChecklistEntry[] {
  return list.filter((entry) => entry.id !== entryId);
}

// Approval flows

/** The first step that waits on someone. */
export function waitingStep(flow: ItemFlow | null | undefined) {
  return flow?.steps.find((step) => step.state === 'waiting');
}

/** The person may decide now: the flow waits, and on them. */
export function isMyTurn(flow: ItemFlow | null | undefined, userId: string, canAct: boolean) {
  const waiting = waitingStep(flow);
  return (
    canAct &&
    flow?.state === 'waiting' &&
    waiting !== undefined &&
    waiting.approverId !== null &&
    waiting.approverId === userId
  );
}

// Vendor documents

type Documents = ListConfig['documents'];

/** The first file that fills the document's slot. */
export function slotFile(item: Pick<TabItem, 'files'>, documentId: string): FileMeta | undefined {
  return item.files?.find((file) => file.slot === documentId);
}

/** The files that fill no slot the tab still asks for. */
export function looseFiles(item: Pick<TabItem, 'files'>, documents: Documents): FileMeta[] {
  const slots = new Set((documents ?? []).map((document) => document.id));
  return (item.files ?? []).filter((file) => !file.slot || !slots.has(file.slot));
}

export function documentsDone(item: Pick<TabItem, 'files'>, documents: Documents): number {
  return (documents ?? []).filter((document) => slotFile(item, document.id)).length;
}

// Pipeline stages

export type Pipeline = {
  field: ListField;
  stages: NonNullable<ListField['options']>;
  /** Where the item stands among the stages; -1 for none. */
  position: number;
  /** The stages the bar draws a segment for: all but closing stages that are not green. */
  segments: NonNullable<ListField['options']>;
  /** How many segments are filled, from the first. */
  filled: number;
  next: NonNullable<ListField['options']>[number] | undefined;
  /** The closing stage a candidate can be moved to at once. */
  drop: NonNullable<ListField['options']>[number] | undefined;
};

const onTheWay = (stage: { done?: boolean; color: string }) =>
  !stage.done || stage.color === 'green';

/** The stage bar of a pipeline item; undefined when the tab groups by no field. */
export function pipelineOf(
  config: ListConfig,
  item: Pick<TabItem, 'values'>,
): Pipeline | undefined {
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  if (!field) return undefined;
  const stages = field.options ?? [];
  const value = fieldValue(item, field.id);
  const position = stages.findIndex((stage) => stage.id === value);
  const segments = stages.filter(onTheWay);
  // Segment k fills when k is at most the position among all the stages.
  const filled = position === -1 ? 0 : Math.min(segments.length, position + 1);
  const next = stages.slice(position + 1).find(onTheWay);
  const drop = stages.find((stage) => stage.done && stage.color === 'red');
  return { field, stages, position, segments, filled, next, drop };
}

// Automation rules, as the fields editor offers and writes them

export const MAX_RULES = 10;
export const MAX_RULE_DAYS = 30;

/** A choice of the rule sheet: its key and its words. */
export type RuleChoice = { key: string; words: string };

/** What a rule can watch: each option of each choice field, then each date field. */
export function ruleTriggers(config: ListConfig, t: Translator): RuleChoice[] {
  const fields = config.fields;
  const becomes = fields
    .filter((field) => field.type === 'choice')
    .flatMap((field) =>
      (field.options ?? []).map((option) => ({
        key: `becomes:${field.id}:${option.id}`,
        words: t('rules.whenBecomes', { field: field.name, option: option.label }),
      })),
    );
  const dueIn = fields
    .filter((field) => field.type === 'date')
    .map((field) => ({
      key: `dueIn:${field.id}`,
      words: t('rules.whenDateNear', { field: field.name }),
    }));
  return [...becomes, ...dueIn];
}

/** What a rule can do; asking or reminding someone needs an owner field. */
export function ruleActions(config: ListConfig, t: Translator): RuleChoice[] {
  const post = { key: 'post', words: t('rules.thenPost') };
  const owner = fieldWithRole(config, 'owner');
  if (!owner) return [post];
  return [
    post,
    { key: 'postAsk', words: t('rules.thenPostAsk', { owner: owner.name }) },
    { key: 'remind', words: t('rules.thenRemind', { owner: owner.name }) },
  ];
}

/** The action the rule sheet starts from. */
export function firstRuleAction(config: ListConfig): string {
  return fieldWithRole(config, 'owner') ? 'postAsk' : 'post';
}

/** Days typed into the rule sheet as a whole number of days; 0 when they do not read. */
export function ruleDays(typed: string): number {
  const days = Math.trunc(Number(typed.trim()));
  if (!Number.isFinite(days)) return 0;
  return Math.min(MAX_RULE_DAYS, Math.max(0, days));
}

/** A new id of the prefix and the time in base 36, one no entry of `taken` has. */
export function stampedId(prefix: string, taken: Iterable<string>, now: number = Date.now()) {
  const used = new Set(taken);
  let stamp = now;
  while (used.has(`${prefix}${stamp.toString(36)}`)) stamp += 1;
  return `${prefix}${stamp.toString(36)}`;
}

/** The rule the sheet's choices make; null while no trigger is chosen. */
export function ruleOf(
  trigger: string,
  action: string,
  daysText: string,
  id: string,
): AutomationRule | null {
  const [kind, fieldId, optionId] = trigger.split(':');
  if (!kind || !fieldId) return null;
  let when: AutomationRule['when'];
  if (kind === 'becomes' && optionId) when = { kind, fieldId, optionId };
  else if (kind === 'dueIn') when = { kind, fieldId, days: ruleDays(daysText) };
  else return null;
  const then: AutomationRule['then'] =
    action === 'remind' ? { kind: 'remind' } : { kind: 'post', askOwner: action === 'postAsk' };
  return { id, when, then };
}
