/*
 * Takes a newcomer from an e-mail address to a session. `signupStart` sends the address,
 * `signupVerify` exchanges address and code for a setup token, and the later calls carry that
 * token as their bearer. The caller keeps the token and passes it in, as nothing is stored here.
 * The flow ends in `completeSetup` for a new workspace or `acceptInvitation` for an existing
 * invitation, and both return a `Session` through `postSession`.
 */
import { z } from 'zod';

import { lazySchema, optional, type Session, type SessionUser, type SetupPlan } from '@/core/model';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';
import { postSession } from './auth';

/**
 * Strips null and undefined from the user's locale, so a request typed with it has to name one.
 */
type Locale = NonNullable<SessionUser['locale']>;

export type SignupStart = { email: string; plan?: SetupPlan; locale: Locale };

const signupCodeSchema = lazySchema(() => z.object({ devCode: optional(z.string()) }));

/** `devCode` is there only when the server shows the e-mailed code to developers. */
export type SignupCode = z.output<ReturnType<typeof signupCodeSchema>>;

export type SignupProof = { email: string; code: string };

const setupTokenSchema = lazySchema(() => z.object({ setupToken: z.string() }));

/**
 * `invitation`, `payments` and `plan` may be absent without failing the read. `plan` is taken as
 * any string, so it is not typed as `SetupPlan`.
 */
const setupStateSchema = lazySchema(() =>
  z.object({
    email: z.string(),
    invitation: optional(z.object({ inviterName: z.string(), orgName: z.string() })),
    payments: optional(z.object({ publishableKey: z.string() })),
    plan: optional(z.string()),
  }),
);

export type SetupState = z.output<ReturnType<typeof setupStateSchema>>;

const addressCheckSchema = lazySchema(() => z.object({ available: z.boolean() }));

export type AddressCheck = z.output<ReturnType<typeof addressCheckSchema>>;

/**
 * `status` stays a plain string, so a value unknown to this client still parses and the caller has
 * to handle it.
 */
const cardSetupSchema = lazySchema(() =>
  z.object({
    status: z.string(),
    clientSecret: optional(z.string()),
    setupIntentId: z.string(),
  }),
);

/** When `status` is "requires_action" the payment processor's next action runs with `clientSecret`. */
export type CardSetup = z.output<ReturnType<typeof cardSetupSchema>>;

/**
 * `completeSetup` passes this object on whole. `autoJoinDomain` must be given, as null if there is
 * none, while `title` and `card` may be left out.
 */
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
    return this.requestAs(signupCodeSchema(), 'POST', '/api/auth/signup', start);
  },

  signupVerify(this: ApiCore, proof: SignupProof): Promise<{ setupToken: string }> {
    return this.requestAs(setupTokenSchema(), 'POST', '/api/auth/signup/verify', proof);
  },

  setupState(this: ApiCore, setupToken: string): Promise<SetupState> {
    return this.requestAs(setupStateSchema(), 'GET', '/api/setup', undefined, bearer(setupToken));
  },

  checkWorkspaceAddress(this: ApiCore, setupToken: string, slug: string): Promise<AddressCheck> {
    // The `apiPath` tag encodes the slug, so a character such as `/` or `?` stays inside the query
    // value. The explicit undefined is the absent body, which keeps the bearer options in fifth
    // place.
    return this.requestAs(
      addressCheckSchema(),
      'GET',
      apiPath`/api/setup/address?slug=${slug}`,
      undefined,
      bearer(setupToken),
    );
  },

  setupCard(this: ApiCore, setupToken: string, paymentMethodId: string): Promise<CardSetup> {
    return this.requestAs(
      cardSetupSchema(),
      'POST',
      '/api/setup/card',
      { paymentMethodId },
      bearer(setupToken),
    );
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
