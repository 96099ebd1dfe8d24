/*
 * Takes a person from an e-mail address to a working account in two stages. Sign-up mails a
 * six-digit code, and verifying it trades the pending sign-up for a setup token. The setup routes
 * then find their session with `setupOf`, and the address comes from that session, not from the
 * body. The session ends in one of two ways: `complete` founds an organisation with its channels,
 * invitations and billing, while `accept` joins the one that invited the address. Both make their
 * checks first, then mark the session done, then write the account.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { nameText } from '@/core/bodyText';
import { loginInput, SETUP_NAME_MAX, SETUP_ORG_MAX, SETUP_TITLE_MAX } from '@/core/requestSchemas';

import { startFromSetup } from '../billing';
import { invite } from '../invitations';
import { sendMail } from '../mailOutbox';
import { addMember, newUser } from '../orgs';
import { passwordRefusal } from '../passwordRules';
import { hashPassword } from '../passwords';
import { DEV_PUBLISHABLE_KEY, setupIntentFor } from '../payments';
import type { ChannelRecord, Org, SessionUser } from '../records';
import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import { NEW_CHANNEL_DEFAULTS, ORG_COMMUNICATION_DEFAULTS } from '../seed';
import {
  SETUP_TTL_MS,
  SIGNUP_CODE_TTL_MS,
  setupOf,
  waitingInvitation,
  type SetupSession,
} from '../setups';
import { MAX_CODE_TRIES, secretKey, sixDigits } from '../signInState';
import { type DevState, findUser, readKey } from '../state';
import { sameSecret, sessionReply } from '../twoStep';
import { announceMember } from './invitations';

// Sign-up with an e-mailed code, then the organisation's setup under the setup token.

const email = loginInput.shape.email;
const plan = z.enum(['free', 'team', 'business']);
const locale = z.enum(['en', 'ar']);
const password = z.string().min(1, { error: EN.choosePassword }).max(200);
/**
 * Lower-case letters, digits and inner hyphens, 3 to 40 characters: one at each end and 1 to 38
 * between. So `a-b` fits, while `ab` and `-ab` don't.
 */
const SLUG = /^[a-z0-9][a-z0-9-]{1,38}[a-z0-9]$/;
const SUGGESTED_CHANNELS = ['general', 'announcements', 'proj-launch', 'random'];
// Addresses the service keeps for itself.
const RESERVED_SLUGS = new Set(['www', 'app', 'api', 'admin', 'help', 'status', 'mail']);

const signupBody = z.object({ email, plan: plan.optional(), locale: locale.default('en') });

const verifyBody = z.object({
  email,
  code: z
    .string()
    .trim()
    .regex(/^\d{6}$/, { error: EN.enterCode }),
});

const completeBody = z.object({
  firstName: nameText(1, SETUP_NAME_MAX, { short: EN.enterFirstName }),
  lastName: nameText(1, SETUP_NAME_MAX, { short: EN.enterLastName }),
  title: nameText(0, SETUP_TITLE_MAX).optional(),
  password,
  orgName: nameText(2, SETUP_ORG_MAX, { short: EN.orgName }),
  slug: z.string(),
  dataRegion: z.literal('eu-central-1'),
  defaultLocale: locale,
  plan,
  invites: z.array(z.object({ email, role: z.enum(['admin', 'member', 'guest']) })).max(100),
  autoJoinDomain: z.string().trim().toLowerCase().max(253).nullable(),
  channels: z.array(z.enum(SUGGESTED_CHANNELS)).max(SUGGESTED_CHANNELS.length),
  card: z
    .object({ setupIntentId: z.string().min(1).max(200), country: z.string().regex(/^[A-Z]{2}$/) })
    .optional(),
});

const acceptBody = z.object({
  name: nameText(1, 120, { short: EN.enterName }),
  password,
  locale,
});

const cardBody = z.object({ paymentMethodId: z.string().min(1).max(200) });

/**
 * A malformed, a reserved and a taken address all give the same `false`. The setup page's check
 * and the final step both ask here, because an address that was free during the check can be taken
 * by the time setup completes.
 */
function slugFree(state: DevState, slug: string): boolean {
  return (
    SLUG.test(slug) &&
    !RESERVED_SLUGS.has(slug) &&
    ![...state.orgs.values()].some((org) => org.slug === slug)
  );
}

/**
 * The stored address is lower-cased and `address` isn't, so it must arrive in lower case to match.
 */
function accountExists(state: DevState, address: string): boolean {
  return state.users.some((u) => u.email.toLowerCase() === address);
}

const emailTaken = () => new HttpError(409, EN.emailTaken, 'email_taken');

/** The setup's session is over once it made an organisation or an account. */
function finish(session: SetupSession) {
  session.done = true;
}

/**
 * Adds a public channel with the founder as its one member. The founder's read mark gets the
 * channel's own creation time, so the channel starts out read. The defaults are spread last and
 * would win over a field of the same name above them.
 */
function createChannel(state: DevState, orgId: string, name: string, founderId: string) {
  const channel: ChannelRecord = {
    id: randomUUID(),
    kind: 'channel',
    name,
    isPrivate: false,
    memberIds: [founderId],
    createdBy: founderId,
    createdAt: new Date().toISOString(),
    ...NEW_CHANNEL_DEFAULTS,
  };
  state.channels.push(channel);
  state.readMarks.set(readKey(channel.id, founderId), channel.createdAt);
  return channel;
}

export const setupRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/auth/signup',
    access: 'public',
    body: signupBody,
    handle: ({ body, server: { state } }) => {
      // Said here, before the five steps: nothing set up for this address could be used.
      if (accountExists(state, body.email)) throw emailTaken();
      const code = sixDigits();
      // Keyed by address, so asking again replaces the earlier code and starts the tries and the
      // expiry afresh.
      state.setups.signups.set(body.email, {
        email: body.email,
        plan: body.plan,
        locale: body.locale,
        code,
        tries: 0,
        expiresAt: Date.now() + SIGNUP_CODE_TTL_MS,
      });
      sendMail(state.outbox, {
        to: body.email,
        subject: 'Your Wexa setup code',
        lines: ['Type this code in the app to set up Wexa. It expires in 15 minutes.'],
        code,
        links: [],
      });
      // A development server hands the code back, for developers to skip the mail.
      return json({ devCode: code });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/signup/verify',
    access: 'public',
    body: verifyBody,
    handle: ({ body, server: { state } }) => {
      const pending = state.setups.signups.get(body.email);
      const wrong = () => new HttpError(400, EN.codeDidNotWork, 'bad_code');
      const tooMany = () => new HttpError(429, EN.tooManyCodes, 'too_many');
      // An address with no pending sign-up and an expired code get the same answer as a wrong
      // code.
      if (!pending || pending.expiresAt <= Date.now()) throw wrong();
      if (pending.tries >= MAX_CODE_TRIES) throw tooMany();
      // A wrong code is counted before the answer is chosen. With a limit of 3, the first two
      // misses answer 400 and the third already answers 429; after that the check above refuses
      // even the right code until a new one is requested.
      if (!sameSecret(body.code, pending.code)) {
        pending.tries += 1;
        throw pending.tries >= MAX_CODE_TRIES ? tooMany() : wrong();
      }
      // The code works once: the pending sign-up goes before the setup session takes over its
      // address, plan and locale.
      state.setups.signups.delete(body.email);
      const setupToken = secretKey();
      state.setups.sessions.set(setupToken, {
        email: pending.email,
        plan: pending.plan,
        locale: pending.locale,
        expiresAt: Date.now() + SETUP_TTL_MS,
        done: false,
      });
      return json({ setupToken });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/setup',
    access: 'public',
    handle: ({ req, server: { state } }) => {
      const session = setupOf(req, state);
      // A waiting invitation is a pair, with the invitation itself second. If its inviter or
      // organisation can't be found, that name is sent as an empty string.
      const waiting = waitingInvitation(state, session.email);
      const invitation = waiting && {
        inviterName: findUser(state, waiting[1].invitedBy)?.name ?? '',
        orgName: state.orgs.get(waiting[1].orgId)?.name ?? '',
      };
      return json({
        email: session.email,
        ...(invitation ? { invitation } : {}),
        payments: { publishableKey: DEV_PUBLISHABLE_KEY },
        ...(session.plan ? { plan: session.plan } : {}),
      });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/setup/address',
    access: 'public',
    handle: ({ req, query, server: { state } }) => {
      // The session's contents aren't needed here; the call makes the route ask for a setup token.
      setupOf(req, state);
      return json({ available: slugFree(state, query.get('slug') ?? '') });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/setup/card',
    access: 'public',
    body: cardBody,
    handle: ({ req, body, server: { state } }) => {
      setupOf(req, state);
      const made = setupIntentFor(state.payments, body.paymentMethodId);
      if ('refused' in made) {
        // A declined card is told apart with 402, so the person can try another; any other refusal
        // is a plain bad request.
        if (made.refused === 'declined') {
          throw new HttpError(402, EN.cardDeclined, 'card_declined');
        }
        throw new HttpError(400, EN.cardUnknown, 'invalid');
      }
      return json({
        setupIntentId: made.intentId,
        status: made.intent.status,
        clientSecret: made.intent.clientSecret,
      });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/setup/complete',
    access: 'public',
    body: completeBody,
    // The refusals come before anything is stored, so a person who is turned down for a taken
    // address, a weak password or a missing card can correct it and send again with the same setup
    // token.
    handle: async ({ req, body, server }) => {
      const { state } = server;
      const session = setupOf(req, state);
      // Asked at sign-up too, but an account for this address may have been made since then.
      if (accountExists(state, session.email)) throw emailTaken();
      if (body.invites.some((invited) => invited.email === session.email)) {
        throw new HttpError(400, EN.inviteSelf, 'invite_self');
      }
      if (!slugFree(state, body.slug)) {
        throw new HttpError(409, EN.slugTaken, 'slug_taken');
      }
      // Whoever sets the workspace up is its super admin.
      const founder: SessionUser = {
        ...newUser({
          name: `${body.firstName} ${body.lastName}`,
          email: session.email,
          role: 'admin',
          locale: body.defaultLocale,
          title: body.title,
        }),
        superAdmin: true,
      };
      const refusal = passwordRefusal(body.password, founder);
      if (refusal) throw refusal;
      if (body.plan !== 'free') {
        const intent = body.card && state.payments.intents.get(body.card.setupIntentId);
        // No card, or an id that matches no intent, leaves `intent` undefined, which fails this
        // test just as an unfinished payment does.
        if (intent?.status !== 'succeeded') {
          throw new HttpError(402, EN.cardRequired, 'card_required');
        }
      }
      // Done before the `await` below, since other requests can run while the password is hashed
      // and must find the session used. The organisation is stored before that pause too, which
      // makes its slug count as taken.
      finish(session);
      const org: Org = {
        id: randomUUID(),
        name: body.orgName,
        slug: body.slug,
        requireMfa: false,
        communication: { ...ORG_COMMUNICATION_DEFAULTS },
      };
      state.orgs.set(org.id, org);
      // The hash is stored before the person is added, so there is no moment when the account
      // exists without a password.
      state.passwordHashes.set(founder.id, await hashPassword(body.password));
      state.users.push(founder);
      state.userOrgs.set(founder.id, org.id);
      // `general` is made even when it wasn't picked, and the set drops the repeat when it was:
      // `['random', 'general']` makes `general`, then `random`.
      for (const name of new Set(['general', ...body.channels])) {
        createChannel(state, org.id, name, founder.id);
      }
      const from = {
        orgId: org.id,
        orgName: org.name,
        inviterId: founder.id,
        inviterName: founder.name,
      };
      for (const invited of body.invites) invite(req, state, from, invited.email, invited.role);
      const paidWith = body.card && state.payments.intents.get(body.card.setupIntentId);
      if (body.plan !== 'free' && paidWith) {
        // The founder plus one seat for each invitation sent, accepted or not: three invitations
        // make four seats.
        const seats = 1 + body.invites.length;
        startFromSetup(state, org.id, founder.email, body.plan, paidWith.methodId, seats);
      }
      return sessionReply(state, founder);
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/setup/accept',
    access: 'public',
    body: acceptBody,
    handle: async ({ req, body, server }) => {
      const { state } = server;
      const session = setupOf(req, state);
      const waiting = waitingInvitation(state, session.email);
      if (!waiting) throw new HttpError(410, EN.invitationDead, 'expired');
      if (accountExists(state, session.email)) throw emailTaken();
      // The role and the organisation are read from the invitation, not from the body, so people
      // can't choose their own.
      const [, link] = waiting;
      const user = newUser({
        name: body.name,
        email: session.email,
        role: link.role,
        locale: body.locale,
      });
      const refusal = passwordRefusal(body.password, user);
      if (refusal) throw refusal;
      // The invitation and the session are both used up before the hashing pause, so a second
      // request can't pass as the first one while it waits.
      link.spent = true;
      finish(session);
      state.passwordHashes.set(user.id, await hashPassword(body.password));
      addMember(state, link.orgId, user);
      // Drops whatever invitations this address still has, those from other organisations
      // included.
      state.invitations = state.invitations.filter((i) => i.email !== user.email);
      announceMember(server, user.id);
      return sessionReply(state, user);
    },
  }),
];
