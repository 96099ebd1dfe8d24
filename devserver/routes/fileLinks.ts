import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { bytes, defineRoute, HttpError, json } from '../router';
import { visibleChannelOf } from './access';
import { ownOrigin } from './files';

// A file is read from an address that carries its own proof, as a signed storage address
// does: pictures, videos and sounds are drawn by elements that send no bearer token.

const SECRET = randomBytes(32);

function signatureOf(fileId: string): string {
  return createHmac('sha256', SECRET).update(fileId).digest('base64url');
}

function signed(fileId: string, signature: string): boolean {
  const expected = Buffer.from(signatureOf(fileId));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export const fileLinkRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/files/:fileId/url',
    access: 'user',
    handle: ({ req, params, caller, server: { state } }) => {
      const stored = state.files.get(params.fileId);
      if (!stored) throw new HttpError(404, 'No such file', 'not_found');
      // Someone who may not read the conversation may not read its files either.
      visibleChannelOf(state, stored.meta.channelId, caller.userId);
      const { id } = stored.meta;
      return json({ url: `${ownOrigin(req)}/api/file-links/${id}/${signatureOf(id)}` });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/file-links/:fileId/:signature',
    access: 'public',
    handle: ({ params, server: { state } }) => {
      const stored = state.files.get(params.fileId);
      if (!stored || !signed(params.fileId, params.signature)) {
        throw new HttpError(404, 'No such file', 'not_found');
      }
      return bytes(stored.bytes, stored.meta.contentType);
    },
  }),
];
