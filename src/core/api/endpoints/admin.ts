import type { AuditCategory, HomeSection } from '@/core/model';
import type {
  AdminAccess,
  AdminOverview,
  AdminPerson,
  OrgBranding,
  OrgSettings,
  PeopleGroup,
} from '@/core/model/featureRecords';

import type { ApiCore } from '../ApiCore';
import { apiPath, formQuery } from '../apiPath';

export type MemberRole = 'super_admin' | 'admin' | 'member' | 'guest';

/** `seatLimit` is null when the plan has none. */
export type SeatPlan = { seatLimit: number | null; seatsUsed: number };

/** `groupIds` is empty for guests. */
export type Invite = { email: string; role: MemberRole; groupIds: string[] };

export type AdminGroup = PeopleGroup & { memberIds: string[]; channelIds: string[] };

/** Person or channel ids to add to a group or to take out of it. */
export type GroupChange = { add: string[] } | { remove: string[] };

/** `record` is the DNS record to publish. */
export type AdminDomain = {
  id: string;
  domain: string;
  verifiedAt: string | null;
  record: unknown;
};

/** Someone whose e-mail domain needs a decision. */
export type DomainReviewEntry = { id: string; email: string; channelCount: number };

/** "keep" keeps the person a member, "external" makes the person a guest. */
export type DomainDecision = 'keep' | 'external';

export type SsoConfig = {
  provider: string;
  issuer: string;
  clientId: string;
  enabled: boolean;
  jit: boolean;
  required: boolean;
  testedAt: string | null;
};

/** `redirectUri` is the address to register with the identity provider. */
export type SsoRecord = { config: SsoConfig | null; redirectUri: string };

/** `clientSecret` only when one was typed. */
export type SsoSettings = {
  provider: string;
  issuer: string;
  clientId: string;
  clientSecret?: string;
  enabled: boolean;
  jit: boolean;
};

export type LogoKind = keyof OrgBranding['logo'];

/** One member at a time. */
export type OrgSettingsChange = Partial<OrgSettings>;

/** One member at a time; `defaultSections` holds one section key. */
export type HomeSettingsChange = {
  defaultSections?: Partial<Record<HomeSection, boolean>>;
  peopleVisibleTo?: 'everyone' | 'admins';
  showJoiners?: boolean;
  showLeavers?: boolean;
  summaryEnabled?: boolean;
  summaryChannelIds?: string[];
};

/** Members that are absent or null are left out of the query. */
export type AuditFilters = { category?: AuditCategory | null; limit?: number };

export type AccessObject = { type: string; id: string; label: string };

/** Whether and why the person can open the object. */
export type AccessVerdict = Record<string, unknown> & { canRemoveFromChannel: boolean };

export type RetentionKind = 'messages' | 'files';

/** Days, or null for forever. */
export type RetentionDays = number | null;

export type RetentionPeriod =
  | { messagesDays: RetentionDays }
  | { filesDays: RetentionDays }
  | { recordingsDays: RetentionDays };

export type RetentionChange =
  RetentionPeriod | { channelId: string; kind: RetentionKind; days: RetentionDays };

/** `startsAt`: when a pending change takes effect. */
export type RetentionSettings = {
  messagesDays: RetentionDays;
  filesDays: RetentionDays;
  recordingsDays: RetentionDays;
  exceptions: unknown;
  startsAt: string | null;
  canManageRecordings: boolean;
};

/** How many would be deleted, and from when. */
export type RetentionPreview = {
  messages: number;
  files: number;
  recordings: number;
  startsAt: string | null;
};

export const adminEndpoints = {
  // Access, overview and people

  adminAccess(this: ApiCore): Promise<AdminAccess> {
    return this.request('GET', '/api/admin/access');
  },

  adminOverview(this: ApiCore): Promise<AdminOverview> {
    return this.request('GET', '/api/admin/overview');
  },

  adminPeople(this: ApiCore): Promise<AdminPerson[]> {
    return this.request('GET', '/api/admin/people');
  },

  adminPlan(this: ApiCore): Promise<SeatPlan> {
    return this.request('GET', '/api/admin/plan');
  },

  async setMemberRole(this: ApiCore, userId: string, role: MemberRole): Promise<void> {
    await this.request('PATCH', apiPath`/api/admin/people/${userId}/role`, { role });
  },

  /** false deactivates (and ends a guest's access), true reactivates. */
  async setMemberActive(this: ApiCore, userId: string, active: boolean): Promise<void> {
    await this.request('PATCH', apiPath`/api/admin/people/${userId}/active`, { active });
  },

  /** The ISO time at which a guest's access ends. */
  async setAccessExpiry(this: ApiCore, userId: string, expiresAt: string): Promise<void> {
    await this.request('PATCH', apiPath`/api/admin/people/${userId}/expiry`, { expiresAt });
  },

  /** Signs the person out everywhere. */
  async signOutMember(this: ApiCore, userId: string): Promise<void> {
    await this.request('POST', apiPath`/api/admin/people/${userId}/sign-out`);
  },

  async requireNewPassword(this: ApiCore, userId: string): Promise<void> {
    await this.request('POST', apiPath`/api/admin/people/${userId}/require-new-password`);
  },

  /** `asked`: how many people were asked. */
  askForTwoStep(this: ApiCore, userIds: string[]): Promise<{ asked: number }> {
    return this.request('POST', '/api/admin/people/two-step-request', { userIds });
  },

  async signOutEveryone(this: ApiCore): Promise<void> {
    await this.request('POST', '/api/admin/sign-out-everyone');
  },

  /** What the person can reach, for the access checker. */
  accessReach(this: ApiCore, userId: string): Promise<unknown> {
    return this.request('GET', apiPath`/api/admin/people/${userId}/reach`);
  },

  // Invitations and groups

  adminInvitations(this: ApiCore): Promise<unknown[]> {
    return this.request('GET', '/api/admin/invitations');
  },

  /** The new list of pending invitations. */
  inviteMembers(this: ApiCore, invites: Invite[]): Promise<unknown[]> {
    return this.request('POST', '/api/admin/invitations', { invites });
  },

  async resendInvitation(this: ApiCore, invitationId: string): Promise<void> {
    await this.request('POST', apiPath`/api/admin/invitations/${invitationId}/resend`);
  },

  adminGroups(this: ApiCore): Promise<AdminGroup[]> {
    return this.request('GET', '/api/admin/groups');
  },

  // Every group call below answers with the new list of groups.

  createGroup(this: ApiCore, group: { name: string }): Promise<AdminGroup[]> {
    return this.request('POST', '/api/admin/groups', group);
  },

  updateGroup(this: ApiCore, groupId: string, changes: { name: string }): Promise<AdminGroup[]> {
    return this.request('PATCH', apiPath`/api/admin/groups/${groupId}`, changes);
  },

  deleteGroup(this: ApiCore, groupId: string): Promise<AdminGroup[]> {
    return this.request('DELETE', apiPath`/api/admin/groups/${groupId}`);
  },

  setGroupMembers(this: ApiCore, groupId: string, change: GroupChange): Promise<AdminGroup[]> {
    return this.request('POST', apiPath`/api/admin/groups/${groupId}/members`, change);
  },

  setGroupChannels(this: ApiCore, groupId: string, change: GroupChange): Promise<AdminGroup[]> {
    return this.request('POST', apiPath`/api/admin/groups/${groupId}/channels`, change);
  },

  // Domains, sign-in and branding

  adminDomains(this: ApiCore): Promise<AdminDomain[]> {
    return this.request('GET', '/api/admin/domains');
  },

  async addDomain(this: ApiCore, domain: string): Promise<void> {
    await this.request('POST', '/api/admin/domains', { domain });
  },

  /** `found`: whether the record was found, which verifies the domain. */
  verifyDomain(this: ApiCore, domainId: string): Promise<{ found: boolean }> {
    return this.request('POST', apiPath`/api/admin/domains/${domainId}/verify`);
  },

  async removeDomain(this: ApiCore, domainId: string): Promise<void> {
    await this.request('DELETE', apiPath`/api/admin/domains/${domainId}`);
  },

  domainReview(this: ApiCore): Promise<DomainReviewEntry[]> {
    return this.request('GET', '/api/admin/domains/review');
  },

  async decideDomainReview(this: ApiCore, userId: string, decision: DomainDecision): Promise<void> {
    await this.request('POST', '/api/admin/domains/review', { userId, decision });
  },

  adminSso(this: ApiCore): Promise<SsoRecord> {
    return this.request('GET', '/api/admin/sso');
  },

  saveSso(this: ApiCore, config: SsoSettings): Promise<SsoRecord> {
    return this.request('PUT', '/api/admin/sso', config);
  },

  setSsoRequired(this: ApiCore, required: boolean): Promise<SsoRecord> {
    return this.request('PATCH', '/api/admin/sso', { required });
  },

  removeSso(this: ApiCore): Promise<SsoRecord> {
    return this.request('DELETE', '/api/admin/sso');
  },

  /** `url`: a test sign-in, for the system browser. */
  testSso(this: ApiCore): Promise<{ url: string }> {
    return this.request('POST', '/api/admin/sso/test');
  },

  adminBranding(this: ApiCore): Promise<OrgBranding> {
    return this.request('GET', '/api/admin/branding');
  },

  removeLogo(this: ApiCore, kind: LogoKind): Promise<OrgBranding> {
    return this.request('DELETE', apiPath`/api/admin/branding/logo/${kind}`);
  },

  /** Whether the product's name shows next to the workspace's logo. */
  setWexaBranding(this: ApiCore, on: boolean): Promise<OrgBranding> {
    return this.request('PATCH', '/api/admin/branding', { wexaBranding: on });
  },

  // Settings, audit, access and retention

  adminSettings(this: ApiCore): Promise<OrgSettings> {
    return this.request('GET', '/api/admin/settings');
  },

  updateAdminSettings(this: ApiCore, changes: OrgSettingsChange): Promise<OrgSettings> {
    return this.request('PATCH', '/api/admin/settings', changes);
  },

  /** The workspace's home defaults. */
  adminHomeSettings(this: ApiCore): Promise<unknown> {
    return this.request('GET', '/api/admin/home');
  },

  updateAdminHomeSettings(this: ApiCore, changes: HomeSettingsChange): Promise<unknown> {
    return this.request('PATCH', '/api/admin/home', changes);
  },

  /** A list of audit entries. */
  adminAudit(this: ApiCore, filters: AuditFilters = {}): Promise<unknown[]> {
    const query = formQuery(filters);
    return this.request(
      'GET',
      query.text ? apiPath`/api/admin/audit?${query}` : '/api/admin/audit',
    );
  },

  /** The channels, tabs and files that match. */
  accessObjects(this: ApiCore, q: string): Promise<AccessObject[]> {
    return this.request('GET', apiPath`/api/admin/access/objects?q=${q}`);
  },

  checkAccess(
    this: ApiCore,
    subjectId: string,
    object: Pick<AccessObject, 'type' | 'id'>,
  ): Promise<AccessVerdict> {
    return this.request('POST', '/api/admin/access/check', { subjectId, object });
  },

  async adminRemoveFromChannel(this: ApiCore, userId: string, channelId: string): Promise<void> {
    await this.request('POST', '/api/admin/access/remove', { userId, channelId });
  },

  adminRetention(this: ApiCore): Promise<RetentionSettings> {
    return this.request('GET', '/api/admin/retention');
  },

  /** What the change about to be made would delete. */
  retentionPreview(this: ApiCore, change: RetentionChange): Promise<RetentionPreview> {
    return this.request('POST', '/api/admin/retention/preview', change);
  },

  setRetention(this: ApiCore, change: RetentionPeriod): Promise<RetentionSettings> {
    return this.request('PATCH', '/api/admin/retention', change);
  },

  setRetentionException(
    this: ApiCore,
    channelId: string,
    kind: RetentionKind,
    days: RetentionDays,
  ): Promise<RetentionSettings> {
    return this.request('PUT', apiPath`/api/admin/retention/channels/${channelId}/${kind}`, {
      days,
    });
  },

  removeRetentionException(
    this: ApiCore,
    channelId: string,
    kind: RetentionKind,
  ): Promise<RetentionSettings> {
    return this.request('DELETE', apiPath`/api/admin/retention/channels/${channelId}/${kind}`);
  },
};
