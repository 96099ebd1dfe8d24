/*
 * Runs the tools that live in a channel's tabs: lists, boards, polls, pipelines and stand-ups. A
 * tab holds a configuration, and its items, votes, scorecards and check-ins sit in separate maps
 * under `state.tools`. Routes that read find their target with `tabFor` or `itemFor`, and those
 * that change shared content mostly use `tabToChange` or `itemToChange`. A change usually stores a
 * new object, adds a history line with `record`, broadcasts to the channel, and answers with a
 * view built from the stored data.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { trimmedText } from '@/core/bodyText';
import {
  fieldValue,
  fieldWithRole,
  kindOf,
  TAB_NOTIFY,
  type ListConfig,
  type ListEvent,
} from '@/core/model';
import {
  addItemInput,
  addTabInput,
  attachInput,
  checkInInput,
  decisionInput,
  listConfigInput,
  scorecardInput,
  updateItemInput,
  updateTabInput,
  voteInput,
  withConfigChanges,
  type ConfigChanges,
} from '@/core/requestSchemas';
import { itemTitle, plainValue } from '@/tools/list/listRules';
import { csvCell } from '@/tools/tabs/csvCells';

import type { ChannelRecord } from '../records';
import { defineRoute, HttpError, json, noContent, textReply, type ServerContext } from '../router';
import { findUser, type DevState } from '../state';
import {
  addItem,
  addTab,
  closeDuePolls,
  closePoll,
  decided,
  dayView,
  itemChanged,
  itemFor,
  itemToChange,
  itemsOfTab,
  itemView,
  notifyKey,
  readValues,
  record,
  requireKind,
  scorecardsOf,
  standupDay,
  statusDone,
  statusFor,
  tabFor,
  tabToChange,
  tabsChanged,
  tabsOfChannel,
  tabView,
  tallyView,
  templateConfig,
  valueMap,
  writable,
  type StoredItem,
  type StoredTab,
} from '../toolState';
import { channelOf, channelToRead } from './access';
import { readQuery } from './workspace';

const notifyBody = z.object({ notify: z.enum(TAB_NOTIFY) });
const commentBody = z.object({ body: trimmedText(1, 4000) });
const emptyBody = z.object({});
const periodQuery = z.object({
  period: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'A period is a day written YYYY-MM-DD' })
    .optional(),
});

const invalid = (message: string) => new HttpError(400, message, 'invalid');

/** A configuration the tab can take: its own kind, sound fields, a board grouped by a choice. */
function readConfig(tab: StoredTab, channel: ChannelRecord, config: ListConfig): ListConfig {
  if (kindOf(config) !== kindOf(tab.config)) throw invalid('A tab keeps its kind');
  const ids = new Set(config.fields.map((field) => field.id));
  if (ids.size !== config.fields.length) throw invalid('Two fields have the same id');
  if (!fieldWithRole(config, 'title')) throw invalid('A tab needs a title field');
  // Stays undefined when `groupBy` is missing or names no field of this configuration, and a board
  // is refused in either case.
  const grouping = config.fields.find((field) => field.id === config.groupBy);
  if (config.view === 'board' && grouping?.type !== 'choice') {
    throw invalid('A board is grouped by a choice field');
  }
  if (config.view === 'table' && config.groupBy !== undefined)
    throw invalid('Only a board is grouped');
  for (const step of config.steps ?? []) {
    // A step may leave its approver open with `null`; a named one has to be a member of the
    // channel.
    if (step.approverId !== null && !channel.memberIds.includes(step.approverId)) {
      throw invalid('An approver must be in this conversation');
    }
  }
  // When a poll closed is the server's to say.
  const poll = config.poll && { ...config.poll, closedAt: tab.config.poll?.closedAt ?? null };
  return { ...config, ...(poll ? { poll } : {}) };
}

/** The merged configuration read as strictly as a whole one. */
function mergedConfig(config: ListConfig, changes: ConfigChanges): ListConfig {
  // Changes that are fine by themselves can still add up to a bad configuration, so the merged
  // whole is parsed again. Of several problems, the first one's message is the answer.
  const read = listConfigInput.safeParse(withConfigChanges(config, changes));
  if (!read.success) throw invalid(read.error.issues[0]?.message ?? 'Not a configuration');
  return read.data;
}

/**
 * Compares the JSON text, so the order of entries and of keys counts. Two missing lists are equal,
 * but a missing list and an empty one are not. The answer decides whether a history line is
 * written, not whether the configuration is stored.
 */
function sameList(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function removeTab(state: DevState, tab: StoredTab) {
  const { tools } = state;
  // Scorecards are kept by item id, so they are removed while the tab's items can still be listed;
  // the maps below are keyed by the tab itself.
  for (const item of itemsOfTab(state, tab.id)) {
    tools.items.delete(item.id);
    tools.scorecards.delete(item.id);
  }
  tools.tabs.delete(tab.id);
  tools.history.delete(tab.id);
  tools.votes.delete(tab.id);
  tools.checkIns.delete(tab.id);
}

type StepChange = NonNullable<z.infer<typeof updateItemInput>['step']>;
const CHECKLIST_MAX = 100;

/** The checklist with one step added, ticked or removed; the others as they are now. */
function changedChecklist(list: StoredItem['checklist'], change: StepChange) {
  // -1 when no step has this id, which is the normal case for `add` and an error for `done`.
  const at = list.findIndex((entry) => entry.id === change.id);
  switch (change.op) {
    case 'add': {
      // The same step sent again, after an answer that was lost, is already there.
      if (at !== -1 && list[at].text === change.text) return list;
      // Tested after the repeat above, so resending the step that filled the list still succeeds.
      if (list.length >= CHECKLIST_MAX) throw invalid('A checklist holds at most 100 steps');
      // Someone else's step has that id: this one takes another.
      const taken = new Set(list.map((entry) => entry.id));
      // If `s1` is taken the step becomes `s1_2`, and if that is taken too, `s1_3`. The original
      // is cut to 36 characters to leave room for the suffix: with at most 99 steps in the list
      // the number can't pass 100, so a made-up id has at most 40 characters.
      let id = change.id;
      for (let n = 2; taken.has(id); n++) id = `${change.id.slice(0, 36)}_${n}`;
      return [...list, { id, text: change.text, done: false }];
    }
    // Sets the state that was sent instead of flipping it, so a repeated request gives the same
    // result.
    case 'done':
      if (at === -1) throw new HttpError(404, 'No such step', 'not_found');
      return list.map((entry, index) => (index === at ? { ...entry, done: change.done } : entry));
    // Removing a step that is already gone is no error; the list comes back with the same entries.
    case 'remove':
      return list.filter((entry) => entry.id !== change.id);
  }
}

/** What an item change touched, for its history line: a field by name, the notes or the checklist. */
function changedPart(
  field: string | undefined,
  body: z.infer<typeof updateItemInput>,
): { field: string } | { part: 'notes' | 'checklist' } | Record<string, never> {
  // One part is named even when several were sent, in this order: field, notes, checklist. A
  // request that does no more than tick the item off matches none of them and adds nothing.
  if (field) return { field };
  if (body.description !== undefined) return { part: 'notes' };
  if (body.checklist !== undefined || body.step !== undefined) return { part: 'checklist' };
  return {};
}

/**
 * Stores a new object and leaves `item` as it was. Callers rely on that to compare before and
 * after, and must go on with the returned item, because the one they hold is now out of date.
 */
function changeItem(state: DevState, item: StoredItem, change: Partial<StoredItem>): StoredItem {
  const next = { ...item, ...change, updatedAt: new Date().toISOString() };
  state.tools.items.set(item.id, next);
  return next;
}

/** Tells the channel of the change; the counts of its tabs change with it. */
function announce(server: ServerContext, tab: StoredTab, item: StoredItem, latest?: ListEvent) {
  itemChanged(server, tab, item, latest);
  tabsChanged(server, tab.channelId);
}

function csvOf(state: DevState, tab: StoredTab): string {
  const { fields } = tab.config;
  // Builds one row per item with the cells in the order of the fields. People and choices are
  // stored as ids, so they are written as names and labels; an id that matches nothing gives an
  // empty cell.
  const rows = itemsOfTab(state, tab.id).map((item) =>
    fields.map((field) => {
      const value = fieldValue(item, field.id);
      if (field.type === 'person')
        return typeof value === 'string' ? (findUser(state, value)?.name ?? '') : '';
      if (field.type === 'choice') return field.options?.find((o) => o.id === value)?.label ?? '';
      return plainValue(value);
    }),
  );
  // The header goes through `csvCell` like the rows do, so a field name with a comma in it can't
  // shift the columns.
  const lines = [fields.map((field) => field.name), ...rows].map((row) =>
    row.map(csvCell).join(','),
  );
  // The mark tells spreadsheets the text is UTF-8, so Arabic reads right.
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

export const toolRoutes = [
  // Tabs

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/tabs',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const channel = channelToRead(state, params.channelId, caller.userId);
      return json(
        tabsOfChannel(state, channel.id).map((tab) => tabView(state, tab, caller.userId)),
      );
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/tabs',
    access: 'user',
    body: addTabInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, params.channelId, caller.userId);
      writable(channel);
      // The configuration comes from one of two sources. A tab to copy goes before a template when
      // both are named, and naming neither is refused.
      let config: ListConfig;
      let templateKey = body.templateKey;
      if (body.fromTabId) {
        const source = tabFor(state, body.fromTabId, caller.userId).tab;
        // A copy stays beside its tab: its approvers are people of this conversation.
        if (source.channelId !== channel.id)
          throw invalid('A tab is copied into its own conversation');
        // A copied poll starts open even if its source was closed. The configuration is what gets
        // copied; the source's items and votes aren't passed on.
        const poll = source.config.poll && { ...source.config.poll, closedAt: null };
        config = { ...source.config, ...(poll ? { poll } : {}) };
        // Replaces any template named in the request, so the copy is recorded under the template
        // its source came from.
        templateKey = source.templateKey;
      } else if (body.templateKey) {
        config = templateConfig(body.templateKey, body.locale);
      } else {
        throw invalid('Name a template or a tab to copy');
      }
      const tab = addTab(state, {
        channelId: channel.id,
        name: body.name,
        createdBy: caller.userId,
        templateKey,
        config,
      });
      tabsChanged(server, channel.id);
      return json(tabView(state, tab, caller.userId));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/tabs/:tabId',
    access: 'user',
    body: updateTabInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { tab, channel } = tabToChange(state, params.tabId, caller.userId);
      if (
        body.name === undefined &&
        body.move === undefined &&
        body.config === undefined &&
        body.configChanges === undefined
      ) {
        throw invalid('Nothing to change');
      }
      // The two forms can't be combined: one replaces the stored configuration and the other is
      // merged into it.
      if (body.config !== undefined && body.configChanges !== undefined) {
        throw invalid('Send a whole configuration or its changes, not both');
      }
      // Changes gather on a copy that is stored near the end. `tab` keeps the old name, fields and
      // position for the comparisons and the swap below.
      let next: StoredTab = { ...tab };
      if (body.name !== undefined && body.name !== tab.name) {
        next.name = body.name;
        record(state, tab.id, 'tab.renamed', caller.userId, { data: { to: body.name } });
      }
      // Either form ends up as a whole configuration and passes the same checks in `readConfig`.
      const sent = body.configChanges ? mergedConfig(tab.config, body.configChanges) : body.config;
      if (sent !== undefined) {
        const config = readConfig(tab, channel, sent);
        if (!sameList(config.fields, tab.config.fields))
          record(state, tab.id, 'tab.fields', caller.userId);
        if (!sameList(config.steps, tab.config.steps))
          record(state, tab.id, 'tab.steps', caller.userId);
        next = { ...next, config };
      }
      if (body.move !== undefined) {
        const strip = tabsOfChannel(state, channel.id);
        // `move` is added to the tab's place in the strip. From index 2, -1 picks the tab at index
        // 1. From index 0 it reads index -1, which is undefined, so a move past the end changes
        // nothing and is no error.
        const neighbour = strip[strip.findIndex((entry) => entry.id === tab.id) + body.move];
        if (neighbour) {
          // The two tabs trade positions and the others keep theirs. The neighbour is stored here,
          // while this tab's new position is stored with its other changes below.
          state.tools.tabs.set(neighbour.id, { ...neighbour, position: tab.position });
          next.position = neighbour.position;
          record(state, tab.id, 'tab.moved', caller.userId);
        }
      }
      state.tools.tabs.set(tab.id, next);
      tabsChanged(server, channel.id);
      // A poll's question or rules may have changed, so open polls are told as well as the tab
      // strip. It is the new configuration that is looked at.
      if (kindOf(next.config) === 'poll')
        server.hub.broadcast(channel.id, { type: 'poll.changed', tabId: tab.id });
      return json(tabView(state, next, caller.userId));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/tabs/:tabId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { tab, channel } = tabToChange(server.state, params.tabId, caller.userId);
      removeTab(server.state, tab);
      tabsChanged(server, channel.id);
      return noContent();
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/tabs/:tabId/notify',
    access: 'user',
    body: notifyBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      // Kept per tab and person, so one member's choice doesn't affect another's. It is a personal
      // setting, so the channel isn't told.
      state.tools.notify.set(notifyKey(tab.id, caller.userId), body.notify);
      return json(tabView(state, tab, caller.userId));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/history',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      // A tab with no history yet answers with an empty list, not an error.
      return json(state.tools.history.get(tab.id) ?? []);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/export.csv',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      return textReply(csvOf(state, tab), 'text/csv; charset=utf-8');
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/sketch',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      requireKind(tab, 'sketch');
      return json({ id: tab.sketchId });
    },
  }),

  // Items

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/items',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      return json(itemsOfTab(state, tab.id).map((item) => itemView(state, item)));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/tabs/:tabId/items',
    access: 'user',
    body: addItemInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { tab, channel } = tabToChange(state, params.tabId, caller.userId);
      // An item made from a message must come from one in the tab's own channel. An unknown
      // message and one from elsewhere get the same answer, and no item is added.
      if (body.sourceMessageId) {
        const source = state.messages.find((m) => m.id === body.sourceMessageId);
        if (!source || source.channelId !== channel.id) throw invalid('No such message here');
      }
      const { item, latest } = addItem(state, tab, channel, caller.userId, body);
      announce(server, tab, item, latest);
      return json(itemView(state, item));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/items/:itemId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { item } = itemFor(state, params.itemId, caller.userId);
      return json(itemView(state, item, true));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/items/:itemId',
    access: 'user',
    body: updateItemInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { item, tab, channel } = itemToChange(state, params.itemId, caller.userId);
      const { config } = tab;
      let values = item.values;
      let changedField: string | undefined;
      if (body.values) {
        const sent = readValues(config, body.values, channel);
        // Sent values are laid over the stored ones, so a field that wasn't sent keeps its value.
        values = valueMap({ ...item.values, ...sent });
        // Finds the first sent field whose value differs from the stored one, for the history
        // line. Sending a value the item already has names no field, and when two fields change
        // the second isn't mentioned.
        const changed = Object.keys(sent).find((id) => !Object.is(sent[id], item.values[id]));
        changedField = config.fields.find((field) => field.id === changed)?.name;
      }
      let doneAt = item.doneAt;
      // Without sent values the status can't have moved, so this stays undefined and doesn't touch
      // `doneAt`.
      const byStatus = body.values ? statusDone(config, values) : undefined;
      // An explicit tick wins over the status: sending `done: true` with a status that isn't
      // finished makes the item done and moves the status to match.
      if (body.done !== undefined) {
        // Ticking an item that is already done keeps its first completion time; reopening clears
        // it.
        doneAt = body.done ? (item.doneAt ?? new Date().toISOString()) : null;
        // A pair of field id and value to set. The comparison below leaves a status that already
        // agrees alone.
        const status = statusFor(config, body.done);
        // Ticking off an item with a status takes the status along, and reopening it too.
        if (status && statusDone(config, values) !== body.done)
          values = valueMap({ ...values, [status[0]]: status[1] });
      } else if (byStatus !== undefined) {
        doneAt = byStatus ? (item.doneAt ?? new Date().toISOString()) : null;
      }
      if (body.checklist !== undefined && body.step !== undefined) {
        throw invalid('Send a whole checklist or one step, not both');
      }
      // A single step is applied to the checklist as stored now, so it doesn't undo what someone
      // else did to the other steps. A whole checklist replaces everything.
      const checklist = body.step ? changedChecklist(item.checklist, body.step) : body.checklist;
      // The notes and the checklist are passed on when they were sent and left out otherwise,
      // because spreading an undefined value would wipe what the item has.
      const next = changeItem(state, item, {
        values,
        doneAt,
        ...(body.description !== undefined ? { description: body.description } : {}),
        ...(checklist !== undefined ? { checklist } : {}),
      });
      const title = itemTitle(config, next);
      // Compares the completion time before and after. None before and one now is `item.done`, the
      // reverse is `item.reopened`, and anything else, such as ticking a done item again, is
      // `item.changed`.
      const kind =
        !item.doneAt && doneAt
          ? 'item.done'
          : item.doneAt && !doneAt
            ? 'item.reopened'
            : 'item.changed';
      const latest = record(state, tab.id, kind, caller.userId, {
        itemId: item.id,
        data: {
          title,
          ...(kind === 'item.changed' ? changedPart(changedField, body) : {}),
        },
      });
      announce(server, tab, next, latest);
      return json(itemView(state, next));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/items/:itemId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state, hub } = server;
      const { item, tab, channel } = itemToChange(state, params.itemId, caller.userId);
      state.tools.items.delete(item.id);
      state.tools.scorecards.delete(item.id);
      // Takes the removed option out of people's votes. Setting a key that already exists doesn't
      // make `forEach` visit it again. Someone who had chosen just this option is left with an
      // empty list, which the reminder counts as not having voted.
      state.tools.votes.get(tab.id)?.forEach((choice, voter, votes) =>
        votes.set(
          voter,
          choice.filter((id) => id !== item.id),
        ),
      );
      // The item has left the store but is still in hand, so its title can be kept in the history.
      record(state, tab.id, 'item.removed', caller.userId, {
        itemId: item.id,
        data: { title: itemTitle(tab.config, item) },
      });
      hub.broadcast(channel.id, { type: 'list.item.removed', tabId: tab.id, itemId: item.id });
      tabsChanged(server, channel.id);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/items/:itemId/comments',
    access: 'user',
    body: commentBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { item, tab } = itemToChange(state, params.itemId, caller.userId);
      const comment = {
        id: randomUUID(),
        userId: caller.userId,
        body: body.body,
        createdAt: new Date().toISOString(),
      };
      // Appends to a new array, so the earlier item object keeps its own comments.
      const next = changeItem(state, item, { comments: [...item.comments, comment] });
      const latest = record(state, tab.id, 'item.commented', caller.userId, {
        itemId: item.id,
        data: { title: itemTitle(tab.config, item) },
      });
      itemChanged(server, tab, next, latest);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/items/:itemId/files',
    access: 'user',
    body: attachInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { item, tab, channel } = itemToChange(state, params.itemId, caller.userId);
      const file = state.files.get(body.fileId);
      // A file from another channel gets the same answer as an unknown one.
      if (!file || file.meta.channelId !== channel.id) throw invalid('No such file here');
      // A slot has to name one of the documents the tab asks for. In a tab that asks for none, any
      // slot is refused.
      if (body.slot && !tab.config.documents?.some((doc) => doc.id === body.slot)) {
        throw invalid('No such document to supply');
      }
      // Attaching a file again doesn't list it twice: the old entry is dropped and the new one
      // goes to the end. The slot is replaced too, so a file attached again without a slot no
      // longer fills the one it had.
      const files = [
        ...item.files.filter((entry) => entry.fileId !== body.fileId),
        { fileId: body.fileId, ...(body.slot ? { slot: body.slot } : {}) },
      ];
      const next = changeItem(state, item, { files });
      const latest = record(state, tab.id, 'item.file', caller.userId, {
        itemId: item.id,
        data: { name: file.meta.filename },
      });
      itemChanged(server, tab, next, latest);
      return json(itemView(state, next, true));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/items/:itemId/decision',
    access: 'user',
    body: decisionInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { item, tab } = itemToChange(state, params.itemId, caller.userId);
      // `decided` works out the fields to change from the item, the caller and the answer; they
      // are stored like any other item change.
      const next = changeItem(state, item, decided(item, caller.userId, body));
      const latest = record(state, tab.id, 'item.step', caller.userId, { itemId: item.id });
      announce(server, tab, next, latest);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/items/:itemId/resubmit',
    access: 'user',
    body: emptyBody,
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const { item, tab } = itemToChange(state, params.itemId, caller.userId);
      // An item without an approval flow ends here too, as its state is undefined.
      if (item.flow?.state !== 'changes')
        throw new HttpError(409, 'No changes were asked for', 'not_changes');
      if (item.createdBy !== caller.userId) {
        throw new HttpError(403, 'Only the requester sends a request back', 'forbidden');
      }
      // The steps that asked for changes go back to waiting and lose their decision time. The
      // others are kept, so someone who has already approved needn't do it again.
      const steps = item.flow.steps.map((step) =>
        step.state === 'changes' ? { ...step, state: 'waiting' as const, decidedAt: null } : step,
      );
      const next = changeItem(state, item, { flow: { state: 'waiting', steps } });
      const latest = record(state, tab.id, 'item.resubmitted', caller.userId, { itemId: item.id });
      announce(server, tab, next, latest);
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/items/:itemId/scorecards',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { item } = itemFor(state, params.itemId, caller.userId);
      return json(scorecardsOf(state, item.id));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/items/:itemId/scorecard',
    access: 'user',
    body: scorecardInput,
    handle: ({ params, body, caller, server }) => {
      const { state, hub } = server;
      const { item, tab, channel } = itemToChange(state, params.itemId, caller.userId);
      requireKind(tab, 'pipeline');
      // Without a scorecard in the configuration the set is empty, and a score for any criterion
      // is refused.
      const criteria = new Set(tab.config.scorecard?.criteria.map((criterion) => criterion.id));
      if (Object.keys(body.scores).some((id) => !criteria.has(id)))
        throw invalid('No such criterion');
      // The first card for an item has no map to go into yet, so one is made here and stored
      // below.
      const cards = state.tools.scorecards.get(item.id) ?? new Map();
      // One card per person. Sending again replaces the whole card, so a note that isn't repeated
      // is gone.
      cards.set(caller.userId, {
        userId: caller.userId,
        scores: body.scores,
        verdict: body.verdict,
        ...(body.note ? { note: body.note } : {}),
      });
      state.tools.scorecards.set(item.id, cards);
      record(state, tab.id, 'item.scorecard', caller.userId, { itemId: item.id });
      hub.broadcast(channel.id, { type: 'responses.changed', tabId: tab.id, itemId: item.id });
      return json(scorecardsOf(state, item.id));
    },
  }),

  // Polls

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/poll',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      requireKind(tab, 'poll');
      return json(tallyView(state, tab, caller.userId));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/tabs/:tabId/vote',
    access: 'user',
    body: voteInput,
    handle: ({ params, body, caller, server }) => {
      const { state, hub } = server;
      const { tab, channel } = tabToChange(state, params.tabId, caller.userId);
      requireKind(tab, 'poll');
      // Closes polls whose time has run out before this one is looked at, so a late vote isn't
      // counted.
      closeDuePolls(server);
      // Read from the store again because the line above may have replaced the tab, and `tab`
      // would still show the poll as open.
      const poll = state.tools.tabs.get(tab.id)?.config.poll;
      if (!poll?.question) throw new HttpError(409, 'The poll has no question yet', 'not_asked');
      if (poll.closedAt) throw new HttpError(409, 'The poll is closed', 'closed');
      // Repeats are dropped before counting, so the same option sent twice passes as one choice in
      // a single-choice poll.
      const choice = [...new Set(body.itemIds)];
      const options = new Set(itemsOfTab(state, tab.id).map((item) => item.id));
      if (choice.some((id) => !options.has(id))) throw invalid('No such option');
      if (!poll.multiple && choice.length > 1) throw invalid('Choose one option');
      const votes = state.tools.votes.get(tab.id) ?? new Map<string, string[]>();
      // A new vote replaces the person's earlier one instead of adding to it.
      votes.set(caller.userId, choice);
      state.tools.votes.set(tab.id, votes);
      record(state, tab.id, 'poll.voted', caller.userId);
      hub.broadcast(channel.id, { type: 'poll.changed', tabId: tab.id });
      tabsChanged(server, channel.id);
      return json(tallyView(state, tab, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/tabs/:tabId/poll/close',
    access: 'user',
    body: emptyBody,
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const { tab } = tabToChange(state, params.tabId, caller.userId);
      requireKind(tab, 'poll');
      if (!tab.config.poll?.question)
        throw new HttpError(409, 'The poll has no question yet', 'not_asked');
      // The answer is built from the tab that closing returns; `tab` is from before the poll
      // closed.
      const closed = closePoll(server, tab, caller.userId);
      return json(tabView(state, closed, caller.userId));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/tabs/:tabId/poll/remind',
    access: 'user',
    body: emptyBody,
    handle: ({ params, caller, server: { state } }) => {
      const { tab, channel } = tabToChange(state, params.tabId, caller.userId);
      requireKind(tab, 'poll');
      const votes = state.tools.votes.get(tab.id);
      // Counts the members without a choice, leaving out the caller. In a channel of five where
      // two of the others have voted, that is two. Before the first vote there is no map, and
      // everyone but the caller counts.
      const reminded = channel.memberIds.filter(
        (id) => id !== caller.userId && !votes?.get(id)?.length,
      );
      return json({ reminded: reminded.length });
    },
  }),

  // Stand-ups

  defineRoute({
    method: 'GET',
    path: '/api/tabs/:tabId/checkins',
    access: 'user',
    handle: ({ params, query, caller, server: { state } }) => {
      const { tab } = tabFor(state, params.tabId, caller.userId);
      requireKind(tab, 'standup');
      const { period } = readQuery(periodQuery, query);
      // Without a day in the query, the current stand-up day is shown.
      return json(dayView(state, tab, period ?? standupDay()));
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/tabs/:tabId/checkin',
    access: 'user',
    body: checkInInput,
    handle: ({ params, body, caller, server }) => {
      const { state, hub } = server;
      const { tab, channel } = tabToChange(state, params.tabId, caller.userId);
      requireKind(tab, 'standup');
      // An answer must belong to a question of the stand-up as it is set up now; one for a
      // question that has been removed is refused.
      const questions = new Set(tab.config.standup?.questions.map((question) => question.id));
      if (Object.keys(body.answers).some((id) => !questions.has(id)))
        throw invalid('No such question');
      // Read once, so the check-in is stored under the same day that the reply shows, even when
      // the day changes in between.
      const day = standupDay();
      // Check-ins are nested by tab, then day, then person. A missing level starts as an empty map
      // and is put back below, or the first check-in would be lost.
      const days = state.tools.checkIns.get(tab.id) ?? new Map();
      const answers = days.get(day) ?? new Map();
      // Checking in again on the same day replaces the earlier answers as a whole and renews the
      // time.
      answers.set(caller.userId, {
        answers: valueMap(body.answers),
        updatedAt: new Date().toISOString(),
      });
      days.set(day, answers);
      state.tools.checkIns.set(tab.id, days);
      hub.broadcast(channel.id, { type: 'responses.changed', tabId: tab.id });
      tabsChanged(server, channel.id);
      return json(dayView(state, tab, day));
    },
  }),
];
