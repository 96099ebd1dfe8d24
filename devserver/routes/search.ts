/*
 * Answers a text search over messages, list items, docs, files, channels and people. `search`
 * walks the channels, collects matches from `hitsIn` for those the person can see and merely
 * counts the matches in other channels of the same organisation, then adds colleagues by name.
 * Each match travels as a `Found`, which pairs the hit to be sent with the author and time used
 * for narrowing and sorting. Access is decided in `search` alone; `hitsIn` checks none.
 */
import { z } from 'zod';

import { fieldValue, fieldWithRole } from '@/core/model';
import { itemTitle } from '@/tools/list/listRules';

import { escapeHtml } from '../htmlPage';
import { colleaguesOf, orgIdOf } from '../orgs';
import type { ChannelRecord } from '../records';
import { defineRoute, json } from '../router';
import { canSeeChannel, findUser, type DevState } from '../state';
import { itemsOfTab, tabsOfChannel } from '../toolState';
import { plainText } from './work';
import { readQuery } from './workspace';

/**
 * Drives the `Kind` type, the kinds a query may ask for and the keys of the counts, so a new kind
 * is added here first.
 */
const KINDS = ['message', 'item', 'doc', 'file', 'channel', 'person'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Month and year take their longest length, so the span is never shorter than the calendar one.
 */
const SINCE_MS = {
  day: 24 * 60 * 60 * 1000,
  week: 7 * 24 * 60 * 60 * 1000,
  month: 31 * 24 * 60 * 60 * 1000,
  year: 366 * 24 * 60 * 60 * 1000,
} as const;

/**
 * The text is trimmed before its length is checked, so two letters padded with spaces are refused.
 */
const searchQuery = z.object({
  q: z.string().trim().min(3, 'Search needs at least three characters').max(200),
  kind: z.enum(['all', ...KINDS]).default('all'),
  channelId: z.string().min(1).max(100).optional(),
  fromId: z.string().min(1).max(100).optional(),
  since: z.enum(['day', 'week', 'month', 'year']).optional(),
});

/** At most this many hits are sent; the counts count them all. */
const HIT_LIMIT = 50;
/** Characters of context kept on either side of the first match. */
const CONTEXT = 60;

type Hit = {
  id: string;
  kind: Kind;
  title: string;
  snippet?: string;
  meta?: string;
  channelId?: string;
  channelName?: string;
  personId?: string;
  parentId?: string;
  at?: string;
  due?: string;
  tabId?: string;
};

/**
 * The text around the first match, HTML-escaped, each match wrapped in "<mark>"; undefined
 * when the text does not hold the query. The pieces are escaped one by one, so nothing the text
 * holds can pass for a mark.
 */
export function markedSnippet(text: string, query: string): string | undefined {
  // Matching runs on lowered copies while the slices come from the original text, which keeps its
  // capitals in the snippet.
  const lower = text.toLowerCase();
  const needle = query.toLowerCase();
  const first = lower.indexOf(needle);
  if (first === -1) return undefined;
  // For a 5-letter match at position 100 in a text of 200 characters, the snippet runs from 40 to
  // 165 with an ellipsis at both ends.
  const start = Math.max(0, first - CONTEXT);
  const end = Math.min(text.length, first + needle.length + CONTEXT);
  let out = start > 0 ? '…' : '';
  let at = start;
  // Each pass resumes where the last match stopped, so matches do not overlap: "aa" in "aaaa"
  // gives two marks. The query must not be empty, because its length is what moves the loop
  // forward.
  for (let found = first; found !== -1 && found < end; found = lower.indexOf(needle, at)) {
    // A match that begins inside the snippet but runs past its end is marked only up to the cut.
    const stop = Math.min(found + needle.length, end);
    out += `${escapeHtml(text.slice(at, found))}<mark>${escapeHtml(text.slice(found, stop))}</mark>`;
    at = stop;
  }
  out += escapeHtml(text.slice(at, end));
  return end < text.length ? `${out}…` : out;
}

type Narrowing = { channelId?: string; fromId?: string; since?: string };

/** Whether a hit meets the narrowing; a narrowing a kind cannot meet leaves that kind out. */
function meets(hit: Hit, from: string | undefined, at: string | undefined, narrow: Narrowing) {
  if (narrow.channelId && hit.channelId !== narrow.channelId) return false;
  if (narrow.fromId && from !== narrow.fromId) return false;
  if (narrow.since && !(at && at >= narrow.since)) return false;
  return true;
}

/**
 * Blocks without a string `text` are skipped. The joining space keeps the last word of one block
 * from running into the first of the next.
 */
function docText(blocks: readonly Record<string, unknown>[]): string {
  return blocks
    .map((block) => (typeof block.text === 'string' ? block.text : ''))
    .filter((text) => text !== '')
    .join(' ');
}

/**
 * `from` and `at` stand beside the hit because they can differ from what is shown: an item is
 * narrowed by its creator, while its `personId` is the owner.
 */
type Found = { hit: Hit; from?: string; at?: string };

/**
 * Collects the matches of one channel in all kinds but people, without regard to who is asking.
 * The caller must check access before passing on more than their number.
 */
function hitsIn(state: DevState, channel: ChannelRecord, query: string): Found[] {
  const needle = query.toLowerCase();
  // A channel's name may be null, which the optional field does not take, hence the change to
  // undefined.
  const place = { channelId: channel.id, channelName: channel.name ?? undefined };
  const found: Found[] = [];

  for (const message of state.messages) {
    if (message.channelId !== channel.id || message.deletedAt || message.kind === 'system')
      continue;
    const snippet = markedSnippet(plainText(state, message.body), query);
    if (!snippet) continue;
    const hit: Hit = {
      id: message.id,
      kind: 'message',
      title: findUser(state, message.userId)?.name ?? '',
      snippet,
      ...place,
      personId: message.userId,
      ...(message.parentId ? { parentId: message.parentId } : {}),
      at: message.createdAt,
    };
    found.push({ hit, from: message.userId, at: message.createdAt });
  }

  for (const tab of tabsOfChannel(state, channel.id)) {
    const owner = fieldWithRole(tab.config, 'owner');
    const due = fieldWithRole(tab.config, 'due');
    for (const item of itemsOfTab(state, tab.id)) {
      const title = itemTitle(tab.config, item);
      const snippet = markedSnippet(title, query);
      // Items match by title alone; owner and due date only go along with the hit when their
      // fields hold a string.
      if (!snippet) continue;
      const ownerId = owner ? fieldValue(item, owner.id) : undefined;
      const dueDay = due ? fieldValue(item, due.id) : undefined;
      const hit: Hit = {
        id: item.id,
        kind: 'item',
        title,
        snippet,
        meta: tab.name,
        ...place,
        ...(typeof ownerId === 'string' ? { personId: ownerId } : {}),
        ...(typeof dueDay === 'string' && dueDay !== '' ? { due: dueDay } : {}),
        tabId: tab.id,
      };
      found.push({ hit, from: item.createdBy, at: item.updatedAt });
    }
  }

  for (const doc of state.docs.values()) {
    if (doc.meta.channelId !== channel.id) continue;
    const body = docText(doc.blocks);
    // A doc may match by title, body or both. One that matches by title alone is sent without a
    // snippet.
    const inTitle = doc.meta.title.toLowerCase().includes(needle);
    const snippet = markedSnippet(body, query);
    if (!inTitle && !snippet) continue;
    const hit: Hit = {
      id: doc.meta.id,
      kind: 'doc',
      title: doc.meta.title,
      ...(snippet ? { snippet } : {}),
      ...place,
    };
    found.push({ hit, from: doc.meta.createdBy, at: doc.meta.updatedAt });
  }

  for (const { meta } of state.files.values()) {
    if (meta.channelId !== channel.id || !meta.filename.toLowerCase().includes(needle)) continue;
    const hit: Hit = {
      id: meta.id,
      kind: 'file',
      title: meta.filename,
      ...place,
      personId: meta.uploadedBy,
    };
    found.push({ hit, from: meta.uploadedBy, at: meta.createdAt });
  }

  // Conversations of another kind are not found by name, though their messages and files are.
  if (channel.kind === 'channel' && (channel.name ?? '').toLowerCase().includes(needle)) {
    found.push({ hit: { id: channel.id, kind: 'channel', title: channel.name ?? '', ...place } });
  }
  return found;
}

/**
 * Everything the person can read that holds the query, newest first within each kind, and how
 * many hits lie in conversations of their organisation they cannot read.
 */
function search(state: DevState, userId: string, input: z.output<typeof searchQuery>) {
  const { q, kind } = input;
  const narrow: Narrowing = {
    channelId: input.channelId,
    fromId: input.fromId,
    since: input.since && new Date(Date.now() - SINCE_MS[input.since]).toISOString(),
  };
  const org = orgIdOf(state, userId);
  const found: Found[] = [];
  let hidden = 0;
  for (const channel of state.channels) {
    if (canSeeChannel(state, channel, userId)) {
      found.push(...hitsIn(state, channel, q));
    } else if (orgIdOf(state, channel.createdBy) === org) {
      // The same narrowing applies as for visible hits, but the chosen `kind` does not, so the
      // number covers all kinds.
      hidden += hitsIn(state, channel, q).filter((one) =>
        meets(one.hit, one.from, one.at, narrow),
      ).length;
    }
  }
  for (const person of colleaguesOf(state, userId)) {
    if (!person.name.toLowerCase().includes(q.toLowerCase())) continue;
    const hit: Hit = {
      id: person.id,
      kind: 'person',
      title: person.name,
      ...(person.title ? { meta: person.title } : {}),
    };
    found.push({ hit, from: person.id });
  }

  const kept = found
    .filter((one) => meets(one.hit, one.from, one.at, narrow))
    .sort((a, b) => (b.at ?? '').localeCompare(a.at ?? ''))
    .map((one) => one.hit);
  // Counted before the filter by `kind`, so each kind keeps its full total whichever one is being
  // viewed, with 0 for those without hits.
  const counts = Object.fromEntries(
    KINDS.map((each) => [each, kept.filter((hit) => hit.kind === each).length]),
  );
  const hits = kept.filter((hit) => kind === 'all' || hit.kind === kind).slice(0, HIT_LIMIT);
  return { query: q, hits, counts, hidden };
}

export const searchRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/search',
    access: 'user',
    handle: ({ query, caller, server: { state } }) =>
      json(search(state, caller.userId, readQuery(searchQuery, query))),
  }),
];
