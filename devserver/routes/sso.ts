/*
 * Plays the server's side of single sign-on with a proof key. Discovery tells whether an address
 * belongs to the one configured domain. Starting stores the address and the app's challenge under
 * a key and answers with the identity provider's URL for it. Completing takes the code that comes
 * back, checks the app's verifier against the challenge, and issues a token if an account with
 * that address exists.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { z } from 'zod';

import { deviceIdField, loginInput } from '@/core/requestSchemas';

import { defineRoute, HttpError, json } from '../router';
import { hold, SSO_START_TTL_MS, takeOnce } from '../signInState';
import { identityProviderUrl } from '../standInIdp';
import { issueToken, sessionOf } from '../state';

/** The one workspace domain whose people may sign in through the stand-in identity provider. */
export const SSO_DOMAIN = 'harbourlight.test';

const emailBody = loginInput.pick({ email: true });

// The S256 challenge: a SHA-256 digest in unpadded base64url (RFC 7636 §4.2).
const s256 = z.string().regex(/^[A-Za-z0-9_-]{43}$/, { error: 'Not a proof key challenge' });

const startBody = emailBody.extend({ appChallenge: s256 });

const completeBody = z.object({
  code: z.string().min(1).max(200),
  // RFC 7636 §4.1: 43 to 128 characters of the unreserved set.
  appVerifier: z.string().regex(/^[A-Za-z0-9._~-]{43,128}$/, { error: 'Not a proof key verifier' }),
  deviceId: deviceIdField.optional(),
});

const domainOf = (email: string) => email.slice(email.lastIndexOf('@') + 1);

/**
 * Hashes the verifier the way the app made its challenge, then compares the two. The lengths are
 * compared first because `timingSafeEqual` throws when they differ.
 */
function proves(verifier: string, challenge: string): boolean {
  const made = Buffer.from(createHash('sha256').update(verifier).digest('base64url'));
  const want = Buffer.from(challenge);
  return made.length === want.length && timingSafeEqual(made, want);
}

// The answer for a code that was never issued, was used already or was tried with the wrong key.
const invalidCode = () =>
  new HttpError(400, 'That sign-in link isn’t valid any more. Start again.', 'invalid');

export const ssoRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/auth/sso/discover',
    access: 'public',
    body: emailBody,
    handle: ({ body, server: { state } }) =>
      json(
        domainOf(body.email) === SSO_DOMAIN
          ? { sso: true, required: false, orgName: state.org.name }
          : { sso: false, required: false, orgName: '' },
      ),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/sso/start',
    access: 'public',
    body: startBody,
    handle: ({ req, body, server: { state } }) => {
      if (domainOf(body.email) !== SSO_DOMAIN) {
        throw new HttpError(
          400,
          'Single sign-on isn’t set up for this workspace.',
          'not_configured',
        );
      }
      const key = hold(
        state.signIns.ssoStarts,
        { email: body.email, appChallenge: body.appChallenge },
        SSO_START_TTL_MS,
      );
      return json({ url: identityProviderUrl(req, key) });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/sso/complete',
    access: 'public',
    body: completeBody,
    handle: ({ body, server: { state } }) => {
      // The code is taken out before the verifier is looked at, so a wrong verifier uses it up and
      // the person has to start again.
      const taken = takeOnce(state.signIns.ssoCodes, body.code);
      if (taken.found === 'expired') {
        throw new HttpError(400, 'That sign-in took too long. Start again.', 'expired');
      }
      // The order matters: with `none` there is no value to read a challenge from.
      if (taken.found === 'none' || !proves(body.appVerifier, taken.value.appChallenge)) {
        throw invalidCode();
      }
      const user = state.users.find((u) => u.email.toLowerCase() === taken.value.email);
      if (!user) {
        throw new HttpError(
          403,
          'There’s no Wexa account for you in this workspace yet. Ask an admin to invite you.',
          'no_account',
        );
      }
      const token = issueToken(state, user.id);
      // Marks the token as made through single sign-on; ending the sign-in takes the mark away
      // again.
      state.ssoTokens.add(token);
      return json({ ...sessionOf(state, user), via: 'sso', token });
    },
  }),
];
