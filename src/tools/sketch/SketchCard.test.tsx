/*
 * Mounts a sketch card in the app harness with a fake summary route, then checks its texts, its
 * ways to the board, its rereads and its copy button. The show helper returns the harness plus
 * reads, which lists the summary requests so far. The navigate and clipboard mocks are shared by
 * the tests, so beforeEach puts both back first.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';

import { webUrl } from '@/core/platform/buildSettings';
import type { FakeRoute } from '@/test/fakeServer';
import { channel, member, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { SketchCard } from './SketchCard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = jest.mocked(Clipboard.setStringAsync);
const navigate = jest.fn();
/**
 * Holds navigate alone, hence the cast through unknown; a card that calls another navigation
 * method needs it added here.
 */
const NAVIGATION = { navigate } as unknown as ComponentProps<
  typeof NavigationContext.Provider
>['value'];

const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
  member({ id: 'u3', name: 'Sara Nasser' }),
];
const SHARED = message({
  id: 'm1',
  channelId: 'c1',
  kind: 'sketch',
  body: 'shared a sketch',
  createdAt: '2027-01-01T09:41:00.000Z',
});
const SUMMARY = { title: 'Flow, second take', drawnBy: ['u3', 'u1'], previewSvg: '<svg/>' };

async function show(summary: FakeRoute, card = { sketchId: 's1', title: 'Flow', drawnBy: ['u2'] }) {
  const app = await renderInApp(
    <NavigationContext.Provider value={NAVIGATION}>
      <SketchCard message={SHARED} card={card} channel={channel({ id: 'c1', name: 'design' })} />
    </NavigationContext.Provider>,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: MEMBERS,
      routes: { 'GET /api/sketches/*/summary': summary },
    },
  );
  // Filters the exchanges when called, not when show returns, so reads caused by later socket
  // events are counted too.
  const reads = () =>
    app.exchanges.filter((exchange) => exchange.url.endsWith('/summary')).map((e) => e.url);
  return { ...app, reads };
}

beforeEach(() => {
  navigate.mockClear();
  // mockReset also drops the false or rejecting result that a clipboard test set, which mockClear
  // would keep; the default of true must then be set again.
  setString.mockReset().mockResolvedValue(true);
});

describe('what the card shows', () => {
  // Drawers u3 and u1 read as Sara and You because the session is u1. A failed summary falls back
  // to the card's own title and u2; an id absent from MEMBERS gives no name, so the line is
  // missing and expected as null.
  test.each<[string, FakeRoute, string, string | null]>([
    [
      'a summary read',
      { json: SUMMARY },
      'Flow, second take',
      'Drawn by \u2068Sara\u2069, \u2068You\u2069',
    ],
    ['a summary that fails', { status: 500, json: {} }, 'Flow', 'Drawn by \u2068Omar\u2069'],
    [
      'drawers the app does not know',
      { json: { ...SUMMARY, drawnBy: ['gone'] } },
      'Flow, second take',
      null,
    ],
  ])('with %s', async (_case, summary, title, drawers) => {
    await show(summary);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/^Drawn by/)?.props.children ?? null).toBe(drawers);
    expect(screen.getByText('Members of \u2068# design\u2069 can open and edit')).toBeTruthy();
    expect(screen.getByText('shared a sketch')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Wexa' })).toBeTruthy();
  });

  test('the picture and the button both open the board full screen', async () => {
    await show({ json: SUMMARY });
    fireEvent.press(screen.getByRole('button', { name: 'Open sketch: Flow, second take' }));
    // A string name has to match in full, so this finds the button and not the picture, whose
    // label goes on with the title.
    fireEvent.press(screen.getByRole('button', { name: 'Open sketch' }));
    expect(navigate.mock.calls).toEqual([
      ['Sketch', { sketchId: 's1' }],
      ['Sketch', { sketchId: 's1' }],
    ]);
  });

  test('each "sketch.updated" of this board reads its summary again; others do not', async () => {
    const app = await show({ json: SUMMARY });
    expect(app.reads()).toHaveLength(1);
    act(() => app.sockets.last().open());
    // One read on mount plus two events for s1 makes three; the s2 event adds none.
    for (const sketchId of ['s1', 's2', 's1']) {
      act(() => app.sockets.last().receive({ type: 'sketch.updated', sketchId }));
    }
    await settle();
    expect(app.reads()).toEqual(Array(3).fill(`https://wexa.test/api/sketches/s1/summary`));
  });
});

describe('copying the link', () => {
  afterEach(() => jest.useRealTimers());

  const copyButton = () => screen.getByRole('button', { name: /^(Copy link|Link copied)$/ });

  test('shows the check from the first copy until 2 s after it, however often it is pressed', async () => {
    await show({ json: SUMMARY });
    // Installed after the card has loaded but before the press, so the card's timeout lands on the
    // fake clock.
    jest.useFakeTimers();
    fireEvent.press(copyButton());
    await act(async () => {});
    expect(setString).toHaveBeenCalledWith(`${webUrl}/sketch/s1`);
    expect(copyButton()).toHaveAccessibleName('Link copied');
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(copyButton());
    await act(async () => {});
    // The second press came at 1500 ms, so this reaches 1999 ms and the next step 2000. A timer
    // restarted by that press would run until 3500.
    act(() => jest.advanceTimersByTime(499));
    expect(copyButton()).toHaveAccessibleName('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(copyButton()).toHaveAccessibleName('Copy link');
  });

  test.each([
    ['refused', () => setString.mockResolvedValue(false)],
    ['failing', () => setString.mockRejectedValue(new Error('No clipboard'))],
  ])('a %s clipboard leaves the link uncopied', async (_case, clipboard) => {
    await show({ json: SUMMARY });
    // Runs after beforeEach has set the default, so this result is the one the press meets.
    clipboard();
    fireEvent.press(copyButton());
    await settle();
    expect(copyButton()).toHaveAccessibleName('Copy link');
  });
});
