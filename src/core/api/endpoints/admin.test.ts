/*
 * Lists the admin endpoints as a table of cases, each pairing one call on the client with the
 * request it must produce. An entry gives the verb and path as one string, the body where one is
 * expected, and either the answer to hand back or `nothing: true` for calls that yield no value.
 * The table is plain data until `testEndpoints` receives it at the end. Larger answers come from
 * shared samples, and small ones are written in place.
 */
import {
  ACCESS_REACH,
  ACCESS_VERDICT,
  ADMIN_GROUP,
  ADMIN_OVERVIEW,
  ADMIN_PERSON,
  AUDIT_ENTRY,
  BRANDING,
  HOME_SETTINGS,
  ORG_SETTINGS,
  RETENTION,
  SSO_RECORD,
} from '@/test/answers';
import { testEndpoints, type EndpointCase } from '@/test/endpointCases';

import type { Invite, SsoSettings } from './admin';

// An id that must be encoded to stay one path segment or one query value.
const ID = 'k 1/x?';
/**
 * `ID` after encoding: the space becomes %20, the slash %2F and the question mark %3F. Left raw,
 * the slash would add a segment and the question mark would start a query, so a path built without
 * encoding fails to match.
 */
const E = 'k%201%2Fx%3F';

// A whole search hit, as the access checker hands it over.
const SEARCH_HIT = { type: 'file', id: 'f1', label: 'brief.pdf', place: { name: 'x' } };

/**
 * Serves as both the argument and the expected body, so the invitations must go out unchanged. The
 * second one has no groups, which shows that an empty list is sent as well.
 */
const INVITES: Invite[] = [
  { email: 'tomas@harbourlight.test', role: 'member', groupIds: ['g1'] },
  { email: 'guest@elsewhere.test', role: 'guest', groupIds: [] },
];
/**
 * Has no `clientSecret`, so one base serves both the case without a typed secret and the case that
 * spreads it and adds one.
 */
const SSO: SsoSettings = {
  provider: 'oidc',
  issuer: 'https://id.harbourlight.test',
  clientId: 'wexa',
  enabled: true,
  jit: true,
};

/**
 * Where an entry has no `body`, the call takes no input or puts all of it in the path or query.
 * When adding an endpoint with an id, use `ID` and `E` so that its encoding is covered too.
 */
const cases: EndpointCase[] = [
  // Access, overview and people
  {
    name: 'adminAccess',
    call: (api) => api.adminAccess(),
    request: 'GET /api/admin/access',
    answer: { admin: true, superAdmin: false },
  },
  {
    name: 'adminOverview',
    call: (api) => api.adminOverview(),
    request: 'GET /api/admin/overview',
    answer: ADMIN_OVERVIEW,
  },
  {
    name: 'adminPeople',
    call: (api) => api.adminPeople(),
    request: 'GET /api/admin/people',
    answer: [ADMIN_PERSON],
  },
  {
    name: 'adminPlan',
    call: (api) => api.adminPlan(),
    request: 'GET /api/admin/plan',
    answer: { seatLimit: 20, seatsUsed: 12 },
  },
  {
    name: 'setMemberRole',
    call: (api) => api.setMemberRole(ID, 'super_admin'),
    request: `PATCH /api/admin/people/${E}/role`,
    body: { role: 'super_admin' },
    nothing: true,
  },
  {
    name: 'setMemberActive',
    // Uses false on purpose: a check for truthiness when building the body would drop it, and the
    // member would not be deactivated.
    call: (api) => api.setMemberActive(ID, false),
    request: `PATCH /api/admin/people/${E}/active`,
    body: { active: false },
    nothing: true,
  },
  {
    name: 'setAccessExpiry',
    // The time is passed as text and must arrive character for character, with no conversion to
    // another zone or format.
    call: (api) => api.setAccessExpiry(ID, '2025-06-30T00:00:00.000Z'),
    request: `PATCH /api/admin/people/${E}/expiry`,
    body: { expiresAt: '2025-06-30T00:00:00.000Z' },
    nothing: true,
  },
  {
    name: 'signOutMember',
    call: (api) => api.signOutMember(ID),
    request: `POST /api/admin/people/${E}/sign-out`,
    nothing: true,
  },
  {
    name: 'requireNewPassword',
    call: (api) => api.requireNewPassword(ID),
    request: `POST /api/admin/people/${E}/require-new-password`,
    nothing: true,
  },
  {
    name: 'askForTwoStep',
    // One request covers several people, so their ids go in the body and the path stays fixed.
    call: (api) => api.askForTwoStep(['u1', 'u2']),
    request: 'POST /api/admin/people/two-step-request',
    body: { userIds: ['u1', 'u2'] },
    answer: { asked: 2 },
  },
  {
    name: 'signOutEveryone',
    call: (api) => api.signOutEveryone(),
    request: 'POST /api/admin/sign-out-everyone',
    nothing: true,
  },
  {
    name: 'accessReach',
    call: (api) => api.accessReach(ID),
    request: `GET /api/admin/people/${E}/reach`,
    answer: ACCESS_REACH,
  },
  // Invitations and groups
  {
    name: 'adminInvitations',
    call: (api) => api.adminInvitations(),
    request: 'GET /api/admin/invitations',
    answer: [{ id: 'i1', email: 'tomas@harbourlight.test' }],
  },
  {
    name: 'inviteMembers',
    // The answer is a list in the same form as the one `adminInvitations` reads. It is a fixed
    // sample, so its single entry does not have to match the two invitations sent.
    call: (api) => api.inviteMembers(INVITES),
    request: 'POST /api/admin/invitations',
    body: { invites: INVITES },
    answer: [{ id: 'i1', email: 'tomas@harbourlight.test' }],
  },
  {
    name: 'resendInvitation',
    call: (api) => api.resendInvitation(ID),
    request: `POST /api/admin/invitations/${E}/resend`,
    nothing: true,
  },
  {
    name: 'adminGroups',
    call: (api) => api.adminGroups(),
    request: 'GET /api/admin/groups',
    answer: [ADMIN_GROUP],
  },
  {
    name: 'createGroup',
    // Creating a group yields a list of groups, not the new group alone. Updating, deleting and
    // both membership calls do the same, so a caller can replace its list with the result.
    call: (api) => api.createGroup({ name: 'Design' }),
    request: 'POST /api/admin/groups',
    body: { name: 'Design' },
    answer: [ADMIN_GROUP],
  },
  {
    name: 'updateGroup',
    call: (api) => api.updateGroup(ID, { name: 'Product' }),
    request: `PATCH /api/admin/groups/${E}`,
    body: { name: 'Product' },
    answer: [ADMIN_GROUP],
  },
  {
    name: 'deleteGroup hands on the new list',
    // An empty list is a real result here, as after deleting the last group, and must not be
    // confused with a call that yields nothing.
    call: (api) => api.deleteGroup(ID),
    request: `DELETE /api/admin/groups/${E}`,
    answer: [],
  },
  {
    name: 'setGroupMembers adding',
    // Only `add` is given, so the expected body has no `remove` member, not even an empty one. The
    // channels case below checks the opposite direction.
    call: (api) => api.setGroupMembers(ID, { add: ['u1'] }),
    request: `POST /api/admin/groups/${E}/members`,
    body: { add: ['u1'] },
    answer: [ADMIN_GROUP],
  },
  {
    name: 'setGroupChannels removing',
    call: (api) => api.setGroupChannels(ID, { remove: ['c1'] }),
    request: `POST /api/admin/groups/${E}/channels`,
    body: { remove: ['c1'] },
    answer: [ADMIN_GROUP],
  },
  // Domains, sign-in and branding
  {
    name: 'adminDomains',
    call: (api) => api.adminDomains(),
    request: 'GET /api/admin/domains',
    answer: [{ id: 'd1', domain: 'harbourlight.test', verifiedAt: null, record: 'wexa-verify=1' }],
  },
  {
    name: 'addDomain',
    // A new domain has no id yet, so its name goes in the body; verifying and removing address it
    // by id in the path.
    call: (api) => api.addDomain('harbourlight.test'),
    request: 'POST /api/admin/domains',
    body: { domain: 'harbourlight.test' },
    nothing: true,
  },
  {
    name: 'verifyDomain',
    // `found: false` is an ordinary answer: the call resolves with it, and the caller has to look
    // at the value rather than wait for an error.
    call: (api) => api.verifyDomain(ID),
    request: `POST /api/admin/domains/${E}/verify`,
    answer: { found: false },
  },
  {
    name: 'removeDomain',
    call: (api) => api.removeDomain(ID),
    request: `DELETE /api/admin/domains/${E}`,
    nothing: true,
  },
  {
    name: 'domainReview',
    call: (api) => api.domainReview(),
    request: 'GET /api/admin/domains/review',
    answer: [{ id: 'u5', name: 'Sam', email: 'sam@gmail.test', channelCount: 2 }],
  },
  {
    name: 'decideDomainReview',
    // The person is named in the body, not in the path as with the other calls about one member.
    call: (api) => api.decideDomainReview('u1', 'external'),
    request: 'POST /api/admin/domains/review',
    body: { userId: 'u1', decision: 'external' },
    nothing: true,
  },
  {
    name: 'adminSso',
    call: (api) => api.adminSso(),
    request: 'GET /api/admin/sso',
    answer: SSO_RECORD,
  },
  {
    name: 'saveSso without a typed secret',
    // The expected body equals `SSO`, so an untyped secret is left out and not sent as an empty
    // text. Together with the next case this fixes both forms of the save.
    call: (api) => api.saveSso(SSO),
    request: 'PUT /api/admin/sso',
    body: SSO,
    answer: SSO_RECORD,
  },
  {
    name: 'saveSso with a typed secret',
    call: (api) => api.saveSso({ ...SSO, clientSecret: 's3cret' }),
    request: 'PUT /api/admin/sso',
    body: { ...SSO, clientSecret: 's3cret' },
    answer: SSO_RECORD,
  },
  {
    name: 'setSsoRequired',
    // Uses PATCH on the path that `saveSso` writes with PUT: only the one flag travels, without
    // the rest of the settings.
    call: (api) => api.setSsoRequired(true),
    request: 'PATCH /api/admin/sso',
    body: { required: true },
    answer: SSO_RECORD,
  },
  {
    name: 'removeSso',
    // After removal `config` is null while `redirectUri` is still present, so the answer's schema
    // has to accept a record without a configuration.
    call: (api) => api.removeSso(),
    request: 'DELETE /api/admin/sso',
    answer: { config: null, redirectUri: SSO_RECORD.redirectUri },
  },
  {
    name: 'testSso',
    call: (api) => api.testSso(),
    request: 'POST /api/admin/sso/test',
    answer: { url: 'https://id.example.com/authorize?test=1' },
  },
  {
    name: 'adminBranding',
    call: (api) => api.adminBranding(),
    request: 'GET /api/admin/branding',
    answer: BRANDING,
  },
  {
    name: 'removeLogo',
    // The logo's kind becomes the last segment of the path, so the request needs no body.
    call: (api) => api.removeLogo('wide'),
    request: 'DELETE /api/admin/branding/logo/wide',
    answer: BRANDING,
  },
  {
    name: 'setWexaBranding',
    // Another false that has to reach the server as a value instead of being treated as absent.
    call: (api) => api.setWexaBranding(false),
    request: 'PATCH /api/admin/branding',
    body: { wexaBranding: false },
    answer: BRANDING,
  },
  // Settings, audit, access and retention
  {
    name: 'adminSettings',
    call: (api) => api.adminSettings(),
    request: 'GET /api/admin/settings',
    answer: ORG_SETTINGS,
  },
  {
    name: 'updateAdminSettings sends null as null',
    // Null and absent mean different things in a partial update: an absent member is not mentioned
    // at all, while this one must be in the body as null.
    call: (api) => api.updateAdminSettings({ maxUploadMb: null }),
    request: 'PATCH /api/admin/settings',
    body: { maxUploadMb: null },
    answer: ORG_SETTINGS,
  },
  {
    name: 'adminHomeSettings',
    call: (api) => api.adminHomeSettings(),
    request: 'GET /api/admin/home',
    answer: HOME_SETTINGS,
  },
  {
    name: 'updateAdminHomeSettings',
    // The change is partial at both levels: one setting, and within it one section. The body must
    // not be filled up with the other sections.
    call: (api) => api.updateAdminHomeSettings({ defaultSections: { docs: false } }),
    request: 'PATCH /api/admin/home',
    body: { defaultSections: { docs: false } },
    answer: HOME_SETTINGS,
  },
  {
    name: 'adminAudit with no filters has no "?"',
    // Called without an argument, which must not leave a bare "?" at the end of the path.
    call: (api) => api.adminAudit(),
    request: 'GET /api/admin/audit',
    answer: [AUDIT_ENTRY],
  },
  {
    name: 'adminAudit leaves out a null category',
    // Null stands for no filter here. It must neither appear as the text "null" nor leave an empty
    // `category=` behind, so only the limit remains.
    call: (api) => api.adminAudit({ category: null, limit: 100 }),
    request: 'GET /api/admin/audit?limit=100',
    answer: [AUDIT_ENTRY],
  },
  {
    name: 'adminAudit of a category, in the record order',
    // The request is one exact string, so the order counts too: `category` is given first and
    // comes first in the query.
    call: (api) => api.adminAudit({ category: 'security', limit: 100 }),
    request: 'GET /api/admin/audit?category=security&limit=100',
    answer: [AUDIT_ENTRY],
  },
  {
    name: 'accessObjects encodes the text',
    // The spaces become %20 here, where a form-encoded query would have "+". "&" turns into %26
    // and "#" into %23; raw, the first would begin another parameter and the second would cut the
    // query off.
    call: (api) => api.accessObjects('plans & #1'),
    request: 'GET /api/admin/access/objects?q=plans%20%26%20%231',
    answer: [{ type: 'channel', id: 'c1', label: 'plans', place: { name: 'general' } }],
  },
  {
    name: 'checkAccess',
    // The first argument is sent as `subjectId`, unlike the `userId` of the removal call further
    // down.
    call: (api) => api.checkAccess('u1', { type: 'tab', id: 't1' }),
    request: 'POST /api/admin/access/check',
    body: { subjectId: 'u1', object: { type: 'tab', id: 't1' } },
    answer: ACCESS_VERDICT,
  },
  {
    // A whole search hit is handed over: only its type and id go, as the server takes no more.
    name: 'checkAccess with a search hit',
    call: (api) => api.checkAccess('u1', SEARCH_HIT),
    request: 'POST /api/admin/access/check',
    body: { subjectId: 'u1', object: { type: 'file', id: 'f1' } },
    answer: ACCESS_VERDICT,
  },
  {
    name: 'adminRemoveFromChannel',
    // Both arguments are plain strings, so swapping them would compile; the different ids in the
    // expected body catch that.
    call: (api) => api.adminRemoveFromChannel('u1', 'c1'),
    request: 'POST /api/admin/access/remove',
    body: { userId: 'u1', channelId: 'c1' },
    nothing: true,
  },
  {
    name: 'adminRetention',
    call: (api) => api.adminRetention(),
    request: 'GET /api/admin/retention',
    answer: RETENTION,
  },
  {
    name: 'retentionPreview of a channel exception',
    // The three members go out as given. The sample answer counts no messages and 4 files, in line
    // with a preview asked for files only.
    call: (api) => api.retentionPreview({ channelId: 'c1', kind: 'files', days: 30 }),
    request: 'POST /api/admin/retention/preview',
    body: { channelId: 'c1', kind: 'files', days: 30 },
    answer: { messages: 0, files: 4, startsAt: '2030-01-08T00:00:00.000Z' },
  },
  {
    name: 'setRetention to forever',
    // Keeping recordings forever is written as null, so it has to be sent; leaving the member out
    // would say nothing about recordings.
    call: (api) => api.setRetention({ recordingsDays: null }),
    request: 'PATCH /api/admin/retention',
    body: { recordingsDays: null },
    answer: RETENTION,
  },
  {
    name: 'setRetentionException',
    // The channel and the kind together address the exception in the path, and only the number of
    // days is in the body. The last two arguments differ in type, so they cannot be swapped
    // unnoticed.
    call: (api) => api.setRetentionException(ID, 'messages', 90),
    request: `PUT /api/admin/retention/channels/${E}/messages`,
    body: { days: 90 },
    answer: RETENTION,
  },
  {
    name: 'removeRetentionException',
    // Channel and kind are enough to find the exception, so there is no body. The answer is the
    // whole retention record, as after setting one.
    call: (api) => api.removeRetentionException(ID, 'files'),
    request: `DELETE /api/admin/retention/channels/${E}/files`,
    answer: RETENTION,
  },
];

// The `call` functions above do not run until the table is handed over here, so a case added after
// this line would not be part of it.
testEndpoints(cases);
