import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { bytes, defineRoute, HttpError, json } from '../router';
import { channelToRead } from './access';
import { ownOrigin } from './files';

// Where a stored file's bytes can be read, as a storage service's signed address would say: the
// address alone lets the bytes out, and only this run of the server signs it.

const SECRET = randomBytes(32);

function signature(fileId: string): Buffer {
  return createHmac('sha256', SECRET).update(fileId).digest();
}

function signed(fileId: string, sig: string | null): boolean {
  const given = Buffer.from(sig ?? '', 'base64url');
  const wanted = signature(fileId);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

// Served as what they are only when showing them runs nothing; anything else (HTML, SVG) comes
// as bytes to save, never as a page of this server's origin.
const SHOWN = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
  'text/plain',
  'video/mp4',
  'audio/mpeg',
  'audio/mp4',
]);

const notFound = () => new HttpError(404, 'No such file', 'not_found');

export const fileAddressRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/files/:fileId/url',
    access: 'user',
    handle: ({ req, params, caller, server: { state } }) => {
      const stored = state.files.get(params.fileId);
      if (!stored) throw notFound();
      try {
        channelToRead(state, stored.meta.channelId, caller.userId);
      } catch {
        throw notFound();
      }
      const sig = signature(stored.meta.id).toString('base64url');
      const path = `/api/file-bytes/${encodeURIComponent(stored.meta.id)}?sig=${sig}`;
      return json({ url: `${ownOrigin(req)}${path}` });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/file-bytes/:fileId',
    access: 'public',
    handle: ({ params, query, server: { state } }) => {
      const stored = state.files.get(params.fileId);
      if (!stored || !signed(params.fileId, query.get('sig'))) throw notFound();
      const type = stored.meta.contentType;
      return bytes(stored.bytes, SHOWN.has(type) ? type : 'application/octet-stream');
    },
  }),
];
