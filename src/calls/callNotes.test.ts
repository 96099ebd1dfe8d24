/*
 * Checks how the call store keeps shared notes, note items and the summary that follows a call.
 * Typed text shows at once and is saved after a pause, carrying the version it was based on, so
 * the server can refuse a save made on an older copy. Live events and request answers reach the
 * same state, and the tests arrange their order on a fake clock. The notes outlive the call until
 * its summary is published or dismissed.
 */
import { callHarness, NOW } from '@/test/callHarness';
import { requestsTo } from '@/test/fakeServer';

import { CALL_ERRORS, NOTES_SAVE_DELAY_MS } from './createCallStore';

// The save delay is a timer, so the clock stands still until a test moves it. Real timers return
// after each test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock by 0 ms lets pending requests and answers finish without bringing a delayed
 * save any nearer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Joins channel c1, whose call has the id k-c1 in this harness. The saves are read through a
 * function so that each check sees the requests sent up to that moment.
 */
async function inCall() {
  const harness = callHarness();
  await harness.store.getSnapshot().join('c1');
  await settle();
  const saves = () =>
    requestsTo(harness.transport.exchanges, 'PUT', '/api/calls/k-c1/notes').map((e) => e.body);
  return { ...harness, saves };
}

/**
 * The fields shared by the item events below; each event adds its own id, which is what tells
 * items apart.
 */
const ITEM = {
  sessionId: 'k-c1',
  kind: 'action',
  text: 'Book the room',
  assigneeId: null,
  due: null,
};

describe('shared notes', () => {
  test('typing without a pause sends one save, 700 ms after the last keystroke', async () => {
    const { call, saves } = await inCall();
    // Four keystrokes 600 ms apart span 2400 ms, yet each one restarts the 700 ms delay. After the
    // loop 600 ms have passed since the last, so the 100 ms further down complete the delay.
    for (const text of ['P', 'Pl', 'Pla', 'Plan']) {
      call().setNoteDocDraft(text);
      expect(call().noteDoc).toBe(text);
      await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS - 100);
    }
    expect(saves()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(saves()).toEqual([{ body: 'Plan', version: 0 }]);
    expect(call()).toMatchObject({ noteDocVersion: 1, error: null });
  });

  // Both saves would carry version 0 if the second left before the first was answered, and the
  // server would refuse it. The second must wait and then take version 1 from the first answer.
  test('a fast typist never conflicts with their own save on its way', async () => {
    let answer: () => void = () => {};
    const { call, routes, saves, notes } = await inCall();
    const save = routes['PUT /api/calls/*/notes'];
    let held = true;
    routes['PUT /api/calls/*/notes'] = async (exchange, params) => {
      // The flag is read when a request arrives, so clearing it before releasing the first save
      // lets the second pass straight through.
      if (held) await new Promise<void>((resolve) => (answer = resolve));
      return typeof save === 'function' ? save(exchange, params) : save;
    };
    call().setNoteDocDraft('Plan');
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    // The first save is still on its way while typing goes on.
    call().setNoteDocDraft('Plan for Q3');
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    // The second delay has run out by now, but its save is held back behind the one still
    // unanswered.
    expect(saves()).toHaveLength(1);
    held = false;
    answer();
    await settle();
    expect(saves()).toEqual([
      { body: 'Plan', version: 0 },
      { body: 'Plan for Q3', version: 1 },
    ]);
    expect(call()).toMatchObject({ noteDoc: 'Plan for Q3', noteDocVersion: 2, error: null });
    expect(notes.get('k-c1')).toEqual({ body: 'Plan for Q3', version: 2 });
  });

  test.each([
    ['1000 ms', 1000, 'mine'],
    ['1500 ms', 1500, 'theirs'],
  ])(
    '"notes.doc" %s after a keystroke moves the version; the text is %s',
    async (_c, wait, text) => {
      // The version is taken in both rows, so the next save builds on what the server holds. The
      // text is replaced only in the later row: at 1000 ms the person still counts as typing, at
      // 1500 ms no longer.
      const { call, event } = await inCall();
      call().setNoteDocDraft('mine');
      await jest.advanceTimersByTimeAsync(wait);
      event({ type: 'notes.doc', doc: { sessionId: 'k-c1', body: 'theirs', version: 7 } });
      expect(call()).toMatchObject({ noteDoc: text, noteDocVersion: 7 });
    },
  );

  test('a refused save brings back the notes as stored, with the conflict message', async () => {
    const { call, notes } = await inCall();
    // Puts the server at version 4 while the store still holds 0, so the save is refused and the
    // store loads the stored notes.
    notes.set('k-c1', { body: 'Their plan', version: 4 });
    await call().saveNoteDoc('My plan');
    expect(call()).toMatchObject({
      noteDoc: 'Their plan',
      noteDocVersion: 4,
      error: CALL_ERRORS.notesConflict,
    });
  });

  test('a refused save whose reload fails too changes nothing', async () => {
    // The refusal leads to a reload, and with that failing too there is nothing to show in place
    // of the draft. The person's text must stay, without a message.
    const { call, routes } = await inCall();
    routes['PUT /api/calls/*/notes'] = { status: 409, json: { message: 'Changed' } };
    routes['GET /api/calls/*/notes'] = new Error('offline');
    call().setNoteDocDraft('My plan');
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    expect(call()).toMatchObject({ noteDoc: 'My plan', noteDocVersion: 0, error: null });
  });

  test('a save pending when the person leaves is still sent, for that call', async () => {
    const { call, saves } = await inCall();
    // The person leaves before the 700 ms are over, so the save has to remember which call it
    // belongs to: by the time it goes out, no call is held.
    call().setNoteDocDraft('Last words');
    await call().leave();
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    expect(saves()).toEqual([{ body: 'Last words', version: 0 }]);
  });

  test('without a call nothing is saved', async () => {
    const { call, sent } = callHarness();
    await call().saveNoteDoc('x');
    // Both ways of saving are tried, the direct one and the delayed one, hence the wait before
    // looking at the requests.
    call().setNoteDocDraft('y');
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    expect(sent()).toEqual([]);
  });
});

describe('note items', () => {
  test('an item comes once, whether its event or the answer to adding it is first', async () => {
    const { call, event, transport } = await inCall();
    // The answer to this request already brings item n1. The event for n1 that follows must not
    // add it again, while n7, from someone else, must be added.
    await call().addNote('action', '  Book the room  ');
    expect(requestsTo(transport.exchanges, 'POST', '/api/calls/k-c1/notes/items')[0].body).toEqual({
      kind: 'action',
      text: 'Book the room',
      assigneeId: null,
      due: null,
    });
    event({ type: 'notes.item', item: { id: 'n1', ...ITEM } });
    event({ type: 'notes.item', item: { id: 'n7', ...ITEM, text: 'From Sara' } });
    expect(call().noteItems.map((item) => item.id)).toEqual(['n1', 'n7']);
  });

  test('a note of blanks sends nothing; a refused one shows why and adds nothing', async () => {
    const { call, routes, sent } = await inCall();
    // Joining sends requests of its own, so the check compares against the count before the note.
    const before = sent().length;
    await call().addNote('note', '   ');
    expect(sent()).toHaveLength(before);
    routes['POST /api/calls/*/notes/items'] = new Error('offline');
    await call().addNote('note', 'Budget');
    expect(call()).toMatchObject({
      noteItems: [],
      error: 'Cannot reach the Wexa server. Is it running?',
    });
  });

  test('a removed item leaves once the server agrees, and stays when it does not', async () => {
    const { call, event, routes } = await inCall();
    event({ type: 'notes.item', item: { id: 'n1', ...ITEM } });
    event({ type: 'notes.item', item: { id: 'n2', ...ITEM } });
    await call().removeNote('n1');
    expect(call().noteItems.map((item) => item.id)).toEqual(['n2']);
    // The first removal succeeded with the standard route; swapping it now makes the second one
    // fail, and n2 must still be listed.
    routes['DELETE /api/calls/*/notes/items/*'] = { status: 500, json: { message: 'Try later' } };
    await call().removeNote('n2');
    expect(call()).toMatchObject({ noteItems: [{ id: 'n2' }], error: 'Try later' });
  });
});

describe('the summary', () => {
  test('after leaving, the notes stay until the summary is posted', async () => {
    const { call, transport } = await inCall();
    call().setNoteDocDraft('Decided: ship');
    await jest.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    await call().leave();
    // The call is gone, but its notes and channel are kept because publishing the summary still
    // needs them.
    expect(call()).toMatchObject({
      noteDoc: 'Decided: ship',
      pendingSummary: { sessionId: 'k-c1', doc: 'Decided: ship' },
      pendingSummaryChannelId: 'c1',
    });

    const post = { notes: 'Decided: ship', followUps: [], tabId: null };
    await call().publishSummary(post);
    expect(
      requestsTo(transport.exchanges, 'POST', '/api/calls/k-c1/summary/publish')[0].body,
    ).toEqual(post);
    // Publishing is what finally clears the notes, including the version, so a later call starts
    // again from 0.
    expect(call()).toMatchObject({
      pendingSummary: null,
      pendingSummaryChannelId: null,
      noteDoc: '',
      noteDocVersion: 0,
      noteItems: [],
    });
  });

  test('a failed publish keeps the summary and the notes; dismissing drops both', async () => {
    const { call, routes } = await inCall();
    call().setNoteDocDraft('Decided: ship');
    await call().leave();
    routes['POST /api/calls/*/summary/publish'] = { status: 500, json: { message: 'Down' } };
    // A failed publish must leave enough behind to try again, so neither the summary nor the text
    // may be cleared before the server agrees.
    await call().publishSummary({ notes: '', followUps: [], tabId: null });
    expect(call()).toMatchObject({
      error: 'Down',
      noteDoc: 'Decided: ship',
      pendingSummary: { sessionId: 'k-c1' },
    });
    call().dismissSummary();
    expect(call()).toMatchObject({ pendingSummary: null, noteDoc: '' });
  });

  test('a failed summary fetch offers none, and publishing then does nothing', async () => {
    const { call, routes, sent } = await inCall();
    routes['GET /api/calls/*/summary'] = new Error('offline');
    await call().leave();
    expect(call().pendingSummary).toBeNull();
    // With no pending summary there is no call to publish for, so the request count must stay
    // where it is.
    const before = sent().length;
    await call().publishSummary({ notes: '', followUps: [], tabId: null });
    expect(sent()).toHaveLength(before);
  });
});
