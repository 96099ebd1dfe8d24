import type { ChannelRecord, MfaChallenge } from './records';

// Tables are listed in the order screens offer their values.

/** The longest message text the server takes. */
export const MAX_MESSAGE_LENGTH = 8000;

export const CLASSIFICATIONS = ['public', 'internal', 'confidential', 'restricted'] as const;
export const PICTURE_KINDS = ['photo', 'avatar', 'initials'] as const;
export const AVAILABILITIES = ['active', 'away', 'dnd'] as const;
export const NOTIFY_LEVELS = ['all', 'mentions', 'none'] as const;
export const NOTE_KINDS = ['note', 'decision', 'action', 'question'] as const;
export const CALL_REPEATS = ['none', 'weekdays', 'weekly'] as const;
export const CALL_ANSWERS = ['yes', 'maybe', 'no'] as const;
export const HOME_SECTIONS = [
  'waiting',
  'summary',
  'unreads',
  'mentions',
  'docs',
  'day',
  'people',
] as const;
export const LIBRARY_KINDS = ['doc', 'file', 'media', 'link'] as const;
export const SEARCHABLE = ['doc', 'message', 'item', 'file', 'channel', 'person'] as const;
export const SEARCH_SINCE = ['day', 'week', 'month', 'year'] as const;
export const DOC_BLOCK_KINDS = [
  'paragraph',
  'heading',
  'bullet',
  'numbered',
  'check',
  'quote',
  'callout',
  'divider',
  'toggle',
  'table',
  'tab',
  'file',
] as const;
export const CALLOUT_TONES = ['warn', 'info', 'success', 'danger'] as const;
export const PLAN_ORDER = ['free', 'team', 'business', 'enterprise'] as const;
export const SETUP_PLANS = ['free', 'team', 'business'] as const;
export const AUDIT_CATEGORIES = ['security', 'people', 'channels', 'billing', 'settings'] as const;

export type Classification = (typeof CLASSIFICATIONS)[number];
export type PictureKind = (typeof PICTURE_KINDS)[number];
export type Availability = (typeof AVAILABILITIES)[number];
/** What a person's presence dot shows: the availability, with "away" for someone offline. */
export type Presence = Availability;
export type NotifyLevel = (typeof NOTIFY_LEVELS)[number];
export type NoteKind = (typeof NOTE_KINDS)[number];
export type CallRepeat = (typeof CALL_REPEATS)[number];
export type CallAnswer = (typeof CALL_ANSWERS)[number];
export type HomeSection = (typeof HOME_SECTIONS)[number];
export type LibraryKind = (typeof LIBRARY_KINDS)[number];
export type SearchableKind = (typeof SEARCHABLE)[number];
export type SearchSince = (typeof SEARCH_SINCE)[number];
export type DocBlockKind = (typeof DOC_BLOCK_KINDS)[number];
export type CalloutTone = (typeof CALLOUT_TONES)[number];
export type Plan = (typeof PLAN_ORDER)[number];
export type SetupPlan = (typeof SETUP_PLANS)[number];
export type AuditCategory = (typeof AUDIT_CATEGORIES)[number];

/** Minutes before a scheduled call; 0 is no reminder. */
export const REMIND_CHOICES = [0, 5, 10, 15, 30, 60] as const;
/** Minutes. */
export const CALL_LENGTHS = [15, 30, 45, 60, 90, 120] as const;
export const JOIN_EARLY_MINUTES = 5;
/** Days; null keeps forever. */
export const RETENTION_DEFAULTS = [null, 1095, 365] as const;
export const RETENTION_EXCEPTIONS = [30, 90, 365, 730, 1095, null] as const;
export const RECORDING_RETENTION = [90, 30, 365, null] as const;

/** Per person and month, in integer minor units. Free and enterprise have no list price. */
export const PLAN_PRICES = {
  team: { amount: 800, currency: 'usd' },
  business: { amount: 1500, currency: 'usd' },
} as const satisfies Partial<Record<Plan, { amount: number; currency: string }>>;

export const SETUP_CHANNEL_SUGGESTIONS = [
  { name: 'general', required: true },
  { name: 'announcements', required: false },
  { name: 'proj-launch', required: false },
  { name: 'random', required: false },
] as const;

const EDIT_HOUR_MS = 3_600_000;

/**
 * Whether the author may still edit a message under the organisation's edit window. Any window
 * this client does not know forbids editing rather than allowing it.
 */
export function canStillEdit(
  editWindow: string,
  createdAt: string,
  now: number = Date.now(),
): boolean {
  if (editWindow === 'any') return true;
  if (editWindow !== 'hour') return false;
  // An unreadable time gives NaN, and NaN compares false.
  return now - Date.parse(createdAt) < EDIT_HOUR_MS;
}

const KB = 1024;
const MB = 1024 * 1024;

/** Western digits and untranslated units, whatever the locale. */
export function formatBytes(size: number | null | undefined): string {
  if (size == null) return '';
  if (size < KB) return `${size} B`;
  if (size < MB) return `${Math.round(size / KB)} KB`;
  return `${Math.round((size / MB) * 10) / 10} MB`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isPostedCall(metadata: unknown): metadata is { version: 2; sessionId: string } {
  return isObject(metadata) && metadata.version === 2 && typeof metadata.sessionId === 'string';
}

export function isMfaChallenge(answer: unknown): answer is MfaChallenge {
  return isObject(answer) && answer.mfaRequired === true;
}

/** The channel list's label: the subject when it has one, else the name. */
export function roomLabel(channel: Pick<ChannelRecord, 'subject' | 'name'>): string {
  const subject = channel.subject?.trim();
  return subject || (channel.name ?? '');
}
