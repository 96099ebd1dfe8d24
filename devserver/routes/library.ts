/*
 * Answers the library query by rebuilding four lists from the server's state on each request.
 * `gather` collects docs and boards, files, media and links from the allowed channels and wraps
 * each one in an `Entry`, so that a single generic filter and sort serves them all. The handler
 * chooses the channels first, then filters by sharer and name, sorts, and cuts to the limit last.
 * The counts are taken before that cut, so they can be larger than the lists beside them.
 */
import { z } from 'zod';

import { parseBlocks, type BlockNode, type InlineNode } from '@/chat/markdown';
import { LIBRARY_KINDS, type LibraryKind } from '@/core/model';
import type { LibraryDoc, LibraryLink } from '@/core/model/homeRecords';

import type { FileMeta, Message } from '../records';
import { defineRoute, json } from '../router';
import type { DevState } from '../state';
import { channelOf } from './access';
import { readQuery } from './workspace';

// The files library: what has been shared in the caller's conversations, selected by the query
// the Files tab sends, newest first.

const libraryQuery = z.object({
  kind: z.enum(['all', ...LIBRARY_KINDS]).default('all'),
  q: z.string().max(200).optional(),
  channelId: z.guid().optional(),
  fromId: z.guid().optional(),
  mine: z.literal('1').optional(),
  limit: z.coerce.number().int().min(1).max(200).default(100),
});

/** One entry of a list, with who shared it and the text the filter looks in. */
type Entry<T> = { value: T; by: string; name: string; at: string };

/**
 * Appends to the shared array instead of returning one, so hrefs stay in reading order through the
 * recursion. The two checks are not exclusive: a link is recorded and its own children, if it has
 * them, are still walked.
 */
function inlineLinks(nodes: readonly InlineNode[], into: string[]): void {
  for (const node of nodes) {
    if (node.t === 'link') into.push(node.href);
    if ('children' in node) inlineLinks(node.children, into);
  }
}

/**
 * A quote holds blocks and so recurses here, while paragraphs, tasks and list items hold inline
 * nodes. A block of any other kind adds no links.
 */
function blockLinks(blocks: readonly BlockNode[], into: string[]): void {
  for (const block of blocks) {
    if (block.t === 'p') inlineLinks(block.children, into);
    else if (block.t === 'quote') blockLinks(block.children, into);
    else if (block.t === 'tasks') block.items.forEach((item) => inlineLinks(item.children, into));
    else if (block.t === 'ul' || block.t === 'ol') block.items.forEach((i) => inlineLinks(i, into));
  }
}

/** The web links of a message body, each once, with their hosts; other schemes are left out. */
export function webLinks(body: string): { url: string; host: string }[] {
  const hrefs: string[] = [];
  blockLinks(parseBlocks(body), hrefs);
  // A Map keeps insertion order, so links come out by first appearance. The key is the href as
  // written: two spellings that differ only by a trailing slash count as two links.
  const found = new Map<string, string>();
  for (const url of hrefs) {
    if (found.has(url)) continue;
    try {
      const parsed = new URL(url);
      // `host` includes a port that is not the scheme's default, so 8080 stays in the text while
      // 443 on https drops out.
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') found.set(url, parsed.host);
    } catch {
      // Not an address after all: not a link of the library.
    }
  }
  return [...found].map(([url, host]) => ({ url, host }));
}

/**
 * Decides between the file and media lists by the content type's prefix alone; audio therefore
 * counts as a file.
 */
const isMedia = (file: FileMeta) => /^(image|video)\//.test(file.contentType);

/**
 * Sorts in place, which is harmless here because the handler passes a fresh array from `filter`.
 * Times are compared as text, so they must all share one ISO format. Equal times keep their order.
 */
function newestFirst<T>(entries: Entry<T>[]): Entry<T>[] {
  return entries.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

function gather(state: DevState, channelIds: ReadonlySet<string>) {
  // Dropping a deleted message here also drops its links and its files, as both are derived from
  // this list.
  const messages = state.messages.filter((m) => channelIds.has(m.channelId) && !m.deletedAt);
  const shown = new Map<string, Message>(messages.map((m) => [m.id, m]));

  const docs: Entry<LibraryDoc>[] = [...state.docs.values()]
    .filter(({ meta }) => channelIds.has(meta.channelId))
    .map(({ meta }) => ({
      value: {
        id: meta.id,
        type: 'doc',
        title: meta.title,
        channelId: meta.channelId,
        updatedAt: meta.updatedAt,
      },
      by: meta.createdBy,
      name: meta.title,
      at: meta.updatedAt,
    }));
  for (const tab of state.tools.tabs.values()) {
    // Only tabs with a sketch behind them are boards.
    if (!tab.sketchId || !channelIds.has(tab.channelId)) continue;
    // A board changes with its tab; its newest history entry says when.
    const updatedAt = state.tools.history.get(tab.id)?.[0]?.createdAt ?? new Date(0).toISOString();
    // A board with no history carries the epoch as its time, which puts it last in the
    // newest-first order.
    docs.push({
      value: {
        id: tab.sketchId,
        type: 'sketch',
        title: tab.name,
        channelId: tab.channelId,
        updatedAt,
      },
      by: tab.createdBy,
      name: tab.name,
      at: updatedAt,
    });
  }

  // A file counts once it belongs to a shown message. An upload that was never sent has no
  // `messageId` and stays out.
  const files: Entry<FileMeta>[] = [...state.files.values()]
    .filter(({ meta }) => meta.messageId !== undefined && shown.has(meta.messageId))
    .map(({ meta }) => ({
      value: meta,
      by: meta.uploadedBy,
      name: meta.filename,
      at: meta.createdAt,
    }));

  const links: Entry<LibraryLink>[] = messages.flatMap((message) =>
    webLinks(message.body).map(({ url, host }) => ({
      value: {
        url,
        host,
        messageId: message.id,
        channelId: message.channelId,
        createdAt: message.createdAt,
      },
      by: message.userId,
      name: url,
      at: message.createdAt,
    })),
  );

  return {
    doc: docs,
    file: files.filter((entry) => !isMedia(entry.value)),
    media: files.filter((entry) => isMedia(entry.value)),
    link: links,
  } satisfies Record<LibraryKind, Entry<unknown>[]>;
}

export const libraryRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/library',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const ask = readQuery(libraryQuery, query);
      // Each later step trusts this set for what the caller may see, so it must be built from the
      // caller's id in both branches.
      const channelIds = new Set(
        ask.channelId
          ? [channelOf(state, ask.channelId, caller.userId).id]
          : state.channels.filter((c) => c.memberIds.includes(caller.userId)).map((c) => c.id),
      );
      // A missing or blank search becomes an empty string, which turns the name filter off.
      const q = ask.q?.trim().toLocaleLowerCase() ?? '';
      // `mine` wins when `fromId` is sent as well.
      const from = ask.mine ? caller.userId : ask.fromId;
      const matching = <T>(entries: Entry<T>[]) =>
        newestFirst(
          entries.filter(
            (entry) =>
              (!from || entry.by === from) && (!q || entry.name.toLocaleLowerCase().includes(q)),
          ),
        );

      const all = gather(state, channelIds);
      const found = {
        doc: matching(all.doc),
        file: matching(all.file),
        media: matching(all.media),
        link: matching(all.link),
      };
      // Each list answers only when its kind is asked for; the counts cover every kind.
      const list = <K extends LibraryKind>(kind: K) =>
        ask.kind === 'all' || ask.kind === kind
          ? found[kind].slice(0, ask.limit).map((entry) => entry.value)
          : [];
      return json({
        docs: list('doc'),
        files: list('file'),
        media: list('media'),
        links: list('link'),
        counts: {
          doc: found.doc.length,
          file: found.file.length,
          media: found.media.length,
          link: found.link.length,
        },
      });
    },
  }),
];
