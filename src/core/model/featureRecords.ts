import type { DocBlockKind } from './constants';

// Records that the feature screens read from call, tool, document and administration answers.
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

// Channel tools

export type ChannelTab = OpenRecord;

/** A tab's whole configuration. */
export type ListConfig = OpenRecord;

export type TabItem = OpenRecord;

export type ListEvent = OpenRecord;

export type PollTally = OpenRecord;

export type CheckInDay = OpenRecord;

export type Scorecard = OpenRecord;

export type SketchSummary = OpenRecord;

// Documents

/** `parentId` is missing for a top-level document; a smaller `position` comes first. */
export type DocMeta = OpenRecord & {
  id: string;
  parentId?: string | null;
  position: number;
  title: string;
};

export type DocContent = OpenRecord & { version: number };

export type DocVersion = OpenRecord;

export type DocBlock = OpenRecord & { id: string; kind: DocBlockKind };

// Administration and billing: read by their schemas.

export type {
  AdminAccess,
  AdminOverview,
  AdminPerson,
  BillingContact,
  BillingDetails,
  BillingLedger,
  BillingOverview,
  Invoice,
  OrgBranding,
  OrgSettings,
  PeopleGroup,
} from './adminRecords';
