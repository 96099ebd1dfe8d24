import type { ApiClient } from '@/core/api';
import { isMfaChallenge, type MfaChallenge } from '@/core/model';

import { makeProofKey, type ProofKeyCrypto } from './pkce';

export type CompanySignInDeps = {
  api: ApiClient;
  /** The address the sign-in browser came back to, or null when it was closed. */
  openSession: (url: string) => Promise<string | null>;
  deviceId: () => Promise<string>;
  crypto?: ProofKeyCrypto;
};

export type CompanySignInResult =
  /** The person closed the browser. */
  | { kind: 'closed' }
  /** The identity provider came back with an error code instead of a sign-in code. */
  | { kind: 'refused'; error: string }
  | { kind: 'challenge'; challenge: MfaChallenge }
  /** The client holds the new token; the session is still to be read. */
  | { kind: 'signedIn' };

/** The decoded query of an address; the platform's URL parser cannot read app links. */
export function queryOf(address: string): Record<string, string> {
  const start = address.indexOf('?');
  if (start === -1) return {};
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end === -1 ? undefined : end);
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const [name, value] = eq === -1 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    try {
      values[decodeURIComponent(name.replace(/\+/g, ' '))] = decodeURIComponent(
        value.replace(/\+/g, ' '),
      );
    } catch {
      // A malformed escape: that pair is left out.
    }
  }
  return values;
}

/**
 * Company sign-in with a proof key for code exchange: the verifier lives only inside this call.
 * Failures of the requests are thrown to the caller.
 */
export async function companySignIn(
  email: string,
  { api, openSession, deviceId, crypto }: CompanySignInDeps,
): Promise<CompanySignInResult> {
  const { verifier, challenge } = await makeProofKey(crypto);
  const { url } = await api.startSso(email, challenge);
  const returned = await openSession(url);
  if (returned === null) return { kind: 'closed' };
  const query = queryOf(returned);
  if (!query.code) return { kind: 'refused', error: query.error || 'provider' };
  const answer = await api.completeSso(query.code, verifier, await deviceId());
  return isMfaChallenge(answer) ? { kind: 'challenge', challenge: answer } : { kind: 'signedIn' };
}
