/*
 * Serves the workspace settings, the company sign-in configuration and the sign-out of everyone.
 * Settings live in state.admin.settings and are copied in part into the workspace record, while
 * the sign-in configuration lives in state.admin.sso. Handlers resolve the admin's organisation
 * first, and those that could close the last way in test the proposed state before writing. The
 * company sign-in has an order of its own: save it, run the test, then make it required.
 */
import { z } from 'zod';

import { record, settingsOf, someWayIn, ssoView, type OrgSettings } from '../adminState';
import { colleaguesOf, orgIdOf } from '../orgs';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import type { DevState } from '../state';
import { adminCaller, endSessionsOf, isSuperAdmin } from './adminPeople';

// The workspace's settings and its company sign-in. A change that would leave nobody a way to
// sign in is refused, and so is a super admin's setting changed by another admin.

const settingsChange = z
  .strictObject({
    messageEditWindow: z.enum(['any', 'hour', 'never']),
    membersCanDelete: z.boolean(),
    linkPreviews: z.boolean(),
    maxUploadMb: z.int().min(1).max(10_000).nullable(),
    readReceiptsEnabled: z.boolean(),
    ackRequestsEnabled: z.boolean(),
    gifsEnabled: z.boolean(),
    gifRating: z.enum(['g', 'pg']),
    guestsCanCall: z.boolean(),
    allowRecording: z.boolean(),
    guestExpiryDays: z.int().min(1).max(3650).nullable(),
    guestsCanDm: z.boolean(),
    notifyGuestInvites: z.boolean(),
    passwordSignIn: z.boolean(),
    emailCodeSignIn: z.boolean(),
    requireMfa: z.boolean(),
    unusualSignInChecks: z.boolean(),
  })
  .partial()
  .refine((change) => Object.keys(change).length > 0, { error: EN.required });

/**
 * Unlike in the settings body, unknown keys are dropped here rather than refused. The issuer must
 * begin with https and at least one host character. The secret may be left out, and the PUT route
 * then keeps the held one.
 */
const ssoBody = z.object({
  provider: z.literal('oidc'),
  issuer: z
    .string()
    .trim()
    .min(1)
    .max(500)
    .refine((issuer) => /^https:\/\/[^\s/]+/i.test(issuer), { error: EN.issuerForm }),
  clientId: z.string().trim().min(1).max(500),
  clientSecret: z.string().min(1).max(2000).optional(),
  enabled: z.boolean(),
  jit: z.boolean(),
});

const requiredBody = z.object({ required: z.boolean() });

/** The settings the app reads, with what the workspace record already holds as their start. */
function settingsView(state: DevState, orgId: string): OrgSettings {
  const org = state.orgs.get(orgId) ?? state.org;
  const said = org.communication ?? {};
  // What settingsOf returns is spread last, so it wins over the workspace record and over the
  // defaults written here.
  return {
    messageEditWindow: said.editWindow ?? 'any',
    membersCanDelete: said.membersCanDelete ?? true,
    readReceiptsEnabled: said.readReceipts ?? true,
    ackRequestsEnabled: said.ackRequests ?? true,
    gifsEnabled: said.gifs ?? true,
    guestsCanCall: said.guestsCanCall ?? true,
    requireMfa: org.requireMfa,
    ...settingsOf(state.admin, orgId),
  };
}

/** Members' apps read these rules from the workspace record. */
function carryIntoOrg(state: DevState, orgId: string, settings: OrgSettings): void {
  const org = state.orgs.get(orgId) ?? state.org;
  // A missing value counts as off here, while the switches below compare with false and so count a
  // missing value as on.
  org.requireMfa = settings.requireMfa === true;
  // The old object is spread first so that keys this function does not name survive.
  org.communication = {
    ...org.communication,
    readReceipts: settings.readReceiptsEnabled !== false,
    ackRequests: settings.ackRequestsEnabled !== false,
    gifs: settings.gifsEnabled !== false,
    guestsCanCall: settings.guestsCanCall !== false,
    editWindow: settings.messageEditWindow ?? 'any',
    membersCanDelete: settings.membersCanDelete !== false,
  };
}

function redirectUri(state: DevState, orgId: string): string {
  const org = state.orgs.get(orgId) ?? state.org;
  return `https://${org.slug}.wexa.test/api/auth/sso/callback`;
}

function ssoAnswer(state: DevState, orgId: string) {
  return json({
    config: ssoView(state.admin.sso.get(orgId)),
    redirectUri: redirectUri(state, orgId),
  });
}

/**
 * Tries the change on a copy: the saved company sign-in, with enabled set as proposed, goes to
 * someWayIn along with the settings. With no saved configuration, next is undefined and ssoOn has
 * no effect, so the settings alone must offer a way in. It only throws and undoes nothing, so
 * callers must run it before their first write.
 */
function keepsAWayIn(state: DevState, orgId: string, settings: OrgSettings, ssoOn: boolean) {
  const sso = state.admin.sso.get(orgId);
  const next = sso ? { ...sso, enabled: ssoOn } : undefined;
  if (!someWayIn(settings, next)) throw new HttpError(409, EN.keepOneSignIn, 'no_way_in');
}

function adminOrg(state: DevState, userId: string) {
  const admin = adminCaller(state, userId);
  return { admin, orgId: orgIdOf(state, admin.id) };
}

function audit(state: DevState, orgId: string, actorId: string, action: string, detail = {}) {
  record(state.admin, { orgId, action, actorId, subjectId: null, detail });
}

function signOutEveryone(server: ServerContext, userId: string): void {
  for (const person of colleaguesOf(server.state, userId)) endSessionsOf(server, person.id);
}

export const adminSignInRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/settings',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const { orgId } = adminOrg(state, caller.userId);
      return json(settingsView(state, orgId));
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/settings',
    access: 'user',
    body: settingsChange,
    handle: ({ body, caller, server: { state } }) => {
      const { admin, orgId } = adminOrg(state, caller.userId);
      // Comparing with undefined catches false as well as true, so switching recording off needs a
      // super admin too.
      if (body.allowRecording !== undefined && !isSuperAdmin(admin)) {
        throw new HttpError(403, EN.superAdminsOnly, 'forbidden');
      }
      // The change is laid over the full current view, because the check and the copy into the
      // workspace record need complete settings, not just the changed fields.
      const next = { ...settingsView(state, orgId), ...body };
      keepsAWayIn(state, orgId, next, state.admin.sso.get(orgId)?.enabled === true);
      // The view can carry deploymentMaxUploadMb, but it is dropped before saving, so the
      // workspace's own settings hold no copy of it.
      const { deploymentMaxUploadMb: _max, ...kept } = next;
      state.admin.settings.set(orgId, kept);
      carryIntoOrg(state, orgId, next);
      audit(state, orgId, admin.id, 'org.settings_changed', {
        fields: Object.keys(body).join(','),
      });
      return json(settingsView(state, orgId));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/sso',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      ssoAnswer(state, adminOrg(state, caller.userId).orgId),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/admin/sso',
    access: 'user',
    body: ssoBody,
    handle: ({ body, caller, server: { state } }) => {
      const { admin, orgId } = adminOrg(state, caller.userId);
      const held = state.admin.sso.get(orgId);
      keepsAWayIn(state, orgId, settingsView(state, orgId), body.enabled);
      // A changed provider has not passed a test yet.
      const same = held && held.issuer === body.issuer && held.clientId === body.clientId;
      // A missing secret keeps the held one, or becomes null on first set-up. Required depends on
      // enabled, so saving with enabled off clears it, and switching on again does not bring it
      // back. Changing only jit keeps testedAt; a new issuer or clientId resets it to null.
      state.admin.sso.set(orgId, {
        provider: body.provider,
        issuer: body.issuer,
        clientId: body.clientId,
        clientSecret: body.clientSecret ?? held?.clientSecret ?? null,
        enabled: body.enabled,
        jit: body.jit,
        required: body.enabled && held?.required === true,
        testedAt: same ? held.testedAt : null,
      });
      audit(state, orgId, admin.id, 'sso.configured', {
        enabled: body.enabled,
      });
      return ssoAnswer(state, orgId);
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/sso',
    access: 'user',
    body: requiredBody,
    handle: ({ body, caller, server: { state } }) => {
      const { admin, orgId } = adminOrg(state, caller.userId);
      const held = state.admin.sso.get(orgId);
      if (!held) throw new HttpError(404, EN.ssoMissing, 'not_found');
      // Turning the requirement on needs an enabled configuration with a test mark; turning it off
      // needs only that a configuration exists.
      if (body.required && !(held.enabled && held.testedAt)) {
        throw new HttpError(409, EN.ssoUntested, 'untested');
      }
      state.admin.sso.set(orgId, { ...held, required: body.required });
      audit(state, orgId, admin.id, body.required ? 'sso.required' : 'sso.not_required', {
        required: body.required,
      });
      return ssoAnswer(state, orgId);
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/sso',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const { admin, orgId } = adminOrg(state, caller.userId);
      keepsAWayIn(state, orgId, settingsView(state, orgId), false);
      // Map.delete returns true only if there was a record, so a repeated DELETE gets a normal
      // answer but adds no audit entry.
      if (state.admin.sso.delete(orgId)) audit(state, orgId, admin.id, 'sso.removed');
      return ssoAnswer(state, orgId);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/sso/test',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const { orgId } = adminOrg(state, caller.userId);
      const held = state.admin.sso.get(orgId);
      if (!held) throw new HttpError(404, EN.ssoMissing, 'not_found');
      // The stand-in provider always lets the test through.
      state.admin.sso.set(orgId, { ...held, testedAt: new Date().toISOString() });
      // Trailing slashes come off the issuer first, so exactly one slash joins it to the path.
      return json({ url: `${held.issuer.replace(/\/+$/, '')}/authorize?test=1` });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/sign-out-everyone',
    access: 'user',
    handle: ({ caller, server }) => {
      const { admin, orgId } = adminOrg(server.state, caller.userId);
      // The entry is written before the sessions are ended, so it is there even if ending one of
      // them throws partway.
      audit(server.state, orgId, admin.id, 'org.signed_everyone_out');
      signOutEveryone(server, admin.id);
      return noContent();
    },
  }),
];
