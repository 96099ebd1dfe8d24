/*
 * Serves the admin centre's people pages and supplies the checks that the other admin routes
 * import. Handlers call adminCaller first and work with the user it returns; those that act on
 * someone else then resolve them with personOf, which keeps them inside the admin's workspace.
 * Roles are changed through updateUser, while deactivation and access end dates sit in separate
 * maps under state.admin, so both have to be consulted to know whether a person is active.
 * Sessions are ended through endSessionsOf, which needs the server context because it closes
 * sockets as well as tokens.
 */
import { z } from 'zod';

import { record } from '../adminState';
import { invitationsOf, invite } from '../invitations';
import { sendMail } from '../mailOutbox';
import { colleaguesOf, orgIdOf, orgOf, sameOrg } from '../orgs';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import { type DevState, findUser, updateUser } from '../state';

// The people of the admin centre: who is in the workspace, the pending invitations, roles,
// sign-outs and deactivation. Every request is an admin's; what only a super admin may do is
// refused to the others here, whatever the app offered.

const id = z.guid();

/** The caller as an admin of their workspace; anyone else is refused. */
export function adminCaller(state: DevState, userId: string): SessionUser {
  const user = findUser(state, userId);
  // An unknown user has no role and is refused by the same test. Deactivated admins keep their
  // role, so they have to be excluded separately.
  if (user?.role !== 'admin' || state.admin.deactivatedAt.has(userId)) {
    throw new HttpError(403, EN.adminsOnly, 'forbidden');
  }
  return user;
}

export function isSuperAdmin(user: SessionUser): boolean {
  // The flag counts only together with the admin role, so a flag left on a user of another role
  // grants nothing.
  return user.role === 'admin' && user.superAdmin === true;
}

function requireSuper(user: SessionUser): void {
  if (!isSuperAdmin(user)) throw new HttpError(403, EN.superAdminsOnly, 'forbidden');
}

/** A person of the admin's own workspace, other than the admin where `others` says so. */
export function personOf(state: DevState, admin: SessionUser, userId: string, others = true) {
  const person = findUser(state, userId);
  // Someone in another workspace gets the same answer as an unknown id, so the reply does not
  // reveal that the person exists.
  if (!person || !sameOrg(state, admin.id, person.id)) {
    throw new HttpError(404, EN.noSuchPerson, 'not_found');
  }
  if (others && person.id === admin.id) throw new HttpError(403, EN.notYourOwn, 'forbidden');
  return person;
}

/** Ends every session of the person, live sockets included. */
export function endSessionsOf({ state, hub }: ServerContext, userId: string): void {
  // Removing the current entry while looping over a Map does not make the loop skip others. The
  // token is gone before its sockets close, so it no longer stands for a session by then.
  for (const [token, owner] of state.tokens) {
    if (owner !== userId) continue;
    state.tokens.delete(token);
    hub.closeToken(token);
  }
}

/**
 * Missing dates are answered as empty strings, while the optional picture fields are left out
 * altogether when they have no value.
 */
function adminPerson(state: DevState, user: SessionUser) {
  const groupIds = state.groups.filter((g) => g.memberIds.includes(user.id)).map((g) => g.id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    superAdmin: isSuperAdmin(user),
    mfaEnabled: user.mfaEnabled,
    deactivatedAt: state.admin.deactivatedAt.get(user.id) ?? '',
    accessExpiresAt: state.admin.accessEndsAt.get(user.id) ?? '',
    groupIds,
    ...(user.avatarUrl ? { avatarUrl: user.avatarUrl } : {}),
    ...(user.pictureKind ? { pictureKind: user.pictureKind } : {}),
    ...(user.avatarPreset ? { avatarPreset: user.avatarPreset } : {}),
    ...(user.initials ? { initials: user.initials } : {}),
    ...(user.initialsColor ? { initialsColor: user.initialsColor } : {}),
  };
}

function overviewOf(state: DevState, admin: SessionUser, now = Date.now()) {
  const org = orgOf(state, admin.id);
  // Deactivated people drop out here, so none of the counts below include them.
  const active = colleaguesOf(state, admin.id).filter((u) => !state.admin.deactivatedAt.has(u.id));
  const guests = active.filter((u) => u.role === 'guest');
  const week = 7 * 24 * 60 * 60_000;
  const attention = guests.flatMap((guest) => {
    const endsAt = state.admin.accessEndsAt.get(guest.id);
    // Lists guests whose access ends in less than seven days: three days ahead is in, eight is
    // out. A date already past gives a negative difference and is listed too; a guest without an
    // end date is not.
    return endsAt && Date.parse(endsAt) - now < week
      ? [{ kind: 'guestEnding', userId: guest.id, name: guest.name, endsAt }]
      : [];
  });
  return {
    org: { name: org.name, plan: 'team' },
    members: { active: active.length - guests.length },
    guests: { active: guests.length },
    twoStep: { on: active.filter((u) => u.mfaEnabled).length, of: active.length },
    attention,
  };
}

/**
 * 'super_admin' exists in requests only; it is stored as the admin role with the superAdmin flag
 * set.
 */
const roleBody = z.object({ role: z.enum(['super_admin', 'admin', 'member', 'guest']) });
const activeBody = z.object({ active: z.boolean() });
const expiryBody = z.object({ expiresAt: z.iso.datetime({ offset: true }) });
const twoStepBody = z.object({ userIds: z.array(id).min(1).max(500) });

export const adminPeopleRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/overview',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(overviewOf(state, adminCaller(state, caller.userId))),
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/people',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(colleaguesOf(state, admin.id).map((u) => adminPerson(state, u)));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/plan',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // Guests and deactivated people take no seat, so deactivating a member frees one.
      const used = colleaguesOf(state, admin.id).filter(
        (u) => u.role !== 'guest' && !state.admin.deactivatedAt.has(u.id),
      ).length;
      return json({ seatLimit: 25, seatsUsed: used });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/admin/invitations',
    access: 'user',
    handle: ({ caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      return json(invitationsOf(state, orgIdOf(state, admin.id)));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/invitations/:invitationId/resend',
    access: 'user',
    handle: ({ req, params, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const org = orgOf(state, admin.id);
      // An invitation without an orgId counts as belonging to state.org, the default workspace.
      const held = state.invitations.find(
        (i) => i.id === params.invitationId && (i.orgId ?? state.org.id) === org.id,
      );
      if (!held) throw new HttpError(404, EN.noSuchInvitation, 'not_found');
      // The admin who resends is passed as the inviter, whoever sent the invitation first; the
      // address and role come from the one on record.
      const from = {
        orgId: org.id,
        orgName: org.name,
        inviterId: admin.id,
        inviterName: admin.name,
      };
      invite(req, state, from, held.email, held.role);
      return noContent();
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/people/:userId/role',
    access: 'user',
    body: roleBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, params.userId);
      // Making or unmaking an admin is a super admin's call.
      if (body.role === 'super_admin' || body.role === 'admin' || person.role === 'admin') {
        requireSuper(admin);
      }
      const role = body.role === 'super_admin' ? 'admin' : body.role;
      // The flag is written on each change, so moving a super admin to any other role clears it.
      // Becoming a guest also marks the person external; other roles leave that mark as it was.
      updateUser(state, person.id, (u) => ({
        ...u,
        role,
        superAdmin: body.role === 'super_admin',
        external: role === 'guest' ? true : u.external,
      }));
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: 'member.role_changed',
        actorId: admin.id,
        subjectId: person.id,
        detail: { role: body.role },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/people/:userId/active',
    access: 'user',
    body: activeBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, params.userId);
      // A plain admin may deactivate another plain admin, but a super admin only answers to a
      // super admin.
      if (isSuperAdmin(person)) requireSuper(admin);
      if (body.active) {
        state.admin.deactivatedAt.delete(person.id);
      } else if (!state.admin.deactivatedAt.has(person.id)) {
        // Marked before the sessions end, so the person already counts as deactivated when their
        // sockets close. Reactivating removes the mark but brings no session back.
        state.admin.deactivatedAt.set(person.id, new Date().toISOString());
        endSessionsOf(server, person.id);
      }
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: body.active ? 'member.reactivated' : 'member.deactivated',
        actorId: admin.id,
        subjectId: person.id,
        detail: {},
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/admin/people/:userId/expiry',
    access: 'user',
    body: expiryBody,
    handle: ({ params, body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, params.userId);
      // End dates are for guests; anyone else in the workspace gets a 400.
      if (person.role !== 'guest') throw new HttpError(400, EN.noSuchPerson, 'not_guest');
      // The request may carry an offset, so the time is stored in UTC: '2030-01-01T02:00:00+02:00'
      // becomes '2030-01-01T00:00:00.000Z'. A later request replaces the date.
      const endsAt = new Date(body.expiresAt).toISOString();
      state.admin.accessEndsAt.set(person.id, endsAt);
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: 'member.access_expiry_set',
        actorId: admin.id,
        subjectId: person.id,
        detail: { endsAt },
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/people/:userId/sign-out',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { state } = server;
      const admin = adminCaller(state, caller.userId);
      const person = personOf(state, admin, params.userId);
      endSessionsOf(server, person.id);
      // This action is among the audit log's security actions, so the entry is filed there despite
      // its 'member.' prefix.
      record(state.admin, {
        orgId: orgIdOf(state, admin.id),
        action: 'member.signed_out',
        actorId: admin.id,
        subjectId: person.id,
        detail: {},
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/admin/people/two-step-request',
    access: 'user',
    body: twoStepBody,
    handle: ({ body, caller, server: { state } }) => {
      const admin = adminCaller(state, caller.userId);
      // Repeated ids are merged so that nobody gets two mails, and the false lets admins include
      // themselves. An unknown id throws here, before the first mail goes out.
      const asked = [...new Set(body.userIds)]
        .map((userId) => personOf(state, admin, userId, false))
        .filter((person) => !person.mfaEnabled && !state.admin.deactivatedAt.has(person.id));
      for (const person of asked) {
        sendMail(state.outbox, {
          to: person.email,
          subject: `${admin.name} asks you to turn on two-step sign-in`,
          lines: ['Open Wexa, then Profile › Security, and turn on two-step sign-in.'],
          links: [],
        });
      }
      // Counts the people mailed, not the ids sent: [a, a, b] where b already has two-step on
      // answers 1.
      return json({ asked: asked.length });
    },
  }),
];
