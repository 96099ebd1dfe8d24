/*
 * Signs people in and out and tells a signed-in client who it is. Password sign-in goes from the
 * user lookup through verifyPassword to finishSignIn, while development sign-in issues a token
 * directly for an account listed in state.devAccountIds. Tokens are shared state: logout deletes
 * the caller's token and closes it in the hub.
 */
import { loginInput } from '@/core/requestSchemas';

import { verifyPassword } from '../passwords';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent } from '../router';
import { type DevState, findUser, issueToken, sessionOf } from '../state';
import { finishSignIn } from '../twoStep';
import { recordSignIn } from './adminAudit';

// The development sign-in takes the e-mail address alone, in the form of a password sign-in.
const devLoginBody = loginInput.pick({ email: true });

/**
 * An id whose user no longer exists yields an empty array, which flatMap drops, so the list holds
 * real users only.
 */
function devAccounts(state: DevState) {
  return state.devAccountIds.flatMap((id) => findUser(state, id) ?? []);
}

// One answer for an unknown address and a wrong password, so neither tells which accounts exist.
const invalidCredentials = () => new HttpError(401, EN.wrongPassword, 'invalid_credentials');

export const authRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/auth/login',
    access: 'public',
    body: loginInput,
    handle: async ({ req, body, server: { state } }) => {
      // Only the stored address is lowercased here, so a match needs body.email to be in lower
      // case already.
      const user = state.users.find((u) => u.email.toLowerCase() === body.email);
      // An unknown address is checked against a stand-in hash, taking the same time.
      const hash = user && state.passwordHashes.get(user.id);
      const right = await verifyPassword(body.password, hash);
      if (!user) throw invalidCredentials();
      // A deactivated account no longer signs in.
      if (!right || state.admin.deactivatedAt.has(user.id)) {
        // A failure is recorded only once a user is known; an unknown address has no user id to
        // record it under.
        recordSignIn(state, req, user.id, false);
        throw invalidCredentials();
      }
      recordSignIn(state, req, user.id, true);
      return finishSignIn(state, user, body.deviceId);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/auth/dev-accounts',
    access: 'public',
    handle: ({ server }) =>
      json(devAccounts(server.state).map(({ email, name }) => ({ email, name }))),
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/dev-login',
    access: 'public',
    body: devLoginBody,
    handle: ({ body, server: { state } }) => {
      const user = devAccounts(state).find((u) => u.email === body.email);
      if (!user)
        throw new HttpError(404, 'No development account has that e-mail address', 'not_found');
      return json({ ...sessionOf(state, user), token: issueToken(state, user.id) });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/auth/me',
    access: 'user',
    beforeTwoStep: true,
    handle: ({ caller, server: { state } }) => {
      const user = findUser(state, caller.userId);
      // A token can outlive its user; the caller then counts as not signed in.
      if (!user) throw new HttpError(401, EN.notSignedIn, 'unauthorized');
      return json(sessionOf(state, user));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/auth/logout',
    access: 'user',
    beforeTwoStep: true,
    handle: ({ caller, server: { state, hub } }) => {
      // Both steps take this one token, so the user's sessions under other tokens stay open.
      state.tokens.delete(caller.token);
      hub.closeToken(caller.token);
      return noContent();
    },
  }),
];
