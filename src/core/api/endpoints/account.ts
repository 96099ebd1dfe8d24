/*
 * Turns calls about the signed-in person's own account into requests: profile, status, password,
 * sessions, two-step sign-in and push devices. Each method names a verb, a path and at most one
 * body, and leaves the sending to the `ApiCore` it is called on. `requestAs` takes a schema for
 * the answer, while `requestNothing` is used where the caller gets no value back. The types of the
 * answers are derived from the same schemas, so a change to a schema changes the type with it.
 */
import { z } from 'zod';

import {
  lazySchema,
  listOf,
  sessionUserSchema,
  type Availability,
  type PictureKind,
  type PreferencesPatch,
  type SessionUser,
  type StatusPlace,
  type WeekPlace,
  type WorkMode,
} from '@/core/model';

import type { ApiCore } from '../ApiCore';
import { apiPath } from '../apiPath';

/** Any members of the own profile; null clears a member. */
export type ProfileChanges = {
  /**
   * `name`, `readReceipts` and `locale` do not accept null: they can be replaced or left out, but
   * not cleared.
   */
  name?: string;
  title?: string | null;
  readReceipts?: boolean;
  pictureKind?: PictureKind | null;
  avatarPreset?: number | null;
  initials?: string | null;
  initialsColor?: number | null;
  nameAr?: string | null;
  displayName?: string | null;
  pronouns?: string | null;
  nameSay?: string | null;
  team?: string | null;
  about?: string | null;
  office?: string | null;
  workMode?: WorkMode | null;
  /** Sunday first, exactly seven days. */
  usualWeek?: (WeekPlace | null)[] | null;
  phone?: string | null;
  timeZone?: string | null;
  /**
   * The type follows the one in `SessionUser` with null and undefined taken out, so a new locale
   * there is accepted here too.
   */
  locale?: NonNullable<SessionUser['locale']>;
};

export type StatusInput = {
  emoji?: string | null;
  text: string;
  clearAt?: string | null;
  pausesNotifications?: boolean;
  /**
   * Null for the whole place differs from a place whose `name` is null: the second still has a
   * kind, and its name must be stated even when there is none.
   */
  place?: { kind: StatusPlace; name: string | null } | null;
};

export type PasswordChange = { current: string; next: string };

/**
 * `lazySchema` receives a function instead of a finished schema, so the schema is obtained by a
 * call, as in `deviceSessionSchema()`. The type below therefore goes through `ReturnType`.
 */
const deviceSessionSchema = lazySchema(() =>
  z.object({
    id: z.string(),
    label: z.string(),
    current: z.boolean(),
    lastSeenAt: z.string(),
  }),
);

/** One place where the person is signed in; `current` is this phone. */
export type DeviceSession = z.output<ReturnType<typeof deviceSessionSchema>>;

/**
 * All three members are required, so an answer without one of them does not match; there is no
 * default to fall back on.
 */
const mfaStatusSchema = lazySchema(() =>
  z.object({
    enabled: z.boolean(),
    requiredByWorkspace: z.boolean(),
    recoveryCodesLeft: z.number(),
  }),
);

export type MfaStatus = z.output<ReturnType<typeof mfaStatusSchema>>;

const mfaSetupSchema = lazySchema(() => z.object({ uri: z.string(), secret: z.string() }));

/** Enrolment of an authenticator app: `uri` for a QR code, `secret` to type in. */
export type MfaSetup = z.output<ReturnType<typeof mfaSetupSchema>>;

// Every code or none: a list missing one would have the person keep an incomplete set.
const recoveryCodesSchema = lazySchema(() => z.object({ recoveryCodes: z.array(z.string()) }));

export type RecoveryCodes = z.output<ReturnType<typeof recoveryCodesSchema>>;

/**
 * The `this: ApiCore` parameter exists only for the type checker. It ties each method to an object
 * that has the request functions, so a method pulled off and called on its own would have no
 * `this` to send with.
 */
export const accountEndpoints = {
  updateProfile(this: ApiCore, changes: ProfileChanges): Promise<SessionUser> {
    return this.requestAs(sessionUserSchema, 'PATCH', '/api/me', changes);
  },

  updatePreferences(this: ApiCore, patch: PreferencesPatch): Promise<SessionUser> {
    return this.requestAs(sessionUserSchema, 'PUT', '/api/me/preferences', patch);
  },

  setStatus(this: ApiCore, status: StatusInput): Promise<void> {
    // Picks the five members by name. TypeScript lets a variable with extra members pass as
    // `StatusInput`, and those extras would otherwise travel in the body.
    const { emoji, text, clearAt, pausesNotifications, place } = status;
    return this.requestNothing('PUT', '/api/me/status', {
      emoji,
      text,
      clearAt,
      pausesNotifications,
      place,
    });
  },

  // Unlike `setStatus`, this reads the answer as a whole user, so the caller gets the updated
  // record without a second request.
  clearStatus(this: ApiCore): Promise<SessionUser> {
    return this.requestAs(sessionUserSchema, 'DELETE', '/api/me/status');
  },

  setAvailability(this: ApiCore, availability: Availability): Promise<SessionUser> {
    return this.requestAs(sessionUserSchema, 'PUT', '/api/me/availability', { availability });
  },

  removeAvatar(this: ApiCore): Promise<SessionUser> {
    return this.requestAs(sessionUserSchema, 'DELETE', '/api/me/avatar');
  },

  changePassword(this: ApiCore, passwords: PasswordChange): Promise<void> {
    return this.requestNothing('POST', '/api/me/password', passwords);
  },

  mySessions(this: ApiCore): Promise<DeviceSession[]> {
    return this.requestAs(listOf(deviceSessionSchema()), 'GET', '/api/me/sessions');
  },

  signOutSession(this: ApiCore, sessionId: string): Promise<void> {
    // The id is encoded as one segment: "a/b" goes out as "a%2Fb" and cannot name another route.
    return this.requestNothing('DELETE', apiPath`/api/me/sessions/${sessionId}`);
  },

  signOutOthers(this: ApiCore): Promise<void> {
    return this.requestNothing('POST', '/api/me/sessions/sign-out-others');
  },

  mfaStatus(this: ApiCore): Promise<MfaStatus> {
    return this.requestAs(mfaStatusSchema(), 'GET', '/api/me/mfa');
  },

  beginMfaSetup(this: ApiCore): Promise<MfaSetup> {
    return this.requestAs(mfaSetupSchema(), 'POST', '/api/me/mfa/setup');
  },

  // Completes what `beginMfaSetup` started. The recovery codes arrive in this answer, so the
  // caller has to show them from here.
  confirmMfa(this: ApiCore, code: string): Promise<RecoveryCodes> {
    return this.requestAs(recoveryCodesSchema(), 'POST', '/api/me/mfa/confirm', { code });
  },

  /** Takes a code of the current authenticator; answers the enrolment of the new one. */
  beginMfaMove(this: ApiCore, code: string): Promise<MfaSetup> {
    return this.requestAs(mfaSetupSchema(), 'POST', '/api/me/mfa/move', { code });
  },

  /** Takes a code of the new authenticator. */
  confirmMfaMove(this: ApiCore, code: string): Promise<void> {
    return this.requestNothing('POST', '/api/me/mfa/move/confirm', { code });
  },

  // Takes an object where its neighbours take a bare code, and sends it on as the body; the shape
  // on the wire is the same `{ code }`.
  disableMfa(this: ApiCore, proof: { code: string }): Promise<void> {
    return this.requestNothing('POST', '/api/me/mfa/disable', proof);
  },

  // Shares the schema of `confirmMfa`, so one entry that is not a string makes the whole list
  // fail.
  regenerateRecoveryCodes(this: ApiCore, code: string): Promise<RecoveryCodes> {
    return this.requestAs(recoveryCodesSchema(), 'POST', '/api/me/mfa/recovery-codes', { code });
  },

  pushRemoveDevice(this: ApiCore, token: string): Promise<void> {
    // The token goes in the body, which keeps it out of the URL and spares it the path encoding.
    return this.requestNothing('POST', '/api/push/devices/remove', { token });
  },
};
