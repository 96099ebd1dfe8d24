import type { Session, SessionUser, SetupPlan } from '@/core/model';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';
import { postSession } from './auth';

type Locale = NonNullable<SessionUser['locale']>;

export type SignupStart = { email: string; plan?: SetupPlan; locale: Locale };

/** `devCode` is there only when the server shows the e-mailed code to developers. */
export type SignupCode = { devCode?: string };

export type SignupProof = { email: string; code: string };

export type SetupState = {
  email: string;
  invitation?: { inviterName: string; orgName: string };
  payments?: { publishableKey: string };
  plan?: string;
};

export type AddressCheck = { available: boolean };

/** When `status` is "requires_action" the payment processor's next action runs with `clientSecret`. */
export type CardSetup = { status: string; clientSecret: string; setupIntentId: string };

export type WorkspaceSetup = {
  firstName: string;
  lastName: string;
  title?: string;
  password: string;
  orgName: string;
  slug: string;
  dataRegion: string;
  defaultLocale: Locale;
  plan: SetupPlan;
  invites: { email: string; role: 'member' | 'admin' | 'guest' }[];
  autoJoinDomain: string | null;
  channels: string[];
  card?: { setupIntentId: string; country: string };
};

export type SetupInvitationFields = { name: string; password: string; locale: Locale };

// The wizard runs before any session: its token is the bearer, and neither rotates nor signs out.
const bearer = (setupToken: string): RequestOptions => ({ token: setupToken });

export const setupEndpoints = {
  signupStart(this: ApiCore, start: SignupStart): Promise<SignupCode> {
    return this.request('POST', '/api/auth/signup', start);
  },

  signupVerify(this: ApiCore, proof: SignupProof): Promise<{ setupToken: string }> {
    return this.request('POST', '/api/auth/signup/verify', proof);
  },

  setupState(this: ApiCore, setupToken: string): Promise<SetupState> {
    return this.request('GET', '/api/setup', undefined, bearer(setupToken));
  },

  checkWorkspaceAddress(this: ApiCore, setupToken: string, slug: string): Promise<AddressCheck> {
    return this.request(
      'GET',
      apiPath`/api/setup/address?slug=${slug}`,
      undefined,
      bearer(setupToken),
    );
  },

  setupCard(this: ApiCore, setupToken: string, paymentMethodId: string): Promise<CardSetup> {
    return this.request('POST', '/api/setup/card', { paymentMethodId }, bearer(setupToken));
  },

  completeSetup(this: ApiCore, setupToken: string, setup: WorkspaceSetup): Promise<Session> {
    return postSession(this, '/api/setup/complete', setup, bearer(setupToken));
  },

  acceptInvitation(
    this: ApiCore,
    setupToken: string,
    fields: SetupInvitationFields,
  ): Promise<Session> {
    return postSession(this, '/api/setup/accept', fields, bearer(setupToken));
  },
};
