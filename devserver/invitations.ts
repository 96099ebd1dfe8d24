import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { sendMail } from './mailOutbox';
import { appLinks } from './routes/mailedLinks';
import { INVITATION_TTL_MS } from './setups';
import { secretKey } from './signInState';
import type { DevState, Invitation } from './state';

/** Records an invitation to the organisation and e-mails its link; an older link stops working. */
export function invite(
  req: IncomingMessage,
  state: DevState,
  from: { orgId: string; orgName: string; inviterId: string; inviterName: string },
  email: string,
  role: Invitation['role'],
  now = Date.now(),
): void {
  const links = state.setups.invitationLinks;
  for (const link of links.values()) if (link.email === email) link.spent = true;
  // Inviting an address again keeps its invitation's id.
  const id = state.invitations.find((i) => i.email === email)?.id ?? randomUUID();
  state.invitations = state.invitations.filter((i) => i.email !== email);
  const invitedAt = new Date(now).toISOString();
  state.invitations.push({ id, email, role, invitedAt, orgId: from.orgId });
  const token = secretKey();
  links.set(token, {
    orgId: from.orgId,
    email,
    role,
    invitedBy: from.inviterId,
    expiresAt: now + INVITATION_TTL_MS,
    spent: false,
  });
  sendMail(state.outbox, {
    to: email,
    subject: `${from.inviterName} invited you to ${from.orgName} on Wexa`,
    lines: [
      'Open the link on your phone to create your account. It works once and expires in 7 days.',
    ],
    links: appLinks(req, 'join', token),
  });
}

/** The organisation's pending invitations, as members see them. */
export function invitationsOf(state: DevState, orgId: string) {
  return state.invitations
    .filter((i) => (i.orgId ?? state.org.id) === orgId)
    .map(({ id, email, role, invitedAt }) => ({ id, email, role, invitedAt }));
}

/** The invitation is taken: it leaves the pending list. */
export function dropInvitation(state: DevState, email: string): void {
  state.invitations = state.invitations.filter((i) => i.email !== email);
}
