/*
 * Mounts the call host over a faked server, room, audio session and native call service, then
 * joins, minimises, drops and leaves calls, checking what the screen shows and what the server and
 * the phone were asked to do. The audio and service fakes are shared by the whole module, so they
 * are emptied before each test, while each test renders a view of its own. `view.join()` is used
 * where joining is only a step on the way; a held route with `view.call().join` is used where the
 * time before the server's answer matters. The last group adds the summary sheet beside the host
 * for failed, abandoned and overlapping calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { DEFAULT_PREFERENCES, mergePreferences } from '@/core/model';
import { callSession, ME } from '@/test/callHarness';
import { fakeBackButton } from '@/test/fakeBackButton';
import { fakeAudioSession } from '@/test/fakeLiveKitNative';
import { fakeMediaToken } from '@/test/fakeRoom';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, session } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { CallHost, SummarySheet } from './hosts';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The phone's call service, which the host finds once, on first need.
const service = { start: jest.fn(), stop: jest.fn() };
// Put in place once, before the first render. As the host keeps the service it found, an object
// made anew for each test would go unnoticed by it.
NativeModules.CallService = service;

// `mockClear` forgets the recorded calls but keeps the same two functions, which the host may
// already be holding.
beforeEach(() => {
  fakeAudioSession.reset();
  service.start.mockClear();
  service.stop.mockClear();
});

/**
 * The server's answer to a join, for tests that release it by hand. The session, the token's room
 * and the leave path checked later all use the id `k-c1`.
 */
const grant = {
  session: callSession({ id: 'k-c1', channelId: 'c1', startedBy: ME }),
  serverUrl: 'wss://media.test',
  token: fakeMediaToken({ room: 'k-c1', identity: ME, name: 'Layla' }),
};

/**
 * Its name is the place in the service's text: "launch · Return to the call".
 */
const LAUNCH = channel({ id: 'c1', name: 'launch' });
const members = [member({ id: ME, name: 'Layla Haddad' })];

// Walks one call from the first press to leaving: connecting, room, card, room again, card, left.
test('connecting, then the room; back minimises once; the card brings the room back and leaves', async () => {
  const back = fakeBackButton();
  const join = heldRoute();
  const view = await renderCall(<CallHost onOpenChannel={jest.fn()} />, {
    members,
    channels: [LAUNCH],
    routes: { 'POST /api/channels/*/call': join.route },
  });
  // False means the press was not taken: with no call there is nothing to minimise.
  expect(back.press()).toBe(false);

  // The promise is dropped with `void`, so this `act` ends at once. Awaiting the join here would
  // hang, since its answer is released only further down.
  act(() => void view.call().join('c1'));
  expect(screen.getByText('Connecting to the call…')).toBeTruthy();
  await join.release({ json: grant });
  await settle();
  expect(screen.queryByText('Connecting to the call…')).toBeNull();
  expect(screen.getByRole('button', { name: 'Minimise call' })).toBeTruthy();

  // Back minimises the room; pressed again, it is the app's own.
  expect(back.press()).toBe(true);
  // The "Minimise call" button belongs to the full room, so its absence tells that the room is off
  // the screen.
  expect(screen.queryByRole('button', { name: 'Minimise call' })).toBeNull();
  expect(screen.getByLabelText('Call in progress, picture in picture')).toBeTruthy();
  // Nobody else is in the room, so `miniPeer` falls back to the person's own peer and `miniName`
  // gives "You".
  expect(screen.getByText('You')).toBeTruthy();
  expect(back.press()).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Return to the call' }));
  await settle();
  // Minimised a second time, so that "Leave" is pressed on the card and not in the room.
  fireEvent.press(screen.getByRole('button', { name: 'Minimise call' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
  await settle();
  expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/leave')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Return to the call' })).toBeNull();
  expect(back.count()).toBe(0);
});

test('the mini call mutes and unmutes the microphone', async () => {
  const view = await renderCall(<CallHost onOpenChannel={jest.fn()} />, {
    members,
    channels: [LAUNCH],
  });
  await view.join();
  fireEvent.press(screen.getByRole('button', { name: 'Minimise call' }));
  // The label names what the next press does, so a muted microphone offers "Unmute microphone" and
  // shows as selected.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mute microphone' })));
  expect(view.call().media.micEnabled).toBe(false);
  expect(screen.getByRole('button', { name: 'Unmute microphone' })).toBeSelected();
});

// Each row gives the changed call preferences, the outputs the phone lists and the outputs
// expected to be chosen. In the second row `speakerOutput` takes the first match in list order, so
// `force_speaker` wins over `speaker`; in the third the headset makes it return null and nothing
// is selected.
test.each([
  ['the defaults', {}, ['earpiece', 'speaker'], []],
  [
    'the camera kept on',
    { joinCameraOff: false },
    ['earpiece', 'force_speaker', 'speaker'],
    ['force_speaker'],
  ],
  ['the camera kept on, with a headset', { joinCameraOff: false }, ['speaker', 'headset'], []],
])('the audio session with %s', async (_case, calls, outputs, selected) => {
  // Set before joining, because the outputs are read once, as the session starts.
  fakeAudioSession.outputs = outputs;
  const view = await renderCall(<CallHost onOpenChannel={jest.fn()} />, {
    me: session({ id: ME, preferences: mergePreferences(DEFAULT_PREFERENCES, { calls }) }),
    members,
    channels: [LAUNCH],
  });
  await view.join();
  // One start and no stop so far: renders during the call must not restart the session.
  expect(fakeAudioSession.sessions).toEqual(['start']);
  expect(fakeAudioSession.selected).toEqual(selected);
  await act(() => view.call().leave());
  expect(fakeAudioSession.sessions).toEqual(['start', 'stop']);
});

// `serviceText` joins the place and the way back with a dot; an empty place leaves only the way
// back.
test.each([
  ['a loaded channel', [LAUNCH], 'launch · Return to the call'],
  ['a channel not loaded', [], 'Return to the call'],
])('the call service runs while in a call in %s', async (_case, channels, text) => {
  const view = await renderCall(<CallHost onOpenChannel={jest.fn()} />, { members, channels });
  expect(service.start).not.toHaveBeenCalled();
  await view.join();
  // Comparing the whole call list also proves a single start, as the hook starts the service again
  // only when the title or the text changes.
  expect(service.start.mock.calls).toEqual([['Call in progress', text]]);
  await act(() => view.call().leave());
  expect(service.stop).toHaveBeenCalledTimes(1);
});

test('opening a conversation from the room minimises the call and opens it', async () => {
  const onOpenChannel = jest.fn();
  const view = await renderCall(<CallHost onOpenChannel={onOpenChannel} />, {
    members: [...members, member({ id: 'u2', name: 'Omar Said' })],
    channels: [LAUNCH],
    routes: {
      'POST /api/channels/dm': { json: channel({ id: 'dm-2', kind: 'dm', memberIds: [ME, 'u2'] }) },
    },
  });
  await view.join();
  view.peer('u2', 'Omar Said');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'About Omar Said' }));
  fireEvent.press(screen.getByRole('button', { name: 'Message' }));
  await settle();
  // The call is in `c1`, so `dm-2` can only have come from the server's answer to the `dm`
  // request.
  expect(onOpenChannel).toHaveBeenCalledWith('dm-2');
  expect(screen.queryByRole('button', { name: 'Minimise call' })).toBeNull();
  // The card shows the other person, by first name.
  expect(screen.getByText('Omar')).toBeTruthy();
});

describe('under faults', () => {
  // Renders the host with the summary sheet and two channels, so that one call can follow another.
  // `routes` adds a test's own server answers.
  const inHost = (routes?: FakeRoutes) =>
    renderCall(
      <>
        <CallHost onOpenChannel={jest.fn()} />
        <SummarySheet />
      </>,
      { members, channels: [LAUNCH, channel({ id: 'c2', name: 'design' })], routes },
    );

  // Each row brings its own way of giving up. The back button's row also checks that the press was
  // taken, so it does not reach the app.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the back button',
      (back: ReturnType<typeof fakeBackButton>) => expect(back.press()).toBe(true),
    ],
  ])('%s gives up a join the server does not answer', async (_case, giveUp) => {
    const back = fakeBackButton();
    const join = heldRoute();
    const view = await inHost({ 'POST /api/channels/*/call': join.route });
    act(() => void view.call().join('c1'));
    expect(screen.getByText('Connecting to the call…')).toBeTruthy();
    act(() => giveUp(back));
    expect(screen.queryByText('Connecting to the call…')).toBeNull();
    // The answer comes after the person gave up. It must not open the room, yet the server now
    // counts them as joined, so one leave has to be sent.
    await join.release({ json: grant });
    await settle();
    expect(screen.queryByRole('button', { name: 'Minimise call' })).toBeNull();
    expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/leave')).toHaveLength(1);
  });

  test('a lost room says so and offers to join again or leave', async () => {
    const view = await inHost();
    await view.join();
    view.act(() => view.hub.lastRoom().drop('DUPLICATE_IDENTITY'));
    await settle();
    expect(screen.getByText('The call was lost')).toBeTruthy();
    // The reason for the drop is a code for programs and must not reach the screen.
    expect(screen.queryByText(/DUPLICATE_IDENTITY/)).toBeNull();
    expect(screen.queryByText('Connecting to the call…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Minimise call' })).toBeTruthy();

    // `lastRoom()` is asked again instead of being kept from before, so that the drop hits the
    // room in use after joining again.
    view.act(() => view.hub.lastRoom().drop('DUPLICATE_IDENTITY'));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
    await settle();
    expect(screen.queryByText('The call was lost')).toBeNull();
    // One leave in the whole test: neither losing the room nor joining again sent another beside
    // the button's.
    expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/leave')).toHaveLength(1);
  });

  test("the first call's summary waits behind the second call's room, and shows once it is minimised", async () => {
    const view = await inHost();
    await view.join('c1');
    // Joining `c2` while `c1` is held ends the first call, whose summary is then pending under
    // `k-c1`.
    await view.join('c2');
    expect(view.call().pendingSummary?.sessionId).toBe('k-c1');
    expect(screen.getByRole('button', { name: 'Minimise call' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Call ended' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Minimise call' }));
    expect(screen.getByRole('header', { name: 'Call ended' })).toBeTruthy();
    // Matched by its beginning only, since the channel's name follows.
    expect(screen.getByRole('button', { name: /^Post to/ })).toBeTruthy();
  });

  test('the call button of the call held brings its room back', async () => {
    const view = await inHost();
    await view.join('c1');
    fireEvent.press(screen.getByRole('button', { name: 'Minimise call' }));
    await view.join('c1');
    expect(screen.getByRole('button', { name: 'Minimise call' })).toBeTruthy();
    // Joining the channel of the call already held must not leave it first; only the room comes
    // back.
    expect(requestsTo(view.exchanges, 'POST', '/api/calls/k-c1/leave')).toHaveLength(0);
  });
});
