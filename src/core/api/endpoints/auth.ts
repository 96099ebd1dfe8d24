import { z } from 'zod';

import {
  lazySchema,
  isMfaChallenge,
  listOf,
  mfaChallengeSchema,
  optional,
  orNull,
  sessionSchema,
  type Session,
} from '@/core/model';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';

// A second step is told apart by `mfaRequired`; anything else must be a whole session.
const signInAnswerSchema = lazySchema(() => z.union([mfaChallengeSchema, sessionSchema]));

/** A sign-in answer: a session carrying the new token, or a second step to take first. */
export type SignInAnswer = z.output<ReturnType<typeof signInAnswerSchema>>;

export type LoginCredentials = { email: string; password: string; deviceId?: string };

export type MfaAnswer = { code: string } | { recoveryCode: string };

export type MfaDevice = { trustDevice?: boolean; deviceId?: string };

/** The token of an e-mailed link, or the address with the six-digit code from that e-mail. */
export type LinkProof = { token: string } | { email: string; code: string };

const passwordRulesSchema = lazySchema(() =>
  z.object({ email: z.string(), minLength: z.number() }),
);

export type PasswordRules = z.output<ReturnType<typeof passwordRulesSchema>>;

const invitationSchema = lazySchema(() =>
  z.object({
    orgName: z.string(),
    orgSubdomain: orNull(z.string()),
    /** A server path for `assetUrl`, a full address, or empty. */
    logo: orNull(z.string()),
    role: z.enum(['admin', 'member', 'guest']),
    email: z.string(),
    inviterName: z.string(),
    memberCount: optional(z.number()),
  }),
);

export type Invitation = z.output<ReturnType<typeof invitationSchema>>;

export type InvitationFields = {
  firstName: string;
  lastName: string;
  password: string;
  deviceId?: string;
};

const ssoDiscoverySchema = lazySchema(() =>
  z.object({
    sso: z.boolean(),
    required: z.boolean(),
    orgName: z.string(),
  }),
);

export type SsoDiscovery = z.output<ReturnType<typeof ssoDiscoverySchema>>;

const ssoStartSchema = lazySchema(() => z.object({ url: z.string() }));

// The sign-in screen asks for these as it is first drawn: the form is built when they come.
const devAccountsSchema = lazySchema(() =>
  listOf(z.object({ email: z.string(), name: z.string() })),
);

export type DevAccount = z.output<ReturnType<typeof devAccountsSchema>>[number];

/**
 * Stores the token of a session answer. Written after the request completed, so it replaces
 * a token that came in the answer's "x-wexa-token" header.
 */
export async function keepSession(api: ApiCore, answer: Session): Promise<Session> {
  await api.tokens.set(answer.token ?? null);
  return answer;
}

/** Posts a sign-in whose answer may be a challenge; only a session's token is stored. */
async function signIn(api: ApiCore, path: string, body: unknown): Promise<SignInAnswer> {
  const answer = await api.requestAs(signInAnswerSchema(), 'POST', path, body);
  return isMfaChallenge(answer) ? answer : keepSession(api, answer);
}

export async function postSession(
  api: ApiCore,
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<Session> {
  return keepSession(api, await api.requestAs(sessionSchema, 'POST', path, body, options));
}

/** Requests sent under the token of the person signing out, as `RequestOptions` give it. */
export type LastWords = (options: RequestOptions) => Promise<unknown>;

// "When given" means not empty: an empty member is left out of the body.
const given = (value: string | undefined): string | undefined => value || undefined;

// Sign-out must not fail, whichever step goes wrong.
async function settle<T>(step: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

export const authEndpoints = {
  login(this: ApiCore, credentials: LoginCredentials): Promise<SignInAnswer> {
    return signIn(this, '/api/auth/login', credentials);
  },

  completeMfa(
    this: ApiCore,
    challengeToken: string,
    answer: MfaAnswer,
    extra: MfaDevice,
  ): Promise<Session> {
    return postSession(this, '/api/auth/mfa', { challengeToken, ...answer, ...extra });
  },

  startLinkSignIn(this: ApiCore, email: string): Promise<void> {
    return this.requestNothing('POST', '/api/auth/link/start', { email });
  },

  completeLinkSignIn(this: ApiCore, proof: LinkProof, deviceId?: string): Promise<SignInAnswer> {
    return signIn(this, '/api/auth/link/complete', { ...proof, deviceId: given(deviceId) });
  },

  forgotPassword(this: ApiCore, email: string): Promise<void> {
    return this.requestNothing('POST', '/api/auth/password/forgot', { email });
  },

  passwordRules(this: ApiCore, token: string): Promise<PasswordRules> {
    return this.requestAs(
      passwordRulesSchema(),
      'GET',
      apiPath`/api/auth/password/rules?token=${token}`,
    );
  },

  resetPassword(
    this: ApiCore,
    token: string,
    password: string,
    deviceId?: string,
  ): Promise<SignInAnswer> {
    return signIn(this, '/api/auth/password/reset', {
      token,
      password,
      deviceId: given(deviceId),
    });
  },

  invitation(this: ApiCore, token: string): Promise<Invitation> {
    return this.requestAs(invitationSchema(), 'GET', apiPath`/api/invitations/${token}`);
  },

  acceptInvitationLink(
    this: ApiCore,
    token: string,
    fields: InvitationFields,
  ): Promise<SignInAnswer> {
    return signIn(this, apiPath`/api/invitations/${token}/accept`, fields);
  },

  discoverSso(this: ApiCore, email: string): Promise<SsoDiscovery> {
    return this.requestAs(ssoDiscoverySchema(), 'POST', '/api/auth/sso/discover', { email });
  },

  startSso(this: ApiCore, email: string, appChallenge?: string): Promise<{ url: string }> {
    return this.requestAs(ssoStartSchema(), 'POST', '/api/auth/sso/start', {
      email,
      appChallenge: given(appChallenge),
    });
  },

  completeSso(
    this: ApiCore,
    code: string,
    appVerifier?: string,
    deviceId?: string,
  ): Promise<SignInAnswer> {
    return signIn(this, '/api/auth/sso/complete', {
      code,
      appVerifier: given(appVerifier),
      deviceId: given(deviceId),
    });
  },

  me(this: ApiCore): Promise<Session> {
    return this.requestAs(sessionSchema, 'GET', '/api/auth/me');
  },

  /**
   * Forgets the stored token before telling the server, so a slow or failing request cannot
   * leave the device signed in. Never fails; without a token nothing is sent.
   *
   * `lastWords` is work that must still reach the server as the person signing out, such as a
   * delete waiting for its undo: it leaves under the old token before the token is forgotten,
   * and the server hears of the sign-out only once it has ended, well or not.
   */
  async logout(this: ApiCore, lastWords?: LastWords): Promise<void> {
    const token = await settle(() => this.tokens.get());
    const said = token && lastWords ? settle(() => lastWords({ token, keepalive: true })) : null;
    await settle(() => this.tokens.set(null));
    if (!token) return;
    await said;
    await settle(() => this.requestNothing('POST', '/api/auth/logout', undefined, { token }));
  },

  devAccounts(this: ApiCore): Promise<DevAccount[]> {
    return this.requestAs(devAccountsSchema, 'GET', '/api/auth/dev-accounts');
  },

  devLogin(this: ApiCore, email: string): Promise<Session> {
    return postSession(this, '/api/auth/dev-login', { email });
  },
};
