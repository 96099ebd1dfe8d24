import type {
  Availability,
  PictureKind,
  PreferencesPatch,
  SessionUser,
  StatusPlace,
  WeekPlace,
  WorkMode,
} from '@/core/model';

import type { ApiCore } from '../ApiCore';
import { apiPath } from '../apiPath';

/** Any members of the own profile; null clears a member. */
export type ProfileChanges = {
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
  locale?: NonNullable<SessionUser['locale']>;
};

export type StatusInput = {
  emoji?: string | null;
  text: string;
  clearAt?: string | null;
  pausesNotifications?: boolean;
  place?: { kind: StatusPlace; name: string | null } | null;
};

export type PasswordChange = { current: string; next: string };

/** One place where the person is signed in; `current` is this phone. */
export type DeviceSession = { id: string; label: string; current: boolean; lastSeenAt: string };

export type MfaStatus = {
  enabled: boolean;
  requiredByWorkspace: boolean;
  recoveryCodesLeft: number;
};

/** Enrolment of an authenticator app: `uri` for a QR code, `secret` to type in. */
export type MfaSetup = { uri: string; secret: string };

export type RecoveryCodes = { recoveryCodes: string[] };

export const accountEndpoints = {
  updateProfile(this: ApiCore, changes: ProfileChanges): Promise<SessionUser> {
    return this.request('PATCH', '/api/me', changes);
  },

  updatePreferences(this: ApiCore, patch: PreferencesPatch): Promise<SessionUser> {
    return this.request('PUT', '/api/me/preferences', patch);
  },

  async setStatus(this: ApiCore, status: StatusInput): Promise<void> {
    const { emoji, text, clearAt, pausesNotifications, place } = status;
    await this.request('PUT', '/api/me/status', {
      emoji,
      text,
      clearAt,
      pausesNotifications,
      place,
    });
  },

  clearStatus(this: ApiCore): Promise<SessionUser> {
    return this.request('DELETE', '/api/me/status');
  },

  setAvailability(this: ApiCore, availability: Availability): Promise<SessionUser> {
    return this.request('PUT', '/api/me/availability', { availability });
  },

  removeAvatar(this: ApiCore): Promise<SessionUser> {
    return this.request('DELETE', '/api/me/avatar');
  },

  async changePassword(this: ApiCore, passwords: PasswordChange): Promise<void> {
    await this.request('POST', '/api/me/password', passwords);
  },

  mySessions(this: ApiCore): Promise<DeviceSession[]> {
    return this.request('GET', '/api/me/sessions');
  },

  async signOutSession(this: ApiCore, sessionId: string): Promise<void> {
    await this.request('DELETE', apiPath`/api/me/sessions/${sessionId}`);
  },

  async signOutOthers(this: ApiCore): Promise<void> {
    await this.request('POST', '/api/me/sessions/sign-out-others');
  },

  mfaStatus(this: ApiCore): Promise<MfaStatus> {
    return this.request('GET', '/api/me/mfa');
  },

  beginMfaSetup(this: ApiCore): Promise<MfaSetup> {
    return this.request('POST', '/api/me/mfa/setup');
  },

  confirmMfa(this: ApiCore, code: string): Promise<RecoveryCodes> {
    return this.request('POST', '/api/me/mfa/confirm', { code });
  },

  /** Takes a code of the current authenticator; answers the enrolment of the new one. */
  beginMfaMove(this: ApiCore, code: string): Promise<MfaSetup> {
    return this.request('POST', '/api/me/mfa/move', { code });
  },

  /** Takes a code of the new authenticator. */
  async confirmMfaMove(this: ApiCore, code: string): Promise<void> {
    await this.request('POST', '/api/me/mfa/move/confirm', { code });
  },

  async disableMfa(this: ApiCore, proof: { code: string }): Promise<void> {
    await this.request('POST', '/api/me/mfa/disable', proof);
  },

  regenerateRecoveryCodes(this: ApiCore, code: string): Promise<RecoveryCodes> {
    return this.request('POST', '/api/me/mfa/recovery-codes', { code });
  },

  async pushRemoveDevice(this: ApiCore, token: string): Promise<void> {
    await this.request('POST', '/api/push/devices/remove', { token });
  },
};
