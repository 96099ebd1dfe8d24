import { z } from 'zod';

import { containDirection, withoutDirectionControls } from '@/i18n/bidiText';

import { AVAILABILITIES, isMfaChallenge, NOTIFY_LEVELS, PICTURE_KINDS } from './constants';
import { keepMatching, listOf, optional, orNull } from './fieldForms';
import { readPreferences, STATUS_PLACES, WEEK_PLACES, WORK_MODES } from './preferences';

// Forms of the records the server sends. A required field that does not match rejects the
// record; an optional field that does not match reads as missing, so a stray value in a field
// that screens can do without never costs the whole record. Unlisted fields are dropped.

const id = z.string();
const time = z.string();
const text = z.string();
/** A name people gave: its direction controls cannot reach past it. */
export const givenName = text.transform(containDirection);
/** A file's name, without direction controls, so that its ending shows its kind. */
export const fileName = text.transform(withoutDirectionControls);

export const memberStatusSchema = z.object({
  emoji: optional(text),
  text,
  clearAt: optional(time),
  pausesNotifications: optional(z.boolean()),
  place: optional(z.object({ kind: z.enum(STATUS_PLACES), name: orNull(text) })),
});

export const memberSchema = z.object({
  id,
  name: givenName,
  email: text,
  title: optional(text),
  // Never drawn by this client, only carried along, so its form does not matter.
  avatarColor: z.unknown().optional(),
  avatarUrl: optional(text),
  external: z.boolean(),
  pictureKind: optional(z.enum(PICTURE_KINDS)),
  avatarPreset: optional(z.int().min(1).max(8)),
  initials: optional(z.string().min(1).max(2)),
  initialsColor: optional(z.int().min(1).max(10)),
  status: optional(memberStatusSchema),
  availability: z.enum(AVAILABILITIES),
  nameAr: optional(givenName),
  displayName: optional(givenName),
  pronouns: optional(text),
  nameSay: optional(text),
  nameAudioUrl: optional(text),
  team: optional(text),
  about: optional(text),
  workMode: optional(z.enum(WORK_MODES)),
  office: optional(text),
  usualWeek: optional(z.array(z.enum(WEEK_PLACES).nullable()).length(7)),
  phone: optional(text),
  timeZone: optional(text),
});

export const sessionUserSchema = memberSchema.extend({
  role: z.enum(['admin', 'member', 'guest']),
  mfaEnabled: z.boolean(),
  passwordChangedAt: optional(time),
  readReceipts: optional(z.boolean()),
  locale: optional(z.enum(['en', 'ar'])),
  // Missing stays missing (readers then use the defaults); a present group is read key by key.
  preferences: z
    .unknown()
    .transform((value) => (value == null ? undefined : readPreferences(value)))
    .optional(),
});

export const orgCommunicationSchema = z.object({
  readReceipts: optional(z.boolean()),
  ackRequests: optional(z.boolean()),
  gifs: optional(z.boolean()),
  guestsCanCall: optional(z.boolean()),
  // Kept as sent: a window this client does not know must forbid editing, not fall back to "any".
  editWindow: optional(text),
  membersCanDelete: optional(z.boolean()),
});

export const orgSchema = z.object({
  id,
  name: givenName,
  slug: text,
  requireMfa: z.boolean(),
  communication: optional(orgCommunicationSchema),
});

export const sessionSchema = z.object({
  user: sessionUserSchema,
  org: orgSchema,
  via: optional(text),
  token: optional(text),
});

export const mfaChallengeSchema = z.object({
  mfaRequired: z.literal(true),
  challengeToken: text,
  method: text,
  reason: optional(text),
});

export const invitedMemberSchema = z.object({ email: text });

export const readPositionSchema = z.object({ userId: id, readAt: time });

export const channelRecordSchema = z.object({
  id,
  kind: z.enum(['channel', 'dm']),
  name: optional(givenName),
  subject: optional(text),
  topic: optional(text),
  isPrivate: z.boolean(),
  archivedAt: optional(time),
  memberIds: listOf(id),
  memberCount: optional(z.int().nonnegative()),
  membersComplete: optional(z.boolean()),
  unreadCount: z.number(),
  mentionCount: optional(z.number()),
  muted: optional(z.boolean()),
  notify: z.enum(NOTIFY_LEVELS),
  notifySet: z.boolean(),
  threadReplies: z.boolean(),
  activeCallId: optional(id),
  readPositions: optional(listOf(readPositionSchema)),
  lastMessageAt: optional(time),
  createdAt: time,
  createdBy: id,
});

export const messageReactionSchema = z.object({ emoji: text, userIds: listOf(id) });

export const ackSchema = z.object({ userId: id, ackedAt: orNull(time) });

export const linkPreviewSchema = z.object({
  url: text,
  siteName: optional(givenName),
  title: optional(givenName),
  description: optional(givenName),
});

export const forwardedSourceSchema = z.object({
  authorId: id,
  channelName: orNull(givenName),
  createdAt: time,
  body: text,
  fileNames: listOf(fileName),
  channelId: id,
  messageId: id,
});

export const fileMetaSchema = z.object({
  id,
  filename: fileName,
  contentType: text,
  byteSize: optional(z.number().nonnegative()),
  channelId: id,
  messageId: optional(id),
  uploadedBy: id,
  createdAt: time,
  slot: optional(text),
});

export const uploadTargetSchema = z.union([
  z.object({ uploadUrl: text, file: z.object({ id }) }),
  z.object({ uploadUrl: text, key: text }),
]);

export const messageSchema = z.object({
  id,
  channelId: id,
  userId: id,
  body: text,
  kind: z.enum(['text', 'call', 'call_summary', 'sketch', 'system']),
  // Each kind's reader tests the metadata itself; here it only has to be a record.
  metadata: optional(z.record(z.string(), z.unknown())),
  createdAt: time,
  /** The sender phone's id of the send; matches its outbox entry. */
  clientId: optional(text),
  editedAt: optional(time),
  deletedAt: optional(time),
  parentId: optional(id),
  fromThread: optional(id),
  replyCount: optional(z.number()),
  lastReplyAt: optional(time),
  replierIds: optional(listOf(id)),
  reactions: optional(listOf(messageReactionSchema)),
  acks: optional(listOf(ackSchema)),
  pinned: optional(z.object({ by: id })),
  attachments: optional(listOf(fileMetaSchema)),
  preview: optional(linkPreviewSchema),
  forwarded: optional(forwardedSourceSchema),
});

/** A live message update: only the fields that changed, laid over the stored message. */
export const messagePatchSchema = messageSchema.partial().extend({ id, channelId: id });

export const RECORD_SCHEMAS = {
  Session: sessionSchema,
  SessionUser: sessionUserSchema,
  Org: orgSchema,
  OrgCommunication: orgCommunicationSchema,
  MfaChallenge: mfaChallengeSchema,
  Member: memberSchema,
  MemberStatus: memberStatusSchema,
  InvitedMember: invitedMemberSchema,
  ChannelRecord: channelRecordSchema,
  ReadPosition: readPositionSchema,
  Message: messageSchema,
  MessagePatch: messagePatchSchema,
  MessageReaction: messageReactionSchema,
  Ack: ackSchema,
  LinkPreview: linkPreviewSchema,
  ForwardedSource: forwardedSourceSchema,
  FileMeta: fileMetaSchema,
  UploadTarget: uploadTargetSchema,
} as const;

export type RecordName = keyof typeof RECORD_SCHEMAS;
export type RecordOf<N extends RecordName> = z.output<(typeof RECORD_SCHEMAS)[N]>;

function schemaOf<N extends RecordName>(name: N): z.ZodType<RecordOf<N>> {
  return RECORD_SCHEMAS[name] as unknown as z.ZodType<RecordOf<N>>;
}

/** Reads one record; a value that is not one fails with an error naming what is wrong. */
export function parseRecord<N extends RecordName>(name: N, value: unknown): RecordOf<N> {
  const result = schemaOf(name).safeParse(value);
  if (!result.success) throw new Error(`Not a ${name} record: ${z.prettifyError(result.error)}`);
  return result.data;
}

/** Reads a list of records, leaving out the entries that are not records of that form. */
export function parseList<N extends RecordName>(name: N, value: unknown): RecordOf<N>[] {
  if (!Array.isArray(value)) throw new Error(`Not a list of ${name} records`);
  return keepMatching(schemaOf(name), value);
}

/** The answer of a sign-in request: a session, or a challenge for a second step. */
export function parseSignInAnswer(value: unknown): RecordOf<'Session'> | RecordOf<'MfaChallenge'> {
  return isMfaChallenge(value) ? parseRecord('MfaChallenge', value) : parseRecord('Session', value);
}
