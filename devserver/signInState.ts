import { randomBytes, randomInt } from 'node:crypto';

// Sign-ins under way: each entry is taken once, and only before it expires.

export type Pending<T> = T & { expiresAt: number };

/** A company sign-in between its start and the identity provider's answer, by its `state`. */
export type SsoStart = { email: string; appChallenge: string };

/** A sign-in code the identity provider handed back, waiting to be exchanged for a session. */
export type SsoCode = { email: string; appChallenge: string };

/** A sign-in that still owes its second step, by its challenge token; wrong answers count. */
export type MfaPending = { userId: string; tries: number };

/**
 * A link sent by e-mail, by its token. It stays known after use, so a second opening can be
 * told apart from a link that was never sent. A sign-in link also carries its six-digit code.
 */
export type MailedLink = {
  userId: string;
  expiresAt: number;
  spent: boolean;
  code?: string;
  tries: number;
};

export type SignInState = {
  ssoStarts: Map<string, Pending<SsoStart>>;
  ssoCodes: Map<string, Pending<SsoCode>>;
  mfaChallenges: Map<string, Pending<MfaPending>>;
  signInLinks: Map<string, MailedLink>;
  resetLinks: Map<string, MailedLink>;
  // deviceKey(userId, deviceId) → when the trust given at a second step runs out.
  trustedDevices: Map<string, number>;
  // User id → the key of an authenticator being enrolled, until a code confirms it.
  enrolments: Map<string, string>;
};

export const SSO_START_TTL_MS = 10 * 60_000;
export const SSO_CODE_TTL_MS = 60_000;
export const MFA_CHALLENGE_TTL_MS = 5 * 60_000;
export const SIGN_IN_LINK_TTL_MS = 60 * 60_000;
export const RESET_LINK_TTL_MS = 30 * 60_000;
export const TRUSTED_DEVICE_TTL_MS = 30 * 24 * 60 * 60_000;
/** Wrong codes a challenge or a link takes before it stops working. */
export const MAX_CODE_TRIES = 5;

export function createSignInState(): SignInState {
  return {
    ssoStarts: new Map(),
    ssoCodes: new Map(),
    mfaChallenges: new Map(),
    signInLinks: new Map(),
    resetLinks: new Map(),
    trustedDevices: new Map(),
    enrolments: new Map(),
  };
}

export function deviceKey(userId: string, deviceId: string): string {
  return `${userId} ${deviceId}`;
}

/** Six random digits, leading zeros kept. */
export function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A new link for the user; the older links of the same kind stop working. */
export function issueLink(
  links: Map<string, MailedLink>,
  userId: string,
  ttlMs: number,
  extra: { code?: string } = {},
  now = Date.now(),
): string {
  for (const link of links.values()) if (link.userId === userId) link.spent = true;
  const token = secretKey();
  links.set(token, { userId, expiresAt: now + ttlMs, spent: false, tries: 0, ...extra });
  return token;
}

export type LinkLookup =
  { found: 'none' } | { found: 'dead' } | { found: 'live'; link: MailedLink };

/** Whether the link was never sent, is used up or too old, or still works. */
export function lookUpLink(
  links: Map<string, MailedLink>,
  token: string,
  now = Date.now(),
): LinkLookup {
  const link = links.get(token);
  if (!link) return { found: 'none' };
  return link.spent || link.expiresAt <= now ? { found: 'dead' } : { found: 'live', link };
}

/** The user's one link that still works, if any. */
export function liveLinkOf(
  links: Map<string, MailedLink>,
  userId: string,
  now = Date.now(),
): MailedLink | undefined {
  for (const link of links.values()) {
    if (link.userId === userId && !link.spent && link.expiresAt > now) return link;
  }
  return undefined;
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
