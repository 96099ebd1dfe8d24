import { randomBytes } from 'node:crypto';

// Sign-ins under way: each entry is taken once, and only before it expires.

export type Pending<T> = T & { expiresAt: number };

/** A company sign-in between its start and the identity provider's answer, by its `state`. */
export type SsoStart = { email: string; appChallenge: string };

/** A sign-in code the identity provider handed back, waiting to be exchanged for a session. */
export type SsoCode = { email: string; appChallenge: string };

/** A password sign-in that still owes its second step, by its challenge token. */
export type MfaPending = { userId: string };

export type SignInState = {
  ssoStarts: Map<string, Pending<SsoStart>>;
  ssoCodes: Map<string, Pending<SsoCode>>;
  mfaChallenges: Map<string, Pending<MfaPending>>;
};

export const SSO_START_TTL_MS = 10 * 60_000;
export const SSO_CODE_TTL_MS = 60_000;
export const MFA_CHALLENGE_TTL_MS = 5 * 60_000;

export function createSignInState(): SignInState {
  return { ssoStarts: new Map(), ssoCodes: new Map(), mfaChallenges: new Map() };
}

/** A fresh unguessable key, as the URL-safe text of 32 random bytes. */
export function secretKey(): string {
  return randomBytes(32).toString('base64url');
}

/** Keeps the entry under a new key until `ttlMs` from now; gives the key. */
export function hold<T>(map: Map<string, Pending<T>>, value: T, ttlMs: number, now = Date.now()) {
  const key = secretKey();
  map.set(key, { ...value, expiresAt: now + ttlMs });
  return key;
}

export type Taken<T> = { found: 'none' } | { found: 'expired' } | { found: 'live'; value: T };

/** Removes the entry whatever its age, so a key works at most once. */
export function takeOnce<T>(
  map: Map<string, Pending<T>>,
  key: string,
  now = Date.now(),
): Taken<Pending<T>> {
  const entry = map.get(key);
  if (!entry) return { found: 'none' };
  map.delete(key);
  return entry.expiresAt > now ? { found: 'live', value: entry } : { found: 'expired' };
}

/** Whether the entry is there and fresh, without using it up. */
export function isLive<T>(map: Map<string, Pending<T>>, key: string, now = Date.now()): boolean {
  const entry = map.get(key);
  return entry !== undefined && entry.expiresAt > now;
}
