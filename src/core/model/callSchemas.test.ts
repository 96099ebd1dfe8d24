/*
 * Runs sample server answers through the call, notes and calendar schemas and compares what the
 * app would read from them. One table holds a name, a schema, the raw answer and the expected
 * reading, and a single test body handles every row, with a refusal turned into null. The rows
 * show how strict each level is: a missing required field refuses the whole record, a field with a
 * fallback is filled in, and a list entry that does not fit is dropped while its neighbours stay.
 */
import type { z } from 'zod';

import {
  calendarEventSchema,
  callGrantSchema,
  callParticipantSchema,
  callSessionSchema,
  callSummarySchema,
  noteDocSchema,
  noteItemSchema,
  scheduledCallSchema,
} from './callSchemas';
import { listOf } from './fieldForms';

/**
 * Holds the two required ids and a mode other than the fallback. With 'audio' here, the 'hologram'
 * row could not tell the fallback from a value that was simply kept.
 */
const SESSION = { id: 'k1', channelId: 'c1', mode: 'video' };
/**
 * Already in the form the schema returns, so rows use it both as input and as the expected
 * reading. `due` must stay null: the row that sends 'Tuesday' expects exactly this object back.
 */
const ITEM = {
  id: 'n1',
  sessionId: 'k1',
  kind: 'action',
  text: 'Book',
  assigneeId: null,
  due: null,
};

// A schema, what the server sent, and what the app reads (null: the answer is refused).
test.each<[string, z.ZodType, unknown, unknown]>([
  [
    'a session keeps the fields this client does not know',
    callSessionSchema,
    { ...SESSION, title: 'Standup', recording: { startedBy: 'u2', startedAt: 'x' } },
    { ...SESSION, title: 'Standup', recording: { startedBy: 'u2', startedAt: 'x' } },
  ],
  [
    'a session of an unknown mode is a voice call',
    callSessionSchema,
    { ...SESSION, mode: 'hologram' },
    { ...SESSION, mode: 'audio' },
  ],
  [
    'a session without its channel is refused',
    callSessionSchema,
    { id: 'k1', mode: 'audio' },
    null,
  ],
  [
    'a grant without the media token is refused',
    callGrantSchema,
    { session: SESSION, serverUrl: 'wss://m' },
    null,
  ],
  [
    'a participant list drops entries without a person',
    listOf(callParticipantSchema),
    [{ joinedAt: 't' }, { userId: 'u1', joinedAt: 't', leftAt: 7 }],
    [{ userId: 'u1', joinedAt: 't', leftAt: undefined }],
  ],
  [
    'a note item with a malformed day has none, and loses unknown fields',
    noteItemSchema,
    { ...ITEM, due: 'Tuesday', secret: 'x' },
    ITEM,
  ],
  ['notes with a negative version are refused', noteDocSchema, { body: '', version: -1 }, null],
  [
    'a summary fills what it can do without and drops bad recordings',
    callSummarySchema,
    { sessionId: 'k1', items: [ITEM, {}], attendees: [], recordings: [{ id: 'r1' }] },
    {
      sessionId: 'k1',
      items: [ITEM],
      doc: '',
      attendees: [],
      recordings: [],
      recordingPending: false,
      durationSeconds: 0,
    },
  ],
  [
    'a scheduled call fills the fields it can do without and drops unknown answers',
    scheduledCallSchema,
    {
      id: 's1',
      channelId: 'c1',
      title: 'Sync',
      startsAt: '2025-03-03T09:00:00.000Z',
      nextAt: null,
      repeat: 'fortnightly',
      answers: [
        { userId: 'u1', answer: 'yes' },
        { userId: 'u2', answer: 'perhaps' },
      ],
      secret: 'dropped',
    },
    {
      id: 's1',
      channelId: 'c1',
      title: 'Sync',
      startsAt: '2025-03-03T09:00:00.000Z',
      nextAt: '',
      durationMinutes: 30,
      repeat: 'none',
      everyone: true,
      extraIds: [],
      invitedIds: [],
      remindMinutes: 0,
      agendaDocId: '',
      liveSessionId: '',
      cancelledAt: '',
      createdBy: '',
      answers: [{ userId: 'u1', answer: 'yes' }],
    },
  ],
  [
    'a scheduled call without its start is refused',
    scheduledCallSchema,
    { id: 's1', channelId: 'c1', title: 'Sync' },
    null,
  ],
  [
    'a calendar keeps the entries it knows',
    listOf(calendarEventSchema),
    [
      {
        kind: 'call',
        channelId: 'c1',
        callId: 's1',
        title: 'Sync',
        startsAt: 'a',
        endsAt: 'b',
        myAnswer: null,
      },
      { kind: 'live', channelId: 'c1', sessionId: 'k1', startedAt: 'a' },
      { kind: 'poll', channelId: 'c1', tabId: 't1', closesAt: 'a' },
      { kind: 'holiday', channelId: 'c1' },
      {
        kind: 'due',
        channelId: 'c1',
        itemId: 'i1',
        tabId: 't1',
        tabName: 'Tasks',
        title: 'Pay',
        due: '2025-03-03',
      },
    ],
    [
      {
        kind: 'call',
        channelId: 'c1',
        callId: 's1',
        title: 'Sync',
        startsAt: 'a',
        endsAt: 'b',
        myAnswer: '',
        liveSessionId: '',
      },
      { kind: 'live', channelId: 'c1', sessionId: 'k1', startedAt: 'a' },
      {
        kind: 'due',
        channelId: 'c1',
        itemId: 'i1',
        tabId: 't1',
        tabName: 'Tasks',
        title: 'Pay',
        due: '2025-03-03',
      },
    ],
  ],
])('%s', (_name, schema, sent, read) => {
  // safeParse returns a failure instead of throwing, so refused answers can sit in the same table.
  // In the calendar row five entries go in and three come out: 'holiday' is no known kind, and the
  // poll has no `tabName`, which its form requires.
  const result = schema.safeParse(sent);
  // Null can mark a refusal because these schemas yield objects or lists. toEqual treats an
  // undefined property like a missing one, so `leftAt: undefined` does not prove that the key
  // exists; a leftover `secret` with a value would still fail.
  expect(result.success ? result.data : null).toEqual(read);
});
