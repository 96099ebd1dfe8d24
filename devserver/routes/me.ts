/*
 * Lets signed-in people change their own record, and carries the upload path that other routes
 * reuse through `storageTarget` and `confirmStored`. An upload runs in three steps: an address is
 * reserved under a random key, the bytes are put there, and the confirmation moves them to the
 * assets under the same key. Uploads, assets and pending authenticator moves live in side tables
 * reached through `meState`, the rest in the shared state. Profile changes go through `changeOwn`,
 * which also notifies colleagues; two-step and password changes update the user without that
 * broadcast.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import {
  avatarUploadInput,
  changePasswordInput,
  nameAudioUploadInput,
  setAvailabilityInput,
  setStatusInput,
} from '@/core/requestSchemas';

import { readBytes } from '../api';
import { orgOf, sameOrg } from '../orgs';
import { passwordRefusal } from '../passwordRules';
import { hashPassword, verifyPassword } from '../passwords';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import {
  bytes,
  type Caller,
  defineRoute,
  HttpError,
  json,
  noContent,
  type ServerContext,
} from '../router';
import { type DevState, findUser, memberOf, updateUser } from '../state';
import { devMfaCode, recoveryKey, sameSecret } from '../twoStep';
import { ownOrigin } from './files';

// The person's own record beyond the profile patch: status, availability, the picture and the
// recorded name (asked for, put to a storage address, confirmed), two-step sign-in, the password
// and the places they are signed in.

const codeBody = z.object({ code: z.string().trim().max(12) });
const confirmKeyBody = z.object({ key: z.string().min(1).max(100) });

type StoredAsset = { contentType: string; bytes: Buffer };
/**
 * `bytes` is missing until the put succeeds, and both the put and the confirmation read the
 * upload's progress from that. `contentType` and `size` are what the client announced, and the put
 * holds it to them.
 */
type KeyedUpload = {
  userId: string;
  what: 'avatar' | 'nameAudio' | 'squareLogo' | 'wideLogo';
  contentType: string;
  size: number;
  bytes?: Buffer;
};
type DeviceEntry = { id: string; label: string; lastSeenAt: string };

/** What these routes keep beside the shared state, one set per server. */
type MeState = {
  // Storage address → an upload under way, until it is confirmed.
  uploads: Map<string, KeyedUpload>;
  // Asset key → the confirmed bytes, read without a bearer as a storage address would be.
  assets: Map<string, StoredAsset>;
  // Bearer token → what the sessions list says of it; never the token itself.
  devices: Map<string, DeviceEntry>;
  // User id → the key of a move to a new authenticator, after the old one's code.
  moves: Map<string, string>;
};

/**
 * Keyed weakly by the state object, so two servers in one process never share uploads, and the
 * tables can be collected together with their state.
 */
const held = new WeakMap<DevState, MeState>();

/**
 * Creates the tables on first use and returns the same ones afterwards, so callers can mutate the
 * maps directly.
 */
function meState(state: DevState): MeState {
  let found = held.get(state);
  if (!found) {
    found = { uploads: new Map(), assets: new Map(), devices: new Map(), moves: new Map() };
    held.set(state, found);
  }
  return found;
}

/**
 * A caller's id may no longer match a user; that answers 401, as if not signed in.
 */
function ownUser(state: DevState, caller: Caller): SessionUser {
  const user = findUser(state, caller.userId);
  if (!user) throw new HttpError(401, EN.notSignedIn, 'unauthorized');
  return user;
}

/** Saves the change and tells the person's colleagues, whose lists show the member. */
function changeOwn(
  { state, hub }: ServerContext,
  caller: Caller,
  change: (user: SessionUser) => SessionUser,
): SessionUser {
  // Refuses a missing user before `change` runs. The second check below covers an update that
  // returns nothing.
  ownUser(state, caller);
  const user = updateUser(state, caller.userId, change);
  if (!user) throw new HttpError(401, EN.notSignedIn, 'unauthorized');
  // Runs after the update, so colleagues receive the new values, reduced to the member view by
  // `memberOf`.
  for (const other of state.users) {
    if (sameOrg(state, other.id, user.id)) {
      hub.sendToUser(other.id, { type: 'member.updated', member: memberOf(user) });
    }
  }
  return user;
}

/**
 * Works on a shallow copy, leaving the stored record alone until `updateUser` replaces it. The
 * keys are removed, not set to undefined.
 */
function without<K extends keyof SessionUser>(user: SessionUser, ...keys: K[]): SessionUser {
  const next = { ...user };
  for (const key of keys) delete next[key];
  return next;
}

/**
 * The expected code comes from `devMfaCode`, which takes neither a user nor a secret, so the check
 * does not depend on who asks.
 */
function checkCode(code: string): void {
  if (!sameSecret(code, devMfaCode())) throw new HttpError(400, EN.codeWrong, 'bad_code');
}

/** A change to two-step sign-in: it must be on, and the code of the authenticator right. */
function withTwoStepCode(state: DevState, caller: Caller, code: string): SessionUser {
  // The order decides the answer: with two-step sign-in off the caller gets 409 whatever code was
  // sent, and only then can a wrong code give 400.
  const user = ownUser(state, caller);
  if (!user.mfaEnabled) throw new HttpError(409, 'Two-step sign-in is off.', 'mfa_off');
  checkCode(code);
  return user;
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * The label is encoded because it holds a colon and an e-mail address. The secret goes in as it
 * is, since `BASE32` has only letters and digits.
 */
function authenticatorSetup(user: SessionUser, secret: string) {
  const label = encodeURIComponent(`Wexa:${user.email}`);
  return { uri: `otpauth://totp/${label}?secret=${secret}&issuer=Wexa`, secret };
}

function newRecoveryCodes(state: DevState, userId: string): string[] {
  const codes = Array.from({ length: 10 }, () => {
    // Five random bytes give ten hex digits, of which eight are kept: `a1b2c3d4e5` becomes
    // `a1b2-c3d4`.
    const text = randomBytes(5).toString('hex').slice(0, 8);
    return `${text.slice(0, 4)}-${text.slice(4)}`;
  });
  // Replaces the whole set, so codes handed out earlier stop counting. The state keeps what
  // `recoveryKey` makes of each code; the readable form goes back to the caller.
  state.recoveryCodes.set(userId, new Set(codes.map(recoveryKey)));
  return codes;
}

/** The label of the browser a request came from, in the words the app rewords. */
function signOutToken({ state, hub }: ServerContext, token: string): void {
  // Ends one session: the token leaves each table that is keyed by it before its live connection
  // is closed.
  state.tokens.delete(token);
  state.signedIn.delete(token);
  state.ssoTokens.delete(token);
  hub.closeToken(token);
}

/** Every token of the person but the caller's. */
function otherTokens(state: DevState, caller: Caller): string[] {
  // Returns a finished array, so the caller can delete from `state.tokens` while looping over the
  // result.
  return [...state.tokens].flatMap(([token, userId]) =>
    userId === caller.userId && token !== caller.token ? [token] : [],
  );
}

/** A storage address that lets in the bytes of one upload, confirmed later as `what`. */
export function storageTarget(
  req: IncomingMessage,
  state: DevState,
  upload: Omit<KeyedUpload, 'bytes'>,
): { uploadUrl: string; key: string } {
  // The address alone lets bytes in, as a signed storage address would.
  const key = randomBytes(24).toString('base64url');
  // The entry starts without bytes. Its `userId` and `what` are kept so that the confirmation can
  // be matched against them.
  meState(state).uploads.set(key, upload);
  return { uploadUrl: `${ownOrigin(req)}/api/storage/${key}`, key };
}

/** The stored asset's path once its bytes arrived; only its own person confirms it, as `what`. */
export function confirmStored(
  state: DevState,
  key: string,
  userId: string,
  what: KeyedUpload['what'],
  check?: (bytes: Buffer) => void,
): string {
  const me = meState(state);
  const upload = me.uploads.get(key);
  // An unknown key, another person's upload and one meant for a different use all get the same
  // 404, so the answer does not tell which it was.
  if (!upload || upload.userId !== userId || upload.what !== what) {
    throw new HttpError(404, 'No such upload', 'not_found');
  }
  if (!upload.bytes) throw new HttpError(409, 'The bytes did not arrive', 'upload_incomplete');
  // Runs before anything moves: if `check` throws, the upload stays unconfirmed and no asset
  // appears.
  check?.(upload.bytes);
  // The key leaves the uploads as it enters the assets, so confirming a second time answers 404.
  me.uploads.delete(key);
  me.assets.set(key, { contentType: upload.contentType, bytes: upload.bytes });
  return `/api/assets/${key}`;
}

/**
 * `field` names the user property that the confirmation fills with the asset's path.
 */
const KEYED = {
  avatar: { path: '/api/me/avatar', body: avatarUploadInput, field: 'avatarUrl' },
  nameAudio: { path: '/api/me/name-audio', body: nameAudioUploadInput, field: 'nameAudioUrl' },
} as const;

/**
 * Builds the ask and confirm routes for one kind. The cast on `body` gives `defineRoute` one input
 * type where the table offers two different schemas.
 */
function keyedRoutes(what: keyof typeof KEYED) {
  const { path, body, field } = KEYED[what];
  return [
    defineRoute({
      method: 'POST',
      path,
      access: 'user',
      body: body as z.ZodType<{ contentType: string; size: number }>,
      handle: ({ req, body: asked, caller, server: { state } }) => {
        ownUser(state, caller);
        return json(storageTarget(req, state, { userId: caller.userId, what, ...asked }));
      },
    }),
    defineRoute({
      method: 'POST',
      path: `${path}/confirm`,
      access: 'user',
      body: confirmKeyBody,
      handle: ({ body: { key }, caller, server }) => {
        // Throws before `changeOwn` is reached, so a failed confirmation leaves the user's present
        // picture or recording in place.
        const asset = confirmStored(server.state, key, caller.userId, what);
        return json(changeOwn(server, caller, (user) => ({ ...user, [field]: asset })));
      },
    }),
  ];
}

export const meRoutes = [
  defineRoute({
    method: 'PUT',
    path: '/api/me/status',
    access: 'user',
    body: setStatusInput,
    handle: ({ body, caller, server }) => {
      // Empty fields are left out instead of stored as null. The result replaces the old status
      // whole, so a field the client omits is gone, not kept.
      const status = Object.fromEntries(
        Object.entries(body).filter(([, value]) => value !== null && value !== undefined),
      ) as SessionUser['status'];
      return json(changeOwn(server, caller, (user) => ({ ...user, status })));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/me/status',
    access: 'user',
    // Removes the property itself, whereas a put with only null fields would leave an empty status
    // object.
    handle: ({ caller, server }) =>
      json(changeOwn(server, caller, (user) => without(user, 'status'))),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/me/availability',
    access: 'user',
    body: setAvailabilityInput,
    handle: ({ body, caller, server }) =>
      json(changeOwn(server, caller, (user) => ({ ...user, availability: body.availability }))),
  }),

  ...keyedRoutes('avatar'),
  ...keyedRoutes('nameAudio'),

  defineRoute({
    method: 'DELETE',
    path: '/api/me/avatar',
    access: 'user',
    // Without its picture a `photo` kind would have nothing to show, so it falls back to
    // `initials`. Any other kind is kept.
    handle: ({ caller, server }) =>
      json(
        changeOwn(server, caller, (user) =>
          user.pictureKind === 'photo'
            ? { ...without(user, 'avatarUrl'), pictureKind: 'initials' }
            : without(user, 'avatarUrl'),
        ),
      ),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/storage/:key',
    access: 'public',
    handle: async ({ req, params, server: { state } }) => {
      // Storage takes its signed address and nothing else: a bearer here would be a leak.
      if (req.headers.authorization) {
        throw new HttpError(400, 'Storage addresses take no Authorization header', 'bad_request');
      }
      const upload = meState(state).uploads.get(params.key);
      // An address takes bytes once. After a successful put it answers like an unknown one, so
      // confirmed content cannot differ from what arrived first.
      if (!upload || upload.bytes) throw new HttpError(404, 'No such upload address', 'not_found');
      // Parameters and letter case are ignored: `Image/PNG; charset=x` compares as `image/png`. A
      // missing header becomes an empty string.
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== upload.contentType) {
        throw new HttpError(415, `Send the bytes as ${upload.contentType}`, 'wrong_type');
      }
      const received = await readBytes(req, upload.size);
      // The length must match exactly. A short body is refused here and leaves the upload open for
      // another try.
      if (received.length !== upload.size) {
        throw new HttpError(400, `Expected ${upload.size} bytes`, 'wrong_size');
      }
      // This is the same object the uploads map holds, so `confirmStored` sees the bytes without
      // another write to the map.
      upload.bytes = received;
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/assets/:key',
    access: 'public',
    handle: ({ params, server: { state } }) => {
      const asset = meState(state).assets.get(params.key);
      if (!asset) throw new HttpError(404, 'No such file', 'not_found');
      // `private` keeps the bytes out of shared caches, and a browser may reuse them for 3600
      // seconds, one hour.
      return bytes(asset.bytes, asset.contentType, {
        'access-control-allow-origin': '*',
        'cache-control': 'private, max-age=3600',
      });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/me/mfa',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const user = ownUser(state, caller);
      // With two-step sign-in off the count is reported as 0, even if a set of codes is still
      // stored.
      return json({
        enabled: user.mfaEnabled,
        requiredByWorkspace: orgOf(state, user.id).requireMfa,
        recoveryCodesLeft: user.mfaEnabled ? (state.recoveryCodes.get(user.id)?.size ?? 0) : 0,
      });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/disable',
    access: 'user',
    body: codeBody,
    handle: ({ body, caller, server: { state } }) => {
      const user = ownUser(state, caller);
      // The workspace rule comes before the code, so a member of such a workspace gets 403 even
      // with the right code.
      if (orgOf(state, user.id).requireMfa) {
        throw new HttpError(403, 'Your workspace requires two-step sign-in.', 'mfa_required');
      }
      withTwoStepCode(state, caller, body.code);
      updateUser(state, user.id, (u) => ({ ...u, mfaEnabled: false }));
      // Without this the old recovery codes would still be on record if two-step sign-in were
      // turned on again.
      state.recoveryCodes.delete(user.id);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/recovery-codes',
    access: 'user',
    body: codeBody,
    handle: ({ body, caller, server: { state } }) => {
      const user = withTwoStepCode(state, caller, body.code);
      return json({ recoveryCodes: newRecoveryCodes(state, user.id) });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/move',
    access: 'user',
    body: codeBody,
    handle: ({ body, caller, server: { state } }) => {
      const user = withTwoStepCode(state, caller, body.code);
      // 256 is a multiple of 32, so the remainder favours no letter: each one comes from exactly 8
      // byte values. Byte 37, for example, gives index 5, the letter F. The 32 letters carry 5
      // bits each, 160 in all.
      const secret = [...randomBytes(32)].map((byte) => BASE32[byte % 32]).join('');
      // Starting again overwrites the pending secret, so a person has at most one move under way.
      meState(state).moves.set(user.id, secret);
      return json(authenticatorSetup(user, secret));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/move/confirm',
    access: 'user',
    body: codeBody,
    handle: ({ body, caller, server: { state } }) => {
      const user = ownUser(state, caller);
      const moves = meState(state).moves;
      // The pending entry shows that a code was accepted when the move started. A wrong code below
      // leaves it in place, so the person can retry without starting over.
      if (!moves.has(user.id)) {
        throw new HttpError(409, 'Start the move with a code from your current phone.', 'no_move');
      }
      checkCode(body.code);
      moves.delete(user.id);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/password',
    access: 'user',
    body: changePasswordInput,
    handle: async ({ body, caller, server }) => {
      const { state } = server;
      const user = ownUser(state, caller);
      // The current password is checked before the new one is judged, so the rules' answer goes
      // only to someone who knows it.
      if (!(await verifyPassword(body.current, state.passwordHashes.get(user.id)))) {
        throw new HttpError(400, 'Your current password is wrong.', 'wrong_password');
      }
      const refusal = passwordRefusal(body.next, user);
      if (refusal) throw refusal;
      // The new hash is stored before other sessions end. If hashing fails, the old password and
      // those sessions all remain.
      state.passwordHashes.set(user.id, await hashPassword(body.next));
      updateUser(state, user.id, (u) => ({ ...u, passwordChangedAt: new Date().toISOString() }));
      // The caller's own token is spared, so the device that changed the password stays signed in.
      for (const token of otherTokens(state, caller)) signOutToken(server, token);
      return noContent();
    },
  }),
];
