import { z } from 'zod';

import { PICTURE_KINDS, PLAN_ORDER } from './constants';
import { listOf, optional, orNull } from './fieldForms';
import { givenName } from './schemas';

// Forms of the administration and billing answers, read like the core records: a required field
// that does not match rejects the record, an optional one reads as missing, lists drop their
// malformed entries and unlisted fields are dropped.

const id = z.string();
const time = z.string();
const text = z.string();
const count = z.number();

/** An amount in integer minor units with its lower-case currency code. */
export const moneySchema = z.object({ amount: z.int(), currency: text });

export const adminAccessSchema = z.object({ admin: z.boolean(), superAdmin: z.boolean() });

/** Where an audited or checked thing lives; `kind` "dm" is a direct conversation. */
export const placeRefSchema = z.object({
  kind: optional(text),
  name: optional(text),
  hidden: optional(z.boolean()),
  channelId: optional(id),
});

// Access, overview and people

const domainReviewNotice = z.object({
  kind: z.literal('domainReview'),
  domains: listOf(text),
  count,
});

const guestEndingNotice = z.object({
  kind: z.literal('guestEnding'),
  userId: id,
  name: givenName,
  endsAt: time,
});

export const adminOverviewSchema = z.object({
  org: z.object({ name: givenName, plan: z.enum(PLAN_ORDER).catch('free') }),
  members: z.object({ active: count }),
  guests: optional(z.object({ active: count })),
  twoStep: optional(z.object({ on: count, of: count })),
  // Kinds this client does not draw are left out.
  attention: listOf(z.union([domainReviewNotice, guestEndingNotice])).catch([]),
});

export const adminPersonSchema = z.object({
  id,
  name: givenName,
  email: text,
  role: z.enum(['admin', 'member', 'guest']),
  superAdmin: optional(z.boolean()),
  mfaEnabled: optional(z.boolean()),
  deactivatedAt: optional(time),
  accessExpiresAt: optional(time),
  groupIds: listOf(id).catch([]),
  // What the avatar draws from.
  avatarUrl: optional(text),
  pictureKind: optional(z.enum(PICTURE_KINDS)),
  avatarPreset: optional(z.int().min(1).max(8)),
  initials: optional(z.string().min(1).max(2)),
  initialsColor: optional(z.int().min(1).max(10)),
});

/** `seatLimit` is empty when the plan has none. */
export const seatPlanSchema = z.object({ seatLimit: optional(count), seatsUsed: count });

export const twoStepAskedSchema = z.object({ asked: count });

export const reachChannelSchema = z.object({
  place: placeRefSchema,
  tabs: count.catch(0),
  files: count.catch(0),
  why: optional(z.object({ kind: text, by: optional(text), name: optional(text) })),
  since: optional(time),
});

export const accessReachSchema = z.object({
  channels: listOf(reachChannelSchema),
  openChannels: count.catch(0),
});

// Invitations and groups

export const adminInvitationSchema = z.object({ id, email: text });

/** A group of people; the administration answers add its members and channels. */
export const peopleGroupSchema = z.object({ id, name: givenName, memberCount: count.catch(0) });

export const adminGroupSchema = peopleGroupSchema.extend({
  memberIds: listOf(id),
  channelIds: listOf(id),
});

// Domains, sign-in and branding

export const adminDomainSchema = z.object({
  id,
  domain: text,
  verifiedAt: optional(time),
  /** The TXT record to publish at the DNS provider. */
  record: optional(text),
});

export const domainReviewEntrySchema = z.object({
  id,
  name: optional(text),
  email: text,
  channelCount: count.catch(0),
});

export const domainFoundSchema = z.object({ found: z.boolean() });

export const ssoConfigSchema = z.object({
  provider: text,
  issuer: text,
  clientId: optional(text),
  hasClientSecret: optional(z.boolean()),
  enabled: z.boolean(),
  jit: optional(z.boolean()),
  required: optional(z.boolean()),
  testedAt: optional(time),
});

/** `redirectUri` is the address to register with the identity provider. */
export const ssoRecordSchema = z.object({ config: orNull(ssoConfigSchema), redirectUri: text });

/** An address that the app opens in the system browser. */
export const openUrlSchema = z.object({ url: text });

/** The logos are server paths for `assetUrl`, or empty; a missing mark counts as shown. */
export const orgBrandingSchema = z.object({
  logo: z.object({ square: orNull(text), wide: orNull(text) }),
  wexaBranding: z.boolean().catch(true),
});

// Settings, audit, access and retention

/** Every member may be missing; screens then show its default. */
export const orgSettingsSchema = z.object({
  messageEditWindow: optional(z.enum(['any', 'hour', 'never'])),
  membersCanDelete: optional(z.boolean()),
  linkPreviews: optional(z.boolean()),
  /** null for the deployment's own maximum. */
  maxUploadMb: optional(z.int()),
  deploymentMaxUploadMb: optional(z.int()),
  readReceiptsEnabled: optional(z.boolean()),
  ackRequestsEnabled: optional(z.boolean()),
  gifsEnabled: optional(z.boolean()),
  gifRating: optional(z.enum(['g', 'pg'])),
  guestsCanCall: optional(z.boolean()),
  allowRecording: optional(z.boolean()),
  /** Days, or null for never. */
  guestExpiryDays: optional(z.int()),
  guestsCanDm: optional(z.boolean()),
  notifyGuestInvites: optional(z.boolean()),
  passwordSignIn: optional(z.boolean()),
  emailCodeSignIn: optional(z.boolean()),
  requireMfa: optional(z.boolean()),
  unusualSignInChecks: optional(z.boolean()),
});

const sectionChoice = optional(z.boolean());

export const adminHomeSettingsSchema = z.object({
  summaryAvailable: z.boolean().catch(false),
  summaryEnabled: z.boolean().catch(false),
  summaryChannels: listOf(z.object({ id, name: givenName, memberCount: count.catch(0) })).catch([]),
  showJoiners: z.boolean().catch(false),
  showLeavers: z.boolean().catch(false),
  peopleVisibleTo: z.enum(['everyone', 'admins']).catch('everyone'),
  defaultSections: z
    .object({
      waiting: sectionChoice,
      summary: sectionChoice,
      unreads: sectionChoice,
      mentions: sectionChoice,
      docs: sectionChoice,
      day: sectionChoice,
      people: sectionChoice,
    })
    .catch({}),
});

const personRef = z.object({ id, name: givenName });

type DetailValue = string | number | boolean | null;

/**
 * An audit entry's details, keyed by the server's detail names: texts, numbers, booleans or
 * null; anything else is left out. The record has no prototype, so no name can reach one.
 */
function readDetail(value: unknown): Readonly<Record<string, DetailValue>> {
  const details: Record<string, DetailValue> = Object.create(null);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return details;
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || ['string', 'number', 'boolean'].includes(typeof entry))
      details[key] = entry as DetailValue;
  }
  return details;
}

export const auditEntrySchema = z.object({
  id,
  at: time,
  action: text,
  actor: orNull(personRef),
  subject: orNull(personRef),
  object: orNull(text),
  place: orNull(placeRefSchema),
  detail: z.unknown().transform(readDetail),
  from: orNull(z.object({ country: optional(text), device: optional(text) })),
});

export const accessObjectSchema = z.object({
  type: text,
  id,
  label: text,
  place: optional(z.object({ name: orNull(text) })),
});

export const accessReasonSchema = z.object({
  kind: text,
  place: optional(placeRefSchema),
  by: optional(text),
  at: optional(time),
  group: optional(text),
  addedBy: optional(text),
  company: optional(text),
  endsAt: optional(time),
});

/** Whether and why the person can open the object. */
export const accessVerdictSchema = z.object({
  canOpen: z.boolean(),
  reasons: listOf(accessReasonSchema),
  object: optional(z.object({ place: optional(placeRefSchema) })),
  canRemoveFromChannel: z.boolean().catch(false),
  canEndGuestAccess: z.boolean().catch(false),
});

/** Days, or null for forever. */
const days = orNull(z.int());

export const retentionExceptionSchema = z.object({
  place: placeRefSchema,
  kind: z.enum(['messages', 'files']),
  days,
});

export const retentionSettingsSchema = z.object({
  messagesDays: days,
  filesDays: days,
  recordingsDays: days,
  canManageRecordings: z.boolean().catch(false),
  startsAt: orNull(time),
  exceptions: listOf(retentionExceptionSchema).catch([]),
});

export const retentionPreviewSchema = z.object({
  messages: count,
  files: count,
  recordings: optional(count),
  startsAt: orNull(time),
});

// Billing

export const paymentCardSchema = z.object({
  id,
  brand: text,
  last4: text,
  expMonth: z.int().min(1).max(12),
  expYear: z.int(),
  isDefault: z.boolean().catch(false),
});

export const subscriptionSchema = z.object({
  status: z.enum(['active', 'past_due']),
  cancelAtPeriodEnd: z.boolean().catch(false),
  currentPeriodStart: time,
  currentPeriodEnd: time,
  seats: count,
  activeMembers: count,
  pendingInvites: count.catch(0),
  unitPrice: moneySchema,
});

export const invoiceSchema = z.object({
  id,
  number: text,
  summary: orNull(text),
  createdAt: time,
  total: moneySchema,
  sentTo: listOf(text).catch([]),
});

const planKey = z.enum(PLAN_ORDER);

export const billingOverviewSchema = z.object({
  plan: planKey,
  subscription: orNull(subscriptionSchema),
  cards: listOf(paymentCardSchema).catch([]),
  openInvoice: orNull(z.object({ id, number: text, amountDue: count, total: moneySchema })),
  free: orNull(z.object({ members: count, pendingInvites: count.catch(0) })),
  agreement: orNull(
    z.object({
      startsOn: text,
      endsOn: text,
      seats: count,
      contactName: optional(text),
      contactEmail: optional(text),
      paymentTermsDays: optional(count),
    }),
  ),
  billedTo: orNull(
    z.object({
      name: optional(text),
      place: optional(text),
      vatNumber: optional(text),
      poNumber: optional(text),
    }),
  ),
  invoiceRecipients: listOf(text).catch([]),
  recentInvoices: listOf(invoiceSchema).catch([]),
  enabled: z.boolean().catch(false),
  publishableKey: orNull(text),
});

export const cardSetupSchema = z.object({ clientSecret: text });

/** `action` is there when the first payment needs the processor's next step. */
export const subscribeAnswerSchema = z.object({
  action: optional(z.object({ clientSecret: text, invoiceId: id })),
});

export const ledgerEntrySchema = z.object({
  id,
  at: time,
  kind: text,
  plan: orNull(planKey),
  seats: orNull(count),
  proratedTo: orNull(time),
  invoiceId: orNull(id),
  invoiceNumber: orNull(text),
  amount: moneySchema,
  // Kept as sent: a status without words shows its built key.
  status: text,
});

export const billingLedgerSchema = z.object({
  nextCharge: orNull(
    z.object({
      amount: moneySchema,
      at: time,
      seats: count,
      unitPrice: moneySchema,
      card: orNull(z.object({ brand: text, last4: text })),
    }),
  ),
  spentThisYear: moneySchema,
  entries: listOf(ledgerEntrySchema),
});

export const billingContactSchema = z.object({
  id,
  email: text,
  note: orNull(text),
  primary: z.boolean().catch(false),
});

const detail = optional(text);

export const billingDetailsSchema = z.object({
  details: z.object({
    legalName: detail,
    address: detail,
    city: detail,
    postalCode: detail,
    country: detail,
    vatNumber: detail,
    crNumber: detail,
    poNumber: detail,
    showSar: optional(z.boolean()),
  }),
  contacts: listOf(billingContactSchema),
});

export type Money = z.output<typeof moneySchema>;
export type AdminAccess = z.output<typeof adminAccessSchema>;
export type PlaceRef = z.output<typeof placeRefSchema>;
export type AdminOverview = z.output<typeof adminOverviewSchema>;
export type AdminPerson = z.output<typeof adminPersonSchema>;
export type SeatPlan = z.output<typeof seatPlanSchema>;
export type AccessReach = z.output<typeof accessReachSchema>;
export type AdminInvitation = z.output<typeof adminInvitationSchema>;
export type PeopleGroup = z.output<typeof peopleGroupSchema>;
export type AdminGroup = z.output<typeof adminGroupSchema>;
export type AdminDomain = z.output<typeof adminDomainSchema>;
export type DomainReviewEntry = z.output<typeof domainReviewEntrySchema>;
export type SsoConfig = z.output<typeof ssoConfigSchema>;
export type SsoRecord = z.output<typeof ssoRecordSchema>;
export type OrgBranding = z.output<typeof orgBrandingSchema>;
export type OrgSettings = z.output<typeof orgSettingsSchema>;
export type AdminHomeSettings = z.output<typeof adminHomeSettingsSchema>;
export type AuditEntry = z.output<typeof auditEntrySchema>;
export type AccessObject = z.output<typeof accessObjectSchema>;
export type AccessReason = z.output<typeof accessReasonSchema>;
export type AccessVerdict = z.output<typeof accessVerdictSchema>;
export type RetentionSettings = z.output<typeof retentionSettingsSchema>;
export type RetentionPreview = z.output<typeof retentionPreviewSchema>;
export type PaymentCard = z.output<typeof paymentCardSchema>;
export type Subscription = z.output<typeof subscriptionSchema>;
export type Invoice = z.output<typeof invoiceSchema>;
export type BillingOverview = z.output<typeof billingOverviewSchema>;
export type LedgerEntry = z.output<typeof ledgerEntrySchema>;
export type BillingLedger = z.output<typeof billingLedgerSchema>;
export type BillingContact = z.output<typeof billingContactSchema>;
export type BillingDetails = z.output<typeof billingDetailsSchema>;
