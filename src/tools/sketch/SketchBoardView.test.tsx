/*
 * Drives the board view from the web page's side: the tests feed it messages as the sketch page
 * would send them, then look at what it posted back, what it shows and which callbacks it ran.
 * They follow the opening handshake, where "ready" is answered by "open" once the token and the
 * board's channel are settled. After that come the cover and the error banner, and last the export
 * of a picture, with its single waiting request and its time limit.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import type { Look } from '@/test/renderThemed';
import { fromSketchPage, postedToSketchPage, sketchPage } from '@/test/sketchPage';

import { EXPORT_LIMIT_MS, SketchBoardView, type SketchBoardHandle } from './SketchBoardView';

const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
  // In the workspace, not on the board's channel.
  member({ id: 'u3', name: 'Sara Nasser' }),
];
const BOARD_CHANNEL = channel({ id: 'c1', name: 'design', memberIds: ['u1', 'u2'] });

/**
 * Left alone, the host names channel c1; passing {} leaves the channel out, so the view has to
 * read the board's summary. A test's own routes are spread last and win over the default one.
 */
async function show(
  props: { channelId?: string } = { channelId: 'c1' },
  routes: FakeRoutes = {},
  look: Look = {},
) {
  const onLoaded = jest.fn();
  const onPresence = jest.fn();
  const board = createRef<SketchBoardHandle>();
  const app = await renderInApp(
    <SketchBoardView
      ref={board}
      sketchId="s1"
      onLoaded={onLoaded}
      onPresence={onPresence}
      {...props}
    />,
    {
      ...look,
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: MEMBERS,
      routes: { 'GET /api/channels': { json: [BOARD_CHANNEL] }, ...routes },
    },
  );
  return { ...app, onLoaded, onPresence, board };
}

/**
 * Keeps just the "open" messages, in the order they were posted.
 */
const opens = () => postedToSketchPage().filter((message) => message.type === 'open');
const banner = () => screen.queryByRole('alert');

describe('opening the board', () => {
  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
  ] as const)(
    'in %s each "ready" is answered with the board, the API, the token and the board’s own people',
    async (locale, sent) => {
      await show(undefined, {}, { locale });
      expect(sketchPage().props.source.uri).toBe('http://127.0.0.1:8787/sketch.html');
      await fromSketchPage({ type: 'ready' });
      // A page that reloads asks again.
      await fromSketchPage({ type: 'ready' });
      // First names only, and no u3: Sara is in the workspace but not among the channel's
      // memberIds.
      const open = {
        type: 'open',
        sketchId: 's1',
        apiUrl: 'https://wexa.test',
        token: 'token',
        locale: sent,
        names: { u1: 'Layla', u2: 'Omar' },
      };
      // Two "ready" messages must give two equal answers, because a reloaded page has lost what it
      // was told before.
      expect(opens()).toEqual([open, open]);
    },
  );

  test('without a channel from the host, "open" waits for the board’s summary to name one', async () => {
    // Held open, so that "ready" arrives while the channel is still unknown and its token has to
    // wait.
    const summary = heldRoute();
    await show({}, { 'GET /api/sketches/s1/summary': summary.route });
    await fromSketchPage({ type: 'ready' });
    expect(opens()).toEqual([]);
    await summary.release({
      json: { title: 'Flow', drawnBy: [], previewSvg: null, channelId: 'c1' },
    });
    // The release settles the channel, and the one waiting "open" goes out with names already
    // filled in, not with an empty set first.
    expect(opens().map((open) => open.names)).toEqual([{ u1: 'Layla', u2: 'Omar' }]);
  });

  // A failed read also settles the channel, as none. Otherwise the page would wait for its "open"
  // without end.
  test('a summary that cannot be read opens the board with no names at all', async () => {
    await show({}, { 'GET /api/sketches/s1/summary': { status: 500, json: {} } });
    await fromSketchPage({ type: 'ready' });
    expect(opens().map((open) => open.names)).toEqual([{}]);
  });

  test('without a token the board is not to be had, and nothing is sent', async () => {
    const app = await show();
    // An empty token counts as no token, the same as one that could not be read.
    await act(() => app.api.tokens.set(''));
    await fromSketchPage({ type: 'ready' });
    expect(opens()).toEqual([]);
    expect(banner()).toHaveTextContent("This sketch isn't available to you.");
    expect(screen.queryByText('Opening the sketch…')).toBeNull();
  });
});

describe('what the page reports', () => {
  test('"loaded" takes the cover away and hands the host the whole message', async () => {
    const app = await show();
    expect(screen.getByText('Opening the sketch…')).toBeTruthy();
    const loaded = { type: 'loaded', title: 'Flow', channelId: 'c1', extra: 1 };
    await fromSketchPage(loaded);
    expect(screen.queryByText('Opening the sketch…')).toBeNull();
    expect(app.onLoaded).toHaveBeenCalledWith(loaded);
  });

  // Entries that are not text, such as 7, are dropped, while u9 passes although no such member
  // exists: ids are not checked against the members. A missing list is reported as empty.
  test.each([
    [{ type: 'presence', userIds: ['u2', 7, 'u9'] }, ['u2', 'u9']],
    [{ type: 'presence' }, []],
  ])('%j reports %j', async (message, ids) => {
    const app = await show();
    await fromSketchPage(message);
    expect(app.onPresence).toHaveBeenCalledWith(ids);
  });

  // The page's own words are shown as they come, except "Sketch not found", which gets the app's
  // wording; without any words the banner speaks of a change that was not saved.
  test.each([
    [{ type: 'failed', message: 'The board is full' }, 'The board is full'],
    [{ type: 'failed', message: 'Sketch not found' }, "This sketch isn't available to you."],
    [{ type: 'failed' }, "Couldn't save your last change. Trying again…"],
  ])('%j before loading shows its banner in place of the cover', async (message, words) => {
    await show();
    await fromSketchPage(message);
    expect(banner()).toHaveTextContent(words);
    expect(screen.queryByText('Opening the sketch…')).toBeNull();
  });

  test('the banner stays over the working board until a save or a load goes through', async () => {
    await show();
    await fromSketchPage({ type: 'loaded', title: 'Flow', channelId: 'c1' });
    await fromSketchPage({ type: 'failed' });
    // Presence says nothing about saving, so it must leave the banner up.
    await fromSketchPage({ type: 'presence', userIds: [] });
    expect(banner()).toBeTruthy();
    await fromSketchPage({ type: 'saved' });
    expect(banner()).toBeNull();

    await fromSketchPage({ type: 'failed', message: 'Offline' });
    await fromSketchPage({ type: 'loaded', title: 'Flow', channelId: 'c1' });
    expect(banner()).toBeNull();
  });

  test('a page that cannot be loaded says the board is not to be had', async () => {
    await show();
    // No message comes from a page that failed to load, so this goes through the web view's own
    // error handler.
    act(() => sketchPage().props.onHttpError?.({}));
    expect(banner()).toHaveTextContent("This sketch isn't available to you.");
  });
});

describe('exporting a picture', () => {
  // Done after each test, so a failure halfway cannot leave fake timers to the next one.
  afterEach(() => jest.useRealTimers());

  test('asks the page and takes its one answer; an answer without a picture is none', async () => {
    const { board } = await show();
    // Not awaited yet: the promise settles only once the page's answer is fed in below.
    const first = board.current!.exportPng();
    // No "ready" was sent here, so the export request is all the page has been posted.
    expect(postedToSketchPage()).toEqual([{ type: 'export' }]);
    await fromSketchPage({ type: 'png', dataUrl: 'data:image/png;base64,AAAA' });
    await expect(first).resolves.toBe('data:image/png;base64,AAAA');
    // Nothing is waiting for this one.
    await fromSketchPage({ type: 'png', dataUrl: 'data:image/png;base64,BBBB' });

    // The stray BBBB picture was not kept: this request ends with its own answer, which has no
    // picture and so gives null.
    const second = board.current!.exportPng();
    await fromSketchPage({ type: 'png' });
    await expect(second).resolves.toBeNull();
  });

  test('a later export takes the place of an earlier one, and an unanswered one ends empty', async () => {
    const { board } = await show();
    // Switched on after rendering, which runs on real timers, but before the exports, so that
    // their time limits are set on the fake clock.
    jest.useFakeTimers();
    const earlier = board.current!.exportPng();
    const later = board.current!.exportPng();
    // Settles without the clock moving: the second request itself ends the first.
    await expect(earlier).resolves.toBeNull();
    // One millisecond short of the limit, 14,999 of 15,000.
    act(() => jest.advanceTimersByTime(EXPORT_LIMIT_MS - 1));
    let settled = false;
    void later.then(() => (settled = true));
    // Gives a promise that had already settled the turn it needs to set the flag; without it the
    // check below would pass in either case.
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await expect(later).resolves.toBeNull();
  });
});
