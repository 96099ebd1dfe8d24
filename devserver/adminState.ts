import { randomUUID } from 'node:crypto';

// What the admin centre keeps per organisation: its settings, its company sign-in with the
// secret that never leaves the server, the audit log, and which accounts are switched off.

/** The workspace settings as administrators see them; a missing member reads as its default. */
export type OrgSettings = {
  messageEditWindow?: 'any' | 'hour' | 'never';
  membersCanDelete?: boolean;
  linkPreviews?: boolean;
  maxUploadMb?: number | null;
  deploymentMaxUploadMb?: number;
  readReceiptsEnabled?: boolean;
  ackRequestsEnabled?: boolean;
  gifsEnabled?: boolean;
  gifRating?: 'g' | 'pg';
  guestsCanCall?: boolean;
  allowRecording?: boolean;
  guestExpiryDays?: number | null;
  guestsCanDm?: boolean;
  notifyGuestInvites?: boolean;
  passwordSignIn?: boolean;
  emailCodeSignIn?: boolean;
  requireMfa?: boolean;
  unusualSignInChecks?: boolean;
};

export type StoredSso = {
  provider: string;
  issuer: string;
  clientId: string | null;
  /** Never in an answer: only whether there is one. */
  clientSecret: string | null;
  enabled: boolean;
  jit: boolean;
  required: boolean;
  testedAt: string | null;
};

export type AuditRecord = {
  id: string;
  orgId: string;
  at: string;
  action: string;
  actorId: string;
  subjectId: string | null;
  detail: Record<string, string | number | boolean | null>;
  /** Where it came from, when the request told. */
  from?: { country?: string; device?: string };
};

export type StoredDomain = {
  id: string;
  orgId: string;
  domain: string;
  verifiedAt: string | null;
  record: string;
};

export type AdminState = {
  settings: Map<string, OrgSettings>;
  sso: Map<string, StoredSso>;
  audit: AuditRecord[];
  /** User id → when the account was deactivated. */
  deactivatedAt: Map<string, string>;
  /** User id → when a guest's access ends. */
  accessEndsAt: Map<string, string>;
  /** Company e-mail domains, in the order they were added. */
  domains: StoredDomain[];
  /** The stand-in DNS: TXT records published per domain name. */
  dnsTxt: Map<string, string[]>;
  /** Members an admin decided about after a domain was verified. */
  domainDecided: Set<string>;
  /** Organisation id → how long it keeps things. */
  retention: Map<string, StoredRetention>;
  /** Organisation id → what its people see on Home. */
  home: Map<string, StoredHome>;
  /** Organisation id → its logos and whether the product's mark shows beside them. */
  branding: Map<string, StoredBranding>;
};

export type StoredBranding = {
  logo: { square: string | null; wide: string | null };
  wexaBranding: boolean;
};

export type StoredHome = {
  summaryEnabled: boolean;
  summaryChannelIds: string[];
  showJoiners: boolean;
  showLeavers: boolean;
  peopleVisibleTo: 'everyone' | 'admins';
  defaultSections: Record<string, boolean>;
};

export type RetentionDaysValue = number | null;

export type StoredRetention = {
  messagesDays: RetentionDaysValue;
  filesDays: RetentionDaysValue;
  recordingsDays: RetentionDaysValue;
  startsAt: string | null;
  /** "channelId:kind" → days. */
  exceptions: Map<string, RetentionDaysValue>;
};

export const DEPLOYMENT_MAX_UPLOAD_MB = 100;

export function createAdminState(): AdminState {
  return {
    settings: new Map(),
    sso: new Map(),
    audit: [],
    deactivatedAt: new Map(),
    accessEndsAt: new Map(),
    domains: [],
    dnsTxt: new Map(),
    domainDecided: new Set(),
    retention: new Map(),
    home: new Map(),
    branding: new Map(),
  };
}

export function settingsOf(admin: AdminState, orgId: string): OrgSettings {
  return { deploymentMaxUploadMb: DEPLOYMENT_MAX_UPLOAD_MB, ...admin.settings.get(orgId) };
}

/** The record the app reads: the secret is replaced by whether there is one. */
export function ssoView(sso: StoredSso | undefined) {
  if (!sso) return null;
  const { clientSecret, ...shown } = sso;
  return { ...shown, hasClientSecret: clientSecret !== null };
}

/** Whether anyone could still sign in with these settings and this company sign-in. */
export function someWayIn(settings: OrgSettings, sso: StoredSso | undefined): boolean {
  return (
    settings.passwordSignIn !== false || settings.emailCodeSignIn !== false || sso?.enabled === true
  );
}

export function record(
  admin: AdminState,
  entry: Omit<AuditRecord, 'id' | 'at'> & { at?: string },
): void {
  admin.audit.push({ id: randomUUID(), at: entry.at ?? new Date().toISOString(), ...entry });
}
