import {
  channelDisplayName,
  fieldValue,
  type ChannelRecord,
  type ChecklistEntry,
  type FileMeta,
  type ItemFlow,
  type ListConfig,
  type ListField,
  type TabItem,
} from '@/core/model';

import type { MemberMap } from './toolWording';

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

export function newEntry(text: string, now: number = Date.now()): ChecklistEntry {
  return { id: `c${now.toString(36)}`, text, done: false };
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
