/*
 * Maps the actions of a call's life to HTTP requests: joining and running it, recording, taking
 * notes, publishing the summary, and scheduling the next one. The methods run with an ApiCore as
 * `this` and use requestAs with a schema when data comes back, or requestNothing when none does.
 * Many of them copy the members of their argument by name, so the body holds what the endpoint
 * takes and not whatever else the object carried. Paths are built with apiPath, which encodes the
 * inserted ids and times. Running calls are addressed by call id, posted summaries by message id,
 * and planned calls by their own id.
 */
import type { CallAnswer, CallRepeat, NoteKind, REMIND_CHOICES } from '@/core/model';
import {
  calendarEventSchema,
  callGrantSchema,
  callParticipantSchema,
  callSummarySchema,
  memberBusySchema,
  noteDocSchema,
  noteItemSchema,
  notesVersionSchema,
  recordingStateSchema,
  rungSchema,
  savedVersionSchema,
  scheduledCallSchema,
  sketchRefSchema,
  type CalendarEvent,
  type CallGrant,
  type CallParticipant,
  type CallSummary,
  type MemberBusy,
  type NoteDoc,
  type NoteItem,
  type NotesVersion,
  type RecordingState,
  type ScheduledCall,
} from '@/core/model/callSchemas';
import { lazySchema, listOf } from '@/core/model/fieldForms';

import type { ApiCore, RequestOptions } from '../ApiCore';
import { apiPath } from '../apiPath';

export type JoinCallOptions = { video: boolean };

/** The new text and the version it was based on. */
export type NoteDocChange = { body: string; version: number };

/** `assigneeId` and `due` (a date) are null when not chosen. */
export type NewNoteItem = {
  kind: NoteKind;
  text: string;
  assigneeId: string | null;
  due: string | null;
};

/**
 * The nullable members are required, so a caller has to say "none" with null instead of forgetting
 * the member. The same shape is sent alone by addFollowUp and in a list by publishSummary.
 */
export type FollowUp = {
  text: string;
  ownerId: string | null;
  due: string | null;
  itemId: string | null;
};

/** `tabId` is the list tab that received the follow-ups, or null. */
export type SummaryPost = { notes: string; followUps: FollowUp[]; tabId: string | null };

/** Absent members stay absent. */
export type ScheduledCallChanges = {
  title?: string;
  /** An ISO time in UTC. */
  startsAt?: string;
  durationMinutes?: number;
  timeZone?: string;
  repeat?: CallRepeat;
  everyone?: boolean;
  /** Empty when `everyone` is true. */
  extraIds?: string[];
  /**
   * Takes its type from the elements of REMIND_CHOICES, so the allowed values follow that list.
   * Only the type is needed, which is why a type import is enough.
   */
  remindMinutes?: (typeof REMIND_CHOICES)[number];
};

/**
 * The intersection turns three of the optional members into mandatory ones for a new call. The
 * members added here exist only at creation: ScheduledCallChanges has no `channelId`, so an update
 * cannot move a call to another channel.
 */
export type NewScheduledCall = ScheduledCallChanges &
  Required<Pick<ScheduledCallChanges, 'title' | 'startsAt' | 'durationMinutes'>> & {
    channelId: string;
    agendaDoc?: boolean;
    sendInvites?: boolean;
    /** The title of the agenda document that `agendaDoc` asks for. */
    agendaTitle?: string;
  };

/**
 * Picks the members that may change after creation, for both scheduleCall and updateScheduledCall.
 * A NewScheduledCall also fits the parameter type, so its additional members have to be dropped
 * here. Members not given come out as undefined and vanish in JSON: `{ durationMinutes: 45,
 * extraIds: [] }` yields eight keys, of which two are sent. A new changeable member must be added
 * to the type and to both lists below, or it will not be sent.
 */
function scheduleMembers(call: ScheduledCallChanges): ScheduledCallChanges {
  const { title, startsAt, durationMinutes, timeZone, repeat, everyone, extraIds, remindMinutes } =
    call;
  return { title, startsAt, durationMinutes, timeZone, repeat, everyone, extraIds, remindMinutes };
}

// Lists drop the entries that do not fit, so one bad entry costs only itself.
const participantList = lazySchema(() => listOf(callParticipantSchema));
/**
 * Like the other list schemas here this is a function, and methods call it to get the schema
 * itself.
 */
const noteItemList = lazySchema(() => listOf(noteItemSchema));
const notesVersionList = lazySchema(() => listOf(notesVersionSchema));
const scheduledCallList = lazySchema(() => listOf(scheduledCallSchema));
const calendarEventList = lazySchema(() => listOf(calendarEventSchema));
const memberBusyList = lazySchema(() => listOf(memberBusySchema));

/**
 * As `this` must be an ApiCore, a method taken off its object and called bare fails at its first
 * request.
 */
export const callEndpoints = {
  // Running calls

  /** Joins the channel's running call or starts one. */
  joinCall(
    this: ApiCore,
    channelId: string,
    options: JoinCallOptions = { video: false },
  ): Promise<CallGrant> {
    // Without options the default sends `video: false`, so the server gets an explicit choice
    // either way.
    return this.requestAs(callGrantSchema, 'POST', apiPath`/api/channels/${channelId}/call`, {
      video: options.video,
    });
  },

  /**
   * `requestOptions.keepalive` when the app leaves on its way to the background;
   * `requestOptions.token` for a call joined by someone who has since signed out.
   */
  leaveCall(this: ApiCore, callId: string, requestOptions?: RequestOptions): Promise<void> {
    // The undefined holds the place of the body, so that the options land in the fourth position.
    // One place earlier they would be taken as the body.
    return this.requestNothing(
      'POST',
      apiPath`/api/calls/${callId}/leave`,
      undefined,
      requestOptions,
    );
  },

  /** Ends the call for everyone. */
  endCall(this: ApiCore, callId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/end`);
  },

  declineCall(this: ApiCore, callId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/decline`);
  },

  /** `rung`: the ids of the people actually rung. */
  ringCall(this: ApiCore, callId: string, userIds: string[]): Promise<{ rung: string[] }> {
    return this.requestAs(rungSchema, 'POST', apiPath`/api/calls/${callId}/ring`, { userIds });
  },

  callParticipants(this: ApiCore, callId: string): Promise<CallParticipant[]> {
    return this.requestAs(participantList(), 'GET', apiPath`/api/calls/${callId}/participants`);
  },

  /** null unpins. */
  pinForEveryone(this: ApiCore, callId: string, userId: string | null): Promise<void> {
    // The type asks for null and not undefined, because JSON would drop an undefined `userId` and
    // leave an empty object.
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/pin`, { userId });
  },

  askToUnmute(this: ApiCore, callId: string, userId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/ask-unmute`, { userId });
  },

  removeFromCall(this: ApiCore, callId: string, userId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/remove`, { userId });
  },

  /** The agenda document's block under discussion, or null. */
  setAgendaNow(this: ApiCore, callId: string, blockId: string | null): Promise<void> {
    return this.requestNothing('PUT', apiPath`/api/calls/${callId}/agenda`, { blockId });
  },

  startRecording(this: ApiCore, callId: string): Promise<RecordingState> {
    return this.requestAs(recordingStateSchema, 'POST', apiPath`/api/calls/${callId}/recording`);
  },

  stopRecording(this: ApiCore, callId: string): Promise<void> {
    // Same path as startRecording; only the HTTP method separates starting from stopping.
    return this.requestNothing('DELETE', apiPath`/api/calls/${callId}/recording`);
  },

  /** Records the person's objection; the app then treats the recording as off. */
  objectToRecording(this: ApiCore, callId: string): Promise<void> {
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/recording/object`);
  },

  noteDoc(this: ApiCore, callId: string): Promise<NoteDoc> {
    return this.requestAs(noteDocSchema, 'GET', apiPath`/api/calls/${callId}/notes`);
  },

  /** The version the server gave the saved text. */
  updateNoteDoc(this: ApiCore, callId: string, doc: NoteDocChange): Promise<{ version: number }> {
    const { body, version } = doc;
    // `version` goes out as the one the text was based on, and the answer holds the new one, which
    // the caller needs for its next save. A text based on version 0 may come back as version 1,
    // and the next change then has to send 1.
    return this.requestAs(savedVersionSchema, 'PUT', apiPath`/api/calls/${callId}/notes`, {
      body,
      version,
    });
  },

  noteItems(this: ApiCore, callId: string): Promise<NoteItem[]> {
    return this.requestAs(noteItemList(), 'GET', apiPath`/api/calls/${callId}/notes/items`);
  },

  createNoteItem(this: ApiCore, callId: string, item: NewNoteItem): Promise<NoteItem> {
    const { kind, text, assigneeId, due } = item;
    // All four members are sent even when null, so an unassigned item reads `assigneeId: null` in
    // the body.
    return this.requestAs(noteItemSchema, 'POST', apiPath`/api/calls/${callId}/notes/items`, {
      kind,
      text,
      assigneeId,
      due,
    });
  },

  deleteNoteItem(this: ApiCore, callId: string, noteItemId: string): Promise<void> {
    return this.requestNothing('DELETE', apiPath`/api/calls/${callId}/notes/items/${noteItemId}`);
  },

  /** The call's sketch board. */
  openCallSketch(this: ApiCore, callId: string): Promise<{ id: string }> {
    return this.requestAs(sketchRefSchema, 'POST', apiPath`/api/calls/${callId}/sketch`);
  },

  // After a call

  callSummary(this: ApiCore, callId: string): Promise<CallSummary> {
    return this.requestAs(callSummarySchema, 'GET', apiPath`/api/calls/${callId}/summary`);
  },

  publishSummary(this: ApiCore, callId: string, summary: SummaryPost): Promise<void> {
    const { notes, followUps, tabId } = summary;
    // The follow-ups pass through as whole objects, whereas addFollowUp picks its members one by
    // one.
    return this.requestNothing('POST', apiPath`/api/calls/${callId}/summary/publish`, {
      notes,
      followUps,
      tabId,
    });
  },

  /** `messageId` is the posted summary's message. */
  editCallNotes(this: ApiCore, messageId: string, notes: string): Promise<void> {
    return this.requestNothing('PUT', apiPath`/api/messages/${messageId}/call-notes`, { notes });
  },

  callNotesHistory(this: ApiCore, messageId: string): Promise<NotesVersion[]> {
    return this.requestAs(
      notesVersionList(),
      'GET',
      apiPath`/api/messages/${messageId}/call-notes/history`,
    );
  },

  // `messageId` is the id of a message, as in the notes methods above and setFollowUpDone below. A
  // call id is also a string, so the compiler would not notice a mix-up.
  addFollowUp(this: ApiCore, messageId: string, followUp: FollowUp): Promise<void> {
    const { text, ownerId, due, itemId } = followUp;
    return this.requestNothing('POST', apiPath`/api/messages/${messageId}/follow-ups`, {
      text,
      ownerId,
      due,
      itemId,
    });
  },

  setFollowUpDone(
    this: ApiCore,
    messageId: string,
    followUpId: string,
    done: boolean,
  ): Promise<void> {
    // Sends the wanted state rather than a toggle, so repeating the call asks for the same result.
    return this.requestNothing(
      'PUT',
      apiPath`/api/messages/${messageId}/follow-ups/${followUpId}`,
      { done },
    );
  },

  // Scheduled calls and the calendar

  scheduleCall(this: ApiCore, call: NewScheduledCall): Promise<ScheduledCall> {
    const { channelId, agendaDoc, sendInvites, agendaTitle } = call;
    // Joins the members shared with updates to the ones allowed only at creation. Optional ones
    // that were not given are undefined and drop out, so a call with just title, start, duration
    // and channel sends exactly those four.
    return this.requestAs(scheduledCallSchema, 'POST', '/api/scheduled-calls', {
      ...scheduleMembers(call),
      channelId,
      agendaDoc,
      sendInvites,
      agendaTitle,
    });
  },

  scheduledCall(this: ApiCore, scheduledCallId: string): Promise<ScheduledCall> {
    return this.requestAs(
      scheduledCallSchema,
      'GET',
      apiPath`/api/scheduled-calls/${scheduledCallId}`,
    );
  },

  updateScheduledCall(
    this: ApiCore,
    scheduledCallId: string,
    changes: ScheduledCallChanges,
  ): Promise<ScheduledCall> {
    // PATCH with only the given members: an absent `extraIds` is not sent at all, while an empty
    // list is sent as a value.
    return this.requestAs(
      scheduledCallSchema,
      'PATCH',
      apiPath`/api/scheduled-calls/${scheduledCallId}`,
      scheduleMembers(changes),
    );
  },

  // Resolves to nothing, unlike updating or answering, so the caller gets no new record of the
  // call from it.
  cancelScheduledCall(this: ApiCore, scheduledCallId: string): Promise<void> {
    return this.requestNothing('DELETE', apiPath`/api/scheduled-calls/${scheduledCallId}`);
  },

  answerScheduledCall(
    this: ApiCore,
    scheduledCallId: string,
    answer: CallAnswer,
  ): Promise<ScheduledCall> {
    // The whole scheduled call comes back, not just the answer given.
    return this.requestAs(
      scheduledCallSchema,
      'PUT',
      apiPath`/api/scheduled-calls/${scheduledCallId}/answer`,
      { answer },
    );
  },

  channelScheduledCalls(this: ApiCore, channelId: string): Promise<ScheduledCall[]> {
    return this.requestAs(
      scheduledCallList(),
      'GET',
      apiPath`/api/channels/${channelId}/scheduled-calls`,
    );
  },

  /** The events between two ISO times. */
  calendar(this: ApiCore, from: string, to: string): Promise<CalendarEvent[]> {
    // The tag encodes the inserted times and leaves the literal `&to=` alone. That matters for
    // offsets: "+03:00" becomes %2B03%3A00, whereas a bare plus sign could be read as a space.
    return this.requestAs(calendarEventList(), 'GET', apiPath`/api/calendar?from=${from}&to=${to}`);
  },

  /** `except`: a scheduled call whose own time is left out. */
  busyTimes(
    this: ApiCore,
    channelId: string,
    from: string,
    to: string,
    except?: string,
  ): Promise<MemberBusy[]> {
    const path = apiPath`/api/calendar/busy?channelId=${channelId}&from=${from}&to=${to}`;
    // `except` is added as a second encoded piece only when it is given and not empty; otherwise
    // the query ends with `to`.
    return this.requestAs(
      memberBusyList(),
      'GET',
      except ? path + apiPath`&except=${except}` : path,
    );
  },
};
