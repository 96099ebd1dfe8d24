// Records that the feature screens read from call, tool and administration answers (documents
// have their own, in docRecords).
// Only the members that the core relies on are typed; the rest stay unknown until read.

type OpenRecord = Record<string, unknown>;

// Calls

/** A running call; its `id` is the `callId` of the call endpoints. */
export type CallSession = OpenRecord & { id: string };

/** The answer of joining: the call and the media server to connect to. */
export type CallGrant = OpenRecord & { session: CallSession; serverUrl: string; token: string };

export type CallParticipant = OpenRecord & { userId: string; leftAt?: string | null };

export type RecordingState = OpenRecord;

export type NoteDoc = OpenRecord & { body: string; version: number };

export type NoteItem = OpenRecord;

export type CallSummary = OpenRecord;

export type NotesVersion = OpenRecord;

// Scheduled calls and the calendar

export type ScheduledCall = OpenRecord;

export type CalendarEvent = OpenRecord;

export type BusySpan = { from: string; to: string };

export type MemberBusy = OpenRecord & { userId: string; busy: BusySpan[] };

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
