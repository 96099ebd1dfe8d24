/*
 * Runs `ScheduledNotices` inside the call harness, with a fake socket and fake server routes, and
 * checks the screen, the requests sent and the `onOpenChannel` calls. Each test starts with
 * `withNotices`, which renders and opens the socket, then pushes a `scheduled.reminder` event. The
 * event's `kind` decides what appears: "reminder" gives the banner, "start" the starting-now
 * screen. Times are reckoned from the faked clock, so events have to be built inside a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { clock } from '@/home/calendar/calendarDates';
import { ME } from '@/test/callHarness';
import { requestsTo } from '@/test/fakeServer';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, message } from '@/test/records';
import { renderCall } from '@/test/renderCall';
import { settle } from '@/test/renderThemed';

import { ScheduledNotices } from './ScheduledNotices';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TOMAS = 'u2';
/** A notice's line: its parts, each in its own direction. */
const dots = (...parts: string[]) => parts.map((part) => `\u2068${part}\u2069`).join(' · ');
/**
 * The faked `Date.now` moves only when the timers are advanced, so the offset a test asks for is
 * the one the screen works from. A negative number gives a time already past.
 */
const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * A function rather than a constant, so `occurrenceAt` is worked out under the running test's
 * clock. `fields` go last and replace the defaults.
 */
const reminder = (fields: Record<string, unknown> = {}) => ({
  type: 'scheduled.reminder',
  callId: 's1',
  channelId: 'c1',
  title: 'Design sync',
  occurrenceAt: minutesFromNow(5),
  kind: 'reminder',
  ...fields,
});

/**
 * `liveSessionId` leads to the participants route below, `durationMinutes` gives the end time, and
 * `createdBy` the organiser's line. The times expected on screen come from the pushed event's
 * `occurrenceAt`, not from `startsAt`.
 */
const SCHEDULED = {
  id: 's1',
  channelId: 'c1',
  title: 'Design sync',
  startsAt: '2025-03-03T09:00:00.000Z',
  answers: [
    { userId: ME, answer: 'yes' },
    { userId: TOMAS, answer: 'yes' },
  ],
  liveSessionId: 'k-live',
  durationMinutes: 30,
  createdBy: TOMAS,
};

/**
 * A test's `routes` are spread last, so reusing a default key replaces that answer, as the 404
 * test does. The participants answer lists Tomás twice and the user once, yet the screen is
 * expected to name Tomás once and leave the user out.
 */
async function withNotices(routes: FakeRoutes = {}) {
  const onOpenChannel = jest.fn();
  const view = await renderCall(<ScheduledNotices onOpenChannel={onOpenChannel} />, {
    members: [
      member({ id: ME, name: 'Layla Haddad' }),
      member({ id: TOMAS, name: 'Tomás Ferreira' }),
    ],
    channels: [
      channel({ id: 'c1', name: 'launch', memberIds: [ME, TOMAS] }),
      channel({ id: 'c2', name: 'design' }),
    ],
    routes: {
      'GET /api/scheduled-calls/s1': { json: SCHEDULED },
      'GET /api/calls/k-live/participants': {
        json: [
          { userId: TOMAS, joinedAt: SCHEDULED.id },
          { userId: ME, joinedAt: SCHEDULED.id },
          { userId: TOMAS, joinedAt: SCHEDULED.id },
        ],
      },
      'POST /api/channels/c1/messages': (exchange) => ({
        json: message({
          channelId: 'c1',
          userId: ME,
          body: (exchange.body as { body: string }).body,
        }),
      }),
      ...routes,
    },
  });
  // The socket has to be open before `push` delivers anything through it.
  const socket = view.sockets.last();
  act(() => socket.open());
  // Waits for `settle` after the event, so checks placed after a `push` see the screen once the
  // follow-up work has run.
  const push = async (event: object) => {
    act(() => socket.receive(event));
    await settle();
  };
  return { ...view, push, onOpenChannel };
}

describe('the reminder banner', () => {
  test('says when, what and where, and joins with the camera off', async () => {
    const view = await withNotices();
    const event = reminder();
    await view.push(event);
    expect(screen.getByText('Call in 5 minutes')).toBeTruthy();
    expect(
      screen.getByText(dots('Design sync', '# launch', clock(event.occurrenceAt, 'en'))),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join now' })));
    await settle();
    expect(screen.queryByText('Call in 5 minutes')).toBeNull();
    // `toEqual` compares the whole body, so an extra field in the join request would fail here
    // too.
    expect(requestsTo(view.exchanges, 'POST', '/api/channels/c1/call')[0].body).toEqual({
      video: false,
    });
    expect(view.onOpenChannel).toHaveBeenCalledWith('c1');
  });

  // The call joined is in c2 while the notice is for c1, so the banner still shows and only its
  // join button is held back. A start three minutes ago reads as 1, not -3 or 0, and takes the
  // singular wording.
  test('a start already past says one minute; "Join now" waits while in another call', async () => {
    const view = await withNotices();
    await view.join('c2');
    await view.push(reminder({ occurrenceAt: minutesFromNow(-3) }));
    expect(screen.getByText('Call in 1 minute')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join now' })).toBeDisabled();
  });

  test('only the newest shows; dismissing it shows the one before', async () => {
    const view = await withNotices();
    // A `callId` of its own keeps this notice separate from the next one, which would otherwise be
    // for the same call, s1.
    await view.push(reminder({ callId: 's2', title: 'Standup', occurrenceAt: minutesFromNow(10) }));
    await view.push(reminder());
    expect(screen.queryByText(/Standup/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(screen.getByText('Call in 10 minutes')).toBeTruthy();
    // The pattern is anchored at the start only: it checks the title and place and leaves the
    // clock time open.
    expect(screen.getByText(/^\u2068Standup\u2069 · \u2068# launch\u2069/)).toBeTruthy();
  });

  // Here the joined channel is the notice's own, so the banner is hidden rather than disabled. No
  // second event is pushed after `leave`, which shows that the notice was kept all along.
  test('nothing shows while in that very call, and the notice is back after it', async () => {
    const view = await withNotices();
    await view.join('c1');
    await view.push(reminder());
    expect(screen.queryByText('Call in 5 minutes')).toBeNull();
    await act(() => view.call().leave());
    expect(screen.getByText('Call in 5 minutes')).toBeTruthy();
  });

  test('"Remind me in 2 min" puts it away for two minutes, then counts the minutes again', async () => {
    jest.useFakeTimers();
    try {
      const view = await withNotices();
      await view.push(reminder({ occurrenceAt: minutesFromNow(5) }));
      fireEvent.press(screen.getByRole('button', { name: 'Remind me in 2 min' }));
      expect(screen.queryByText(/^Call in/)).toBeNull();
      // Stops at 119,000 ms, one second short, to show that the notice is still away; the next
      // 1,000 ms complete the two minutes. Five minutes less two gives the 3 expected at the end.
      await act(() => jest.advanceTimersByTimeAsync(2 * 60_000 - 1000));
      expect(screen.queryByText(/^Call in/)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Call in 3 minutes')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the starting-now screen', () => {
  const start = () => reminder({ kind: 'start', occurrenceAt: minutesFromNow(0) });

  test('the call, who is in, and what the person answered', async () => {
    const view = await withNotices();
    const event = start();
    await view.push(event);
    // The participants request needs the `liveSessionId` from the scheduled call's answer, so the
    // two requests run one after the other.
    await settle();
    expect(screen.getByText('Scheduled call · starting now')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Design sync' })).toBeTruthy();
    // The event carries no end, so it is the start plus the call's 30 minutes: a start at 09:00
    // would show 09:00 – 09:30.
    const end = new Date(Date.parse(event.occurrenceAt) + 30 * 60_000);
    expect(
      screen.getByText(
        dots('# launch', `${clock(event.occurrenceAt, 'en')} – ${clock(end, 'en')}`),
      ),
    ).toBeTruthy();
    expect(screen.getByText('\u2068Tomás\u2069 is in')).toBeTruthy();
    // The isolate marks nest: the name has its own pair inside the pair around the whole part.
    expect(
      screen.getByText('\u2068You said yes\u2069 · \u2068\u2068Tomás\u2069 organised this\u2069'),
    ).toBeTruthy();
  });

  // The text has to match in full, so the place standing alone also proves that no time is shown:
  // without the call there is no duration to work out an end from.
  test('without the scheduled call it names the place alone, and says nothing of answers', async () => {
    const view = await withNotices({ 'GET /api/scheduled-calls/s1': { status: 404, json: {} } });
    await view.push(start());
    expect(screen.getByText(dots('# launch'))).toBeTruthy();
    expect(screen.queryByText(/organised/)).toBeNull();
    expect(screen.queryByText(/is in/)).toBeNull();
  });

  test('"Running late" is told only once the message went out', async () => {
    const view = await withNotices();
    await view.push(start());
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Running late · tell them' })),
    );
    await settle();
    const [sent] = requestsTo(view.exchanges, 'POST', '/api/channels/c1/messages');
    expect(sent.body).toEqual({
      body: "Running a few minutes late for Design sync. I'll join shortly.",
    });
    // Once told, the button is disabled as well as renamed, so the message cannot be sent twice
    // from it.
    expect(screen.getByRole('button', { name: 'Told them' })).toBeDisabled();
  });

  // A refusal shows the server's own message; a request that never got an answer has none, so the
  // app's wording stands in.
  test.each([
    [
      'refused',
      { status: 403, json: { message: 'You cannot post here', code: 'forbidden' } },
      'You cannot post here',
    ],
    ['out of reach', new Error('offline'), "Couldn't tell them. Try again."],
  ])('a send %s says so and can be tried again', async (_case, answer, words) => {
    const view = await withNotices({ 'POST /api/channels/c1/messages': answer });
    await view.push(start());
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Running late · tell them' })),
    );
    await settle();
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Running late · tell them' })).toBeEnabled();
    expect(screen.queryByText('Told them')).toBeNull();
    // No grant means that telling the others, even when it fails, does not put the person into the
    // call.
    expect(view.call().grant).toBeNull();
  });

  // The system back button has nothing on screen to press, so that case calls the modal's
  // `onRequestClose`, which React Native runs for it on Android.
  test.each([
    [
      'Not now',
      (view: Awaited<ReturnType<typeof withNotices>>) =>
        fireEvent.press(screen.getByRole('button', { name: 'Not now' })),
    ],
    [
      'the back button',
      (view: Awaited<ReturnType<typeof withNotices>>) =>
        view.UNSAFE_getByType(Modal).props.onRequestClose(),
    ],
  ])('%s puts it away without joining', async (_case, away) => {
    const view = await withNotices();
    await view.push(start());
    act(() => away(view));
    expect(screen.queryByText('Scheduled call · starting now')).toBeNull();
    // Counts the join requests as well, since a screen that closed could still have started a
    // call.
    expect(requestsTo(view.exchanges, 'POST', '/api/channels/c1/call')).toHaveLength(0);
  });

  test('"Join audio only" joins with the camera off and opens the conversation', async () => {
    const view = await withNotices();
    await view.push(start());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join audio only' })));
    await settle();
    // The same body as the banner's "Join now": both ways in leave the camera off.
    expect(requestsTo(view.exchanges, 'POST', '/api/channels/c1/call')[0].body).toEqual({
      video: false,
    });
    expect(view.onOpenChannel).toHaveBeenCalledWith('c1');
    expect(screen.queryByText('Scheduled call · starting now')).toBeNull();
  });
});
