// Records that the feature screens read from call, tool and administration answers (documents
// have their own, in docRecords).
// Only the members that the core relies on are typed; the rest stay unknown until read.

type OpenRecord = Record<string, unknown>;

// Calls, scheduled calls and the calendar take their form from their schemas (callSchemas.ts).

export type BusySpan = { from: string; to: string };

// Channel tools: their records are in `./tabModel`.

// Administration and billing

/** `memberCount` in every answer; the administration answers add the member and channel ids. */
export type PeopleGroup = OpenRecord & { id: string; name: string; memberCount: number };

export type AdminAccess = OpenRecord & { admin: boolean; superAdmin: boolean };

export type AdminOverview = OpenRecord;

export type AdminPerson = OpenRecord;

/** Any member may be missing; screens then show its default. */
export type OrgSettings = OpenRecord & {
  /** Days, or null for never. */
  guestExpiryDays?: number | null;
  guestsCanDm?: boolean;
  notifyGuestInvites?: boolean;
  passwordSignIn?: boolean;
  emailCodeSignIn?: boolean;
  requireMfa?: boolean;
  unusualSignInChecks?: boolean;
  messageEditWindow?: 'any' | 'hour' | 'never';
  membersCanDelete?: boolean;
  linkPreviews?: boolean;
  /** null for the deployment's own maximum. */
  maxUploadMb?: number | null;
  readReceiptsEnabled?: boolean;
  ackRequestsEnabled?: boolean;
  gifsEnabled?: boolean;
  gifRating?: 'g' | 'pg';
  guestsCanCall?: boolean;
  allowRecording?: boolean;
};

/** The logos are server paths for `assetUrl`. */
export type OrgBranding = OpenRecord & {
  logo: { square: string | null; wide: string | null };
  wexaBranding: boolean;
};

export type BillingOverview = OpenRecord;

export type Invoice = OpenRecord;

export type BillingLedger = OpenRecord;

export type BillingContact = OpenRecord;

export type BillingDetails = OpenRecord & { details: OpenRecord; contacts: BillingContact[] };
