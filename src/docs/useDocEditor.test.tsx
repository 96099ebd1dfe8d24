/*
 * Runs `useDocEditor` against a fake document server on a fake clock and checks what is sent, what
 * is shown and what is offered back. Edits wait out a 900 ms debounce and go as a PUT with the
 * version they were based on; a 409 leads to a merge with the server's copy, and text that loses
 * ends up in `lost`. Other tests cover edits kept on the device between visits, "docs.changed"
 * events, presence reports, and what closing or switching documents still sends. Tests play
 * another person by replacing `server.current` or by emitting events.
 */
import { act } from '@testing-library/react-native';

import type { DocSave } from '@/core/api/endpoints/tools';
import type { DocBlock, DocContent } from '@/core/model';
import { secureStore } from '@/core/platform/secureStore';
import type { FakeRoutes } from '@/test/fakeServer';
import { docContent, session } from '@/test/records';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { useDocEditor } from './useDocEditor';

const para = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });
const START = docContent({ id: 'd1', title: 'Plan', blocks: [para('b1', 'Hello')], version: 1 });
/**
 * An edit carries the whole block list, so this one leaves the document with b1 alone. Tests with
 * more blocks use `typeIn`, which keeps the others.
 */
const typed = (text: string) => ({ blocks: [para('b1', text)] });
const CONFLICT = { status: 409, json: { message: 'Someone else saved first', code: 'conflict' } };

/** The server's side of one document: saves against the current version, 409 otherwise. */
function docServer(start: DocContent = START) {
  // The routes read `server.current` on each request. A test that assigns a new document to it
  // therefore changes what the next GET returns and which version the next PUT must name, without
  // the open editor hearing of it.
  const server = { current: start };
  const routes: FakeRoutes = {
    'GET /api/docs/d1': () => ({ json: server.current }),
    'PUT /api/docs/d1': (exchange) => {
      const body = exchange.body as DocSave;
      // A save passes only when it names exactly the current version, which then goes up by one. A
      // refused save leaves the document as it was, so after a save at version 1 a second one at
      // version 1 gets the 409.
      if (body.version !== server.current.version) return CONFLICT;
      server.current = {
        ...server.current,
        blocks: body.blocks,
        title: body.title ?? server.current.title,
        version: server.current.version + 1,
        updatedBy: 'u1',
      };
      return { json: server.current };
    },
    'POST /api/docs/*/presence': { status: 204 },
  };
  return { server, routes };
}

/**
 * The default routes are built anew on each call, so two calls without arguments share no
 * document. Tests about two people or a second visit pass the same `routes` to both calls to share
 * one server.
 */
async function open(
  routes: FakeRoutes = docServer().routes,
  {
    userId = 'u1',
    willBackground,
  }: Pick<Parameters<typeof renderLiveHook>[1], 'willBackground'> & {
    userId?: string;
  } = {},
) {
  const app = await renderLiveHook(
    ({ docId }: { docId: string | null }) => useDocEditor(docId, userId),
    {
      routes,
      initialProps: { docId: 'd1' as string | null },
      me: session({ id: userId }),
      willBackground,
    },
  );
  // A function rather than a value, because each render puts a new object in `result.current` and
  // a stored one would go stale.
  const current = () => app.result.current;
  return {
    ...app,
    current,
    edit: (change: Parameters<ReturnType<typeof current>['edit']>[0]) =>
      act(() => current().edit(change)),
    text: () => current().doc?.blocks.map((block) => block.text),
    /** Types `text` into the block `id` of the document as this person sees it now. */
    typeIn: (id: string, text: string) =>
      act(() =>
        current().edit({
          blocks: (current().doc?.blocks ?? []).map((b) => (b.id === id ? { ...b, text } : b)),
        }),
      ),
    // Lists PUTs as they were sent, refused and failed ones included, so a save that meets a
    // conflict counts here as well as the one that follows it.
    saves: () => app.requests('PUT', '/api/docs/d1').map((e) => e.body as DocSave),
    loads: () => app.requests('GET', '/api/docs/d1').length,
    reports: () => app.requests('POST', '/api/docs/d1/presence').map((e) => e.body),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  // Edits kept on the device outlive a screen, so each test starts without any.
  for (const key of ['wexa.doc.unsaved.u1.d1', 'wexa.doc.unsaved.u2.d1']) {
    await secureStore.deleteItem(key);
  }
});

describe('saving', () => {
  test('a typing burst is saved once, 900 ms after its last keystroke', async () => {
    const put = heldAnswer();
    const { routes } = docServer();
    // The PUT is held back so that the 'saving' state can be seen before the answer.
    const doc = await open({ ...routes, 'PUT /api/docs/d1': put.route });
    expect(doc.current()).toMatchObject({ doc: START, state: 'saved', missing: false });

    // Each pause is shorter than 900 ms, so each keystroke restarts the wait. The edits fall at 0,
    // 800 and 1600 ms and the loop ends at 2400 ms; the further 100 ms below reach 2500, which is
    // 1600 + 900.
    for (const text of ['Hello w', 'Hello wo', 'Hello wor']) {
      doc.edit(typed(text));
      await advance(800);
    }
    expect(doc.saves()).toEqual([]);
    expect(doc.current().state).toBe('unsaved');
    expect(doc.text()).toEqual(['Hello wor']);

    await advance(100);
    expect(doc.saves()).toEqual([{ blocks: [para('b1', 'Hello wor')], version: 1 }]);
    expect(doc.current().state).toBe('saving');

    const answer = { ...START, blocks: [para('b1', 'Hello wor')], version: 2 };
    await put.release({ json: answer });
    expect(doc.current()).toMatchObject({ doc: answer, state: 'saved' });
    // Viewing on opening, editing once the person starts to type.
    expect(doc.reports()).toEqual([{ state: 'viewing' }, { state: 'editing' }]);
  });

  test.each<[string, { blocks?: DocBlock[]; title?: string }, DocSave]>([
    ['a title alone sends the blocks too', { title: 'Plan B' }, { ...START, title: 'Plan B' }],
    ['blocks alone send no title', typed('Hi'), { blocks: [para('b1', 'Hi')], version: 1 }],
    [
      'a title typed back to the saved one is not sent',
      { title: 'Plan' },
      { blocks: START.blocks, version: 1 },
    ],
  ])('%s', async (_case, change, sent) => {
    const doc = await open();
    doc.edit(change);
    await advance(900);
    const { blocks, version, title } = sent;
    expect(doc.saves()).toEqual([
      title === undefined ? { blocks, version } : { blocks, version, title },
    ]);
  });

  test('an edit made while a save is on its way is saved next, on the version the first save gave', async () => {
    const put = heldAnswer();
    const doc = await open({ ...docServer().routes, 'PUT /api/docs/d1': put.route });
    doc.edit(typed('one'));
    await advance(900);
    // The first PUT is still held here, so its answer will contain only 'one'. That answer must
    // raise the version to 2 without putting its older text over 'one two'.
    doc.edit(typed('one two'));

    await put.release({
      json: { ...START, blocks: [para('b1', 'one')], version: 2, updatedBy: 'u1' },
    });
    expect(doc.current().state).toBe('unsaved');
    expect(doc.current().doc).toMatchObject({ version: 2, updatedBy: 'u1' });
    expect(doc.text()).toEqual(['one two']);

    // 899 ms and then 1 ms pin the exact edge of the wait. The second save must name version 2,
    // since version 1 would be refused as a conflict.
    await advance(899);
    expect(doc.saves()).toHaveLength(1);
    await advance(1);
    expect(doc.saves()[1]).toEqual({ blocks: [para('b1', 'one two')], version: 2 });
    await put.release({ json: { ...START, blocks: [para('b1', 'one two')], version: 3 } });
    expect(doc.current().state).toBe('saved');
  });

  test('without a connection the save fails, the edits stay, and they are saved once the server answers', async () => {
    const doc = await open();
    // The working route is put aside so the connection can come back later with the same server
    // state behind it.
    const online = doc.routes['PUT /api/docs/d1'];
    doc.routes['PUT /api/docs/d1'] = new Error('offline');

    doc.edit(typed('Hello there'));
    await advance(900);
    expect(doc.current().state).toBe('failed');
    expect(doc.text()).toEqual(['Hello there']);
    // Nothing is tried again by itself.
    await advance(60_000);
    expect(doc.saves()).toHaveLength(1);

    doc.routes['PUT /api/docs/d1'] = online;
    doc.edit(typed('Hello there!'));
    await advance(900);
    // Still version 1: the failed save never reached the server, so the version there did not
    // move.
    expect(doc.saves()[1]).toEqual({ blocks: [para('b1', 'Hello there!')], version: 1 });
    expect(doc.current()).toMatchObject({ state: 'saved', doc: { version: 2 } });

    // A flush is the other way to try again.
    doc.routes['PUT /api/docs/d1'] = new Error('offline');
    doc.edit(typed('Hello there!!'));
    await advance(900);
    expect(doc.current().state).toBe('failed');
    doc.routes['PUT /api/docs/d1'] = online;
    await act(() => doc.current().flush());
    expect(doc.current()).toMatchObject({ state: 'saved', doc: { version: 3 } });
  });
});

describe('a conflict', () => {
  const TWO = { ...START, blocks: [para('b1', 'Hello'), para('b2', 'World')] };

  test('two people typing in bursts into different blocks keep every word of both', async () => {
    const { server, routes } = docServer(TWO);
    const layla = await open(routes, { userId: 'u1' });
    const omar = await open(routes, { userId: 'u2' });
    const words = (who: string) => Array.from({ length: 20 }, (_, i) => `${who}${i}`);
    const [mine, theirs] = [words('l'), words('o')];
    // Both editors run on one clock, so the time between two keystrokes of one person is the sum
    // of both pauses. After i = 1 Layla waits 300 + 400 = 700 ms and her burst goes on; after i =
    // 0 she waits 950 + 950 ms and it is saved. The uneven pauses make saves of one person land
    // while the other has edits waiting.
    for (let i = 0; i < 20; i += 1) {
      await layla.typeIn('b1', ['Hello', ...mine.slice(0, i + 1)].join(' '));
      await advance(i % 3 === 0 ? 950 : 300);
      await omar.typeIn('b2', ['World', ...theirs.slice(0, i + 1)].join(' '));
      await advance(i % 2 === 0 ? 950 : 400);
    }
    // Long enough for the last debounce and for any save that has to be repeated after a conflict.
    await advance(5_000);

    expect(server.current.blocks).toEqual([
      para('b1', ['Hello', ...mine].join(' ')),
      para('b2', ['World', ...theirs].join(' ')),
    ]);
    // Nothing clashed, so nothing is offered back.
    expect([layla.current().lost, omar.current().lost]).toEqual([null, null]);
    expect(layla.saves().length + omar.saves().length).toBeGreaterThan(20);
  });

  test('changes of different blocks and the title are laid over theirs and saved at once', async () => {
    const { server, routes } = docServer(TWO);
    const doc = await open(routes);
    // Set without an event, so the editor still holds version 1 and learns of version 4 only from
    // the 409 to its first save.
    server.current = {
      ...TWO,
      blocks: [para('b9', 'Theirs first'), para('b1', 'Hello'), para('b2', 'World, theirs')],
      version: 4,
    };
    // Compared with the version 1 text, this changes b1, adds b3 after it and leaves b2 alone. The
    // merge therefore takes b1, b3 and the title from here, and b9 and the new b2 from the server.
    doc.edit({
      title: 'My plan',
      blocks: [para('b1', 'Hello, mine'), para('b3', 'My new line'), para('b2', 'World')],
    });
    await advance(900);

    // Entry 0 is the refused save at version 1. This second one went out within the same 900 ms,
    // so the merged document does not wait for another debounce.
    expect(doc.saves()[1]).toEqual({
      title: 'My plan',
      version: 4,
      blocks: [
        para('b9', 'Theirs first'),
        para('b1', 'Hello, mine'),
        para('b3', 'My new line'),
        para('b2', 'World, theirs'),
      ],
    });
    expect(doc.current()).toMatchObject({ state: 'saved', lost: null, doc: server.current });
    await advance(60_000);
    expect(doc.saves()).toHaveLength(2);
  });

  test('a block both changed shows theirs and offers every lost text, oldest first', async () => {
    const { server, routes } = docServer(TWO);
    const doc = await open(routes);
    // Plays Tomás saving b1: b2 stays as the server has it and the version goes up by one, which
    // makes the editor's next save a conflict.
    const theirs = (text: string) => {
      server.current = {
        ...server.current,
        blocks: [para('b1', text), server.current.blocks[1]],
        version: server.current.version + 1,
      };
    };
    theirs('Hello from Tomás');
    await doc.typeIn('b1', 'Hello, first try');
    await doc.typeIn('b2', 'World, mine');
    await advance(900);
    // Only b1 clashed. The server went to version 2 with Tomás's text and to 3 with the merged
    // save of b2, yet the state stays 'replaced' because the first try was lost.
    expect(doc.current()).toMatchObject({ state: 'replaced' });
    expect(doc.text()).toEqual(['Hello from Tomás', 'World, mine']);
    expect(server.current.blocks[1]).toEqual(para('b2', 'World, mine'));

    theirs('Hello again from Tomás');
    await doc.typeIn('b1', 'Hello, second try');
    await advance(900);
    expect(doc.text()).toEqual(['Hello again from Tomás', 'World, mine']);
    // The second conflict adds to what the first one lost instead of replacing it, so b1 appears
    // twice, and `text` joins the entries with line breaks.
    expect(doc.current().lost).toEqual({
      titles: [],
      blocks: [para('b1', 'Hello, first try'), para('b1', 'Hello, second try')],
      text: 'Hello, first try\nHello, second try',
    });

    act(() => doc.current().dismissLost());
    expect(doc.current().lost).toBeNull();
  });

  test('an edit that changed no text leaves nothing to offer', async () => {
    const { server, routes } = docServer();
    const doc = await open(routes);
    server.current = { ...START, blocks: [para('b1', 'Hello?')], version: 2 };
    // A divider carries no text. The server's b1 still wins and the state says so, but there are
    // no words to hand back, so `lost` stays null.
    doc.edit({ blocks: [{ id: 'b1', kind: 'divider' }] });
    await advance(900);
    expect(doc.current()).toMatchObject({ state: 'replaced', lost: null });
  });
});

describe('edits kept on the device', () => {
  test('edits whose save failed are saved when the document opens again', async () => {
    const { server, routes } = docServer();
    const first = await open({ ...routes, 'PUT /api/docs/d1': new Error('offline') });
    await first.typeIn('b1', 'Hello, kept');
    await advance(900);
    expect(first.current().state).toBe('failed');
    // This visit's PUT route fails throughout, so the server still holds version 1 and the text
    // survives only on the device.
    first.unmount();
    await advance();

    const again = await open(routes);
    await advance();
    // No key was pressed in this visit: the save comes from the kept edits alone, laid on the
    // version 1 that was just loaded.
    expect(again.saves()).toEqual([{ blocks: [para('b1', 'Hello, kept')], version: 1 }]);
    expect(server.current.blocks).toEqual([para('b1', 'Hello, kept')]);
    expect(again.current()).toMatchObject({ state: 'saved', lost: null });

    // Accepted, they are forgotten: the next visit saves nothing.
    again.unmount();
    const third = await open(routes);
    await advance();
    expect(third.saves()).toEqual([]);
  });

  test('kept edits of a block someone changed meanwhile are offered back', async () => {
    const { server, routes } = docServer();
    const first = await open({ ...routes, 'PUT /api/docs/d1': new Error('offline') });
    await first.typeIn('b1', 'Hello, kept');
    await advance(900);
    first.unmount();
    // Someone else's save of the same block between the two visits. The kept text was based on
    // version 1, so it clashes with b1 as loaded at version 2.
    server.current = { ...START, blocks: [para('b1', 'Hello, theirs')], version: 2 };

    const again = await open(routes);
    await advance();
    // b1 was the only kept change and it lost, so there is nothing left to send.
    expect(again.saves()).toEqual([]);
    expect(again.current()).toMatchObject({
      state: 'replaced',
      doc: server.current,
      lost: { text: 'Hello, kept' },
    });
  });

  test('a kept value that is not edits is left alone', async () => {
    // Valid JSON of the wrong shape, stored under the key the hook reads for u1 and d1. It must
    // neither be saved nor disturb the loaded document.
    await secureStore.setItem('wexa.doc.unsaved.u1.d1', '{"blocks":"not a list"}');
    const doc = await open();
    await advance();
    expect(doc.saves()).toEqual([]);
    expect(doc.current()).toMatchObject({ state: 'saved', doc: START });
  });

  test('leaving the screen sends waiting edits with a request that outlives the page', async () => {
    // Stands in for the platform's list of background handlers. Calling each entry plays the app
    // being hidden, and the returned function takes the handler out again, which the size check at
    // the end relies on.
    const hides = new Set<() => void>();
    const willBackground = (handler: () => void) => {
      hides.add(handler);
      return () => hides.delete(handler);
    };
    const doc = await open(docServer().routes, { willBackground });
    await doc.typeIn('b1', 'Hello, going');
    // Well short of the 900 ms debounce, so the save below can only come from the hide.
    await advance(200);
    act(() => hides.forEach((hide) => hide()));
    await advance();
    const [put] = doc.requests('PUT', '/api/docs/d1');
    expect(put).toMatchObject({ keepalive: true, body: { blocks: [para('b1', 'Hello, going')] } });
    expect(doc.current().state).toBe('saved');

    // A body too large for such a request goes as a plain one; the device keeps it meanwhile.
    await doc.typeIn('b1', 'x'.repeat(70_000));
    act(() => hides.forEach((hide) => hide()));
    await advance();
    expect(doc.requests('PUT', '/api/docs/d1')[1].keepalive).toBeUndefined();
    doc.unmount();
    expect(hides.size).toBe(0);
  });

  test('a save the server refuses says its reason and keeps the edits', async () => {
    const doc = await open({
      ...docServer().routes,
      'PUT /api/docs/d1': {
        status: 400,
        json: { message: 'A block holds at most 20000 characters' },
      },
    });
    await doc.typeIn('b1', 'Hello, too long');
    await advance(900);
    // The server did answer here, so its message reaches the person through `refusal`, while the
    // typed text stays in the document.
    expect(doc.current()).toMatchObject({
      state: 'failed',
      refusal: 'A block holds at most 20000 characters',
    });
    expect(doc.text()).toEqual(['Hello, too long']);
  });
});

describe('live changes', () => {
  // `fields` is spread last, so a row can override the document, the author or the version of a
  // change that otherwise comes from u2 on d1.
  const changed = (fields: Record<string, unknown>) => ({
    type: 'docs.changed',
    channelId: 'c1',
    docId: 'd1',
    by: 'u2',
    ...fields,
  });

  // Columns are the name, whether an edit waits, the event's fields and the number of extra loads.
  // START is at version 1, so 2 is newer and 1 is the version already held. With a null version
  // there is nothing to compare, and `by` decides instead.
  test.each([
    ['a newer version while nothing waits reloads', false, { version: 2 }, 1],
    ['a newer version while edits wait does not', true, { version: 2 }, 0],
    ['the version already held (the own save) does not', false, { version: 1 }, 0],
    ['a change without a version by the person does not', false, { version: null, by: 'u1' }, 0],
    ['a change without a version by someone else reloads', false, { version: null }, 1],
    ['a change to another document does not', false, { version: 9, docId: 'd2' }, 0],
  ])('%s', async (_case, editing, fields, reloads) => {
    const doc = await open();
    if (editing) doc.edit(typed('mine'));
    await doc.emit(changed(fields));
    // The 1 is the load made on opening.
    expect(doc.loads()).toBe(1 + reloads);
  });

  test('a change without a version while edits wait saves them first, then reloads', async () => {
    const put = heldAnswer();
    const { server, routes } = docServer();
    const doc = await open({ ...routes, 'PUT /api/docs/d1': put.route });
    doc.edit(typed('Hello, mine'));
    await doc.emit(changed({ version: null }));

    // The save goes at once, without waiting for the debounce; no reload yet.
    expect(doc.saves()).toEqual([{ blocks: [para('b1', 'Hello, mine')], version: 1 }]);
    expect(doc.loads()).toBe(1);

    // The server's state once the save is in: the typed text together with a title changed
    // elsewhere. It is set before the release so that the PUT answer and the reload that follows
    // both see version 2.
    server.current = {
      ...START,
      title: 'Moved plan',
      blocks: [para('b1', 'Hello, mine')],
      version: 2,
    };
    await put.release({ json: server.current });
    expect(doc.loads()).toBe(2);
    expect(doc.current()).toMatchObject({ state: 'saved', doc: server.current, lost: null });
  });

  test('a reload whose answer comes after new typing offers that typing back', async () => {
    const get = heldAnswer();
    const doc = await open({ ...docServer().routes });
    // Swapped in after the opening load, so only the reload set off by the event hangs. The edit
    // then falls between that request and its answer.
    doc.routes['GET /api/docs/d1'] = get.route;
    await doc.emit(changed({ version: 2 }));
    doc.edit(typed('Hello, typed meanwhile'));
    const theirs = { ...START, blocks: [para('b1', 'Hello, theirs')], version: 2 };
    await get.release({ json: theirs });

    expect(doc.current()).toMatchObject({ state: 'replaced', doc: theirs });
    expect(doc.current().lost?.text).toBe('Hello, typed meanwhile');
    // The full debounce passes without a PUT: the typing already went to `lost` when version 2
    // arrived, and sending it now would overwrite the other person's text.
    await advance(900);
    expect(doc.saves()).toEqual([]);
  });
});

describe('presence', () => {
  const presence = (userId: string, state: string) => ({
    type: 'doc.presence',
    docId: 'd1',
    userId,
    state,
  });

  test('people come and go, and someone not heard of for 50 s drops at the next tick', async () => {
    const doc = await open();
    await advance(10_000);
    await doc.emit(presence('u2', 'viewing'));
    await advance(5_000);
    await doc.emit(presence('u3', 'viewing'));
    // A second report from u2 replaces the first and moves u2 behind u3, which is why u3 comes
    // first below. The 'away' report from u4 adds nobody to the list.
    await doc.emit(presence('u2', 'editing'));
    await doc.emit(presence('u4', 'away'));
    expect(doc.current().present).toEqual([
      { userId: 'u3', state: 'viewing', at: expect.any(Number) },
      { userId: 'u2', state: 'editing', at: expect.any(Number) },
    ]);
    await doc.emit(presence('u3', 'gone'));
    expect(doc.current().present.map((p) => p.userId)).toEqual(['u2']);

    // u2 was last heard of at 15 s: still there at the 60 s tick, gone at the 80 s one.
    await advance(45_000);
    expect(doc.current().present.map((p) => p.userId)).toEqual(['u2']);
    await advance(20_000);
    expect(doc.current().present).toEqual([]);
  });

  test('the person is reported every 20 s, editing for 15 s after an edit, and failures change nothing', async () => {
    const doc = await open();
    // Set after opening, so the first 'viewing' report succeeded and the later ones fail.
    // `reports()` counts them all the same, because it reads what was sent.
    doc.routes['POST /api/docs/*/presence'] = new Error('offline');
    await advance(19_000);
    // The edit at 19 s reports 'editing' at once. The 20 s tick is 1 s after it and still says
    // 'editing'; the 40 s tick is 21 s after it, past the 15 s, and says 'viewing'.
    doc.edit(typed('x'));
    await advance(1_000);
    await advance(20_000);
    expect(doc.reports()).toEqual([
      { state: 'viewing' },
      { state: 'editing' },
      { state: 'editing' },
      { state: 'viewing' },
    ]);
    expect(doc.current().state).toBe('saved');
  });
});

describe('letting go', () => {
  test('closing 300 ms after typing saves at once and reports the person gone', async () => {
    const doc = await open();
    doc.edit(typed('Last words'));
    await advance(300);
    doc.unmount();
    await advance();
    // Only 300 of the 900 ms had passed, so closing itself sent this save. The 60 s further on
    // show that the cancelled wait does not send it a second time.
    expect(doc.saves()).toEqual([{ blocks: [para('b1', 'Last words')], version: 1 }]);
    expect(doc.reports().at(-1)).toEqual({ state: 'gone' });
    await advance(60_000);
    expect(doc.saves()).toHaveLength(1);
  });

  test('closing while a save is on its way still saves what came after it', async () => {
    const put = heldAnswer();
    const doc = await open({ ...docServer().routes, 'PUT /api/docs/d1': put.route });
    doc.edit(typed('first'));
    await advance(900);
    doc.edit(typed('first and more'));
    // At this point 'first' is on its way and 'first and more' has not been sent. The second save
    // needs the version from the first answer, so the closed session must still wait for that
    // answer before it sends.
    doc.unmount();
    await put.release({ json: { ...START, blocks: [para('b1', 'first')], version: 2 } });
    expect(doc.saves()).toEqual([
      { blocks: [para('b1', 'first')], version: 1 },
      { blocks: [para('b1', 'first and more')], version: 2 },
    ]);
  });

  test('another document starts afresh, and a late answer for the old one is dropped', async () => {
    const late = heldAnswer();
    const other = docContent({ id: 'd2', title: 'Other' });
    const doc = await open({
      ...docServer().routes,
      'GET /api/docs/d1': late.route,
      'GET /api/docs/d2': { json: other },
    });
    // The switch comes while d1's GET is still held. The hook must show the empty state at once,
    // and the later answer for d1 must not replace d2's document.
    doc.rerender({ docId: 'd2' });
    expect(doc.current()).toMatchObject({ doc: null, state: 'saved', present: [] });
    await advance();
    expect(doc.current().doc).toEqual(other);
    await late.release({ json: START });
    expect(doc.current().doc).toEqual(other);

    doc.rerender({ docId: null });
    expect(doc.current().doc).toBeNull();
    await advance();
    const states = (path: string) =>
      doc.requests('POST', path).map((e) => (e.body as { state: string }).state);
    // Each document gets one 'viewing' and one 'gone', whether it was left for another document or
    // for none. d1 was reported although its load had not answered yet.
    expect([states('/api/docs/d1/presence'), states('/api/docs/d2/presence')]).toEqual([
      ['viewing', 'gone'],
      ['viewing', 'gone'],
    ]);
  });

  test('a document that cannot be loaded is missing', async () => {
    const doc = await open({
      'GET /api/docs/d1': { status: 404, json: { message: 'No such doc' } },
      'POST /api/docs/*/presence': { status: 204 },
    });
    expect(doc.current()).toMatchObject({ doc: null, missing: true });
  });
});
