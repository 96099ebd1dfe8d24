import type { IncomingMessage } from 'node:http';

import {
  completeLinkSignInInput,
  forgotPasswordInput,
  resetPasswordInput,
  startLinkSignInInput,
} from '@/core/requestSchemas';

import { sendMail, type MailLink } from '../mailOutbox';
import { ownOrigins } from '../origin';
import { PASSWORD_MIN_LENGTH, passwordRefusal } from '../passwordRules';
import { hashPassword } from '../passwords';
import type { SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent, type Reply, type ServerContext } from '../router';
import {
  issueLink,
  liveLinkOf,
  lookUpLink,
  MAX_CODE_TRIES,
  RESET_LINK_TTL_MS,
  SIGN_IN_LINK_TTL_MS,
  sixDigits,
  type MailedLink,
} from '../signInState';
import { type DevState, findUser, updateUser } from '../state';
import { finishSignIn, sameSecret } from '../twoStep';

// Sign-in links with their codes, and password reset links: sent to the outbox, each working
// once. Asking for one answers the same whether or not the address has an account.

function userByEmail(state: DevState, email: string): SessionUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/** The same path in the browser app on this server and in the phone app. */
export function appLinks(req: IncomingMessage, path: string, token: string): MailLink[] {
  const query = `?token=${encodeURIComponent(token)}`;
  return [
    { label: 'Open in the browser app', href: `${ownOrigins(req)[0]}/${path}${query}` },
    { label: 'Open in the phone app', href: `wexa://${path}${query}` },
  ];
}

const LINK_MAILS = {
  signIn: {
    links: (state: DevState) => state.signIns.signInLinks,
    ttlMs: SIGN_IN_LINK_TTL_MS,
    withCode: true,
    path: 'signin/link',
    subject: 'Your Wexa sign-in link',
    lines: [
      'Open the link on your phone to sign in. It works once and expires in 1 hour.',
      'Reading this somewhere else? Type this code in the app instead:',
    ],
  },
  reset: {
    links: (state: DevState) => state.signIns.resetLinks,
    ttlMs: RESET_LINK_TTL_MS,
    withCode: false,
    path: 'reset-password',
    subject: 'Choose a new Wexa password',
    lines: [
      'Someone asked to reset the password of this Wexa account. If it was you, open the link on your phone. It works once and expires in 30 minutes.',
      'If it wasn’t you, ignore this e-mail: your password stays as it is.',
    ],
  },
} as const;

/** Sends a new link of the kind to the address when it has an account; answers the same anyway. */
function mailLink(
  req: IncomingMessage,
  state: DevState,
  email: string,
  kind: keyof typeof LINK_MAILS,
): Reply {
  const mail = LINK_MAILS[kind];
  const user = userByEmail(state, email);
  if (user) {
    const code = mail.withCode ? sixDigits() : undefined;
    const token = issueLink(mail.links(state), user.id, mail.ttlMs, { code });
    sendMail(state.outbox, {
      to: user.email,
      subject: mail.subject,
      lines: [...mail.lines],
      code,
      links: appLinks(req, mail.path, token),
    });
  }
  return noContent();
}

const LINK_WORDS = {
  'sign-in link': { unknown: EN.signInLinkUnknown, expired: EN.signInLinkExpired },
  'reset link': { unknown: EN.resetLinkUnknown, expired: EN.resetLinkExpired },
} as const;

type LinkKind = keyof typeof LINK_WORDS;

/** A link that was never sent answers 404; a used, replaced or old one 410. */
function liveLink(links: Map<string, MailedLink>, token: string, what: LinkKind): MailedLink {
  const found = lookUpLink(links, token);
  if (found.found === 'none') throw new HttpError(404, LINK_WORDS[what].unknown, 'not_found');
  if (found.found === 'dead') throw new HttpError(410, LINK_WORDS[what].expired, 'expired');
  return found.link;
}

function linkOwner(state: DevState, link: MailedLink, what: LinkKind): SessionUser {
  const user = findUser(state, link.userId);
  if (!user) throw new HttpError(410, LINK_WORDS[what].expired, 'expired');
  return user;
}

const badCode = () => new HttpError(400, EN.codeDidNotWork, 'bad_code');

const tooManyCodes = () => new HttpError(429, EN.tooManyLinkCodes, 'too_many');

/** Whether the person's newest sign-in link was worn out by wrong codes. */
function wornOut(links: Map<string, MailedLink>, userId: string): boolean {
  const newest = [...links.values()].filter((link) => link.userId === userId).pop();
  return newest !== undefined && newest.tries >= MAX_CODE_TRIES;
}

/**
 * The person's live link whose code was typed; wrong codes wear the link out, and from then on
 * the answer says so until a new link is sent.
 */
function linkOfCode(state: DevState, email: string, code: string): MailedLink {
  const user = userByEmail(state, email);
  const links = state.signIns.signInLinks;
  const link = user && liveLinkOf(links, user.id);
  if (!link?.code) throw user && wornOut(links, user.id) ? tooManyCodes() : badCode();
  if (!sameSecret(code, link.code)) {
    link.tries += 1;
    if (link.tries < MAX_CODE_TRIES) throw badCode();
    link.spent = true;
    throw tooManyCodes();
  }
  return link;
}

/** Ends every session of the user: a new password signs them out everywhere. */
function endSessions({ state, hub }: ServerContext, userId: string) {
  for (const [token, owner] of state.tokens) {
    if (owner !== userId) continue;
    state.tokens.delete(token);
    hub.closeToken(token);
  }
}

export const mailedLinkRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/auth/link/start',
    access: 'public',
    body: startLinkSignInInput,
    handle: ({ req, body, server: { state } }) => mailLink(req, state, body.email, 'signIn'),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/link/complete',
    access: 'public',
    body: completeLinkSignInInput,
    handle: ({ body, server: { state } }) => {
      const link =
        'token' in body
          ? liveLink(state.signIns.signInLinks, body.token, 'sign-in link')
          : linkOfCode(state, body.email, body.code);
      link.spent = true;
      return finishSignIn(state, linkOwner(state, link, 'sign-in link'), body.deviceId);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/password/forgot',
    access: 'public',
    body: forgotPasswordInput,
    handle: ({ req, body, server: { state } }) => mailLink(req, state, body.email, 'reset'),
  }),

  defineRoute({
    method: 'GET',
    path: '/api/auth/password/rules',
    access: 'public',
    handle: ({ query, server: { state } }) => {
      const link = liveLink(state.signIns.resetLinks, query.get('token') ?? '', 'reset link');
      const user = linkOwner(state, link, 'reset link');
      return json({ minLength: PASSWORD_MIN_LENGTH, email: user.email });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/password/reset',
    access: 'public',
    body: resetPasswordInput,
    handle: async ({ body, server }) => {
      const { state } = server;
      const link = liveLink(state.signIns.resetLinks, body.token, 'reset link');
      const user = linkOwner(state, link, 'reset link');
      const refusal = passwordRefusal(body.password, user);
      if (refusal) throw refusal;
      // Taken before the slow hash, so the link cannot be used twice meanwhile.
      link.spent = true;
      state.passwordHashes.set(user.id, await hashPassword(body.password));
      endSessions(server, user.id);
      const changed = updateUser(state, user.id, (u) => ({
        ...u,
        passwordChangedAt: new Date().toISOString(),
      }));
      return finishSignIn(state, changed ?? user, body.deviceId);
    },
  }),
];
