/*
 * Turns on two-step sign-in in two requests that share `state.signIns.enrolments`. Setup leaves an
 * entry there under the user's id, and confirming requires that entry, checks the code, removes
 * the entry, marks the user and answers with recovery codes.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { EN } from '../refusals';
import { defineRoute, HttpError, json } from '../router';
import { findUser, updateUser } from '../state';
import { devMfaCode, recoveryKey, sameSecret } from '../twoStep';

// Turning on two-step sign-in: the stand-in authenticator takes the same fixed code as at
// sign-in, so the key handed out here only needs to look like one.

const confirmBody = z.object({ code: z.string().trim().max(12) });

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const RECOVERY_CODES = 10;

function base32Key(): string {
  // 256 is a multiple of 32, so the remainder favours no character. Each byte gives one, 32 in
  // all.
  return [...randomBytes(32)].map((byte) => BASE32[byte % 32]).join('');
}

/** "ab12-cd34": eight random letters and digits in two halves. */
function recoveryCode(): string {
  // Five bytes make ten hex digits, of which eight are kept.
  const text = randomBytes(5).toString('hex').slice(0, 8);
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}

export const enrolmentRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/setup',
    access: 'user',
    beforeTwoStep: true,
    handle: ({ caller, server: { state } }) => {
      const user = findUser(state, caller.userId);
      if (!user) throw new HttpError(401, EN.notSignedIn, 'unauthorized');
      if (user.mfaEnabled) {
        throw new HttpError(409, EN.twoStepOn, 'mfa_enabled');
      }
      const secret = base32Key();
      // Starting again before confirming replaces the earlier key, so a user has one open
      // enrolment at most.
      state.signIns.enrolments.set(user.id, secret);
      const label = encodeURIComponent(`Wexa:${user.email}`);
      return json({ uri: `otpauth://totp/${label}?secret=${secret}&issuer=Wexa`, secret });
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/me/mfa/confirm',
    access: 'user',
    beforeTwoStep: true,
    body: confirmBody,
    handle: ({ body, caller, server: { state } }) => {
      if (!state.signIns.enrolments.has(caller.userId)) {
        throw new HttpError(409, EN.twoStepNotStarted, 'no_setup');
      }
      if (!sameSecret(body.code, devMfaCode())) {
        throw new HttpError(400, EN.codeWrong, 'bad_code');
      }
      // Removed only after a right code, so a mistyped one can be tried again without a new setup.
      state.signIns.enrolments.delete(caller.userId);
      updateUser(state, caller.userId, (u) => ({ ...u, mfaEnabled: true }));
      const recoveryCodes = Array.from({ length: RECOVERY_CODES }, recoveryCode);
      // Kept in the form `recoveryKey` gives, replacing any earlier set; the answer below carries
      // the codes as the person will read them.
      state.recoveryCodes.set(caller.userId, new Set(recoveryCodes.map(recoveryKey)));
      return json({ recoveryCodes });
    },
  }),
];
