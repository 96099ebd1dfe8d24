/*
 * Lists and ends a person's sign-ins, and records which phone belongs to whom. A sign-in is a
 * token: `state.tokens` maps it to its owner and `state.signedIn` holds its details. The session
 * routes start from the caller's own tokens and then read or end those, so another person's
 * sign-in is out of reach.
 */
import { z } from 'zod';

import { defineRoute, HttpError, json, noContent } from '../router';
import type { DevState } from '../state';

// The person's own sign-ins, and the phones registered for push notifications.

function tokensOf(state: DevState, userId: string): string[] {
  // Spreading makes a snapshot, so a caller may delete tokens while looping over the result.
  return [...state.tokens].filter(([, owner]) => owner === userId).map(([token]) => token);
}

/**
 * Forgets the token in the state first and closes its connections last, so by the time
 * `closeToken` runs the token has no owner.
 */
function endSignIn(state: DevState, token: string, closeToken: (token: string) => void) {
  state.tokens.delete(token);
  state.signedIn.delete(token);
  state.ssoTokens.delete(token);
  closeToken(token);
}

const pushToken = z.string().min(1).max(4096);

export const sessionRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/me/sessions',
    access: 'user',
    handle: ({ caller, server: { state } }) =>
      json(
        tokensOf(state, caller.userId).flatMap((token) => {
          // A token without details is left out of the list, though signing out the others still
          // ends it.
          const entry = state.signedIn.get(token);
          return entry ? [{ ...entry, current: token === caller.token }] : [];
        }),
      ),
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/me/sessions/:sessionId',
    access: 'user',
    handle: ({ params, caller, server: { state, hub } }) => {
      // Someone else's session id isn't found among these tokens, so it answers 404 just like an
      // unknown one.
      const token = tokensOf(state, caller.userId).find(
        (candidate) => state.signedIn.get(candidate)?.id === params.sessionId,
      );
      if (!token) throw new HttpError(404, 'No such session', 'not_found');
      endSignIn(state, token, (ended) => hub.closeToken(ended));
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/sessions/sign-out-others',
    access: 'user',
    handle: ({ caller, server: { state, hub } }) => {
      for (const token of tokensOf(state, caller.userId)) {
        if (token !== caller.token) endSignIn(state, token, (ended) => hub.closeToken(ended));
      }
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/push/devices',
    access: 'user',
    body: z.strictObject({ token: pushToken, platform: z.enum(['android', 'ios']).optional() }),
    handle: ({ body, caller, server: { state } }) => {
      // Keyed by the phone's token: registering it again under another account moves it there.
      state.pushDevices.set(body.token, caller.userId);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/push/devices/remove',
    access: 'user',
    body: z.strictObject({ token: pushToken }),
    handle: ({ body, caller, server: { state } }) => {
      // Only the owner's own phone; anyone else's token stays, and is not confirmed either way.
      if (state.pushDevices.get(body.token) === caller.userId) state.pushDevices.delete(body.token);
      return noContent();
    },
  }),
];
