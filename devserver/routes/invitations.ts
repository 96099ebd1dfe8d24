/*
 * Lets an admin invite people by email, and lets the invited person view the invitation and join
 * with it. Both token routes pass through liveInvitation, so viewing and accepting judge a link by
 * the same rules. Accepting runs every refusal first, then spends the link, stores the password
 * hash, adds the member, tells the colleagues and signs the person in. That order lets someone
 * whose password was refused try again with the same link.
 */
import { z } from 'zod';

import { acceptInvitationInput, loginInput } from '@/core/requestSchemas';

import { dropInvitation, invitationsOf, invite } from '../invitations';
import { addMember, colleaguesOf, newUser, orgIdOf, orgOf } from '../orgs';
import { passwordRefusal } from '../passwordRules';
import { isSuperAdmin } from './adminPeople';
import { hashPassword } from '../passwords';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, type ServerContext } from '../router';
import type { InvitationLink } from '../setups';
import { type DevState, findUser, memberOf } from '../state';
import { finishSignIn } from '../twoStep';

/**
 * The body is checked as a whole, so one malformed address among up to 50 refuses the request
 * before any invitation is made.
 */
const inviteMembersBody = z.object({
  invites: z
    .array(
      z.object({
        email: loginInput.shape.email,
        role: z.enum(['admin', 'member', 'guest']),
        groupIds: z.array(z.guid()).max(20).default([]),
      }),
    )
    .min(1)
    .max(50),
});

/** A link that was never sent answers 404; a used or old one 410. */
function liveInvitation(state: DevState, token: string, now = Date.now()): InvitationLink {
  const link = state.setups.invitationLinks.get(token);
  if (!link) throw new HttpError(404, EN.invitationUnknown, 'not_found');
  // A link is dead from the very millisecond of expiresAt, and also once its organisation is gone.
  if (link.spent || link.expiresAt <= now || !state.orgs.has(link.orgId)) {
    throw new HttpError(410, EN.invitationDead, 'expired');
  }
  return link;
}

/** Tells the organisation of its new member. */
export function announceMember(server: ServerContext, userId: string): void {
  // Sends nothing if the person is not in the state yet, so call it after they have been added.
  const user = findUser(server.state, userId);
  if (!user) return;
  for (const colleague of colleaguesOf(server.state, userId)) {
    if (colleague.id !== userId) {
      server.hub.sendToUser(colleague.id, { type: 'member.joined', member: memberOf(user) });
    }
  }
}

export const invitationRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/admin/invitations',
    access: 'user',
    body: inviteMembersBody,
    // Both role checks cover the whole batch before the loop starts, so a plain admin who lists
    // one new admin among ten invites sends none of them.
    handle: ({ req, body, caller, server: { state } }) => {
      const admin = findUser(state, caller.userId);
      if (admin?.role !== 'admin') throw new HttpError(403, EN.adminsInvite, 'forbidden');
      // Only a super admin brings in new admins.
      if (body.invites.some((i) => i.role === 'admin') && !isSuperAdmin(admin)) {
        throw new HttpError(403, EN.superAdminsOnly, 'forbidden');
      }
      const org = orgOf(state, admin.id);
      const members = new Set(colleaguesOf(state, admin.id).map((u) => u.email.toLowerCase()));
      const from = {
        orgId: org.id,
        orgName: org.name,
        inviterId: admin.id,
        inviterName: admin.name,
      };
      // Addresses that already belong to a colleague are skipped without an error. The answer
      // lists the organisation's invitations, not just this batch.
      for (const { email, role } of body.invites) {
        if (!members.has(email)) invite(req, state, from, email, role);
      }
      return json(invitationsOf(state, org.id));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/invitations/:token',
    access: 'public',
    // Viewing does not spend the link, so it can be opened repeatedly before it is accepted.
    handle: ({ params, server: { state } }) => {
      const link = liveInvitation(state, params.token);
      // liveInvitation has just checked that this organisation exists, so the fallback serves only
      // the type.
      const org = state.orgs.get(link.orgId) ?? state.org;
      const inviter = findUser(state, link.invitedBy);
      const people = state.users.filter((u) => orgIdOf(state, u.id) === org.id);
      return json({
        orgName: org.name,
        orgSubdomain: org.slug,
        logo: null,
        inviterName: inviter?.name ?? '',
        memberCount: people.length,
        role: link.role,
        email: link.email,
      });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/invitations/:token/accept',
    access: 'public',
    body: acceptInvitationInput,
    handle: async ({ params, body, server }) => {
      const { state } = server;
      const link = liveInvitation(state, params.token);
      // The address may have gained an account since the invitation was made, so it is checked
      // again here.
      if (state.users.some((u) => u.email.toLowerCase() === link.email)) {
        throw new HttpError(409, EN.emailTakenShort, 'email_taken');
      }
      const name = `${body.firstName} ${body.lastName}`.trim();
      const user = newUser({ name, email: link.email, role: link.role });
      const refusal = passwordRefusal(body.password, user);
      if (refusal) throw refusal;
      // Taken before the slow hash, so the link cannot be used twice meanwhile.
      link.spent = true;
      // This is the first await in the handler. Everything above runs without interruption, so a
      // second request with the same token finds the link spent and gets 410.
      state.passwordHashes.set(user.id, await hashPassword(body.password));
      addMember(state, link.orgId, user);
      dropInvitation(state, link.email);
      // Must follow addMember, so that the new person and their colleagues can be looked up.
      announceMember(server, user.id);
      return finishSignIn(state, user, body.deviceId);
    },
  }),
];
