import { randomUUID } from 'node:crypto';

import {
  fieldValue,
  fieldWithRole,
  kindOf,
  type ChannelTab,
  type CheckInDay,
  type Decision,
  type ItemComment,
  type ItemFlow,
  type ListConfig,
  type ListEvent,
  type ListEventKind,
  type ListField,
  type PollTally,
  type Scorecard,
  type TabItem,
  type TabNotify,
} from '@/core/model';
import { localDay } from '@/tools/days';
import { itemTitle } from '@/tools/list/listRules';
import { configFor, templateByKey } from '@/tools/tabs/templates';

import type { ChannelRecord, FileMeta, Message } from './records';
import { HttpError, type ServerContext } from './router';
import { canSeeChannel, type DevState } from './state';

// The channel tools of the development server: tabs, their items, votes, check-ins and
// scorecards, kept per channel, with the views each person gets of them.

export type StoredTab = {
  id: string;
  channelId: string;
  name: string;
  createdBy: string;
  templateKey?: string;
  config: ListConfig;
  position: number;
  // The board of a sketch tab.
  sketchId?: string;
};

export type StoredItem = {
  id: string;
  tabId: string;
  number: number;
  values: Record<string, unknown>;
  doneAt: string | null;
  createdAt: string;
  createdBy: string;
  updatedAt: string;
  description: string;
  checklist: { id: string; text: string; done: boolean }[];
  files: { fileId: string; slot?: string }[];
  comments: ItemComment[];
  sourceMessageId?: string;
  flow?: ItemFlow;
};

type Answers = { answers: Record<string, string>; updatedAt: string };

export type ToolState = {
  tabs: Map<string, StoredTab>;
  items: Map<string, StoredItem>;
  // Tab id → its history, newest first.
  history: Map<string, ListEvent[]>;
  // notifyKey(tabId, userId) → the person's own choice.
  notify: Map<string, TabNotify>;
  // Tab id → voter id → the options chosen.
  votes: Map<string, Map<string, string[]>>;
  // Tab id → day → person → their answers.
  checkIns: Map<string, Map<string, Map<string, Answers>>>;
  // Item id → interviewer → scorecard.
  scorecards: Map<string, Map<string, Scorecard>>;
};

export function createToolState(): ToolState {
  return {
    tabs: new Map(),
    items: new Map(),
    history: new Map(),
    notify: new Map(),
    votes: new Map(),
    checkIns: new Map(),
    scorecards: new Map(),
  };
}

export const notifyKey = (tabId: string, userId: string) => `${tabId} ${userId}`;

/** A values map without a prototype: field ids are keys as sent. */
export function valueMap<T = unknown>(entries: Record<string, T> = {}): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries);
}

const STANDUP_ZONE = 'Asia/Riyadh';

/** The stand-up day of a moment, in the one zone the stand-ups keep. */
export function standupDay(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: STANDUP_ZONE }).format(now);
}

// Reading what the caller may see

export function channelOfTab(state: DevState, tab: StoredTab): ChannelRecord {
  const channel = state.channels.find((c) => c.id === tab.channelId);
  if (!channel) throw new HttpError(404, 'No such tab', 'not_found');
  return channel;
}

/**
 * A tab the caller may read: one of a channel they belong to, or of a public channel they could
 * join. Any other answers as if it did not exist.
 */
export function tabFor(state: DevState, tabId: string, userId: string) {
  const tab = state.tools.tabs.get(tabId);
  const channel = tab && state.channels.find((c) => c.id === tab.channelId);
  if (!tab || !channel || !canSeeChannel(state, channel, userId)) {
    throw new HttpError(404, 'No such tab', 'not_found');
  }
  return { tab, channel };
}

export function itemFor(state: DevState, itemId: string, userId: string) {
  const item = state.tools.items.get(itemId);
  if (!item) throw new HttpError(404, 'No such item', 'not_found');
  try {
    return { item, ...tabFor(state, item.tabId, userId) };
  } catch {
    throw new HttpError(404, 'No such item', 'not_found');
  }
}

/** Writes need a channel that is not archived. */
export function writable(channel: ChannelRecord): void {
  if (channel.archivedAt) throw new HttpError(409, 'This channel is archived', 'archived');
}

/** Only members change what a channel holds; others may only look. */
function asMember(channel: ChannelRecord, userId: string): void {
  if (!channel.memberIds.includes(userId)) {
    throw new HttpError(403, 'Join the channel to change this', 'not_member');
  }
}

/** A tab the caller may change. */
export function tabToChange(state: DevState, tabId: string, userId: string) {
  const found = tabFor(state, tabId, userId);
  asMember(found.channel, userId);
  writable(found.channel);
  return found;
}

/** An item the caller may change. */
export function itemToChange(state: DevState, itemId: string, userId: string) {
  const found = itemFor(state, itemId, userId);
  asMember(found.channel, userId);
  writable(found.channel);
  return found;
}

export function requireKind(tab: StoredTab, ...kinds: string[]): void {
  if (!kinds.includes(kindOf(tab.config))) {
    throw new HttpError(400, `This tab is not a ${kinds.join(' or ')} tab`, 'wrong_kind');
  }
}

export function tabsOfChannel(state: DevState, channelId: string): StoredTab[] {
  return [...state.tools.tabs.values()]
    .filter((tab) => tab.channelId === channelId)
    .sort((a, b) => a.position - b.position);
}

export function itemsOfTab(state: DevState, tabId: string): StoredItem[] {
  return [...state.tools.items.values()]
    .filter((item) => item.tabId === tabId)
    .sort((a, b) => a.number - b.number);
}

// Views

function waitsOn(item: StoredItem, userId: string): boolean {
  const flow = item.flow;
  if (!flow) return false;
  if (flow.state === 'changes') return item.createdBy === userId;
  return flow.steps.some((step) => step.state === 'waiting' && step.approverId === userId);
}

function mineCount(state: DevState, tab: StoredTab, items: StoredItem[], userId: string): number {
  const kind = kindOf(tab.config);
  // A vote or a check-in is owed only by a member of a channel that still takes them.
  const channel = state.channels.find((entry) => entry.id === tab.channelId);
  const owes = channel !== undefined && !channel.archivedAt && channel.memberIds.includes(userId);
  if ((kind === 'poll' || kind === 'standup') && !owes) return 0;
  if (kind === 'poll') {
    const poll = tab.config.poll;
    const asked = poll && poll.question !== '' && !poll.closedAt;
    return asked && !state.tools.votes.get(tab.id)?.get(userId)?.length ? 1 : 0;
  }
  if (kind === 'standup') {
    const answered = state.tools.checkIns.get(tab.id)?.get(standupDay())?.has(userId);
    return answered ? 0 : 1;
  }
  const owner = fieldWithRole(tab.config, 'owner');
  return items.filter(
    (item) =>
      !item.doneAt &&
      ((owner !== undefined && fieldValue(item, owner.id) === userId) || waitsOn(item, userId)),
  ).length;
}

export function tabView(state: DevState, tab: StoredTab, userId: string): ChannelTab {
  const items = itemsOfTab(state, tab.id);
  return {
    id: tab.id,
    channelId: tab.channelId,
    name: tab.name,
    notify: state.tools.notify.get(notifyKey(tab.id, userId)) ?? 'assigned',
    createdBy: tab.createdBy,
    ...(tab.templateKey ? { templateKey: tab.templateKey } : {}),
    totalCount: items.length,
    openCount: items.filter((item) => !item.doneAt).length,
    mineCount: mineCount(state, tab, items, userId),
    config: tab.config,
  };
}

/** The item as the list reads it; `full` adds its files, comments and history. */
export function itemView(state: DevState, item: StoredItem, full = false): TabItem {
  const view: TabItem = {
    id: item.id,
    number: item.number,
    values: item.values,
    doneAt: item.doneAt,
    createdAt: item.createdAt,
    createdBy: item.createdBy,
    updatedAt: item.updatedAt,
    commentCount: item.comments.length,
    ...(item.sourceMessageId ? { sourceMessageId: item.sourceMessageId } : {}),
    ...(item.flow ? { flow: item.flow } : {}),
  };
  if (!full) return view;
  const files: FileMeta[] = item.files.flatMap(({ fileId, slot }) => {
    const stored = state.files.get(fileId);
    return stored ? [{ ...stored.meta, ...(slot ? { slot } : {}) }] : [];
  });
  return {
    ...view,
    description: item.description,
    checklist: item.checklist,
    files,
    comments: item.comments,
    history: (state.tools.history.get(item.tabId) ?? []).filter((e) => e.itemId === item.id),
  };
}

export function tallyView(state: DevState, tab: StoredTab, userId: string): PollTally {
  const channel = channelOfTab(state, tab);
  const poll = tab.config.poll;
  const votes = state.tools.votes.get(tab.id) ?? new Map<string, string[]>();
  const shown = !!poll && (poll.showResults || !!poll.closedAt);
  const voters = [...votes.entries()].filter(([, choice]) => choice.length > 0);
  return {
    options: itemsOfTab(state, tab.id).map((item) => {
      const by = voters.filter(([, choice]) => choice.includes(item.id)).map(([id]) => id);
      return {
        itemId: item.id,
        ...(shown ? { votes: by.length } : {}),
        voterIds: shown && !poll?.anonymous ? by : [],
      };
    }),
    mine: votes.get(userId) ?? [],
    voted: voters.length,
    eligible: channel.memberIds.length,
  };
}

export function dayView(state: DevState, tab: StoredTab, day: string): CheckInDay {
  const channel = channelOfTab(state, tab);
  const answers = state.tools.checkIns.get(tab.id)?.get(day) ?? new Map<string, Answers>();
  return {
    checkIns: [...answers.entries()].map(([userId, entry]) => ({ userId, ...entry })),
    waiting: channel.memberIds.filter((id) => !answers.has(id)),
  };
}

export function scorecardsOf(state: DevState, itemId: string): Scorecard[] {
  return [...(state.tools.scorecards.get(itemId)?.values() ?? [])];
}

// Changes

/** Adds a history entry, newest first, and gives it for the live event. */
export function record(
  state: DevState,
  tabId: string,
  kind: ListEventKind,
  actorId: string,
  fields: { itemId?: string; data?: Record<string, unknown> } = {},
): ListEvent {
  const event: ListEvent = {
    id: randomUUID(),
    kind,
    actorId,
    createdAt: new Date().toISOString(),
    data: valueMap(fields.data),
    ...(fields.itemId ? { itemId: fields.itemId } : {}),
  };
  state.tools.history.set(tabId, [event, ...(state.tools.history.get(tabId) ?? [])]);
  return event;
}

/** Every subscriber of the tab's channel hears that its tabs changed. */
export function tabsChanged({ hub }: ServerContext, channelId: string): void {
  hub.broadcast(channelId, { type: 'tabs.changed', channelId });
}

export function itemChanged(
  server: ServerContext,
  tab: StoredTab,
  item: StoredItem,
  latest?: ListEvent,
): void {
  server.hub.broadcast(tab.channelId, {
    type: 'list.item',
    tabId: tab.id,
    item: itemView(server.state, item),
    ...(latest ? { latest } : {}),
  });
}

export type NewTab = {
  /** Fixed by the seed; new otherwise. */
  id?: string;
  channelId: string;
  name: string;
  createdBy: string;
  templateKey?: string;
  config: ListConfig;
};

export function addTab(state: DevState, fields: NewTab): StoredTab {
  const last = tabsOfChannel(state, fields.channelId).at(-1);
  const tab: StoredTab = {
    ...fields,
    id: fields.id ?? randomUUID(),
    position: (last?.position ?? 0) + 1,
    ...(kindOf(fields.config) === 'sketch' ? { sketchId: randomUUID() } : {}),
  };
  state.tools.tabs.set(tab.id, tab);
  record(state, tab.id, 'tab.added', fields.createdBy);
  return tab;
}

/** The configuration of a template in a language; an unknown key is the caller's fault. */
export function templateConfig(key: string, locale: 'en' | 'ar'): ListConfig {
  const template = templateByKey(key);
  if (!template) throw new HttpError(400, 'No such template', 'invalid');
  return configFor(template, locale);
}

// Values

const MAX_TEXT = 2000;

const invalid = (message: string) => new HttpError(400, message, 'invalid');

function textValue(value: unknown, field: ListField): string | null {
  if (typeof value !== 'string') throw invalid(`${field.name} takes text`);
  const text = value.trim();
  if (text.length > MAX_TEXT) throw invalid(`${field.name} is too long`);
  return text || null;
}

// A link keeps to the web: an address with another scheme (javascript:, data:) could run
// something where it is opened.
function linkValue(value: unknown, field: ListField): string | null {
  const text = textValue(value, field);
  if (text === null) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    throw invalid(`${field.name} takes a web address`);
  }
  return text;
}

/** A value of a field as stored, or a 400 saying what is wrong with it. */
function readValue(field: ListField, value: unknown, channel: ChannelRecord): unknown {
  if (value === null || value === undefined || value === '') return null;
  switch (field.type) {
    case 'text':
      return textValue(value, field);
    case 'link':
      return linkValue(value, field);
    case 'person':
      if (typeof value !== 'string' || !channel.memberIds.includes(value)) {
        throw invalid(`${field.name} takes someone in this conversation`);
      }
      return value;
    case 'choice':
      if (!field.options?.some((option) => option.id === value)) {
        throw invalid(`${field.name} has no such choice`);
      }
      return value;
    case 'date':
      if (typeof value !== 'string' || !localDay(value)) {
        throw invalid(`${field.name} takes a day written YYYY-MM-DD`);
      }
      return value;
    case 'number':
    case 'money':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw invalid(`${field.name} takes a number`);
      }
      return value;
    case 'checkbox':
      if (typeof value !== 'boolean') throw invalid(`${field.name} is ticked or not`);
      return value;
  }
}

/** The sent values read against the tab's fields; a field the tab lacks is refused. */
export function readValues(
  config: ListConfig,
  values: Record<string, unknown>,
  channel: ChannelRecord,
): Record<string, unknown> {
  const read = valueMap();
  for (const [fieldId, value] of Object.entries(values)) {
    const field = config.fields.find((candidate) => candidate.id === fieldId);
    if (!field) throw invalid('No such field');
    read[fieldId] = readValue(field, value, channel);
  }
  return read;
}

/** Whether the status-role value ticks the item off; undefined when the tab has no such field. */
export function statusDone(
  config: ListConfig,
  values: Record<string, unknown>,
): boolean | undefined {
  const status = fieldWithRole(config, 'status');
  if (!status || status.type !== 'choice') return undefined;
  const value = fieldValue({ values }, status.id);
  return status.options?.some((option) => option.id === value && option.done) ?? false;
}

/** The status value that goes with ticking the item off or reopening it. */
export function statusFor(config: ListConfig, done: boolean): [string, string | null] | undefined {
  const status = fieldWithRole(config, 'status');
  if (!status || status.type !== 'choice') return undefined;
  const option = status.options?.find((candidate) => !!candidate.done === done);
  return [status.id, option?.id ?? null];
}

// Approval flows

/** The flow of a new request: the steps its amount reaches, the first one waiting. */
export function newFlow(config: ListConfig, values: Record<string, unknown>): ItemFlow {
  const money = config.fields.find((field) => field.type === 'money');
  const raw = money ? fieldValue({ values }, money.id) : undefined;
  const amount = typeof raw === 'number' ? raw : 0;
  const steps = (config.steps ?? []).filter(
    (step) => step.overAmount === null || step.overAmount === undefined || amount > step.overAmount,
  );
  if (steps.some((step) => step.approverId === null)) {
    throw new HttpError(409, 'Choose who approves each step first', 'no_approver');
  }
  if (steps.length === 0) return { state: 'approved', steps: [] };
  return {
    state: 'waiting',
    steps: steps.map((step, index) => ({
      id: step.id,
      label: step.label,
      approverId: step.approverId,
      state: index === 0 ? 'waiting' : 'pending',
      decidedAt: null,
      ...(typeof step.overAmount === 'number' ? { overAmount: step.overAmount } : {}),
    })),
  };
}

/** Posts a line of a tool into its channel, as the server's own system message. */
export function postLine(
  server: ServerContext,
  channelId: string,
  userId: string,
  body: string,
  metadata: Record<string, unknown>,
): Message {
  const message: Message = {
    id: randomUUID(),
    channelId,
    userId,
    body,
    kind: 'system',
    metadata,
    createdAt: new Date().toISOString(),
  };
  server.state.messages.push(message);
  server.hub.broadcast(channelId, { type: 'message.created', message });
  return message;
}

// Polls

/** Closes the poll now, posting its result when it says so; a closed poll stays as it was. */
export function closePoll(server: ServerContext, tab: StoredTab, actorId: string): StoredTab {
  const { state, hub } = server;
  const poll = tab.config.poll;
  if (!poll || poll.closedAt) return tab;
  const closed: StoredTab = {
    ...tab,
    config: { ...tab.config, poll: { ...poll, closedAt: new Date().toISOString() } },
  };
  state.tools.tabs.set(tab.id, closed);
  record(state, tab.id, 'poll.closed', actorId);
  if (poll.postResult) {
    const tally = tallyView(state, closed, actorId);
    const options = itemsOfTab(state, tab.id)
      .map((item, index) => ({
        label: itemTitle(tab.config, item),
        votes: tally.options[index]?.votes ?? 0,
      }))
      .sort((a, b) => b.votes - a.votes);
    postLine(server, tab.channelId, actorId, `Poll closed: ${poll.question}`, {
      kind: 'poll_result',
      tabId: tab.id,
      question: poll.question,
      voted: tally.voted,
      options,
    });
  }
  hub.broadcast(tab.channelId, { type: 'poll.changed', tabId: tab.id });
  tabsChanged(server, tab.channelId);
  return closed;
}

/** Closes every asked poll whose closing time has come, in the name of whoever made it. */
export function closeDuePolls(server: ServerContext, now: number = Date.now()): void {
  for (const tab of server.state.tools.tabs.values()) {
    const poll = tab.config.poll;
    if (!poll?.question || poll.closedAt || !poll.closesAt) continue;
    if (Date.parse(poll.closesAt) <= now) closePoll(server, tab, tab.createdBy);
  }
}

// Items

export type ItemFields = { values: Record<string, unknown>; sourceMessageId?: string };

/** Adds an item to a tab as the person, with its flow when the tab signs requests off. */
export function addItem(
  state: DevState,
  tab: StoredTab,
  channel: ChannelRecord,
  userId: string,
  fields: ItemFields,
): { item: StoredItem; latest: ListEvent } {
  const values = readValues(tab.config, fields.values, channel);
  const kind = kindOf(tab.config);
  const flow = kind === 'requests' || kind === 'vendor' ? newFlow(tab.config, values) : undefined;
  const now = new Date().toISOString();
  const numbers = itemsOfTab(state, tab.id).map((entry) => entry.number);
  const done = flow?.state === 'approved' || statusDone(tab.config, values) === true;
  const item: StoredItem = {
    id: randomUUID(),
    tabId: tab.id,
    number: Math.max(0, ...numbers) + 1,
    values,
    doneAt: done ? now : null,
    createdAt: now,
    createdBy: userId,
    updatedAt: now,
    description: '',
    checklist: [],
    files: [],
    comments: [],
    ...(fields.sourceMessageId ? { sourceMessageId: fields.sourceMessageId } : {}),
    ...(flow ? { flow } : {}),
  };
  state.tools.items.set(item.id, item);
  const latest = record(state, tab.id, 'item.added', userId, {
    itemId: item.id,
    data: { title: itemTitle(tab.config, item), fromMessage: !!fields.sourceMessageId },
  });
  return { item, latest };
}

const DECIDED = { approve: 'approved', changes: 'changes', reject: 'rejected' } as const;

/** The flow and done time after the approver of the waiting step decides. */
export function decided(
  item: StoredItem,
  userId: string,
  decision: { decision: Decision; note?: string },
): Pick<StoredItem, 'flow' | 'doneAt'> {
  const flow = item.flow;
  const at = flow?.state === 'waiting' ? flow.steps.findIndex((s) => s.state === 'waiting') : -1;
  if (!flow || at === -1) throw new HttpError(409, 'Nothing waits for a decision', 'not_waiting');
  if (flow.steps[at].approverId !== userId) {
    throw new HttpError(403, 'This step waits on someone else', 'forbidden');
  }
  const now = new Date().toISOString();
  const approved = decision.decision === 'approve';
  const steps = flow.steps.map((step, index) => {
    if (index === at) {
      const note = decision.note ? { note: decision.note } : {};
      return { ...step, state: DECIDED[decision.decision], decidedAt: now, ...note };
    }
    return index === at + 1 && approved ? { ...step, state: 'waiting' as const } : step;
  });
  const last = at === flow.steps.length - 1;
  const state = approved ? (last ? 'approved' : 'waiting') : DECIDED[decision.decision];
  const finished = state === 'approved' || state === 'rejected';
  return { flow: { state, steps }, doneAt: finished ? now : null };
}
