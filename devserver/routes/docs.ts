/*
 * Serves the documents of a conversation and keeps their version history. Handlers for a single
 * document find it through `docOf`, which also checks membership, and those that change or post it
 * then pass `writable`. New content goes in through `addVersion`, after which `doc.meta` is
 * replaced to carry the editor and the time. The conversation then hears `docs.changed`, with a
 * version number when the document is there and without one when it has gone. A save must name the
 * version it started from, so one editor cannot silently overwrite another.
 */
import { randomUUID } from 'node:crypto';

import type { DocBlock } from '@/core/model/docRecords';
import {
  createDocInput,
  docPresenceInput,
  moveDocInput,
  saveDocInput,
} from '@/core/requestSchemas';

import {
  addVersion,
  docContentOf,
  newStoredDoc,
  summaryOf,
  versionEntry,
  type StoredDoc,
} from '../docStore';
import { WORD_TYPE, wordFileOf } from '../docWord';
import type { ChannelRecord } from '../records';
import { bytes, defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import type { DevState } from '../state';
import { postLine, tabsOfChannel } from '../toolState';
import { channelOf } from './access';

// A document answers as if it did not exist to anyone outside its conversation.
function docOf(
  state: DevState,
  docId: string,
  userId: string,
): { doc: StoredDoc; channel: ChannelRecord } {
  const doc = state.docs.get(docId);
  const channel = doc && state.channels.find((c) => c.id === doc.meta.channelId);
  // An unknown id, a document whose channel is gone and a caller who is not a member all get the
  // same 404. The member list itself is tested, so merely seeing a public channel is not enough.
  if (!doc || !channel || !channel.memberIds.includes(userId)) {
    throw new HttpError(404, 'No such doc', 'not_found');
  }
  return { doc, channel };
}

/**
 * Call it after the access check, so an outsider gets the 404 and does not learn that the channel
 * is archived. Routes that only read skip it, which keeps archived documents open for reading and
 * export.
 */
function writable(channel: ChannelRecord) {
  // Not 409: that answer means a newer version to the app.
  if (channel.archivedAt) throw new HttpError(403, 'This channel is archived', 'archived');
}

function tellChanged({ hub }: ServerContext, doc: StoredDoc, by: string) {
  // Channel and version are read from the document at this moment, so call this after the change;
  // after a move it is the new conversation that hears.
  const { channelId, id: docId } = doc.meta;
  hub.broadcast(channelId, { type: 'docs.changed', channelId, docId, version: doc.version, by });
}

/** Without a version: whoever has the document open reads it again, or finds it gone. */
function tellGone({ hub }: ServerContext, channelId: string, docId: string, by: string) {
  hub.broadcast(channelId, { type: 'docs.changed', channelId, docId, by });
}

function versionOf(doc: StoredDoc, number: string) {
  // The number comes from the path as text and is compared as text: "2" finds version 2, while
  // "02" finds nothing and gives 404.
  const version = doc.versions.find((v) => String(v.number) === number);
  if (!version) throw new HttpError(404, 'No such version', 'not_found');
  return version;
}

function subPagesOf(state: DevState, doc: StoredDoc): StoredDoc[] {
  // Direct children are enough, because creating a document never allows a third level.
  return [...state.docs.values()].filter((d) => d.meta.parentId === doc.meta.id);
}

const MOVED = 'Moved, without the tabs and files from where it was';

// Tabs and files belong to the conversation they were made in and stay there.
const leavesBehind = (block: DocBlock) => block.kind === 'tab' || block.kind === 'file';

function withoutLocalBlocks(blocks: DocBlock[]): DocBlock[] {
  // Drops such blocks at the top level, then among the children of those that remain: a paragraph,
  // a tab and a list holding a file and a paragraph become a paragraph and a list holding a
  // paragraph. The blocks passed in are not altered, so the caller can still compare old with new.
  return blocks
    .filter((block) => !leavesBehind(block))
    .map((block) =>
      Array.isArray(block.children)
        ? { ...block, children: (block.children as DocBlock[]).filter((c) => !leavesBehind(c)) }
        : block,
    );
}

/** Moves one stored document into the conversation; a version notes what stayed behind. */
function moveInto(
  doc: StoredDoc,
  channelId: string,
  fields: Partial<StoredDoc['meta']>,
  by: string,
) {
  // One time for both the version and the metadata, so the two agree.
  const now = new Date().toISOString();
  const kept = withoutLocalBlocks(doc.blocks);
  // Compared as text because filtering returns a new array even when nothing was dropped. The
  // spread keeps the order of keys, so equal content gives equal text, and then no version is
  // added.
  if (JSON.stringify(kept) !== JSON.stringify(doc.blocks)) addVersion(doc, kept, by, MOVED, now);
  // `channelId` comes after `fields`, so they cannot override it. A sub-page is moved with no
  // fields and keeps its parent and position.
  doc.meta = { ...doc.meta, ...fields, channelId, updatedBy: by, updatedAt: now };
}

export const docRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/docs',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const channel = channelOf(state, params.channelId, caller.userId);
      const docs = [...state.docs.values()].filter((doc) => doc.meta.channelId === channel.id);
      // Only the metadata goes out; the blocks are read one document at a time.
      return json(docs.map((doc) => doc.meta));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/docs',
    access: 'user',
    body: createDocInput,
    handle: ({ body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, body.channelId, caller.userId);
      writable(channel);
      // Positions count separately under each parent, so only documents with the same one matter
      // here.
      const siblings = [...state.docs.values()].filter(
        (doc) => doc.meta.channelId === channel.id && doc.meta.parentId === body.parentId,
      );
      if (body.parentId) {
        // Two levels only: a sub-page sits under a top-level document of the same conversation.
        const parent = state.docs.get(body.parentId)?.meta;
        // A sub-page as parent would make a third level, which `subPagesOf` does not reach when a
        // document is moved or deleted.
        if (!parent || parent.channelId !== channel.id || parent.parentId !== null) {
          throw new HttpError(400, 'No such parent doc', 'invalid');
        }
      }
      const now = new Date().toISOString();
      // The position is one past the highest sibling: 0, 1 and 4 give 5, so gaps are not filled
      // again. With no siblings the -1 makes it 0, where `Math.max` without arguments would give
      // -Infinity.
      const doc = newStoredDoc({
        id: randomUUID(),
        channelId: channel.id,
        parentId: body.parentId,
        position: Math.max(-1, ...siblings.map((d) => d.meta.position)) + 1,
        title: body.title,
        createdBy: caller.userId,
        updatedBy: null,
        updatedAt: now,
      });
      state.docs.set(doc.meta.id, doc);
      tellChanged(server, doc, caller.userId);
      return json(doc.meta);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/docs/:docId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) =>
      json(docContentOf(docOf(state, params.docId, caller.userId).doc)),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/docs/:docId',
    access: 'user',
    body: saveDocInput,
    handle: ({ params, body, caller, server }) => {
      const { doc, channel } = docOf(server.state, params.docId, caller.userId);
      writable(channel);
      // Two people open version 3 and the first one saves; the second still sends 3, which no
      // longer matches, and gets the 409. Nothing is awaited between this check and the write, so
      // no other request can slip in between.
      if (body.version !== doc.version) {
        throw new HttpError(409, 'Someone else saved this doc first', 'conflict');
      }
      const now = new Date().toISOString();
      const title = body.title ?? doc.meta.title;
      // Worked out before `addVersion`, while the document still holds the old blocks to compare
      // with.
      const summary = summaryOf(
        { title: doc.meta.title, blocks: doc.blocks },
        { title, blocks: body.blocks },
      );
      addVersion(doc, body.blocks, caller.userId, summary, now);
      doc.meta = { ...doc.meta, title, updatedBy: caller.userId, updatedAt: now };
      tellChanged(server, doc, caller.userId);
      return json(docContentOf(doc));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/docs/:docId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { doc, channel } = docOf(server.state, params.docId, caller.userId);
      writable(channel);
      // Deleting the parent would leave its sub-pages pointing at a document that no longer
      // exists.
      if (subPagesOf(server.state, doc).length > 0) {
        throw new HttpError(409, 'Move or delete the docs inside this one first', 'has_sub_pages');
      }
      server.state.docs.delete(doc.meta.id);
      tellGone(server, channel.id, doc.meta.id, caller.userId);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/docs/:docId/move',
    access: 'user',
    body: moveDocInput,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const { doc, channel } = docOf(state, params.docId, caller.userId);
      writable(channel);
      // Both conversations must be open to the caller and not archived, since a move changes the
      // one it leaves as well.
      const target = channelOf(state, body.channelId, caller.userId);
      writable(target);
      // Nothing to move. A sub-page also stays under its parent, so this route does not lift it to
      // the top level.
      if (target.id === channel.id) return json(doc.meta);
      const topLevel = [...state.docs.values()].filter(
        (d) => d.meta.channelId === target.id && d.meta.parentId === null,
      );
      // Puts it after the last top-level document of the target, or at 0 when there is none.
      const position = Math.max(-1, ...topLevel.map((d) => d.meta.position)) + 1;
      // Its sub-pages go with it and stay under it.
      const subPages = subPagesOf(state, doc);
      // The document becomes top-level even if it was a sub-page, because its old parent stays
      // behind.
      moveInto(doc, target.id, { parentId: null, position }, caller.userId);
      for (const page of subPages) moveInto(page, target.id, {}, caller.userId);
      // For each document the old conversation hears that it is gone and the new one that it is
      // there: a document with two sub-pages sends six events. They go out once everything has
      // moved, so no event describes a half-done move.
      for (const moved of [doc, ...subPages]) {
        tellGone(server, channel.id, moved.meta.id, caller.userId);
        tellChanged(server, moved, caller.userId);
      }
      return json(doc.meta);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/docs/:docId/post',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { doc, channel } = docOf(server.state, params.docId, caller.userId);
      writable(channel);
      const { id: docId, title } = doc.meta;
      // The line carries the title as it is now, along with the id.
      postLine(server, channel.id, caller.userId, title, { kind: 'doc', docId, title });
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/docs/:docId/export.docx',
    access: 'user',
    handle: async ({ params, caller, server: { state } }) => {
      const { doc, channel } = docOf(state, params.docId, caller.userId);
      // Ids are turned into names at export time, so the file gets the names that tabs and people
      // have now.
      const tabNames = new Map(tabsOfChannel(state, channel.id).map((tab) => [tab.id, tab.name]));
      const people = new Map(state.users.map((user) => [user.id, user.name]));
      return bytes(await wordFileOf(doc, tabNames, people), WORD_TYPE);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/docs/:docId/presence',
    access: 'user',
    body: docPresenceInput,
    handle: ({ params, body, caller, server: { state, hub } }) => {
      const { doc } = docOf(state, params.docId, caller.userId);
      // Nothing is stored: presence exists only as this event, and the sender is left out of it.
      // An archived channel is not refused, as reading stays possible there.
      hub.broadcast(
        doc.meta.channelId,
        { type: 'doc.presence', docId: doc.meta.id, userId: caller.userId, state: body.state },
        { exceptUserId: caller.userId },
      );
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/docs/:docId/versions',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { doc } = docOf(state, params.docId, caller.userId);
      // `map` makes a new array, so reversing it leaves the stored history in its own order.
      return json(doc.versions.map(versionEntry).reverse());
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/docs/:docId/versions/:number',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { doc } = docOf(state, params.docId, caller.userId);
      return json(versionOf(doc, params.number));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/docs/:docId/versions/:number/restore',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { doc, channel } = docOf(server.state, params.docId, caller.userId);
      // Restoring is editing: an archived channel keeps its documents as they are.
      writable(channel);
      // Restoring version 2 of 5 keeps all five and adds one more entry with the blocks of 2.
      const { number, blocks } = versionOf(doc, params.number);
      const now = new Date().toISOString();
      // The versions after it stay in the list: the restore is one more on top of them.
      addVersion(doc, blocks ?? [], caller.userId, `Restored version ${number}`, now);
      // Only the blocks come back; the title stays as it is now.
      doc.meta = { ...doc.meta, updatedBy: caller.userId, updatedAt: now };
      tellChanged(server, doc, caller.userId);
      return noContent();
    },
  }),
];
