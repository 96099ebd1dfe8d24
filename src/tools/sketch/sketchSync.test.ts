/*
 * Runs SketchSync against a fake server and a fake clock, and checks the version rules and client
 * ids it builds on. A test gets a loaded sync from the board helper, feeds it changes, events or
 * pointer moves, advances the clock with flush, then compares the request bodies the server
 * received and the handler calls. Delays are written as plain numbers instead of the module's
 * constants, so changing a constant breaks the tests that depend on it.
 */
import { randomUUID } from 'expo-crypto';

import type { SketchElement } from '@/core/model';
import { endpointClient } from '@/test/endpointCases';
import { fakeServer, requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { flush } from '@/test/storeHarness';

import {
  mergeSketchElements,
  SketchSync,
  sketchClientId,
  sketchElementWins,
  type SketchSyncOptions,
} from './sketchSync';

// A bare mock returns undefined, so syncs made by the board helper get the fallback id of time and
// random fraction. That is why expectations compare with sync.clientId and not with a fixed text.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const uuid = jest.mocked(randomUUID);

/**
 * The extra fields are spread last, so they could also override the id, version or nonce.
 */
const el = (id: string, version: number, versionNonce = 1, more = {}): SketchElement => ({
  id,
  version,
  versionNonce,
  type: 'rectangle',
  ...more,
});

const BOARD = '/api/sketches/b1';
const SAVES = `${BOARD}/elements`;
const POINTER = `${BOARD}/pointer`;
const PREVIEW = `${BOARD}/preview`;

/** The first exchange waits for the answer the test hands over; later ones are answered 204. */
function heldFirst() {
  // A promise runs its executor at once, so this empty function is already replaced by the real
  // resolve when the helper returns.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  let asked = 0;
  return {
    route: () => (asked++ === 0 ? reply : { status: 204 }),
    release: async (answer: FakeReply) => {
      release(answer);
      // Lets the sync work through the answer, so a test can check the outcome right after
      // awaiting the release.
      await flush(0);
    },
  };
}

type Saved = { elements: SketchElement[]; files: Record<string, unknown>; clientId: string };

/** A sync of board b1, loaded with element a (version 1) and file f1 unless told otherwise. */
async function board(
  routes: FakeRoutes = {},
  makePreview?: SketchSyncOptions['makePreview'],
  content = { elements: [el('a', 1)], files: { f1: { mimeType: 'image/png' } } },
) {
  const { api, transport } = await endpointClient();
  // The caller's routes are spread last and so replace the default answer of the same method and
  // path.
  transport.respond(
    fakeServer({
      [`GET ${BOARD}`]: { json: { ...content, title: 'Launch' } },
      [`POST ${SAVES}`]: { status: 204 },
      [`PUT ${PREVIEW}`]: { status: 204 },
      [`POST ${POINTER}`]: { status: 204 },
      ...routes,
    }),
  );
  const handlers = {
    onRemote: jest.fn(),
    onPointer: jest.fn(),
    onSaving: jest.fn(),
    onError: jest.fn(),
  };
  const sync = new SketchSync({ api, sketchId: 'b1', handlers, makePreview });
  // Loading first matters: it records a at version 1 and picture f1 as held by the server, which
  // is what later changes are measured against.
  const loaded = await sync.load();
  // Reads the exchanges anew at each call, so a test can ask before and after moving the clock.
  const sent = (method: string, path: string) =>
    requestsTo(transport.exchanges, method, path).map((exchange) => exchange.body);
  return {
    sync,
    handlers,
    loaded,
    saves: () => sent('POST', SAVES) as Saved[],
    pointers: () => sent('POST', POINTER),
    previews: () => sent('PUT', PREVIEW),
  };
}

/**
 * Shortens a save to id plus version, so "a2" is element a at version 2; the nonce is not shown.
 */
const idsOf = (save: Saved | undefined) =>
  save?.elements.map((element) => `${element.id}${element.version}`);

beforeEach(() => {
  // The fake clock drives Date.now() as well as the timers, so pointer intervals, arrival times
  // and the time part of client ids are exact.
  jest.useFakeTimers({ now: new Date('2031-05-06T09:00:00Z') });
  uuid.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('sketchElementWins', () => {
  // Version is compared before nonce: 6 with nonce 0 loses to 7 with nonce 5. An equal copy must
  // lose too, or every echo of a saved element would be saved again.
  test.each([
    ['any element over none', el('a', 1, 9), undefined, true],
    ['a higher version', el('a', 8, 9), el('a', 7, 1), true],
    ['a lower version', el('a', 6, 0), el('a', 7, 5), false],
    ['the lower nonce at equal versions', el('a', 7, 5), el('a', 7, 9), true],
    ['not the higher nonce at equal versions', el('a', 7, 9), el('a', 7, 5), false],
    ['not an equal copy', el('a', 7, 5), el('a', 7, 5), false],
  ])('%s', (_case, candidate, current, wins) => {
    expect(sketchElementWins(candidate, current)).toBe(wins);
  });
});

// Of the incoming elements, c3 beats c2 and keeps third place, d is new and goes last, b3 loses to
// b4, and a wins at equal versions with nonce 0 against 1. The input list must stay untouched.
test('merging keeps the list’s order, replaces only by winners and appends new ids', () => {
  const list = [el('a', 1), el('b', 4), el('c', 2)];
  const merged = mergeSketchElements(list, [el('c', 3), el('d', 1), el('b', 3), el('a', 1, 0)]);
  expect(merged).toEqual([el('a', 1, 0), el('b', 4), el('c', 3), el('d', 1)]);
  expect(list).toEqual([el('a', 1), el('b', 4), el('c', 2)]);
});

describe('sketchClientId', () => {
  test('is the platform’s random UUID when it has one', () => {
    uuid.mockReturnValue('9b2c54de-0d0e-4a55-8f34-0e5b2e7d1c11');
    expect(sketchClientId()).toBe('9b2c54de-0d0e-4a55-8f34-0e5b2e7d1c11');
  });

  test.each([
    [
      'throws',
      () =>
        uuid.mockImplementation(() => {
          throw new Error('no generator');
        }),
    ],
    ['gives nothing', () => uuid.mockReturnValue(undefined as unknown as string)],
  ])('is the time and a random fraction in base 36 when the generator %s', (_case, arrange) => {
    arrange();
    // The clock stands still while these 20 ids are made, so only the random part can tell them
    // apart.
    const made = new Set(Array.from({ length: 20 }, sketchClientId));
    const time = Date.now().toString(36);
    expect(made.size).toBe(20);
    for (const id of made) expect(id).toMatch(new RegExp(`^${time}-[0-9a-z]+$`));
  });
});

describe('saving', () => {
  test('changes within 120 ms share one save; what the server holds is never sent', async () => {
    const { sync, handlers, loaded, saves } = await board();
    expect(loaded).toMatchObject({ title: 'Launch', elements: [el('a', 1)] });

    // Element a at the version the server holds, and the picture it holds, are nothing new.
    sync.change([el('a', 1)], { f1: { mimeType: 'image/png' } });
    // The first change held nothing new and planned no save, so the 120 ms start here. The change
    // at 60 ms joins without restarting the wait: nothing is sent at 119 ms, and the save leaves
    // at 120 ms with b at version 2 in place of 1.
    sync.change([el('a', 2), el('b', 1)]);
    await flush(60);
    sync.change([el('b', 2, 1, { strokeColor: 'red' })], { f2: { mimeType: 'image/jpeg' } });
    await flush(59);
    expect(saves()).toEqual([]);

    await flush(1);
    expect(saves()).toEqual([
      {
        elements: [el('a', 2), el('b', 2, 1, { strokeColor: 'red' })],
        files: { f2: { mimeType: 'image/jpeg' } },
        clientId: sync.clientId,
      },
    ]);
    expect(handlers.onSaving.mock.calls).toEqual([[true], [false]]);

    // Once saved, the same versions and the same picture are not sent again.
    sync.change([el('a', 2), el('b', 2)], { f2: { mimeType: 'image/jpeg' } });
    // Waits well past the 120 ms window, so a save wrongly planned by the repeats would show up.
    await flush(500);
    expect(saves()).toHaveLength(1);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  // The failed batch goes back into the queue under the newer changes: a2, b1 overlaid with a3, c1
  // gives a3, b1, c1, each element in the place it first took.
  test('a failed save is tried again after 2000 ms with the newer versions that came meanwhile', async () => {
    const first = heldFirst();
    const { sync, handlers, saves } = await board({ [`POST ${SAVES}`]: first.route });
    sync.change([el('a', 2), el('b', 1)], { f2: { name: 'old' } });
    await flush(120);
    // While the save is on its way, a and a new picture change again, and their own flush
    // finds the save still out.
    sync.change([el('a', 3), el('c', 1)], { f3: { name: 'new' } });
    await flush(120);
    await first.release({ status: 500, json: { message: 'The board is busy', code: 'busy' } });
    expect(handlers.onError.mock.calls).toEqual([['The board is busy']]);
    // The flush that found the save still out returned before reporting anything, so there is just
    // one pair of calls.
    expect(handlers.onSaving.mock.calls).toEqual([[true], [false]]);

    await flush(1999);
    expect(saves()).toHaveLength(1);
    // The retry does not send by itself: after 2000 ms it plans an ordinary save, which waits
    // another 120 ms.
    await flush(1 + 120);
    expect(saves()).toHaveLength(2);
    const retried = saves()[1];
    expect(idsOf(retried)).toEqual(['a3', 'b1', 'c1']);
    expect(retried.files).toEqual({ f2: { name: 'old' }, f3: { name: 'new' } });
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['elements and pictures', [el('a', 2), el('b', 1)], ['b1']],
    ['only a picture', [el('a', 2)], []],
  ])(
    '%s changed during a save follow it; repeats of what it carries do not',
    async (_case, during, follow) => {
      const first = heldFirst();
      const { sync, saves } = await board({ [`POST ${SAVES}`]: first.route });
      sync.change([el('a', 2)], { f2: { name: 'logo' } });
      await flush(120);
      // The surface reports the copies on their way again beside its new changes, and its
      // own flush comes while the save is still out.
      sync.change(during, { f2: { name: 'logo' }, f3: { name: 'photo' } });
      // This flush does nothing because a save is out. What waits is planned again only once that
      // save succeeds, hence the further 120 ms after the release.
      await flush(120);
      await first.release({ status: 204 });
      await flush(120);
      expect(saves().map((save) => [idsOf(save), Object.keys(save.files)])).toEqual([
        [['a2'], ['f2']],
        [follow, ['f3']],
      ]);
    },
  );
});

describe('live events', () => {
  // The element without a version is dropped when the event is read. Element a at version 5 and
  // picture f9 then count as held by the server, so the surface may report them back without
  // causing a save.
  test('other clients’ changes reach the surface, and echoing them back sends nothing', async () => {
    const { sync, handlers, saves } = await board();
    const files = { f9: { mimeType: 'image/png' } };
    sync.receive({
      type: 'sketch.changed',
      sketchId: 'b1',
      clientId: 'someone-else',
      elements: [el('a', 5, 3), { id: 'broken' }],
      files,
    });
    expect(handlers.onRemote).toHaveBeenCalledWith([el('a', 5, 3)], files);

    sync.change([el('a', 5, 3)], files);
    await flush(500);
    expect(saves()).toEqual([]);
  });

  test('this sync’s own saves come back as what the server holds, without a handler', async () => {
    const { sync, handlers, saves } = await board();
    sync.receive({
      type: 'sketch.changed',
      sketchId: 'b1',
      clientId: sync.clientId,
      elements: [el('a', 4)],
      files: {},
    });
    // Version 4 equals what the server is now known to hold and version 3 is older, so neither is
    // queued.
    sync.change([el('a', 4), el('a', 3)]);
    await flush(500);
    expect(saves()).toEqual([]);
    expect(handlers.onRemote).not.toHaveBeenCalled();
  });

  test('pointers of other clients arrive with their time; others are ignored', async () => {
    const { sync, handlers } = await board();
    // The first two events below arrive, the second flagged as gone. The rest are dropped in turn
    // for being this sync's own, another board's, without a numeric x, a change on another board,
    // and no sketch event.
    const pointer = { type: 'sketch.pointer', sketchId: 'b1', userId: 'u2', x: 4, y: -2 };
    sync.receive({ ...pointer, clientId: 'tab-2', gone: false });
    sync.receive({ ...pointer, clientId: 'tab-2', gone: true });
    sync.receive({ ...pointer, clientId: sync.clientId });
    sync.receive({ ...pointer, clientId: 'tab-3', sketchId: 'b2' });
    sync.receive({ ...pointer, clientId: 'tab-4', x: 'left' });
    sync.receive({ type: 'sketch.changed', sketchId: 'b2', elements: [el('z', 1)], files: {} });
    sync.receive({ type: 'docs.changed', sketchId: 'b1' });

    const at = Date.now();
    expect(handlers.onPointer.mock.calls).toEqual([
      [{ userId: 'u2', clientId: 'tab-2', x: 4, y: -2, at }, false],
      [{ userId: 'u2', clientId: 'tab-2', x: 4, y: -2, at }, true],
    ]);
    expect(handlers.onRemote).not.toHaveBeenCalled();
  });
});

test('pointer moves are posted at most every 120 ms, the last of a burst kept', async () => {
  const { sync, pointers } = await board();
  // The last post time starts at 0, far more than 120 ms before the fake date, so the first move
  // goes out at once.
  sync.pointer(1, 1);
  await flush(0);
  expect(pointers()).toEqual([{ clientId: sync.clientId, x: 1, y: 1 }]);
  // The moves fall at 0, 10 up to 90 ms after that post. Each replaces the waiting timer with a
  // shorter wait, from 120 down to 30 ms, so all aim at the same moment, reached by the 20 ms
  // after the loop.
  for (let i = 2; i <= 11; i++) {
    sync.pointer(i, i * 10);
    await flush(10);
  }
  await flush(20);
  expect(pointers()).toHaveLength(2);
  expect(pointers()[1]).toEqual({ clientId: sync.clientId, x: 11, y: 110 });
  await flush(1000);
  expect(pointers()).toHaveLength(2);
  // A move long after the last post goes at once.
  sync.pointer(5, 5);
  await flush(0);
  expect(pointers()).toHaveLength(3);
});

test('a preview is stored once the board has been quiet for 4000 ms', async () => {
  const makePreview = jest.fn((): string | null => '<svg>board</svg>');
  const { sync, previews } = await board({}, makePreview);
  sync.change([el('a', 2)]);
  await flush(3000);
  // A change restarts the quiet time: the preview is due at 3000 + 4000 ms, not at 4000.
  sync.change([el('a', 3)]);
  await flush(3999);
  expect(makePreview).not.toHaveBeenCalled();
  await flush(1);
  expect(previews()).toEqual([{ svg: '<svg>board</svg>' }]);

  // Nothing changed since: no new picture; a board without one stores nothing.
  await sync.preview();
  makePreview.mockReturnValue(null);
  sync.change([el('a', 4)]);
  await flush(4000);
  expect(makePreview).toHaveBeenCalledTimes(2);
  expect(previews()).toHaveLength(1);
});

describe('closing', () => {
  test('saves what waits at once, stores a last preview and says the pointer has gone', async () => {
    // The pointer route fails on purpose: close does not wait for that post, and its failure is
    // only logged, so closing still resolves.
    const { sync, saves, previews, pointers } = await board(
      { [`POST ${POINTER}`]: { status: 500 } },
      () => '<svg/>',
    );
    sync.change([el('a', 2)]);
    await sync.close();
    expect(idsOf(saves()[0])).toEqual(['a2']);
    expect(previews()).toEqual([{ svg: '<svg/>' }]);
    // The farewell post is started but not awaited by close, so it needs this turn to reach the
    // server.
    await flush(0);
    expect(pointers()).toEqual([{ clientId: sync.clientId, x: 0, y: 0, gone: true }]);

    // Closed: changes, events and pointer moves are ignored, and no timer is left.
    sync.change([el('a', 3)]);
    sync.pointer(3, 3);
    sync.receive({ type: 'sketch.changed', sketchId: 'b1', elements: [el('a', 9)], files: {} });
    expect(jest.getTimerCount()).toBe(0);

    // Reopening does not bring back what was ignored while closed: a3 is absent from the next
    // save, which carries b1 alone.
    sync.open();
    sync.change([el('b', 1)]);
    await flush(120);
    expect(saves().map(idsOf)).toEqual([['a2'], ['b1']]);
  });

  test('a save in flight at the close completes, and what waited behind it follows', async () => {
    const first = heldFirst();
    const { sync, handlers, saves } = await board({ [`POST ${SAVES}`]: first.route });
    sync.change([el('a', 2)]);
    await flush(120);
    sync.change([el('b', 1)]);
    // With a save out, the flush inside close returns at once and b1 stays queued. The success of
    // the first save then plans the next one, even though the sync is closed.
    const closing = sync.close();
    await first.release({ status: 204 });
    await closing;
    await flush(120);
    expect(saves().map(idsOf)).toEqual([['a2'], ['b1']]);
    expect(handlers.onSaving.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  test('failed saves are not tried again once the sync is closed', async () => {
    const { sync, handlers, saves } = await board({ [`POST ${SAVES}`]: { status: 500 } });
    sync.change([el('a', 2)]);
    await flush(120);
    // The close tries once more itself, and leaves no retry behind.
    await sync.close();
    await flush(0);
    expect(jest.getTimerCount()).toBe(0);
    await flush(10_000);
    expect(saves().map(idsOf)).toEqual([['a2'], ['a2']]);
    expect(handlers.onError).toHaveBeenCalledTimes(2);
  });
});
