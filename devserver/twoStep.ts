import { createHash, timingSafeEqual } from 'node:crypto';

import type { SessionUser } from './records';
import { json, type Reply } from './router';
import { deviceKey, hold, MFA_CHALLENGE_TTL_MS, TRUSTED_DEVICE_TTL_MS } from './signInState';
import { type DevState, issueToken, sessionOf } from './state';

// The development stand-in for an authenticator app: every account with two-step sign-in takes
// one fixed code, and has ten recovery codes, each good once.

/** The code every account with two-step sign-in takes, unless WEXA_DEV_MFA_CODE sets another. */
export const DEFAULT_DEV_MFA_CODE = '123456';

export function devMfaCode(): string {
  return process.env.WEXA_DEV_MFA_CODE || DEFAULT_DEV_MFA_CODE;
}

/** The recovery codes of those accounts, unless WEXA_DEV_RECOVERY_CODES lists others. */
export const DEFAULT_DEV_RECOVERY_CODES = Array.from(
  { length: 10 },
  (_, i) => `RCVR-${String(i + 1).padStart(4, '0')}`,
);

export function devRecoveryCodes(): string[] {
  const listed = (process.env.WEXA_DEV_RECOVERY_CODES ?? '')
    .split(',')
    .map((code: string) => code.trim())
    .filter(Boolean);
  return listed.length ? listed : DEFAULT_DEV_RECOVERY_CODES;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares two secrets in a time that does not tell how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * What the server keeps of a recovery code: its digest, with case, spaces and hyphens left
 * out, so "rcvr 0001" is the code "RCVR-0001".
 */
export function recoveryKey(code: string): string {
  return digest(code.toUpperCase().replace(/[\s-]/g, '')).toString('base64url');
}

export function trustDevice(state: DevState, userId: string, deviceId: string, now = Date.now()) {
  state.signIns.trustedDevices.set(deviceKey(userId, deviceId), now + TRUSTED_DEVICE_TTL_MS);
}

function isTrusted(state: DevState, userId: string, deviceId: string | undefined, now: number) {
  if (!deviceId) return false;
  const until = state.signIns.trustedDevices.get(deviceKey(userId, deviceId));
  return until !== undefined && until > now;
}

/** A session with a new token. */
export function sessionReply(state: DevState, user: SessionUser): Reply {
  return json({ ...sessionOf(state, user), token: issueToken(state, user.id) });
}

/**
 * The answer to a first step that proved who the person is: a session, or a challenge when
 * the account has two-step sign-in and this device is not trusted for it.
 */
export function finishSignIn(
  state: DevState,
  user: SessionUser,
  deviceId: string | undefined,
  now = Date.now(),
): Reply {
  if (!user.mfaEnabled || isTrusted(state, user.id, deviceId, now))
    return sessionReply(state, user);
  const challengeToken = hold(
    state.signIns.mfaChallenges,
    { userId: user.id, tries: 0 },
    MFA_CHALLENGE_TTL_MS,
    now,
  );
  return json({ mfaRequired: true, challengeToken, method: 'totp', reason: 'enrolled' });
}
