/*
 * Runs raw live events through the same two steps, first readCallEvent and then reduceCallEvent,
 * and compares the whole outcome, both the changed fields and the effects asked for. The rows
 * share a few fixtures: one call that can be joined, one that stays outside, and a default context
 * that a row overrides in part. Nothing rings, leaves or stops media here, because effects come
 * back as plain data for the store to carry out. A second check after each row holds the reducer
 * to leaving its input state as it was.
 */
import type { CallGrant, NoteItem, ServerEvent } from '@/core/model';
import { callSession } from '@/test/callHarness';

import { readCallEvent } from '../callEvents';
import type { CallStoreState } from '../callTypes';
import { CALL_ERRORS } from './callErrors';
import { INITIAL_STATE } from './initialState';
import {
  NOTES_TYPING_WINDOW_MS,
  reduceCallEvent,
  type CallEventContext,
  type CallEventOutcome,
} from './reduceCallEvent';

const ME = 'u1';
/**
 * A fixed clock makes the typing window exact to the millisecond. An edit at NOW - 1400 is 1400 ms
 * old, which still counts as typing, so only the version is taken. An edit at NOW - 1401 is past
 * the window, so the body replaces the text as well.
 */
const NOW = 1_000_000;
/**
 * Started by u2, not by ME, and its id k1 is the one that rows about the joined call must carry.
 */
const JOINED = callSession({ id: 'k1', channelId: 'c1', startedBy: 'u2' });
/**
 * Differs from JOINED in id, channel and starter, so a reducer that skipped its check against the
 * joined call would fail the rows that send k2.
 */
const OTHER = callSession({ id: 'k2', channelId: 'c2', startedBy: 'u3' });
/**
 * The reducer reads the session id from the grant to tell which call is joined. The "ended" effect
 * hands the whole grant back, so that row compares every field of it.
 */
const GRANT: CallGrant = { session: JOINED, serverUrl: 'wss://media.test', token: 't' };
/**
 * The sessionId has to equal both the joined call's id and notesCallId for the item to be taken.
 * The row for a held item sends this same id n1 again and expects a list of one.
 */
const ITEM: NoteItem = {
  id: 'n1',
  sessionId: 'k1',
  kind: 'action',
  text: 'Ship',
  assigneeId: null,
  due: null,
};

/**
 * Only the grant is added, and that is enough to turn both rules round: new rings are held back,
 * and events for k1 begin to change fields.
 */
const IN_CALL: CallStoreState = { ...INITIAL_STATE, grant: GRANT };
/**
 * Defaults under which an event is not held back: someone is signed in, no ring was put away, no
 * call was left, and the notes held are those of k1. With lastLocalEdit at 0 the last keystroke is
 * 1,000,000 ms old, far outside the typing window. The two sets are shared between rows, so a row
 * that needs an entry passes a new set.
 */
const CONTEXT: CallEventContext = {
  me: ME,
  now: NOW,
  lastLocalEdit: 0,
  notesCallId: 'k1',
  seen: new Set(),
  left: new Set(),
  unsettledJoin: false,
};

/**
 * Takes a loose record, so a row can be written as the event comes from the server; the compiler
 * does not check its fields.
 */
function reduce(
  state: CallStoreState,
  event: Record<string, unknown>,
  context: Partial<CallEventContext> = {},
): CallEventOutcome {
  const read = readCallEvent(event as ServerEvent);
  // Without this throw, a row whose type is not recognised would hand the reducer an empty value,
  // and the cause would be hard to see.
  if (!read) throw new Error(`not a call event: ${JSON.stringify(event)}`);
  // The row's own values are spread last, so they win over the defaults.
  return reduceCallEvent(state, read, { ...CONTEXT, ...context });
}

/**
 * Both parts must be empty: an ignored event neither touches a field nor asks for work.
 */
const nothing = { changes: {}, effects: [] };
/**
 * The caller's id is passed apart from the session because the two can differ: k2 was started by
 * u3, yet when u4 rings someone into it the ring is from u4. `anew` is false for a call that has
 * just started and true for a direct ring, which gets past the seen set.
 */
const ringOf = (session: typeof OTHER, fromUserId: string, anew: boolean) => ({
  changes: {},
  effects: [{ kind: 'ring', ring: { session, fromUserId, mode: session.mode }, anew }],
});

// state, event, what the store knows beside it -> the fields changed and the work asked for.
test.each<[string, CallStoreState, Record<string, unknown>, Partial<CallEventContext>, unknown]>([
  // Rings
  [
    'a call someone started rings',
    INITIAL_STATE,
    { type: 'call.started', session: OTHER },
    {},
    ringOf(OTHER, 'u3', false),
  ],
  [
    'a call the person started does not ring them',
    INITIAL_STATE,
    { type: 'call.started', session: { ...OTHER, startedBy: ME } },
    {},
    nothing,
  ],
  [
    'a call whose ring was put away does not ring again',
    INITIAL_STATE,
    { type: 'call.started', session: OTHER },
    { seen: new Set(['k2']) },
    nothing,
  ],
  ['no ring in a call', IN_CALL, { type: 'call.started', session: OTHER }, {}, nothing],
  [
    'no ring to someone signed out',
    INITIAL_STATE,
    { type: 'call.ring', session: OTHER, fromUserId: 'u3' },
    { me: null },
    nothing,
  ],
  [
    'a ring into a call rings anew, even seen before',
    INITIAL_STATE,
    { type: 'call.ring', session: OTHER, fromUserId: 'u4' },
    { seen: new Set(['k2']) },
    ringOf(OTHER, 'u4', true),
  ],
  [
    'the person declining elsewhere stops the ring',
    INITIAL_STATE,
    { type: 'call.declined', sessionId: 'k2', userId: ME },
    {},
    { changes: {}, effects: [{ kind: 'dropRing', callId: 'k2' }] },
  ],
  [
    'someone declining the joined call is told',
    IN_CALL,
    { type: 'call.declined', sessionId: 'k1', userId: 'u2' },
    {},
    { changes: { declinedBy: 'u2' }, effects: [] },
  ],
  [
    'someone declining another call changes nothing',
    IN_CALL,
    { type: 'call.declined', sessionId: 'k2', userId: 'u2' },
    {},
    nothing,
  ],
  // Participants
  [
    "the joined call's participants are taken",
    IN_CALL,
    { type: 'call.participants', sessionId: 'k1', participants: [{ userId: 'u2', joinedAt: 't' }] },
    {},
    { changes: { participants: [{ userId: 'u2', joinedAt: 't' }] }, effects: [] },
  ],
  [
    'named in a call while joining: kept for the join to settle',
    { ...INITIAL_STATE, joining: true },
    { type: 'call.participants', sessionId: 'k2', participants: [{ userId: ME, joinedAt: 't' }] },
    {},
    { changes: {}, effects: [{ kind: 'namedWhileJoining', callId: 'k2' }] },
  ],
  [
    'named in a call after a join with no answer: that call is left',
    INITIAL_STATE,
    { type: 'call.participants', sessionId: 'k2', participants: [{ userId: ME, joinedAt: 't' }] },
    { unsettledJoin: true },
    { changes: {}, effects: [{ kind: 'leaveUnheld', callId: 'k2' }] },
  ],
  [
    'named in a call already left: nothing',
    INITIAL_STATE,
    { type: 'call.participants', sessionId: 'k2', participants: [{ userId: ME, joinedAt: 't' }] },
    { unsettledJoin: true, left: new Set(['k2']) },
    nothing,
  ],
  [
    'named as gone from a call: nothing',
    INITIAL_STATE,
    {
      type: 'call.participants',
      sessionId: 'k2',
      participants: [{ userId: ME, joinedAt: 't', leftAt: 'u' }],
    },
    { unsettledJoin: true },
    nothing,
  ],
  // The joined call's shared marks
  [
    'a pin for everyone',
    IN_CALL,
    { type: 'call.pinned', sessionId: 'k1', userId: 'u2' },
    {},
    { changes: { pinnedForAll: 'u2' }, effects: [] },
  ],
  [
    'an ask to unmute',
    IN_CALL,
    { type: 'call.unmute.asked', sessionId: 'k1', by: 'u2' },
    {},
    { changes: { unmuteAskedBy: 'u2' }, effects: [] },
  ],
  [
    'the sketch board',
    IN_CALL,
    { type: 'call.sketch', sessionId: 'k1', sketchId: 's1' },
    {},
    { changes: { sketchId: 's1' }, effects: [] },
  ],
  [
    'the agenda point',
    IN_CALL,
    { type: 'call.agenda', sessionId: 'k1', blockId: 'b2' },
    {},
    { changes: { agendaBlockId: 'b2' }, effects: [] },
  ],
  [
    'marks of another call change nothing',
    IN_CALL,
    { type: 'call.pinned', sessionId: 'k2', userId: 'u2' },
    {},
    nothing,
  ],
  // Recording
  [
    'a recording someone else started is announced',
    IN_CALL,
    { type: 'call.recording', sessionId: 'k1', recording: { startedBy: 'u2' }, by: 'u2' },
    {},
    {
      changes: { recording: { startedBy: 'u2' }, recordingNotice: { kind: 'started', by: 'u2' } },
      effects: [],
    },
  ],
  [
    "the person's own recording is not announced to them",
    IN_CALL,
    { type: 'call.recording', sessionId: 'k1', recording: { startedBy: ME }, by: ME },
    {},
    { changes: { recording: { startedBy: ME }, recordingNotice: null }, effects: [] },
  ],
  [
    'a recording stopped by an objection says so',
    IN_CALL,
    { type: 'call.recording', sessionId: 'k1', recording: null, by: 'u2', reason: 'objected' },
    {},
    { changes: { recording: null, recordingNotice: { kind: 'objected', by: 'u2' } }, effects: [] },
  ],
  [
    'a recording the person stopped says nothing',
    IN_CALL,
    { type: 'call.recording', sessionId: 'k1', recording: null, by: ME, reason: 'stopped' },
    {},
    { changes: { recording: null, recordingNotice: null }, effects: [] },
  ],
  // Leaving the call
  [
    'taken out of the call',
    IN_CALL,
    { type: 'call.removed', sessionId: 'k1' },
    {},
    {
      changes: { grant: null, participants: [], ownError: CALL_ERRORS.removed },
      effects: [{ kind: 'removed', callId: 'k1' }],
    },
  ],
  [
    'someone else taken out of another call',
    IN_CALL,
    { type: 'call.removed', sessionId: 'k2' },
    {},
    nothing,
  ],
  [
    'the joined call ended',
    IN_CALL,
    { type: 'call.ended', sessionId: 'k1' },
    {},
    {
      changes: {},
      effects: [
        { kind: 'dropRing', callId: 'k1' },
        { kind: 'ended', grant: GRANT },
      ],
    },
  ],
  [
    'a ringing call ended',
    INITIAL_STATE,
    { type: 'call.ended', sessionId: 'k2' },
    {},
    { changes: {}, effects: [{ kind: 'dropRing', callId: 'k2' }] },
  ],
  // Notes
  [
    "an item of the joined call's notes",
    IN_CALL,
    { type: 'notes.item', item: ITEM },
    {},
    { changes: { noteItems: [ITEM] }, effects: [] },
  ],
  [
    'an item held already is not doubled',
    { ...IN_CALL, noteItems: [ITEM] },
    { type: 'notes.item', item: ITEM },
    {},
    { changes: { noteItems: [ITEM] }, effects: [] },
  ],
  [
    'an item before the notes are loaded waits for the load',
    IN_CALL,
    { type: 'notes.item', item: ITEM },
    { notesCallId: null },
    nothing,
  ],
  [
    "others' notes replace the text when the person is not typing",
    IN_CALL,
    { type: 'notes.doc', doc: { sessionId: 'k1', body: 'theirs', version: 4 } },
    { lastLocalEdit: NOW - NOTES_TYPING_WINDOW_MS - 1 },
    { changes: { noteDoc: 'theirs', noteDocVersion: 4 }, effects: [] },
  ],
  [
    "others' notes keep the person's own while they type",
    IN_CALL,
    { type: 'notes.doc', doc: { sessionId: 'k1', body: 'theirs', version: 4 } },
    { lastLocalEdit: NOW - NOTES_TYPING_WINDOW_MS },
    { changes: { noteDocVersion: 4 }, effects: [] },
  ],
  [
    'notes of another call change nothing',
    IN_CALL,
    { type: 'notes.doc', doc: { sessionId: 'k2', body: 'x', version: 1 } },
    {},
    nothing,
  ],
])('%s', (_case, state, event, context, expected) => {
  // A deep copy is needed, as a second reference to the same object would change along with it and
  // the last check could never fail.
  const before = structuredClone(state);
  // Effects are compared as a list, so their order counts: when the joined call ends, its ring is
  // dropped before the "ended" effect.
  expect(reduce(state, event, context)).toEqual(expected);
  // The state it was given is never changed.
  expect(state).toEqual(before);
});
