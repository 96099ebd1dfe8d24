/*
 * Rings a call through a fake socket and checks the ring screen, what each answer does and when
 * the phone vibrates. `ringing()` does the shared work: it renders the component, opens the
 * socket, delivers the ring and waits for the people in the call to load. The vibration permission
 * and the phone's vibration are spied on before each test, with the permission refused unless a
 * test grants it. A test that needs another permission answer must therefore set it before calling
 * `ringing()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, PermissionsAndroid, Vibration } from 'react-native';

import { callSession, ME } from '@/test/callHarness';
import { requestsTo } from '@/test/fakeServer';
import { channel, member } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { IncomingCall, RING_BURST_MS, RING_PATTERN } from './IncomingCall';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TOMAS = 'u2';
/**
 * `u8` is left out on purpose of this list but is among the call's participants below; it falls
 * beyond the three who are named.
 */
const people = [
  member({ id: ME, name: 'Layla Haddad' }),
  member({ id: TOMAS, name: 'Tomás Ferreira' }),
  member({ id: 'u3', name: 'Mei Tanaka' }),
  member({ id: 'u4', name: 'Kwame Asante' }),
  member({ id: 'u5', name: 'Jonas Lindqvist' }),
  member({ id: 'u6', name: 'Priya Raman' }),
  member({ id: 'u7', name: 'Omar Said' }),
];
/**
 * One time serves for both joining and leaving: an entry with `leftAt` counts as gone even when
 * the two are equal.
 */
const at = '2030-01-01T09:00:00.000Z';

/**
 * Kept in a variable so that a test can change the permission's answer.
 */
let check: jest.SpyInstance;
beforeEach(() => {
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  // The preset's stand-ins may already be mocks: their calls start afresh in every test.
  jest
    .spyOn(Vibration, 'vibrate')
    .mockImplementation(() => {})
    .mockClear();
  jest
    .spyOn(Vibration, 'cancel')
    .mockImplementation(() => {})
    .mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Brings up a ringing call `k9` in channel `c1` and returns the view with its socket and the
 * channel callback. `from` changes only who rings; the session is still started by `TOMAS`, so the
 * screen must name the sender of the ring.
 */
async function ringing(
  options: { mode?: 'video' | 'audio'; from?: string; reduceMotion?: boolean } = {},
) {
  const onOpenChannel = jest.fn();
  const view = await renderCall(<IncomingCall onOpenChannel={onOpenChannel} />, {
    members: people,
    channels: [channel({ id: 'c1', name: 'launch', memberIds: people.map((p) => p.id) })],
    reduceMotion: options.reduceMotion,
    routes: {
      'GET /api/calls/k9/participants': {
        json: [
          { userId: TOMAS, joinedAt: at },
          { userId: 'u3', joinedAt: at },
          { userId: 'u4', joinedAt: at, leftAt: at },
          { userId: 'u3', joinedAt: at },
          { userId: ME, joinedAt: at, leftAt: at },
          { userId: 'u5', joinedAt: at },
          { userId: 'u6', joinedAt: at },
          { userId: 'u7', joinedAt: at },
          { userId: 'u8', joinedAt: at },
        ],
      },
    },
  });
  const socket = view.sockets.last();
  // The socket has to be open before the ring is delivered.
  act(() => socket.open());
  const session = callSession({ id: 'k9', mode: options.mode ?? 'video', startedBy: TOMAS });
  act(() => socket.receive({ type: 'call.ring', session, fromUserId: options.from ?? TOMAS }));
  await settle();
  return { ...view, socket, onOpenChannel };
}

// Nine entries come down to five: `u3`, `u5`, `u6`, `u7` and `u8`. The first three give Mei, Jonas
// and Priya.
test('who calls, where, and who is in already: five people, three of them named', async () => {
  await ringing();
  expect(screen.getByText('Wexa video call')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Tomás Ferreira' })).toBeTruthy();
  // The escapes are Unicode's directional isolates, which keep a name's writing direction from
  // disturbing the text around it.
  expect(screen.getByText('\u2068# launch\u2069')).toBeTruthy();
  // Neither the caller, the person, anyone who left nor a second entry is counted.
  expect(
    screen.getByText('\u2068Mei\u2069, \u2068Jonas\u2069, \u2068Priya\u2069 are in'),
  ).toBeTruthy();
  expect(screen.getAllByTestId('ring')).toHaveLength(2);
});

test('a caller who is not a member is "Unknown"; with reduced motion there are no rings', async () => {
  await ringing({ from: 'someone-else', mode: 'audio', reduceMotion: true });
  expect(screen.getByText('Wexa call')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Unknown' })).toBeTruthy();
  expect(screen.queryAllByTestId('ring')).toHaveLength(0);
});

type Answer = (view: Awaited<ReturnType<typeof ringing>>) => void;
/**
 * Returns a function, so the button is looked up only once the ring is on the screen, not while
 * the table is built.
 */
const press =
  (name: string): Answer =>
  () =>
    fireEvent.press(screen.getByRole('button', { name }));
/**
 * React Native calls a modal's `onRequestClose` for Android's back button, so calling it directly
 * stands for that press.
 */
const back: Answer = (view) => view.UNSAFE_getByType(Modal).props.onRequestClose();

// `joined` is null when no join may be sent, otherwise the `video` flag the join must carry.
// "Join" on a video ring sends true, "Join audio only" sends false for the same ring.
test.each<[string, Answer, { declined: boolean; joined: boolean | null; opened: boolean }]>([
  ['Decline', press('Decline'), { declined: true, joined: null, opened: false }],
  ['the back button', back, { declined: true, joined: null, opened: false }],
  ['Message instead', press('Message instead'), { declined: true, joined: null, opened: true }],
  ['Join', press('Join'), { declined: false, joined: true, opened: true }],
  ['Join audio only', press('Join audio only'), { declined: false, joined: false, opened: true }],
])('%s', async (_case, answer, outcome) => {
  const view = await ringing({ mode: 'video' });
  await act(async () => answer(view));
  await settle();
  expect(screen.queryByText('Tomás Ferreira')).toBeNull();
  expect(view.call().incoming).toBeNull();
  expect(requestsTo(view.exchanges, 'POST', '/api/calls/k9/decline')).toHaveLength(
    outcome.declined ? 1 : 0,
  );
  const joins = requestsTo(view.exchanges, 'POST', '/api/channels/c1/call');
  // Comparing the list of bodies checks both the number of joins and what they asked for.
  expect(joins.map((e) => e.body)).toEqual(
    outcome.joined === null ? [] : [{ video: outcome.joined }],
  );
  expect(view.onOpenChannel.mock.calls).toEqual(outcome.opened ? [['c1']] : []);
});

test('the phone vibrates in bursts while it rings, and stops when the call ends', async () => {
  jest.useFakeTimers();
  try {
    check.mockResolvedValue(true);
    const view = await ringing();
    expect(check).toHaveBeenCalledWith('android.permission.VIBRATE');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenLastCalledWith([...RING_PATTERN]);
    // One burst comes at once and one after each 3000 ms, so after 6000 ms there are three.
    await act(() => jest.advanceTimersByTimeAsync(RING_BURST_MS * 2));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(3);

    act(() => view.socket.receive({ type: 'call.ended', sessionId: 'k9', channelId: 'c1' }));
    expect(Vibration.cancel).toHaveBeenCalled();
    // Two more intervals pass without a burst, which shows that the repeat was cleared and not
    // just the current vibration cancelled.
    await act(() => jest.advanceTimersByTimeAsync(RING_BURST_MS * 2));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Tomás Ferreira')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('without leave to vibrate, or when asking fails, the phone stays still', async () => {
  // Only the first check is rejected; a later one would get the refusal set before each test. The
  // ring itself must still be shown.
  check.mockRejectedValueOnce(new Error('no such permission'));
  await ringing();
  expect(Vibration.vibrate).not.toHaveBeenCalled();
  expect(screen.getByRole('header', { name: 'Tomás Ferreira' })).toBeTruthy();
});
