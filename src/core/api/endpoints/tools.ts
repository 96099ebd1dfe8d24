import { z } from 'zod';

import {
  type DocBlock,
  type DocContent,
  docContentSchema,
  type DocMeta,
  docMetaSchema,
  type DocVersion,
  docVersionSchema,
} from '@/core/model/docRecords';
import { lazySchema, listOf } from '@/core/model/fieldForms';
import {
  channelTabSchema,
  checkInDaySchema,
  listEventSchema,
  pollTallySchema,
  scorecardSchema,
  sketchContentSchema,
  sketchSummarySchema,
  tabItemSchema,
  type ChannelTab,
  type CheckInDay,
  type ChecklistEntry,
  type Decision,
  type ListConfig,
  type ListEvent,
  type PollTally,
  type Scorecard,
  type SketchContent,
  type SketchElement,
  type SketchSummary,
  type TabItem,
  type TabNotify,
  type Verdict,
} from '@/core/model/tabModel';
import type { ConfigChanges } from '@/core/model/tabRequests';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';

/** From a template, or as a copy of another tab. */
export type NewTab =
  { templateKey: string; name: string; locale?: 'en' | 'ar' } | { fromTabId: string; name: string };

/** `move` is one place towards the start (-1) or the end (1). */
/** The parts of a configuration one person changed, as the server takes them. */
export type { ConfigChanges };

export type TabChange =
  { name: string } | { move: -1 | 1 } | { config: ListConfig } | { configChanges: ConfigChanges };

/** One checklist step added, ticked or removed. */
export type StepChange =
  | { op: 'add'; id: string; text: string }
  | { op: 'done'; id: string; done: boolean }
  | { op: 'remove'; id: string };

/** `values` maps field ids to values; `sourceMessageId` when the item is made from a message. */
export type NewItem = { values: Record<string, unknown>; sourceMessageId?: string };

/** `values` holds only the changed fields; `checklist` is the whole list, `step` one change of it. */
export type ItemChanges = {
  values?: Record<string, unknown>;
  description?: string;
  checklist?: ChecklistEntry[];
  step?: StepChange;
  done?: boolean;
};

/** `scores` maps criterion ids to 1 to 4. */
export type ScorecardFields = {
  scores: Record<string, number>;
  verdict: Verdict;
  note?: string;
};

/** `parentId` is null for a top-level document. */
export type NewDoc = { channelId: string; title: string; parentId: string | null };

/** All blocks and the version they were based on; `title` only when it changed. */
export type DocSave = { blocks: DocBlock[]; version: number; title?: string };

/** What a person is doing in a document; "gone" when they leave it. */
export type DocPresenceState = 'editing' | 'viewing' | 'gone';

/** `files` is keyed by file id. */
export type SketchBoard = { elements: SketchElement[]; files: Record<string, unknown> };

/** The changed elements, the new files and the sender's client id. */
export type SketchChange = SketchBoard & { clientId: string };

/** On leaving: x and y 0 and `gone` true. */
export type SketchPointer = { clientId: string; x: number; y: number; gone?: boolean };

const tabList = lazySchema(() => listOf(channelTabSchema));
const itemList = lazySchema(() => listOf(tabItemSchema));
const scorecardList = lazySchema(() => listOf(scorecardSchema));
// Some servers answer a change of notification with nothing; that is no failure.
const maybeTab = lazySchema(() => channelTabSchema.nullish().transform((tab) => tab ?? undefined));
const reminded = lazySchema(() => z.object({ reminded: z.int().nonnegative() }));
const boardId = lazySchema(() => z.object({ id: z.string() }));

// The client reads a body that is also JSON (a lone header such as 2024; an empty body is
// null), so such an answer is turned back into text.
const csvText = lazySchema(() =>
  z.unknown().transform((answer) => {
    if (typeof answer === 'string') return answer;
    return answer === null || answer === undefined ? '' : JSON.stringify(answer);
  }),
);

export const toolEndpoints = {
  // Tabs

  channelTabs(this: ApiCore, channelId: string): Promise<ChannelTab[]> {
    return this.requestAs(tabList(), 'GET', apiPath`/api/channels/${channelId}/tabs`);
  },

  addTab(this: ApiCore, channelId: string, tab: NewTab): Promise<ChannelTab> {
    const body =
      'fromTabId' in tab
        ? { fromTabId: tab.fromTabId, name: tab.name }
        : { templateKey: tab.templateKey, name: tab.name, locale: tab.locale };
    return this.requestAs(channelTabSchema, 'POST', apiPath`/api/channels/${channelId}/tabs`, body);
  },

  updateTab(this: ApiCore, tabId: string, changes: TabChange): Promise<ChannelTab> {
    return this.requestAs(channelTabSchema, 'PATCH', apiPath`/api/tabs/${tabId}`, changes);
  },

  async removeTab(this: ApiCore, tabId: string): Promise<void> {
    await this.requestNothing('DELETE', apiPath`/api/tabs/${tabId}`);
  },

  /** The changed tab, when the server sends it back. */
  setTabNotify(this: ApiCore, tabId: string, notify: TabNotify): Promise<ChannelTab | undefined> {
    return this.requestAs(maybeTab(), 'PUT', apiPath`/api/tabs/${tabId}/notify`, { notify });
  },

  /** Newest first. */
  tabHistory(this: ApiCore, tabId: string): Promise<ListEvent[]> {
    return this.requestAs(listOf(listEventSchema), 'GET', apiPath`/api/tabs/${tabId}/history`);
  },

  /** The tab as CSV text; it may begin with a byte-order mark. */
  exportTab(this: ApiCore, tabId: string): Promise<string> {
    return this.requestAs(csvText(), 'GET', apiPath`/api/tabs/${tabId}/export.csv`);
  },

  // Items

  listItems(this: ApiCore, tabId: string): Promise<TabItem[]> {
    return this.requestAs(itemList(), 'GET', apiPath`/api/tabs/${tabId}/items`);
  },

  addItem(this: ApiCore, tabId: string, item: NewItem): Promise<TabItem> {
    const { values, sourceMessageId } = item;
    return this.requestAs(tabItemSchema, 'POST', apiPath`/api/tabs/${tabId}/items`, {
      values,
      sourceMessageId,
    });
  },

  item(this: ApiCore, itemId: string): Promise<TabItem> {
    return this.requestAs(tabItemSchema, 'GET', apiPath`/api/items/${itemId}`);
  },

  updateItem(this: ApiCore, itemId: string, changes: ItemChanges): Promise<TabItem> {
    const { values, description, checklist, step, done } = changes;
    return this.requestAs(tabItemSchema, 'PATCH', apiPath`/api/items/${itemId}`, {
      values,
      description,
      checklist,
      step,
      done,
    });
  },

  async removeItem(this: ApiCore, itemId: string): Promise<void> {
    await this.requestNothing('DELETE', apiPath`/api/items/${itemId}`);
  },

  async commentOnItem(this: ApiCore, itemId: string, body: string): Promise<void> {
    await this.requestNothing('POST', apiPath`/api/items/${itemId}/comments`, { body });
  },

  /** `slot`: a vendor item's required-document slot. */
  attachToItem(this: ApiCore, itemId: string, fileId: string, slot?: string): Promise<TabItem> {
    return this.requestAs(tabItemSchema, 'POST', apiPath`/api/items/${itemId}/files`, {
      fileId,
      slot: slot || undefined,
    });
  },

  async decide(this: ApiCore, itemId: string, decision: Decision, note?: string): Promise<void> {
    await this.requestNothing('POST', apiPath`/api/items/${itemId}/decision`, {
      decision,
      note: note || undefined,
    });
  },

  async resubmit(this: ApiCore, itemId: string): Promise<void> {
    await this.requestNothing('POST', apiPath`/api/items/${itemId}/resubmit`, {});
  },

  scorecards(this: ApiCore, itemId: string): Promise<Scorecard[]> {
    return this.requestAs(scorecardList(), 'GET', apiPath`/api/items/${itemId}/scorecards`);
  },

  /** The item's new list of scorecards. */
  saveScorecard(this: ApiCore, itemId: string, card: ScorecardFields): Promise<Scorecard[]> {
    return this.requestAs(scorecardList(), 'PUT', apiPath`/api/items/${itemId}/scorecard`, card);
  },

  // Polls and stand-ups

  poll(this: ApiCore, tabId: string): Promise<PollTally> {
    return this.requestAs(pollTallySchema, 'GET', apiPath`/api/tabs/${tabId}/poll`);
  },

  /** The person's whole choice of options; empty withdraws the vote. */
  vote(this: ApiCore, tabId: string, itemIds: string[]): Promise<PollTally> {
    return this.requestAs(pollTallySchema, 'PUT', apiPath`/api/tabs/${tabId}/vote`, { itemIds });
  },

  closePoll(this: ApiCore, tabId: string): Promise<ChannelTab> {
    return this.requestAs(channelTabSchema, 'POST', apiPath`/api/tabs/${tabId}/poll/close`, {});
  },

  /** `reminded`: how many people were reminded. */
  remindPoll(this: ApiCore, tabId: string): Promise<{ reminded: number }> {
    return this.requestAs(reminded(), 'POST', apiPath`/api/tabs/${tabId}/poll/remind`, {});
  },

  checkIns(this: ApiCore, tabId: string, period?: string): Promise<CheckInDay> {
    const path = apiPath`/api/tabs/${tabId}/checkins`;
    const query = period ? apiPath`?period=${period}` : '';
    return this.requestAs(checkInDaySchema, 'GET', path + query);
  },

  /** `answers` maps question ids to the trimmed answers. */
  checkIn(this: ApiCore, tabId: string, answers: Record<string, string>): Promise<CheckInDay> {
    return this.requestAs(checkInDaySchema, 'PUT', apiPath`/api/tabs/${tabId}/checkin`, {
      answers,
    });
  },

  // Documents

  channelDocs(this: ApiCore, channelId: string): Promise<DocMeta[]> {
    return this.requestAs(listOf(docMetaSchema), 'GET', apiPath`/api/channels/${channelId}/docs`);
  },

  doc(this: ApiCore, docId: string): Promise<DocContent> {
    return this.requestAs(docContentSchema, 'GET', apiPath`/api/docs/${docId}`);
  },

  createDoc(this: ApiCore, doc: NewDoc): Promise<DocMeta> {
    const { channelId, title, parentId } = doc;
    return this.requestAs(docMetaSchema, 'POST', '/api/docs', { channelId, title, parentId });
  },

  /** Fails with status 409 when someone else saved first. */
  saveDoc(
    this: ApiCore,
    docId: string,
    doc: DocSave,
    options?: RequestOptions,
  ): Promise<DocContent> {
    const { blocks, version, title } = doc;
    return this.requestAs(
      docContentSchema,
      'PUT',
      apiPath`/api/docs/${docId}`,
      { blocks, version, title },
      options,
    );
  },

  /** Newest first; without their blocks. */
  docVersions(this: ApiCore, docId: string): Promise<DocVersion[]> {
    return this.requestAs(listOf(docVersionSchema), 'GET', apiPath`/api/docs/${docId}/versions`);
  },

  /** One version with its blocks. */
  docVersion(this: ApiCore, docId: string, number: number): Promise<DocVersion> {
    return this.requestAs(docVersionSchema, 'GET', apiPath`/api/docs/${docId}/versions/${number}`);
  },

  restoreDocVersion(this: ApiCore, docId: string, number: number): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/docs/${docId}/versions/${number}/restore`);
  },

  /** `channelId` may be any conversation, the person's notes to self included. */
  moveDoc(this: ApiCore, docId: string, channelId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/docs/${docId}/move`, { channelId });
  },

  /** The server posts the document into its channel. */
  postDoc(this: ApiCore, docId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/docs/${docId}/post`);
  },

  docPresence(this: ApiCore, docId: string, state: DocPresenceState): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/docs/${docId}/presence`, { state });
  },

  deleteDoc(this: ApiCore, docId: string): Promise<void> {
    return this.requestNothing('DELETE', apiPath`/api/docs/${docId}`);
  },

  // Sketch boards

  /** The sketch board of a sketch tab. */
  tabSketch(this: ApiCore, tabId: string): Promise<{ id: string }> {
    return this.requestAs(boardId(), 'GET', apiPath`/api/tabs/${tabId}/sketch`);
  },

  sketchSummary(this: ApiCore, sketchId: string): Promise<SketchSummary> {
    return this.requestAs(sketchSummarySchema, 'GET', apiPath`/api/sketches/${sketchId}/summary`);
  },

  sketch(this: ApiCore, sketchId: string): Promise<SketchContent> {
    return this.requestAs(sketchContentSchema, 'GET', apiPath`/api/sketches/${sketchId}`);
  },

  async saveSketch(this: ApiCore, sketchId: string, change: SketchChange): Promise<void> {
    const { elements, files, clientId } = change;
    await this.requestNothing('POST', apiPath`/api/sketches/${sketchId}/elements`, {
      elements,
      files,
      clientId,
    });
  },

  /** `svg`: the board's preview picture. */
  async setSketchPreview(this: ApiCore, sketchId: string, svg: string): Promise<void> {
    await this.requestNothing('PUT', apiPath`/api/sketches/${sketchId}/preview`, { svg });
  },

  async sketchPointer(this: ApiCore, sketchId: string, pointer: SketchPointer): Promise<void> {
    const { clientId, x, y, gone } = pointer;
    await this.requestNothing('POST', apiPath`/api/sketches/${sketchId}/pointer`, {
      clientId,
      x,
      y,
      gone,
    });
  },
};
