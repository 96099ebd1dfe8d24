/*
 * Manages a workspace's claimed e-mail domains and the members whose addresses lie outside them. A
 * domain is stored with a random TXT value, and verifying it looks for that exact value in
 * state.admin.dnsTxt, which the development route at the end fills. Once a domain is verified,
 * reviewOf can list members with other addresses, and a decision takes them off that list. Admin
 * requests find domains through domainsOf, which limits them to the caller's workspace.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { record, type StoredDomain } from '../adminState';
import { colleaguesOf, orgIdOf } from '../orgs';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent } from '../router';
import { type DevState, findUser, updateUser } from '../state';
import { adminCaller } from './adminPeople';

// Company e-mail domains: added unverified with a TXT record to publish, verified once the
// stand-in DNS holds that record, and the members outside them an admin decides about.

const DOMAIN = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

const domainBody = z.strictObject({ domain: z.string().trim().min(1).max(253) });
const decisionBody = z.strictObject({ userId: z.guid(), decision: z.enum(['keep', 'external']) });
const dnsBody = z.strictObject({
  domain: z.string().min(1).max(253),
  txt: z.string().min(1).max(300),
});

/**
 * The array is new but its records are the stored ones, which is why the verify handler can set
 * verifiedAt on what it finds here.
 */
function domainsOf(state: DevState, admin: SessionUser): StoredDomain[] {
  const orgId = orgIdOf(state, admin.id);
  return state.admin.domains.filter((d) => d.orgId === orgId);
}

/**
 * A domain of another workspace gets the same 404 as an id that does not exist.
 */
function domainOf(state: DevState, admin: SessionUser, domainId: string): StoredDomain {
  const found = domainsOf(state, admin).find((d) => d.id === domainId);
  if (!found) throw new HttpError(404, EN.noSuchDomain, 'not_found');
  return found;
}

const emailDomain = (email: string) => email.slice(email.lastIndexOf('@') + 1).toLowerCase();

/** Active members outside every verified domain, once there is one, not yet decided about. */
function reviewOf(state: DevState, admin: SessionUser) {
  const verified = new Set(
    domainsOf(state, admin)
      .filter((d) => d.verifiedAt)
      .map((d) => d.domain),
  );
  // Without a verified domain every address would count as outside, so nobody is listed.
  if (verified.size === 0) return [];
  // Only the plain member role is reviewed, so admins and guests stay off the list. The domain
  // must match exactly: a verified 'example.com' does not cover an address at 'mail.example.com'.
  return colleaguesOf(state, admin.id)
    .filter(
      (u) =>
        u.role === 'member' &&
        !state.admin.deactivatedAt.has(u.id) &&
        !state.admin.domainDecided.has(u.id) &&
        !verified.has(emailDomain(u.email)),
    )
    .map((u) => ({
      id: u.id,
      name: u.name,
      email: u.email,
      channelCount: state.channels.filter((c) => c.kind === 'channel' && c.memberIds.includes(u.id))
        .length,
    }));
}

function note(state: DevState, admin: SessionUser, action: string, domain: StoredDomain) {
  record(state.admin, {
    orgId: domain.orgId,
    action,
    actorId: admin.id,
    subjectId: domain.id,
    detail: { domain: domain.domain },
  });
}

export const adminDomainRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/domains',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(
        domainsOf(state, admin).map(({ id, domain, verifiedAt, record: txt }) => ({
          id,
          domain,
          verifiedAt,
          record: txt,
        })),
      );
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/domains',
    access: 'user',
    body: domainBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const name = body.domain.toLowerCase();
      if (!DOMAIN.test(name)) throw new HttpError(400, EN.notADomain, 'invalid');
      // Looks across all workspaces, not just the caller's, and counts unverified claims too, so a
      // name can be held by one workspace at a time.
      if (state.admin.domains.some((d) => d.domain === name)) {
        throw new HttpError(409, EN.domainTaken, 'conflict');
      }
      // The value to publish is the prefix followed by 32 hex digits, a random UUID without its
      // four hyphens.
      const added: StoredDomain = {
        id: randomUUID(),
        orgId: orgIdOf(state, admin.id),
        domain: name,
        verifiedAt: null,
        record: `wexa-verify=${randomUUID().replaceAll('-', '')}`,
      };
      state.admin.domains.push(added);
      note(state, admin, 'domain.added', added);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/domains/:domainId/verify',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const domain = domainOf(state, admin, params.domainId);
      const found = (state.admin.dnsTxt.get(domain.domain) ?? []).includes(domain.record);
      // The date is set once; verifying again neither moves it nor logs a second entry.
      if (found && !domain.verifiedAt) {
        domain.verifiedAt = new Date().toISOString();
        note(state, admin, 'domain.verified', domain);
      }
      // A domain verified earlier still answers true after its TXT record has gone.
      return json({ found: found || domain.verifiedAt !== null });
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/admin/domains/:domainId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const domain = domainOf(state, admin, params.domainId);
      // Frees the name to be added again, with a new TXT value to publish. Decisions already made
      // about people stay in domainDecided.
      state.admin.domains = state.admin.domains.filter((d) => d.id !== domain.id);
      note(state, admin, 'domain.removed', domain);
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/domains/review',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(reviewOf(state, admin));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/domains/review',
    access: 'user',
    body: decisionBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // Checking against the current review list means a decision is accepted once: the person
      // then leaves the list, and a repeat gets a 404.
      if (
        !reviewOf(state, admin).some((e) => e.id === body.userId) ||
        !findUser(state, body.userId)
      ) {
        throw new HttpError(404, EN.noSuchPerson, 'not_found');
      }
      state.admin.domainDecided.add(body.userId);
      // Keeping someone changes nothing but the decided mark; 'external' also turns the member
      // into a guest.
      if (body.decision === 'external')
        updateUser(state, body.userId, (u) => ({ ...u, role: 'guest' }));
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: body.decision === 'external' ? 'domain.review_external' : 'domain.review_kept',
        actorId: admin.id,
        subjectId: body.userId,
        detail: {},
      });
      return noContent();
    },
  }),

  // The stand-in DNS provider, for development and the browser tests: publishes a TXT record.
  defineRoute({
    method: 'POST',
    path: '/api/dev/dns',
    access: 'user',
    body: dnsBody,
    handle: ({ body, server: { state } }) => {
      const name = body.domain.toLowerCase();
      // The value is appended, so several TXT values can stand under one name. The name is in
      // lower case because the verify handler looks it up by the stored lower-case domain.
      state.admin.dnsTxt.set(name, [...(state.admin.dnsTxt.get(name) ?? []), body.txt]);
      return noContent();
    },
  }),
];
