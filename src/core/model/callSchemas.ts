import { z } from 'zod';

import { CALL_ANSWERS, CALL_REPEATS, NOTE_KINDS } from './constants';
import { listOf, optional, orNull } from './fieldForms';

// Forms of the call, notes and calendar answers. The records of a running call keep the fields
// this client does not know (screens of later versions read them); the others drop them.

const id = z.string();
const time = z.string();
const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

export const recordingStateSchema = z.looseObject({ startedBy: optional(id) });

export const callSessionSchema = z.looseObject({
  id,
  channelId: id,
  // A mode this client does not know is carried as a voice call.
  mode: z.enum(['video', 'audio']).catch('audio'),
  startedAt: optional(time),
  startedBy: optional(id),
  recording: optional(recordingStateSchema),
  recordingEnabled: optional(z.boolean()),
  agendaBlockId: optional(id),
  sketchId: optional(id),
  scheduledCallId: optional(id),
});

export const callGrantSchema = z.looseObject({
  session: callSessionSchema,
  serverUrl: z.string(),
  token: z.string(),
});

export const callParticipantSchema = z.looseObject({
  userId: id,
  joinedAt: time,
  leftAt: optional(time),
});

export const noteItemSchema = z.object({
  id,
  sessionId: id,
  kind: z.enum(NOTE_KINDS),
  text: z.string(),
  assigneeId: orNull(id),
  due: orNull(day),
});

export const noteDocSchema = z.object({
  sessionId: optional(id),
  body: z.string(),
  version: z.int().nonnegative(),
});

export const recordingSchema = z.object({
  id,
  fileId: id,
  durationSeconds: z.number().nonnegative(),
  deleteAt: orNull(time),
});

export const callSummarySchema = z.object({
  sessionId: id,
  items: listOf(noteItemSchema),
  doc: z.string().catch(''),
  attendees: listOf(z.object({ userId: id })),
  recordings: listOf(recordingSchema),
  recordingPending: z.boolean().catch(false),
  durationSeconds: z.number().nonnegative().catch(0),
});

/** A follow-up of a posted call; `itemId` names the list item that mirrors it, if any. */
export const followUpSchema = z.object({
  id,
  text: z.string(),
  ownerId: orNull(id),
  due: orNull(day),
  doneAt: orNull(time),
  itemId: orNull(id),
});

/**
 * The metadata of a posted call summary. Only `version` and `sessionId` decide whether a
 * message is one; every other field reads as empty when it is missing or malformed.
 */
export const postedCallSchema = z.object({
  version: z.literal(2),
  sessionId: id,
  title: orNull(z.string()),
  tabId: orNull(id),
  attendees: listOf(z.object({ userId: id })).catch([]),
  durationSeconds: z.number().nonnegative().catch(0),
  recordings: listOf(recordingSchema).catch([]),
  notes: z.string().catch(''),
  notesEditedBy: optional(id),
  notesEditedAt: optional(time),
  followUps: listOf(followUpSchema).catch([]),
});

export const notesVersionSchema = z.object({
  number: z.int(),
  editedBy: id,
  editedAt: time,
  notes: z.string(),
});

// Scheduled calls and the calendar. What places a call in time is required; an empty or
// missing "or empty" field reads as ''.
const orEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '')
  .catch('');
const answer = z.enum(CALL_ANSWERS);

export const scheduledCallAnswerSchema = z.object({ userId: id, answer });

export const scheduledCallSchema = z.object({
  id,
  channelId: id,
  title: z.string(),
  startsAt: time,
  /** Readers use it in place of `startsAt` when it is not empty. */
  nextAt: orEmpty,
  durationMinutes: z.number().int().positive().catch(30),
  repeat: z.enum(CALL_REPEATS).catch('none'),
  everyone: z.boolean().catch(true),
  extraIds: listOf(id).catch([]),
  invitedIds: listOf(id).catch([]),
  remindMinutes: z.number().int().nonnegative().catch(0),
  agendaDocId: orEmpty,
  liveSessionId: orEmpty,
  cancelledAt: orEmpty,
  createdBy: orEmpty,
  answers: listOf(scheduledCallAnswerSchema).catch([]),
});

/** A kind this client does not know leaves the entry out of the list. */
export const calendarEventSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('call'),
    channelId: id,
    callId: id,
    title: z.string(),
    startsAt: time,
    endsAt: time,
    myAnswer: z
      .union([answer, z.literal('')])
      .nullish()
      .transform((value) => value ?? '')
      .catch(''),
    liveSessionId: orEmpty,
  }),
  z.object({ kind: z.literal('live'), channelId: id, sessionId: id, startedAt: time }),
  z.object({
    kind: z.literal('poll'),
    channelId: id,
    tabId: id,
    tabName: z.string(),
    closesAt: time,
  }),
  z.object({
    kind: z.literal('due'),
    channelId: id,
    itemId: id,
    tabId: id,
    tabName: z.string(),
    title: z.string(),
    /** "YYYY-MM-DD" */
    due: z.string(),
  }),
]);

export const memberBusySchema = z.object({
  userId: id,
  busy: listOf(z.object({ from: time, to: time })),
});

// Small answers of the call endpoints.
export const rungSchema = z.object({ rung: listOf(id) });
export const savedVersionSchema = z.object({ version: z.int().nonnegative() });
export const sketchRefSchema = z.object({ id });

export type CallSession = z.output<typeof callSessionSchema>;
export type CallGrant = z.output<typeof callGrantSchema>;
export type CallParticipant = z.output<typeof callParticipantSchema>;
export type RecordingState = z.output<typeof recordingStateSchema>;
export type NoteItem = z.output<typeof noteItemSchema>;
export type NoteDoc = z.output<typeof noteDocSchema>;
export type Recording = z.output<typeof recordingSchema>;
export type CallSummary = z.output<typeof callSummarySchema>;
export type NotesVersion = z.output<typeof notesVersionSchema>;
export type FollowUp = z.output<typeof followUpSchema>;
export type PostedCallMetadata = z.output<typeof postedCallSchema>;
export type ScheduledCall = z.output<typeof scheduledCallSchema>;
export type CalendarEvent = z.output<typeof calendarEventSchema>;
export type ScheduledCallAnswer = z.output<typeof scheduledCallAnswerSchema>;
export type MemberBusy = z.output<typeof memberBusySchema>;

/** A message's metadata as a posted call summary, or null when it is none. */
export function readPostedCall(metadata: unknown): PostedCallMetadata | null {
  const read = postedCallSchema.safeParse(metadata);
  return read.success ? read.data : null;
}
