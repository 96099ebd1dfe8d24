/*
 * Completes a sign-in that waits for a second step. The challenge token finds a pending entry in
 * the shared sign-in state, the entry names the user, and either a recovery code or a normal code
 * is checked for that user. A right answer uses up the challenge and is answered with a session.
 */
import { completeMfaInput } from '@/core/requestSchemas';

import { EN } from '../refusals';
import { defineRoute, HttpError } from '../router';
import { MAX_CODE_TRIES } from '../signInState';
import { findUser } from '../state';
import { devMfaCode, recoveryKey, sameSecret, sessionReply, trustDevice } from '../twoStep';

const expired = () => new HttpError(400, EN.signInExpired, 'expired');

export const twoStepRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/auth/mfa',
    access: 'public',
    body: completeMfaInput,
    handle: ({ body, server: { state } }) => {
      if (!body.code && !body.recoveryCode) {
        throw new HttpError(400, EN.typeCode, 'invalid');
      }
      const challenges = state.signIns.mfaChallenges;
      const pending = challenges.get(body.challengeToken);
      // An entry whose expiry equals the current millisecond already counts as expired.
      if (!pending || pending.expiresAt <= Date.now()) {
        challenges.delete(body.challengeToken);
        throw expired();
      }
      const user = findUser(state, pending.userId);
      if (!user) throw expired();

      let right: boolean;
      if (body.recoveryCode) {
        const left = state.recoveryCodes.get(user.id);
        const key = recoveryKey(body.recoveryCode);
        // The delete reports whether the key was there, so a match also spends the recovery code.
        right = left?.delete(key) ?? false;
      } else {
        right = sameSecret(body.code ?? '', devMfaCode());
      }

      if (!right) {
        // The challenge holds for another try, but not for endless guessing.
        pending.tries += 1;
        // The count rises first, so the wrong answer that reaches the limit already gets the 429
        // and ends the challenge.
        if (pending.tries >= MAX_CODE_TRIES) {
          challenges.delete(body.challengeToken);
          throw new HttpError(429, EN.tooManyTwoStep, 'too_many');
        }
        throw body.recoveryCode
          ? new HttpError(400, EN.recoveryWrong, 'bad_code')
          : new HttpError(400, EN.codeWrong, 'bad_code');
      }

      challenges.delete(body.challengeToken);
      if (body.trustDevice && body.deviceId) trustDevice(state, user.id, body.deviceId);
      return sessionReply(state, user);
    },
  }),
];
