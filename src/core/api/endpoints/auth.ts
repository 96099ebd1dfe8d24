import { isMfaChallenge, type MfaChallenge, type Session } from '@/core/model';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';

/** A sign-in answer: a session carrying the new token, or a second step to take first. */
export type SignInAnswer = Session | MfaChallenge;

export type LoginCredentials = { email: string; password: string; deviceId?: string };

export type MfaAnswer = { code: string } | { recoveryCode: string };

export type MfaDevice = { trustDevice?: boolean; deviceId?: string };

/** The token of an e-mailed link, or the address with the six-digit code from that e-mail. */
export type LinkProof = { token: string } | { email: string; code: string };

export type PasswordRules = { email: string; minLength: number };

export type Invitation = {
  orgName: string;
  orgSubdomain: string | null;
  /** A server path for `assetUrl`, a full address, or empty. */
  logo: string | null;
  role: 'admin' | 'member' | 'guest';
  email: string;
  inviterName: string;
  memberCount: number;
};

export type InvitationFields = {
  firstName: string;
  lastName: string;
  password: string;
  deviceId?: string;
};

export type SsoDiscovery = { sso: boolean; required: boolean; orgName: string };

export type DevAccount = { email: string; name: string };

function bodyToken(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { token } = answer as { token?: unknown };
  return typeof token === 'string' ? token : null;
}

/**
 * Stores the token of a session answer. Written after the request completed, so it replaces
 * a token that came in the answer's "x-wexa-token" header.
 */
export async function keepSession<T>(api: ApiCore, answer: T): Promise<T> {
  await api.tokens.set(bodyToken(answer));
  return answer;
}

/** Posts a sign-in whose answer may be a challenge; only a session's token is stored. */
async function signIn(api: ApiCore, path: string, body: unknown): Promise<SignInAnswer> {
  const answer = await api.request<SignInAnswer>('POST', path, body);
  return isMfaChallenge(answer) ? answer : keepSession(api, answer);
}

export async function postSession(
  api: ApiCore,
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<Session> {
  return keepSession(api, await api.request<Session>('POST', path, body, options));
}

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

  async startLinkSignIn(this: ApiCore, email: string): Promise<void> {
    await this.request('POST', '/api/auth/link/start', { email });
  },

  completeLinkSignIn(this: ApiCore, proof: LinkProof, deviceId?: string): Promise<SignInAnswer> {
    return signIn(this, '/api/auth/link/complete', { ...proof, deviceId: given(deviceId) });
  },

  async forgotPassword(this: ApiCore, email: string): Promise<void> {
    await this.request('POST', '/api/auth/password/forgot', { email });
  },

  passwordRules(this: ApiCore, token: string): Promise<PasswordRules> {
    return this.request('GET', apiPath`/api/auth/password/rules?token=${token}`);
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
    return this.request('GET', apiPath`/api/invitations/${token}`);
  },

  acceptInvitationLink(
    this: ApiCore,
    token: string,
    fields: InvitationFields,
  ): Promise<SignInAnswer> {
    return signIn(this, apiPath`/api/invitations/${token}/accept`, fields);
  },

  discoverSso(this: ApiCore, email: string): Promise<SsoDiscovery> {
    return this.request('POST', '/api/auth/sso/discover', { email });
  },

  startSso(this: ApiCore, email: string, appChallenge?: string): Promise<{ url: string }> {
    return this.request('POST', '/api/auth/sso/start', {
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
    return this.request('GET', '/api/auth/me');
  },

  /**
   * Forgets the stored token before telling the server, so a slow or failing request cannot
   * leave the device signed in. Never fails; without a token nothing is sent.
   */
  async logout(this: ApiCore): Promise<void> {
    const token = await settle(() => this.tokens.get());
    await settle(() => this.tokens.set(null));
    if (token) await settle(() => this.request('POST', '/api/auth/logout', undefined, { token }));
  },

  devAccounts(this: ApiCore): Promise<DevAccount[]> {
    return this.request('GET', '/api/auth/dev-accounts');
  },

  devLogin(this: ApiCore, email: string): Promise<Session> {
    return postSession(this, '/api/auth/dev-login', { email });
  },
};
