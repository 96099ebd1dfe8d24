/*
 * Turns the workspace administration calls into HTTP requests and typed answers. The methods keep
 * no state: they run with an `ApiCore` as `this` and hand it a verb, a path and, where needed, a
 * body. Calls that read something pass a schema to `requestAs`, and the rest go through
 * `requestNothing` and resolve without a value. Ids and search text enter a path through
 * `apiPath`, which percent-encodes them. After a `requestNothing` call the caller has to read the
 * record again to see the change, while most other changes answer with the new record or list.
 */
import type { AuditCategory, HomeSection } from '@/core/model';
import { lazySchema, listOf } from '@/core/model';
import {
  accessObjectSchema,
  accessReachSchema,
  accessVerdictSchema,
  adminAccessSchema,
  adminDomainSchema,
  adminGroupSchema,
  adminHomeSettingsSchema,
  adminInvitationSchema,
  adminOverviewSchema,
  adminPersonSchema,
  auditEntrySchema,
  domainFoundSchema,
  domainReviewEntrySchema,
  openUrlSchema,
  orgBrandingSchema,
  orgSettingsSchema,
  retentionPreviewSchema,
  retentionSettingsSchema,
  seatPlanSchema,
  ssoRecordSchema,
  twoStepAskedSchema,
  type AccessObject,
  type AccessReach,
  type AccessVerdict,
  type AdminAccess,
  type AdminDomain,
  type AdminGroup,
  type AdminHomeSettings,
  type AdminInvitation,
  type AdminOverview,
  type AdminPerson,
  type AuditEntry,
  type DomainReviewEntry,
  type OrgBranding,
  type OrgSettings,
  type RetentionPreview,
  type RetentionSettings,
  type SeatPlan,
  type SsoRecord,
} from '@/core/model/adminRecords';

import type { ApiCore } from '../ApiCore';
import { apiPath, formQuery } from '../apiPath';

/**
 * Only types, so nothing is added at run time. `AdminAccess`, `AdminOverview`, `AdminPerson`,
 * `OrgBranding` and `OrgSettings` appear in signatures below but are not passed on here; callers
 * import them from the model.
 */
export type {
  AccessObject,
  AccessReach,
  AccessVerdict,
  AdminDomain,
  AdminGroup,
  AdminHomeSettings,
  AdminInvitation,
  AuditEntry,
  DomainReviewEntry,
  RetentionPreview,
  RetentionSettings,
  SeatPlan,
  SsoRecord,
};
export type { SsoConfig } from '@/core/model/adminRecords';

/**
 * These strings go to the server unchanged, in a role change and inside each invite, so renaming
 * one changes the request.
 */
export type MemberRole = 'super_admin' | 'admin' | 'member' | 'guest';

/** `groupIds` is empty for guests. */
export type Invite = { email: string; role: MemberRole; groupIds: string[] };

/** Person or channel ids to add to a group or to take out of it. */
export type GroupChange = { add: string[] } | { remove: string[] };

/** "keep" keeps the person a member, "external" makes the person a guest. */
export type DomainDecision = 'keep' | 'external';

/** `clientSecret` only when one was typed; `clientId` left out when none is stored. */
export type SsoSettings = {
  provider: string;
  issuer: string;
  /**
   * An undefined member disappears when the body becomes JSON, so leaving it out and setting it to
   * undefined send the same request.
   */
  clientId?: string;
  clientSecret?: string;
  /**
   * Required together with `jit`, so a save states both switches each time. Whether SSO is
   * compulsory is not part of this body; `setSsoRequired` changes that.
   */
  enabled: boolean;
  jit: boolean;
};

/**
 * Taken from the keys of the branding record, so a kind added to the model is accepted by
 * `removeLogo` without an edit here.
 */
export type LogoKind = keyof OrgBranding['logo'];

/** One member at a time. */
export type OrgSettingsChange = Partial<OrgSettings>;

/** One member at a time; `defaultSections` holds one section key. */
export type HomeSettingsChange = {
  /**
   * The type would allow several keys at once; holding to one is up to the caller.
   */
  defaultSections?: Partial<Record<HomeSection, boolean>>;
  peopleVisibleTo?: 'everyone' | 'admins';
  showJoiners?: boolean;
  showLeavers?: boolean;
  summaryEnabled?: boolean;
  /**
   * An empty array is still sent, whereas undefined leaves the member out of the request.
   */
  summaryChannelIds?: string[];
};

/** Members that are absent or null are left out of the query. */
export type AuditFilters = { category?: AuditCategory | null; limit?: number };

/**
 * Recordings are missing on purpose of the type: they have a workspace period in `RetentionPeriod`
 * but no channel exception.
 */
export type RetentionKind = 'messages' | 'files';

/** Days, or null for forever. */
export type RetentionDays = number | null;

/**
 * Null is a value here and not "unchanged": `{ messagesDays: null }` asks for messages to be kept
 * forever and does not mention files or recordings.
 */
export type RetentionPeriod =
  | { messagesDays: RetentionDays }
  | { filesDays: RetentionDays }
  | { recordingsDays: RetentionDays };

/**
 * `retentionPreview` takes either shape. Saving is split: a period goes to `setRetention`, and the
 * channel form goes to `setRetentionException` as separate arguments.
 */
export type RetentionChange =
  RetentionPeriod | { channelId: string; kind: RetentionKind; days: RetentionDays };

/**
 * Shared by the group methods, reads and changes alike. It is a function, so it has to be called
 * where a schema is wanted.
 */
const groupList = lazySchema(() => listOf(adminGroupSchema));
const invitationList = lazySchema(() => listOf(adminInvitationSchema));

/**
 * The `this: ApiCore` parameter exists only for the compiler. The methods must be called on the
 * client object; one pulled out into a variable loses `this` and cannot send anything.
 */
export const adminEndpoints = {
  // Access, overview and people

  adminAccess(this: ApiCore): Promise<AdminAccess> {
    return this.requestAs(adminAccessSchema, 'GET', '/api/admin/access');
  },

  adminOverview(this: ApiCore): Promise<AdminOverview> {
    return this.requestAs(adminOverviewSchema, 'GET', '/api/admin/overview');
  },

  adminPeople(this: ApiCore): Promise<AdminPerson[]> {
    // No other method here reads people, so the list schema is made in place and not shared like
    // `groupList`.
    return this.requestAs(listOf(adminPersonSchema), 'GET', '/api/admin/people');
  },

  adminPlan(this: ApiCore): Promise<SeatPlan> {
    return this.requestAs(seatPlanSchema, 'GET', '/api/admin/plan');
  },

  // Resolves without the changed person, so a list already on screen has to be updated by the
  // caller or read again with `adminPeople`.
  setMemberRole(this: ApiCore, userId: string, role: MemberRole): Promise<void> {
    return this.requestNothing('PATCH', apiPath`/api/admin/people/${userId}/role`, { role });
  },

  /** false deactivates (and ends a guest's access), true reactivates. */
  setMemberActive(this: ApiCore, userId: string, active: boolean): Promise<void> {
    return this.requestNothing('PATCH', apiPath`/api/admin/people/${userId}/active`, { active });
  },

  /** The ISO time at which a guest's access ends. */
  setAccessExpiry(this: ApiCore, userId: string, expiresAt: string): Promise<void> {
    // The string is sent as given, so the caller does the formatting.
    return this.requestNothing('PATCH', apiPath`/api/admin/people/${userId}/expiry`, { expiresAt });
  },

  /** Signs the person out everywhere. */
  signOutMember(this: ApiCore, userId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/people/${userId}/sign-out`);
  },

  requireNewPassword(this: ApiCore, userId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/people/${userId}/require-new-password`);
  },

  /** `asked`: how many people were asked. */
  askForTwoStep(this: ApiCore, userIds: string[]): Promise<{ asked: number }> {
    // One request covers the whole list. The count in the answer comes from the server and is not
    // derived from `userIds.length`.
    return this.requestAs(twoStepAskedSchema, 'POST', '/api/admin/people/two-step-request', {
      userIds,
    });
  },

  signOutEveryone(this: ApiCore): Promise<void> {
    return this.requestNothing('POST', '/api/admin/sign-out-everyone');
  },

  /** What the person can reach, for the access checker. */
  accessReach(this: ApiCore, userId: string): Promise<AccessReach> {
    return this.requestAs(accessReachSchema, 'GET', apiPath`/api/admin/people/${userId}/reach`);
  },

  // Invitations and groups

  adminInvitations(this: ApiCore): Promise<AdminInvitation[]> {
    return this.requestAs(invitationList(), 'GET', '/api/admin/invitations');
  },

  /** The new list of pending invitations. */
  inviteMembers(this: ApiCore, invites: Invite[]): Promise<AdminInvitation[]> {
    // Reads the same shape as `adminInvitations`, so the answer can replace a list the caller
    // already holds.
    return this.requestAs(invitationList(), 'POST', '/api/admin/invitations', { invites });
  },

  // Unlike `inviteMembers`, this does not answer with the list.
  resendInvitation(this: ApiCore, invitationId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/admin/invitations/${invitationId}/resend`);
  },

  adminGroups(this: ApiCore): Promise<AdminGroup[]> {
    return this.requestAs(groupList(), 'GET', '/api/admin/groups');
  },

  // Every group call below answers with the new list of groups.

  createGroup(this: ApiCore, group: { name: string }): Promise<AdminGroup[]> {
    // `group` is itself the body, not wrapped in another member, so a field added to its type is
    // sent as well.
    return this.requestAs(groupList(), 'POST', '/api/admin/groups', group);
  },

  updateGroup(this: ApiCore, groupId: string, changes: { name: string }): Promise<AdminGroup[]> {
    return this.requestAs(groupList(), 'PATCH', apiPath`/api/admin/groups/${groupId}`, changes);
  },

  deleteGroup(this: ApiCore, groupId: string): Promise<AdminGroup[]> {
    return this.requestAs(groupList(), 'DELETE', apiPath`/api/admin/groups/${groupId}`);
  },

  // Despite the name this sends a difference, not the full membership: `{ add: ['u1'] }` mentions
  // nobody but u1.
  setGroupMembers(this: ApiCore, groupId: string, change: GroupChange): Promise<AdminGroup[]> {
    return this.requestAs(
      groupList(),
      'POST',
      apiPath`/api/admin/groups/${groupId}/members`,
      change,
    );
  },

  // Takes the same `GroupChange`, here with channel ids. Both kinds of id are plain strings, so
  // the compiler cannot tell a person id passed by mistake.
  setGroupChannels(this: ApiCore, groupId: string, change: GroupChange): Promise<AdminGroup[]> {
    return this.requestAs(
      groupList(),
      'POST',
      apiPath`/api/admin/groups/${groupId}/channels`,
      change,
    );
  },

  // Domains, sign-in and branding

  adminDomains(this: ApiCore): Promise<AdminDomain[]> {
    return this.requestAs(listOf(adminDomainSchema), 'GET', '/api/admin/domains');
  },

  // The new domain's id, which `verifyDomain` and `removeDomain` need, is not known from this
  // call.
  addDomain(this: ApiCore, domain: string): Promise<void> {
    return this.requestNothing('POST', '/api/admin/domains', { domain });
  },

  /** `found`: whether the record was found, which verifies the domain. */
  verifyDomain(this: ApiCore, domainId: string): Promise<{ found: boolean }> {
    // A record that is not there yet is an ordinary answer: the promise resolves with `found`
    // false, so callers must look at the value and not rely on a rejection.
    return this.requestAs(
      domainFoundSchema,
      'POST',
      apiPath`/api/admin/domains/${domainId}/verify`,
    );
  },

  removeDomain(this: ApiCore, domainId: string): Promise<void> {
    return this.requestNothing('DELETE', apiPath`/api/admin/domains/${domainId}`);
  },

  domainReview(this: ApiCore): Promise<DomainReviewEntry[]> {
    return this.requestAs(listOf(domainReviewEntrySchema), 'GET', '/api/admin/domains/review');
  },

  // Posts to the path `domainReview` reads from; the person is named in the body and not in the
  // path.
  decideDomainReview(this: ApiCore, userId: string, decision: DomainDecision): Promise<void> {
    return this.requestNothing('POST', '/api/admin/domains/review', { userId, decision });
  },

  adminSso(this: ApiCore): Promise<SsoRecord> {
    return this.requestAs(ssoRecordSchema, 'GET', '/api/admin/sso');
  },

  // The SSO read, save, switch and removal share one path and differ by verb. Each answers with an
  // `SsoRecord`, so the caller can replace its copy whichever was called.
  saveSso(this: ApiCore, config: SsoSettings): Promise<SsoRecord> {
    return this.requestAs(ssoRecordSchema, 'PUT', '/api/admin/sso', config);
  },

  setSsoRequired(this: ApiCore, required: boolean): Promise<SsoRecord> {
    return this.requestAs(ssoRecordSchema, 'PATCH', '/api/admin/sso', { required });
  },

  // Even the removal answers with a record, not with nothing.
  removeSso(this: ApiCore): Promise<SsoRecord> {
    return this.requestAs(ssoRecordSchema, 'DELETE', '/api/admin/sso');
  },

  /** `url`: a test sign-in, for the system browser. */
  testSso(this: ApiCore): Promise<{ url: string }> {
    return this.requestAs(openUrlSchema, 'POST', '/api/admin/sso/test');
  },

  adminBranding(this: ApiCore): Promise<OrgBranding> {
    return this.requestAs(orgBrandingSchema, 'GET', '/api/admin/branding');
  },

  removeLogo(this: ApiCore, kind: LogoKind): Promise<OrgBranding> {
    return this.requestAs(orgBrandingSchema, 'DELETE', apiPath`/api/admin/branding/logo/${kind}`);
  },

  /** Whether the product's name shows next to the workspace's logo. */
  setWexaBranding(this: ApiCore, on: boolean): Promise<OrgBranding> {
    // The argument travels under another name, the member the server reads in the body.
    return this.requestAs(orgBrandingSchema, 'PATCH', '/api/admin/branding', { wexaBranding: on });
  },

  // Settings, audit, access and retention

  adminSettings(this: ApiCore): Promise<OrgSettings> {
    return this.requestAs(orgSettingsSchema, 'GET', '/api/admin/settings');
  },

  updateAdminSettings(this: ApiCore, changes: OrgSettingsChange): Promise<OrgSettings> {
    return this.requestAs(orgSettingsSchema, 'PATCH', '/api/admin/settings', changes);
  },

  /** The workspace's home defaults. */
  adminHomeSettings(this: ApiCore): Promise<AdminHomeSettings> {
    return this.requestAs(adminHomeSettingsSchema, 'GET', '/api/admin/home');
  },

  updateAdminHomeSettings(this: ApiCore, changes: HomeSettingsChange): Promise<AdminHomeSettings> {
    return this.requestAs(adminHomeSettingsSchema, 'PATCH', '/api/admin/home', changes);
  },

  /** A list of audit entries. */
  adminAudit(this: ApiCore, filters: AuditFilters = {}): Promise<AuditEntry[]> {
    // With no filter left, `query.text` is empty and the plain path is used, so the address does
    // not end in a bare "?". The query object itself goes into `apiPath`, because a string there
    // is encoded as one value and its "=" would become "%3D".
    const query = formQuery(filters);
    return this.requestAs(
      listOf(auditEntrySchema),
      'GET',
      query.text ? apiPath`/api/admin/audit?${query}` : '/api/admin/audit',
    );
  },

  /** The channels, tabs and files that match. */
  accessObjects(this: ApiCore, q: string): Promise<AccessObject[]> {
    // Text may hold spaces and signs: "my team&x" is sent as "my%20team%26x" and stays one
    // parameter.
    return this.requestAs(
      listOf(accessObjectSchema),
      'GET',
      apiPath`/api/admin/access/objects?q=${q}`,
    );
  },

  checkAccess(
    this: ApiCore,
    subjectId: string,
    object: Pick<AccessObject, 'type' | 'id'>,
  ): Promise<AccessVerdict> {
    // The object is rebuilt with two members because a caller may pass a whole `AccessObject`; its
    // other fields then stay out of the request.
    return this.requestAs(accessVerdictSchema, 'POST', '/api/admin/access/check', {
      subjectId,
      object: { type: object.type, id: object.id },
    });
  },

  adminRemoveFromChannel(this: ApiCore, userId: string, channelId: string): Promise<void> {
    return this.requestNothing('POST', '/api/admin/access/remove', { userId, channelId });
  },

  adminRetention(this: ApiCore): Promise<RetentionSettings> {
    return this.requestAs(retentionSettingsSchema, 'GET', '/api/admin/retention');
  },

  /** What the change about to be made would delete. */
  retentionPreview(this: ApiCore, change: RetentionChange): Promise<RetentionPreview> {
    // Posts the same body that `setRetention` would send for a period, but to the preview path,
    // and answers with a preview instead of the settings.
    return this.requestAs(retentionPreviewSchema, 'POST', '/api/admin/retention/preview', change);
  },

  setRetention(this: ApiCore, change: RetentionPeriod): Promise<RetentionSettings> {
    return this.requestAs(retentionSettingsSchema, 'PATCH', '/api/admin/retention', change);
  },

  setRetentionException(
    this: ApiCore,
    channelId: string,
    kind: RetentionKind,
    days: RetentionDays,
  ): Promise<RetentionSettings> {
    // Channel and kind are in the path and only the days in the body: c1, files and 30 put `{
    // days: 30 }` to ".../channels/c1/files". Null days store an exception that keeps forever;
    // dropping the exception is `removeRetentionException`.
    return this.requestAs(
      retentionSettingsSchema,
      'PUT',
      apiPath`/api/admin/retention/channels/${channelId}/${kind}`,
      {
        days,
      },
    );
  },

  removeRetentionException(
    this: ApiCore,
    channelId: string,
    kind: RetentionKind,
  ): Promise<RetentionSettings> {
    // The same path as the PUT above, so channel and kind together pick the exception to drop.
    return this.requestAs(
      retentionSettingsSchema,
      'DELETE',
      apiPath`/api/admin/retention/channels/${channelId}/${kind}`,
    );
  },
};
