/*
 * Holds the expected requests of the endpoints for running calls, their recordings and notes,
 * posted summaries, scheduled calls and the calendar. The constants at the top are sample inputs
 * and sample answers that several cases reuse, and the table below pairs a call on the api with
 * the request line, body and answer expected of it. Many cases aim at one detail of the body:
 * which members are sent, which are left out, and which must arrive as null. testEndpoints
 * receives the whole table at the end.
 */
import { testEndpoints, type EndpointCase } from '@/test/endpointCases';

import type { FollowUp, NewScheduledCall } from './calls';

// An id that must be encoded to stay one path segment or one query value.
const ID = 'k 1/x?';
/**
 * Serves for paths and query values alike: the busyTimes cases expect the space as %20 in the
 * query too, not as a plus sign.
 */
const E = 'k%201%2Fx%3F';

/**
 * `due` and `itemId` are null on purpose, so the cases that send this also require null members to
 * stay in the body.
 */
const FOLLOW_UP: FollowUp = { text: 'Send the deck', ownerId: 'u1', due: null, itemId: null };
/**
 * Fills in every member that NewScheduledCall has, which lets it serve two cases: scheduleCall
 * must send all of it, and updateScheduledCall must cut it down. The start is an instant in UTC
 * with the zone given separately: 07:00 UTC is 10:00 in Riyadh.
 */
const CALL: NewScheduledCall = {
  title: 'Weekly sync',
  startsAt: '2025-03-02T07:00:00.000Z',
  durationMinutes: 30,
  timeZone: 'Asia/Riyadh',
  repeat: 'weekly',
  everyone: false,
  extraIds: ['u2'],
  remindMinutes: 10,
  channelId: 'c1',
  agendaDoc: true,
  sendInvites: false,
  agendaTitle: 'Agenda',
};

// Answers of the forms each reading endpoint expects.
const SESSION = { id: 'k1', channelId: 'c1', mode: 'video', startedAt: '2030-01-01T09:00:00Z' };
const GRANT = { session: SESSION, serverUrl: 'wss://media.test', token: 'media-token' };
const PARTICIPANT = { userId: 'u1', joinedAt: '2030-01-01T09:00:00Z' };
/**
 * Used alone as the answer to creating an item, in a list for noteItems, and inside SUMMARY, so a
 * change to its members touches all three.
 */
const NOTE_ITEM = {
  id: 'n1',
  sessionId: 'k1',
  kind: 'action',
  text: 'Book',
  assigneeId: null,
  due: null,
};
const SUMMARY = {
  sessionId: 'k1',
  items: [NOTE_ITEM],
  doc: 'Plan',
  attendees: [{ userId: 'u1' }],
  recordings: [],
  recordingPending: false,
  durationSeconds: 60,
};
const VERSION = { number: 1, editedBy: 'u1', editedAt: '2030-01-01T09:00:00Z', notes: 'Plan' };
/**
 * One answer for all cases that return a scheduled call. It need not agree with what a case sends:
 * the update to 45 minutes still gets this record with its 30.
 */
const SCHEDULED = {
  id: 's1',
  channelId: 'c1',
  title: 'Weekly sync',
  startsAt: '2025-03-03T09:00:00.000Z',
  nextAt: '',
  durationMinutes: 30,
  repeat: 'weekly',
  everyone: true,
  extraIds: [],
  invitedIds: ['u1'],
  remindMinutes: 10,
  agendaDocId: '',
  liveSessionId: '',
  cancelledAt: '',
  createdBy: 'u1',
  answers: [],
};

const cases: EndpointCase[] = [
  {
    name: 'joinCall without options joins audio only',
    keepsUnknown: true,
    // The omitted options fall back to audio only, and the body says so with an explicit `video:
    // false`.
    call: (api) => api.joinCall(ID),
    request: `POST /api/channels/${E}/call`,
    body: { video: false },
    answer: GRANT,
  },
  {
    name: 'joinCall with video',
    keepsUnknown: true,
    call: (api) => api.joinCall('c1', { video: true }),
    request: 'POST /api/channels/c1/call',
    body: { video: true },
    answer: GRANT,
  },
  {
    name: 'leaveCall without options is a plain POST',
    // No options and no body: only the method and path are expected.
    call: (api) => api.leaveCall(ID),
    request: `POST /api/calls/${E}/leave`,
    nothing: true,
  },
  {
    name: 'leaveCall on the way to the background keeps the request alive',
    // The option belongs to the request itself and must not turn up as a body.
    call: (api) => api.leaveCall('k1', { keepalive: true }),
    request: 'POST /api/calls/k1/leave',
    keepalive: true,
    nothing: true,
  },
  {
    name: 'endCall',
    call: (api) => api.endCall(ID),
    request: `POST /api/calls/${E}/end`,
    nothing: true,
  },
  {
    name: 'declineCall',
    call: (api) => api.declineCall(ID),
    request: `POST /api/calls/${E}/decline`,
    nothing: true,
  },
  {
    name: 'ringCall',
    // Two people are asked for and one comes back in `rung`, so the answer may be shorter than the
    // request.
    call: (api) => api.ringCall(ID, ['u1', 'u2']),
    request: `POST /api/calls/${E}/ring`,
    body: { userIds: ['u1', 'u2'] },
    answer: { rung: ['u1'] },
  },
  {
    name: 'callParticipants',
    keepsUnknown: true,
    call: (api) => api.callParticipants(ID),
    request: `GET /api/calls/${E}/participants`,
    answer: [PARTICIPANT],
  },
  {
    name: 'pinForEveryone with null unpins',
    // The null must reach the server as a member. JSON drops undefined but keeps null, so the two
    // would give different bodies.
    call: (api) => api.pinForEveryone(ID, null),
    request: `POST /api/calls/${E}/pin`,
    body: { userId: null },
    nothing: true,
  },
  {
    name: 'askToUnmute',
    call: (api) => api.askToUnmute(ID, 'u1'),
    request: `POST /api/calls/${E}/ask-unmute`,
    body: { userId: 'u1' },
    nothing: true,
  },
  {
    name: 'removeFromCall',
    call: (api) => api.removeFromCall(ID, 'u1'),
    request: `POST /api/calls/${E}/remove`,
    body: { userId: 'u1' },
    nothing: true,
  },
  {
    name: 'setAgendaNow with null',
    // As with the pin, clearing is done by an explicit null rather than an absent member.
    call: (api) => api.setAgendaNow(ID, null),
    request: `PUT /api/calls/${E}/agenda`,
    body: { blockId: null },
    nothing: true,
  },
  {
    name: 'startRecording',
    keepsUnknown: true,
    call: (api) => api.startRecording(ID),
    request: `POST /api/calls/${E}/recording`,
    answer: { startedBy: 'u1' },
  },
  {
    name: 'stopRecording',
    // Stopping uses the path that started the recording and differs only in the HTTP method.
    call: (api) => api.stopRecording(ID),
    request: `DELETE /api/calls/${E}/recording`,
    nothing: true,
  },
  {
    name: 'objectToRecording',
    call: (api) => api.objectToRecording(ID),
    request: `POST /api/calls/${E}/recording/object`,
    nothing: true,
  },
  {
    name: 'noteDoc',
    call: (api) => api.noteDoc(ID),
    request: `GET /api/calls/${E}/notes`,
    answer: { body: 'Plan', version: 3 },
  },
  {
    name: 'updateNoteDoc sends the text untrimmed with its base version',
    // The leading space, the trailing space and the line break must all survive. Version 0 matters
    // as well: it is falsy, so code that tested it for truth would lose it.
    call: (api) => api.updateNoteDoc(ID, { body: ' Plan \n', version: 0 }),
    request: `PUT /api/calls/${E}/notes`,
    body: { body: ' Plan \n', version: 0 },
    answer: { version: 1 },
  },
  {
    name: 'noteItems',
    call: (api) => api.noteItems(ID),
    request: `GET /api/calls/${E}/notes/items`,
    answer: [NOTE_ITEM],
  },
  {
    name: 'createNoteItem sends unchosen members as null',
    // Members without a choice are listed as null in the expected body, not left out.
    call: (api) =>
      api.createNoteItem(ID, { kind: 'action', text: 'Book', assigneeId: null, due: null }),
    request: `POST /api/calls/${E}/notes/items`,
    body: { kind: 'action', text: 'Book', assigneeId: null, due: null },
    answer: NOTE_ITEM,
  },
  {
    name: 'deleteNoteItem encodes both ids',
    // The ids are encoded one by one, "n 2" becoming n%202, while the slashes between the segments
    // stay as they are.
    call: (api) => api.deleteNoteItem(ID, 'n 2'),
    request: `DELETE /api/calls/${E}/notes/items/n%202`,
    nothing: true,
  },
  {
    name: 'openCallSketch',
    call: (api) => api.openCallSketch(ID),
    request: `POST /api/calls/${E}/sketch`,
    answer: { id: 'sk1' },
  },
  {
    name: 'callSummary',
    call: (api) => api.callSummary(ID),
    request: `GET /api/calls/${E}/summary`,
    answer: SUMMARY,
  },
  {
    name: 'publishSummary',
    // The follow-up is nested and has to arrive unchanged, its nulls included.
    call: (api) => api.publishSummary(ID, { notes: '', followUps: [FOLLOW_UP], tabId: null }),
    request: `POST /api/calls/${E}/summary/publish`,
    body: { notes: '', followUps: [FOLLOW_UP], tabId: null },
    nothing: true,
  },
  {
    name: 'editCallNotes',
    // ID stands for a message here, as the /api/messages path shows; this holds up to the
    // follow-up cases below.
    call: (api) => api.editCallNotes(ID, 'New notes'),
    request: `PUT /api/messages/${E}/call-notes`,
    body: { notes: 'New notes' },
    nothing: true,
  },
  {
    name: 'callNotesHistory',
    call: (api) => api.callNotesHistory(ID),
    request: `GET /api/messages/${E}/call-notes/history`,
    answer: [VERSION],
  },
  {
    name: 'addFollowUp',
    call: (api) => api.addFollowUp(ID, FOLLOW_UP),
    request: `POST /api/messages/${E}/follow-ups`,
    body: FOLLOW_UP,
    nothing: true,
  },
  {
    name: 'setFollowUpDone encodes both ids',
    // The message id and the follow-up id fill two separate segments, and `done` carries the
    // wanted state.
    call: (api) => api.setFollowUpDone(ID, 'f 2', true),
    request: `PUT /api/messages/${E}/follow-ups/f%202`,
    body: { done: true },
    nothing: true,
  },
  {
    name: 'scheduleCall with every member',
    keepsUnknown: true,
    call: (api) => api.scheduleCall(CALL),
    request: 'POST /api/scheduled-calls',
    body: CALL,
    answer: SCHEDULED,
  },
  {
    name: 'scheduleCall leaves out absent members',
    keepsUnknown: true,
    // The optional members are undefined after being picked by name, and none of them may show up
    // in the body.
    call: (api) =>
      api.scheduleCall({
        title: 'Sync',
        startsAt: '2025-03-02T07:00:00.000Z',
        durationMinutes: 15,
        channelId: 'c1',
      }),
    request: 'POST /api/scheduled-calls',
    body: {
      title: 'Sync',
      startsAt: '2025-03-02T07:00:00.000Z',
      durationMinutes: 15,
      channelId: 'c1',
    },
    answer: SCHEDULED,
  },
  {
    name: 'scheduledCall',
    keepsUnknown: true,
    call: (api) => api.scheduledCall(ID),
    request: `GET /api/scheduled-calls/${E}`,
    answer: SCHEDULED,
  },
  {
    name: 'updateScheduledCall sends only the members given',
    keepsUnknown: true,
    // An empty `extraIds` is a value and must be sent; absent members such as `title` must not be.
    call: (api) => api.updateScheduledCall(ID, { durationMinutes: 45, extraIds: [] }),
    request: `PATCH /api/scheduled-calls/${E}`,
    body: { durationMinutes: 45, extraIds: [] },
    answer: SCHEDULED,
  },
  {
    name: 'updateScheduledCall drops the members it cannot change',
    keepsUnknown: true,
    // CALL is accepted because TypeScript checks for surplus members only on fresh object
    // literals, not on variables. So the trimming has to happen at run time: `channelId`,
    // `agendaDoc`, `sendInvites` and `agendaTitle` must be missing from the body.
    call: (api) => api.updateScheduledCall(ID, CALL),
    request: `PATCH /api/scheduled-calls/${E}`,
    body: {
      title: 'Weekly sync',
      startsAt: '2025-03-02T07:00:00.000Z',
      durationMinutes: 30,
      timeZone: 'Asia/Riyadh',
      repeat: 'weekly',
      everyone: false,
      extraIds: ['u2'],
      remindMinutes: 10,
    },
    answer: SCHEDULED,
  },
  {
    name: 'cancelScheduledCall',
    call: (api) => api.cancelScheduledCall(ID),
    request: `DELETE /api/scheduled-calls/${E}`,
    nothing: true,
  },
  {
    name: 'answerScheduledCall',
    keepsUnknown: true,
    call: (api) => api.answerScheduledCall(ID, 'maybe'),
    request: `PUT /api/scheduled-calls/${E}/answer`,
    body: { answer: 'maybe' },
    answer: SCHEDULED,
  },
  {
    name: 'channelScheduledCalls',
    keepsUnknown: true,
    call: (api) => api.channelScheduledCalls(ID),
    request: `GET /api/channels/${E}/scheduled-calls`,
    answer: [SCHEDULED],
  },
  {
    name: 'calendar percent-encodes "+" and ":" of its times',
    keepsUnknown: true,
    // A raw plus sign in a query is commonly decoded as a space, which would break the +03:00
    // offset, hence the expected %2B.
    call: (api) => api.calendar('2025-03-01T00:00:00+03:00', '2025-03-08T00:00:00Z'),
    request: 'GET /api/calendar?from=2025-03-01T00%3A00%3A00%2B03%3A00&to=2025-03-08T00%3A00%3A00Z',
    answer: [{ kind: 'live', channelId: 'c1', sessionId: 'k1', startedAt: '2025-03-01T09:00:00Z' }],
  },
  {
    name: 'busyTimes without except ends its query at to',
    // Without the fourth argument the query must stop after `to`, with no empty `except` behind
    // it.
    call: (api) => api.busyTimes(ID, '2025-03-01T09:00:00Z', '2025-03-01T10:00:00Z'),
    request: `GET /api/calendar/busy?channelId=${E}&from=2025-03-01T09%3A00%3A00Z&to=2025-03-01T10%3A00%3A00Z`,
    answer: [{ userId: 'u1', busy: [] }],
  },
  {
    name: 'busyTimes leaving out a scheduled call',
    // The placeholders "a" and "b" work because the method inserts the strings as given and does
    // not parse them as times. The id goes through encoding as a query value here.
    call: (api) => api.busyTimes('c1', 'a', 'b', ID),
    request: `GET /api/calendar/busy?channelId=c1&from=a&to=b&except=${E}`,
    answer: [{ userId: 'u1', busy: [] }],
  },
];

testEndpoints(cases);
