import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import { trimmedText } from '@/core/bodyText';
import type { DocBlock } from '@/core/model/docRecords';

import { readBytes } from '../api';
import type { ChannelRecord, FileMeta } from '../records';
import { bytes, defineRoute, HttpError, json, noContent } from '../router';
import { canSeeChannel, findUser, type DevState, type StoredFile } from '../state';
import { channelOf } from './access';

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const mediaType = z
  .string()
  .trim()
  .toLowerCase()
  .regex(/^[a-z0-9][\w.+-]*\/[a-z0-9][\w.+-]*$/, { error: 'Not a media type' });

const uploadBody = z.object({
  channelId: z.guid(),
  filename: trimmedText(1, 255),
  contentType: mediaType,
  size: z.int().min(1),
});

/** The media type of a header, without its parameters. */
function typeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

// The address of this very server as the request reached it; the Host header could say anything.
export function ownOrigin(req: IncomingMessage): string {
  return `http://${req.socket.localAddress}:${req.socket.localPort}`;
}

function pendingUpload(state: DevState, fileId: string, userId: string) {
  for (const [address, upload] of state.uploads) {
    if (upload.fileId === fileId && upload.userId === userId) return { address, upload };
  }
  return null;
}

/** How long an address from GET /api/files/:fileId/url reads the file. */
export const FILE_READ_MS = 60 * 60_000;

/**
 * A confirmed file the caller may open: one shared in a message of a conversation the caller is
 * in, or the caller's own upload that is not sent yet. Anything else answers as if absent.
 */
// A file attached to an item is read by whoever may read the item's tab.
function onReadableItem(
  state: DevState,
  channel: ChannelRecord,
  fileId: string,
  userId: string,
): boolean {
  if (!canSeeChannel(state, channel, userId)) return false;
  return [...state.tools.items.values()].some(
    (item) =>
      state.tools.tabs.get(item.tabId)?.channelId === channel.id &&
      item.files.some((f) => f.fileId === fileId),
  );
}

const holdsFile = (block: DocBlock, fileId: string): boolean =>
  (block.kind === 'file' && block.fileId === fileId) ||
  (Array.isArray(block.children) &&
    (block.children as DocBlock[]).some((c) => holdsFile(c, fileId)));

// A file placed in a document is read by whoever may read the document: a member of the
// conversation both belong to. A block naming a file of another conversation opens nothing.
function inReadableDoc(
  state: DevState,
  channel: ChannelRecord,
  fileId: string,
  userId: string,
): boolean {
  if (!channel.memberIds.includes(userId)) return false;
  return [...state.docs.values()].some(
    (doc) =>
      doc.meta.channelId === channel.id && doc.blocks.some((block) => holdsFile(block, fileId)),
  );
}

export function readableFile(state: DevState, fileId: string, userId: string): StoredFile {
  const stored = state.files.get(fileId);
  const channel = stored && state.channels.find((c) => c.id === stored.meta.channelId);
  const messageId = stored?.meta.messageId;
  const message = messageId ? state.messages.find((m) => m.id === messageId) : undefined;
  const shared = message !== undefined && !message.deletedAt;
  if (stored && channel && onReadableItem(state, channel, fileId, userId)) return stored;
  if (stored && channel && inReadableDoc(state, channel, fileId, userId)) return stored;
  if (
    !stored ||
    !channel?.memberIds.includes(userId) ||
    !(shared || (!messageId && stored.meta.uploadedBy === userId))
  ) {
    throw new HttpError(404, 'No such file', 'not_found');
  }
  return stored;
}

/** Whether the message that shared the file is gone: its addresses then read nothing more. */
function withdrawn(state: DevState, stored: StoredFile): boolean {
  const { messageId } = stored.meta;
  if (!messageId) return false;
  const message = state.messages.find((m) => m.id === messageId);
  return !message || Boolean(message.deletedAt);
}

// Pictures, PDFs, audio and video show in the page; anything else (HTML, SVG, scripts) is only
// ever saved, so an upload cannot run as a page of this origin.
const SHOWN_INLINE =
  /^(image\/(png|jpeg|gif|webp)|application\/pdf|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)$/;

/** The Content-Disposition of a file: a plain-ASCII name and the exact one, RFC 6266 style. */
function disposition(filename: string, download: boolean, contentType: string): string {
  const how = download || !SHOWN_INLINE.test(contentType) ? 'attachment' : 'inline';
  const ascii = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${how}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

export const fileRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/files',
    access: 'user',
    body: uploadBody,
    handle: ({ req, body, caller, server: { state } }) => {
      const channel = channelOf(state, body.channelId, caller.userId);
      if (body.size > MAX_UPLOAD_BYTES) {
        throw new HttpError(413, `Files can be at most ${MAX_UPLOAD_BYTES >> 20} MB`, 'too_large');
      }
      // The address alone lets bytes in, as a signed storage address would.
      const address = randomBytes(32).toString('base64url');
      const fileId = randomUUID();
      state.uploads.set(address, {
        fileId,
        userId: caller.userId,
        channelId: channel.id,
        filename: body.filename,
        contentType: body.contentType,
        size: body.size,
        stage: 'open',
      });
      return json({ uploadUrl: `${ownOrigin(req)}/api/uploads/${address}`, file: { id: fileId } });
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/uploads/:address',
    access: 'public',
    handle: async ({ req, params, server: { state } }) => {
      const { address } = params;
      const upload = state.uploads.get(address);
      if (!upload) throw new HttpError(404, 'No such upload address', 'not_found');
      if (upload.stage !== 'open') {
        throw new HttpError(409, 'This upload address was used already', 'upload_used');
      }
      if (typeOf(req.headers['content-type']) !== upload.contentType) {
        throw new HttpError(415, `Send the bytes as ${upload.contentType}`, 'wrong_type');
      }
      state.uploads.set(address, { ...upload, stage: 'receiving' });
      let bytes: Buffer;
      try {
        bytes = await readBytes(req, upload.size);
      } catch (error) {
        state.uploads.set(address, { ...upload, stage: 'failed' });
        throw error;
      }
      if (bytes.length !== upload.size) {
        state.uploads.set(address, { ...upload, stage: 'failed' });
        throw new HttpError(400, `Expected ${upload.size} bytes`, 'wrong_size');
      }
      state.uploads.set(address, { ...upload, stage: 'received', bytes });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/files/:fileId/confirm',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const stored = state.files.get(params.fileId);
      // A confirmation repeated after a lost answer gets the same file.
      if (stored?.meta.uploadedBy === caller.userId) return json(stored.meta);
      const pending = pendingUpload(state, params.fileId, caller.userId);
      if (!pending) throw new HttpError(404, 'No such file', 'not_found');
      const { address, upload } = pending;
      if (upload.stage !== 'received' || !upload.bytes) {
        throw new HttpError(409, 'The file did not arrive', 'upload_incomplete');
      }
      // Someone who left the channel since asking has nowhere to put the file.
      channelOf(state, upload.channelId, caller.userId);
      const meta: FileMeta = {
        id: upload.fileId,
        filename: upload.filename,
        contentType: upload.contentType,
        byteSize: upload.size,
        channelId: upload.channelId,
        uploadedBy: upload.userId,
        createdAt: new Date().toISOString(),
      };
      state.uploads.delete(address);
      state.files.set(meta.id, { meta, bytes: upload.bytes });
      return json(meta);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/files/:fileId/url',
    access: 'user',
    handle: ({ req, params, query, caller, server: { state } }) => {
      const { meta } = readableFile(state, params.fileId, caller.userId);
      const now = Date.now();
      for (const [token, read] of state.fileReads) {
        if (read.expiresAt <= now) state.fileReads.delete(token);
      }
      // The address alone reads the bytes, as a signed storage address would, for an hour.
      const token = randomBytes(32).toString('base64url');
      state.fileReads.set(token, {
        fileId: meta.id,
        download: query.get('download') === '1',
        expiresAt: now + FILE_READ_MS,
      });
      return json({ url: `${ownOrigin(req)}/api/file-bytes/${token}` });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/file-bytes/:token',
    access: 'public',
    handle: ({ params, server: { state } }) => {
      const read = state.fileReads.get(params.token);
      const stored = read && read.expiresAt > Date.now() && state.files.get(read.fileId);
      if (!read || !stored || withdrawn(state, stored)) {
        state.fileReads.delete(params.token);
        throw new HttpError(404, 'No such file', 'not_found');
      }
      const { filename, contentType } = stored.meta;
      return bytes(stored.bytes, contentType, {
        'content-disposition': disposition(filename, read.download, contentType),
        // A page that is opened anyway runs in an origin of its own, with nothing allowed.
        'content-security-policy': "sandbox; default-src 'none'",
        // Read by the web app's pages, which may live on an origin of their own.
        'access-control-allow-origin': '*',
        'cache-control': 'private, no-store',
      });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/files/:fileId/details',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { meta } = readableFile(state, params.fileId, caller.userId);
      const channel = channelOf(state, meta.channelId, caller.userId);
      const guests = channel.memberIds.filter((id) => findUser(state, id)?.external).length;
      return json({ file: meta, people: { guests } });
    },
  }),
];
