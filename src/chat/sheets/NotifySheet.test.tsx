/*
 * Checks that NotifySheet sends the right requests and shows what the server answers. The fake
 * server gives one channel, c1, and either echoes a change or refuses it. Host reads the channel
 * back from the store, so an accepted change travels the full way: press, request, answer, store,
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord } from '@/core/model';
import { selectChannels } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { requestsTo, type FakeRoute } from '@/test/fakeServer';
import { channel, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { NotifySheet } from './NotifySheet';

/** The sheet as a screen hosts it: over the store's record of the channel. */
function Host() {
  // Read from the store and not passed in, because the sheet shows a change only once its channel
  // prop changes. Nothing is drawn until the channel has loaded.
  const record = useAppSelector(selectChannels).find((c) => c.id === 'c1');
  return record ? <NotifySheet open channel={record} onClose={() => {}} /> : null;
}

/**
 * Puts the record in the store through the channel list and leaves the answer to a change to each
 * test.
 */
async function open(record: ChannelRecord, answer: FakeRoute) {
  return renderInApp(<Host />, {
    me: session({ id: 'u1' }),
    // The switch's knob then jumps instead of travelling after the test.
    reduceMotion: true,
    routes: {
      'GET /api/channels': { json: [record] },
      'PUT /api/channels/c1/notifications': answer,
    },
  });
}

/** The server's answer: the choice taken, or the person's default ("all") for "default". */
const echo: FakeRoute = ({ body }) => {
  const { notify, threadReplies } = body as { notify: string; threadReplies: boolean };
  // For "none" the answer holds "none" with notifySet true. For "default" it holds "all" with
  // notifySet false, so "default" is sent but never comes back as a level.
  const own = notify !== 'default';
  return {
    json: channel({
      id: 'c1',
      name: 'launch',
      notify: own ? (notify as ChannelRecord['notify']) : 'all',
      notifySet: own,
      threadReplies,
    }),
  };
};

test('each change sends both fields and shows once the answer is in', async () => {
  const { exchanges } = await open(channel({ id: 'c1', name: 'launch' }), echo);
  expect(
    screen.getByRole('radio', { name: 'Every message' }).props.accessibilityState,
  ).toMatchObject({ checked: true });
  // The button is offered only while the channel has a choice of its own, and this one starts
  // without.
  expect(screen.queryByRole('button', { name: 'Use my default' })).toBeNull();

  // Each change must settle before the next press, because the sheet fills in the untouched field
  // from the channel as stored. Without the wait, the second request could still carry the old
  // level.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Nothing (mute)' })));
  await settle();
  await act(async () => fireEvent(screen.getByRole('switch'), 'press'));
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use my default' })));
  await settle();
  expect(
    screen.getByRole('radio', { name: 'Every message' }).props.accessibilityState,
  ).toMatchObject({ checked: true });

  // The second body keeps "none" from the first change, and the third keeps the false that the
  // switch set.
  expect(requestsTo(exchanges, 'PUT', '/api/channels/c1/notifications').map((e) => e.body)).toEqual(
    [
      { notify: 'none', threadReplies: true },
      { notify: 'none', threadReplies: false },
      { notify: 'default', threadReplies: false },
    ],
  );
});

test('a refused change keeps the channel as it was and says so', async () => {
  // A refusal must leave the store's channel untouched, so the level checked at the end is the one
  // the channel came with.
  await open(channel({ id: 'c1', name: 'launch' }), { status: 500, json: { message: 'down' } });
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Nothing (mute)' })));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent("That change didn't go through. Try again.");
  expect(
    screen.getByRole('radio', { name: 'Every message' }).props.accessibilityState,
  ).toMatchObject({ checked: true });
});
