/*
 * Keeps one branding record per workspace in state.admin.branding and lets admins read it, switch
 * the product's mark, and replace or remove logos. The handlers change the record that brandingOf
 * returns in place and answer with it whole. Uploading takes two requests: the first only hands
 * out a storage target, and the second checks the stored bytes and writes the logo into the
 * record. Changes that take effect are logged through note.
 */
import { z } from 'zod';

import { record, type StoredBranding } from '../adminState';
import { orgIdOf } from '../orgs';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import type { DevState } from '../state';
import { adminCaller } from './adminPeople';
import { confirmStored, storageTarget } from './me';

// The workspace's two logos and the product's mark beside them. A logo is asked for, put to a
// storage address without the bearer, and confirmed; only then does the branding point at it.

export const MAX_LOGO_BYTES = 2 * 1024 * 1024;
const MIN_SQUARE_SIDE = 256;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const kind = z.enum(['square', 'wide']);
const logoBody = z.strictObject({
  kind,
  contentType: z.literal('image/png', { error: EN.logoNotPng }),
  size: z.int().min(1).max(MAX_LOGO_BYTES, { error: EN.logoTooLarge }),
});
const confirmBody = z.strictObject({ kind, key: z.string().min(1).max(100) });
const patchBody = z.strictObject({ wexaBranding: z.boolean() });

type LogoKind = z.output<typeof kind>;

/**
 * Both the upload request and its confirmation look up the label here, so the storage helpers
 * receive the same name for a logo kind at both steps.
 */
const WHAT = { square: 'squareLogo', wide: 'wideLogo' } as const;

/**
 * Returns the stored record itself, not a copy, and callers rely on that when they assign to it. A
 * workspace without a record gets one on first access, with no logos and the product's mark on.
 */
function brandingOf(state: DevState, admin: SessionUser): StoredBranding {
  const orgId = orgIdOf(state, admin.id);
  let found = state.admin.branding.get(orgId);
  if (!found) {
    found = { logo: { square: null, wide: null }, wexaBranding: true };
    state.admin.branding.set(orgId, found);
  }
  return found;
}

/** A PNG's width and height, from its header chunk; refuses anything else. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  // Twenty-four bytes cover what is read below: 8 of signature, 4 of chunk length, 4 of chunk
  // type, 4 of width and 4 of height. Testing the length first keeps readUInt32BE from running
  // past the end of a short upload.
  const isPng = bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
  if (!isPng || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new HttpError(415, EN.logoNotPng, 'wrong_type');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Builds the check that confirmStored takes, bound to the kind of logo. A square logo is judged by
 * its shorter side, so 300 by 256 passes and 1024 by 200 is refused; it need not be exactly
 * square. A wide logo only has to have a readable PNG header.
 */
function checkLogo(logo: LogoKind) {
  return (bytes: Buffer) => {
    const { width, height } = pngSize(bytes);
    if (logo === 'square' && Math.min(width, height) < MIN_SQUARE_SIDE) {
      throw new HttpError(400, EN.logoTooSmall, 'too_small');
    }
  };
}

/**
 * The change concerns the workspace and no person, hence the null subject. The 'org.' prefix files
 * it under settings in the audit log.
 */
function note(state: DevState, admin: SessionUser, detail: Record<string, string | boolean>) {
  record(state.admin, {
    orgId: orgIdOf(state, admin.id),
    action: 'org.branding_changed',
    actorId: admin.id,
    subjectId: null,
    detail,
  });
}

export const adminBrandingRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/branding',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(brandingOf(state, adminCaller(state, caller.userId))),
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/branding',
    access: 'user',
    body: patchBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const branding = brandingOf(state, admin);
      // Sending the value already in force answers normally but leaves no audit entry.
      if (branding.wexaBranding !== body.wexaBranding) {
        branding.wexaBranding = body.wexaBranding;
        note(state, admin, { wexaBranding: body.wexaBranding });
      }
      return json(branding);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/branding/logo',
    access: 'user',
    body: logoBody,
    handle: ({ req, body, caller, server: { state } }) => {
      // Called for its refusal alone; the returned admin is not needed here.
      adminCaller(state, caller.userId);
      const { contentType, size } = body;
      const upload = { userId: caller.userId, what: WHAT[body.kind], contentType, size };
      return json(storageTarget(req, state, upload));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/branding/logo/confirm',
    access: 'user',
    body: confirmBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // This comes before the branding is touched, so when it throws, the previous logo stays in
      // place and nothing is logged.
      const asset = confirmStored(state, body.key, admin.id, WHAT[body.kind], checkLogo(body.kind));
      const branding = brandingOf(state, admin);
      // The spread keeps the other kind's logo while this one is replaced.
      branding.logo = { ...branding.logo, [body.kind]: asset };
      note(state, admin, { logo: body.kind, change: 'uploaded' });
      return json(branding);
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/branding/logo/:kind',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // The kind is part of the path, which no body schema checks, so it is parsed here and an
      // unknown one becomes a 404.
      const asked = kind.safeParse(params.kind);
      if (!asked.success) throw new HttpError(404, 'No such logo', 'not_found');
      const branding = brandingOf(state, admin);
      // Removing a logo that is not set succeeds without a change or an audit entry.
      if (branding.logo[asked.data] !== null) {
        branding.logo = { ...branding.logo, [asked.data]: null };
        note(state, admin, { logo: asked.data, change: 'removed' });
      }
      return json(branding);
    },
  }),
];
