/*
 * Lets admins read their workspace's audit entries and force a person to choose a new password,
 * and exports a function that logs password sign-ins. Both handlers first pass the caller through
 * adminCaller, which throws for anyone but an active admin. Reading filters state.admin.audit by
 * workspace and by a category worked out from the action name, then swaps ids for names the viewer
 * may see. Categories are computed on reading and not stored, so a change to the tables here also
 * regroups older entries.
 */
import type { IncomingMessage } from 'node:http';

import { z } from 'zod';

import { type AuditRecord, record } from '../adminState';
import { sendMail } from '../mailOutbox';
import { orgIdOf } from '../orgs';
import { defineRoute, json, noContent } from '../router';
import { issueLink, RESET_LINK_TTL_MS } from '../signInState';
import { type DevState, findUser } from '../state';
import { adminCaller, endSessionsOf, personOf } from './adminPeople';
import { appLinks } from './mailedLinks';
import { readQuery } from './workspace';

// The workspace's audit log as admins read it, newest first and by category, and the one
// change it offers: making a person set a new password.

export const AUDIT_LIMIT = 100;

const CATEGORIES = ['security', 'people', 'channels', 'billing', 'settings'] as const;
type Category = (typeof CATEGORIES)[number];

/**
 * The limit arrives as query text, so its digits are checked before Number converts it: "25"
 * becomes 25, while "0", "101" and "-5" are refused. Unknown query keys are refused too.
 */
const auditQuery = z.strictObject({
  category: z.enum(CATEGORIES).optional(),
  limit: z
    .string()
    .regex(/^\d+$/, 'limit is a whole number')
    .transform(Number)
    .pipe(z.int().min(1).max(AUDIT_LIMIT))
    .optional(),
});

// Sign-in and account safety first, so that a "member." action about signing in is security's.
const SECURITY_ACTIONS = new Set([
  'org.signed_everyone_out',
  'member.password_reset_required',
  'member.two_step_requested',
  'member.signed_out',
]);
const PREFIXES: [Category, string[]][] = [
  ['security', ['auth.', 'password.', 'mfa.', 'session.', 'sso.']],
  ['people', ['member.', 'guest.', 'invitation.', 'group.', 'domain.']],
  ['channels', ['channel.', 'tab.', 'doc.', 'message.', 'call.', 'list_item.', 'poll.']],
  ['billing', ['billing.']],
  ['settings', ['org.', 'retention.']],
];

/**
 * The exact names are tried before the prefixes: 'member.signed_out' is security, while
 * 'member.role_changed' falls through to 'member.' and is people. An action that matches nothing
 * gives null, so it shows up only in a reading without a category.
 */
export function categoryOf(action: string): Category | null {
  if (SECURITY_ACTIONS.has(action)) return 'security';
  const found = PREFIXES.find(([, prefixes]) => prefixes.some((p) => action.startsWith(p)));
  return found ? found[0] : null;
}

/**
 * An empty or null id, or one that belongs to no user, gives null instead of an error, so entries
 * without a known actor can still be listed.
 */
function personRef(state: DevState, userId: string | null) {
  const user = userId ? findUser(state, userId) : undefined;
  return user ? { id: user.id, name: user.name } : null;
}

/** The channel an entry names, without naming a private one the viewer is not in. */
function placeOf(state: DevState, channelId: unknown, viewerId: string) {
  if (typeof channelId !== 'string') return null;
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel) return null;
  // A hidden channel still answers its kind and the hidden flag, so the reader can tell a withheld
  // name from a channel that has none.
  const hidden = channel.isPrivate && !channel.memberIds.includes(viewerId);
  return { kind: channel.kind, name: hidden ? null : (channel.name ?? null), hidden };
}

function entryOf(state: DevState, entry: AuditRecord, viewerId: string) {
  const { group, domain, email } = entry.detail;
  // The first text value wins, in the order group, domain, email; an entry with detail { domain:
  // 'example.com' } gets 'example.com' as its object.
  const object = [group, domain, email].find((value) => typeof value === 'string') ?? null;
  return {
    id: entry.id,
    at: entry.at,
    action: entry.action,
    actor: personRef(state, entry.actorId),
    // Groups and domains keep their own id as the subject: only people are answered as one.
    subject: personRef(state, entry.subjectId),
    object,
    place: placeOf(state, entry.detail.channelId, viewerId),
    detail: entry.detail,
    from: entry.from ?? null,
  };
}

/**
 * The first match wins, so order matters: Edge's User-Agent also contains "Chrome/" and "Safari/",
 * and Chrome's also contains "Safari/".
 */
const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\/|Chromium\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];
/**
 * Android has to come before Linux and iOS before macOS, because Android agents mention Linux and
 * iPhone agents say "like Mac OS X".
 */
const SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** "Chrome on Linux" from the request's User-Agent, or nothing when it says too little. */
export function deviceOf(userAgent: string | undefined): string | undefined {
  if (!userAgent) return undefined;
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1];
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system;
}

/** A password sign-in of a person, or a failed one: the actor is unknown when it failed. */
export function recordSignIn(
  state: DevState,
  req: IncomingMessage,
  userId: string,
  signedIn: boolean,
): void {
  const device = deviceOf(req.headers['user-agent']);
  // The empty actorId of a failed attempt is read back by personRef as null, while subjectId still
  // tells whose account was tried. Without a recognised device, from is left out and entryOf
  // answers null for it.
  record(state.admin, {
    orgId: orgIdOf(state, userId),
    action: signedIn ? 'auth.login' : 'auth.login_failed',
    actorId: signedIn ? userId : '',
    subjectId: userId,
    detail: {},
    ...(device ? { from: { device } } : {}),
  });
}

export const adminAuditRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/audit',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const { category, limit = AUDIT_LIMIT } = readQuery(auditQuery, query);
      const orgId = orgIdOf(state, admin.id);
      // The filter makes a new array, so the sort leaves the stored log in its own order. Cutting
      // to the limit comes last; cutting earlier could drop matching or newer entries.
      const entries = state.admin.audit
        .filter((e) => e.orgId === orgId && (!category || categoryOf(e.action) === category))
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .slice(0, limit);
      return json(entries.map((e) => entryOf(state, e, admin.id)));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/people/:userId/require-new-password',
    access: 'user',
    handle: ({ req, params, caller, server }) => {
      const { state } = server;
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, params.userId);
      // personOf has already refused the admin's own id, so admins cannot sign themselves out this
      // way. The old sessions end before the link is issued and mailed.
      endSessionsOf(server, person.id);
      const token = issueLink(state.signIns.resetLinks, person.id, RESET_LINK_TTL_MS);
      // The 30 minutes are fixed text, so a change of RESET_LINK_TTL_MS needs a matching change in
      // this sentence.
      sendMail(state.outbox, {
        to: person.email,
        subject: 'Choose a new Wexa password',
        lines: [
          `${admin.name} asks you to choose a new password. You are signed out until you do. The link works once and expires in 30 minutes.`,
        ],
        links: appLinks(req, 'reset-password', token),
      });
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: 'member.password_reset_required',
        actorId: admin.id,
        subjectId: person.id,
        detail: {},
      });
      return noContent();
    },
  }),
];
