import type { z } from 'zod';

import {
  callGrantSchema,
  callParticipantSchema,
  callSessionSchema,
  callSummarySchema,
  noteDocSchema,
  noteItemSchema,
  scheduledCallSchema,
} from './callSchemas';
import { listOf } from './fieldForms';

const SESSION = { id: 'k1', channelId: 'c1', mode: 'video' };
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
    'a scheduled call is carried whole',
    scheduledCallSchema,
    { id: 's1', channelId: 'c1', answers: [{ userId: 'u1', answer: 'yes' }] },
    { id: 's1', channelId: 'c1', answers: [{ userId: 'u1', answer: 'yes' }] },
  ],
])('%s', (_name, schema, sent, read) => {
  const result = schema.safeParse(sent);
  expect(result.success ? result.data : null).toEqual(read);
});
