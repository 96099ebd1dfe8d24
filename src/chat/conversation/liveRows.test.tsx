/*
 * Renders the channel screen with faked routes and sockets, then checks how little is drawn again
 * when a live message and a read mark arrive. Three counters feed the checks: message rows by
 * their body, the start card, and the list's cells. The first load fills them, they are reset, and
 * only the draws caused by the two socket events are then judged.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { ChannelScreen } from '@/chat/conversation/ChannelScreen';
import type { Message } from '@/core/model';
import { channel, member, message, session } from '@/test/records';
import { renderChatScreen } from '@/test/renderChatScreen';
import { settle } from '@/test/renderThemed';

jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);

// Each drawing of a message row, by the message's words.
const drawn: string[] = [];
jest.mock('@/chat/row/MessageItem', () => {
  const actual = jest.requireActual('@/chat/row/MessageItem');
  const { createElement, memo } = jest.requireActual('react');
  // The component inside the memo is taken out so that counting happens within a fresh memo: a
  // draw that memo skips is not recorded. Wrapping the memoised component itself would count every
  // draw of the parent.
  const Row = actual.MessageItem.type;
  const Counted = (props: { message: Message }) => {
    drawn.push(props.message.body);
    return createElement(Row, props);
  };
  // No comparer is passed, so props are compared shallowly, and a row handed a new object or
  // callback counts as drawn.
  return { ...actual, MessageItem: memo(Counted) };
});

// Each drawing of the card at the top of the history.
let startsDrawn = 0;
jest.mock('@/chat/conversation/StartCard', () => {
  const actual = jest.requireActual('@/chat/conversation/StartCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Not memoised, so each time its parent draws the card the count goes up.
    StartCard: (props: object) => {
      startsDrawn += 1;
      return createElement(actual.StartCard, props);
    },
  };
});

const ME = '0a1b2c3d-0000-4000-8000-000000000001';
const OMAR = '0a1b2c3d-0000-4000-8000-000000000002';
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: [ME, OMAR] });
/**
 * Times are relative to the run, and a larger number is older: of the messages below, 'one' at 30
 * minutes is the oldest and 'three' at 10 the newest.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const say = (userId: string, body: string, minutes: number) =>
  message({ channelId: 'c1', userId, body, createdAt: minutesAgo(minutes) });

// Each drawing of a cell of the list: the cells are the views the list focuses rows through.
let cellsDrawn = 0;
/**
 * Held before the spy replaces it, so that the spy can count and still draw the real view.
 */
const drawView = View.prototype.render;
beforeEach(() => {
  jest.spyOn(View.prototype, 'render').mockImplementation(function (this: View) {
    if ((this.props as { onFocusCapture?: unknown }).onFocusCapture) cellsDrawn += 1;
    return drawView.call(this);
  });
});

test('a live message and its read mark draw its own row, not the rows before it', async () => {
  const { sockets } = await renderChatScreen(
    'Channel',
    ChannelScreen,
    { channelId: 'c1' },
    {
      me: session({ id: ME, name: 'Layla Haddad' }),
      members: [member({ id: ME, name: 'Layla Haddad' }), member({ id: OMAR, name: 'Omar Said' })],
      routes: {
        'GET /api/channels': { json: [GENERAL] },
        'GET /api/channels/*/messages': {
          json: [say(OMAR, 'one', 30), say(ME, 'two', 20), say(OMAR, 'three', 10)],
        },
        'GET /api/channels/*/tabs': { json: [] },
        'GET /api/channels/*/docs': { json: [] },
        'GET /api/channels/*/scheduled-calls': { json: [] },
        'GET /api/channels/*/saved': { json: [] },
        'GET /api/gifs/config': { json: { enabled: false } },
        'POST /api/channels/*/read': { status: 204 },
      },
    },
  );
  await settle();
  await settle();
  act(() => sockets.last().open());
  expect(drawn).toEqual(expect.arrayContaining(['one', 'two', 'three']));

  // Proves the counter is wired up; without this, the zero expected at the end would also pass if
  // the card were never drawn.
  expect(startsDrawn).toBeGreaterThan(0);

  // Emptied in place, because the mocked row pushes to this same array.
  drawn.length = 0;
  cellsDrawn = 0;
  startsDrawn = 0;
  act(() => sockets.last().receive({ type: 'message.created', message: say(OMAR, 'four', 1) }));
  act(() =>
    sockets.last().receive({
      type: 'channel.read',
      channelId: 'c1',
      userId: ME,
      readAt: new Date().toISOString(),
    }),
  );
  await settle();
  // An exact match: a second draw of 'four' caused by the read mark would give two entries and
  // fail, as would any older row.
  expect(drawn).toEqual(['four']);
  // Every index moves by one: still only the new row's cell and its neighbour's draw.
  expect(cellsDrawn).toBeLessThanOrEqual(2);
  // The whole history is loaded: its top stays as it was.
  expect(startsDrawn).toBe(0);
});
