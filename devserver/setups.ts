import type { IncomingMessage } from 'node:http';

import { EN } from './refusals';
import { HttpError } from './router';
import type { DevState } from './state';

// Sign-ups between the e-mailed code and the new organisation, and invitation links.

export type SignupCode = {
  email: string;
  plan?: 'free' | 'team' | 'business';
  locale: 'en' | 'ar';
  code: string;
  tries: number;
  expiresAt: number;
};

/** What a setup token stands for: a verified address, until its organisation exists. */
export type SetupSession = {
  email: string;
  plan?: 'free' | 'team' | 'business';
  locale: 'en' | 'ar';
  expiresAt: number;
  done: boolean;
};

/** An invitation link, by its token; it stays known after use, so a second opening says so. */
export type InvitationLink = {
  orgId: string;
  email: string;
  role: 'admin' | 'member' | 'guest';
  invitedBy: string;
  expiresAt: number;
  spent: boolean;
};

export type Setups = {
  // By lower-cased e-mail address: the newest code sent to it.
  signups: Map<string, SignupCode>;
  sessions: Map<string, SetupSession>;
  invitationLinks: Map<string, InvitationLink>;
};

export const SIGNUP_CODE_TTL_MS = 15 * 60_000;
export const SETUP_TTL_MS = 60 * 60_000;
export const INVITATION_TTL_MS = 7 * 24 * 60 * 60_000;

export function createSetups(): Setups {
  return { signups: new Map(), sessions: new Map(), invitationLinks: new Map() };
}

const expired = () => new HttpError(401, EN.setupExpired, 'expired');

/** The live setup of the request's bearer token. */
export function setupOf(req: IncomingMessage, state: DevState, now = Date.now()): SetupSession {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  const session = match ? state.setups.sessions.get(match[1]) : undefined;
  if (!session || session.done || session.expiresAt <= now) throw expired();
  return session;
}

/** The invitation link still waiting for this address, if any. */
export function waitingInvitation(
  state: DevState,
  email: string,
  now = Date.now(),
): [string, InvitationLink] | undefined {
  for (const entry of state.setups.invitationLinks) {
    const link = entry[1];
    if (link.email === email && !link.spent && link.expiresAt > now) return entry;
  }
  return undefined;
}
