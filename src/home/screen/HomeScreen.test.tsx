/*
 * Renders Home inside the app against a fake server and checks what it draws, which requests go
 * out and which callbacks fire. `open` supplies default channels, members, calendar and feed,
 * waits for the first loads and returns the handlers plus `asked`, which counts requests by method
 * and path. The clock is pinned before each test, and the relative wordings ("IN 5 MIN", "started
 * 12 min ago") are measured from it. Tests that follow a reload compare request counts from before
 * and after, since rendering has already read the feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeFeed } from '@/core/model/homeRecords';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { HomeScreen, MARK_READ_RELOAD_MS } from './HomeScreen';

// 10:00 local on a Friday: no test here waits on the real clock.
const NOW = new Date(2027, 0, 1, 10, 0);
/**
 * Built from local hours, like NOW, and then serialised, so the gap to NOW is the same in every
 * time zone: at(10, 5) is five minutes ahead wherever the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 1, hours, minutes).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  // Works only on fake timers, so it has to follow useFakeTimers.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * All seven sections are chosen by default. This order does not decide the drawing order, which
 * comes from visibleCards.
 */
const SECTIONS = ['waiting', 'summary', 'unreads', 'mentions', 'docs', 'day', 'people'];

/**
 * The merge is shallow: a field given in `extra` replaces the default whole, so a test that
 * changes one count has to pass all four. Left alone, the feed draws unreads, mentions, waiting
 * and day, because the summary is null and docs and people are empty.
 */
function feed(extra: Partial<HomeFeed> = {}): HomeFeed {
  return {
    newcomer: false,
    counts: { unread: 6, mentions: 1, docUpdates: 0, waiting: 2 },
    sections: SECTIONS,
    suggestedChannels: [],
    unreads: [],
    summary: null,
    mentions: [],
    waiting: [],
    docs: [],
    people: [],
    ...extra,
  };
}

/**
 * Measured from 10:00: the live call began 10 minutes ago, Standup is 5 minutes away and Review 75
 * minutes away, which reads "IN 1 H 15". The due item carries a date without a time.
 */
const CALENDAR = [
  { kind: 'live', channelId: 'c1', sessionId: 'k1', startedAt: at(9, 50) },
  {
    kind: 'call',
    channelId: 'c1',
    callId: 's1',
    title: 'Standup',
    startsAt: at(10, 5),
    endsAt: at(10, 20),
  },
  {
    kind: 'call',
    channelId: 'c1',
    callId: 's2',
    title: 'Review',
    startsAt: at(11, 15),
    endsAt: at(12, 0),
  },
  { kind: 'poll', channelId: 'c1', tabId: 't9', tabName: 'Lunch vote', closesAt: at(15, 0) },
  {
    kind: 'due',
    channelId: 'c1',
    itemId: 'i1',
    tabId: 't1',
    tabName: 'Errands',
    title: 'Book the ferry',
    due: '2027-01-01',
  },
];

/**
 * `home` may be a function, which is then called for each feed request, so a test can change the
 * answer between two loads. `routes` is spread last and so replaces a default route with the same
 * key.
 */
async function open(home: HomeFeed | (() => HomeFeed), routes: FakeRoutes = {}) {
  const props = {
    onOpenChannel: jest.fn(),
    onOpenTab: jest.fn(),
    onOpenProfile: jest.fn(),
    onEditProfile: jest.fn(),
    onJoinCall: jest.fn(),
  };
  // No member here has the id "gone" or "nobody"; tests use those two ids for people who are not
  // loaded.
  const app = await renderInApp(<HomeScreen {...props} />, {
    me: session({ id: 'u1', name: 'Layla Haddad' }),
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Omar Saleh', title: 'Skipper' }),
      member({ id: 'u3', name: 'Sara Nasser' }),
    ],
    routes: {
      'GET /api/channels': {
        json: [
          channel({ id: 'c1', name: 'harbour', memberIds: ['u1', 'u2'], unreadCount: 2 }),
          channel({ id: 'c2', name: 'boats', memberIds: ['u1', 'u2'], unreadCount: 3 }),
          channel({ id: 'c3', name: 'tides', memberIds: ['u1', 'u2'], unreadCount: 1 }),
        ],
      },
      'GET /api/home': () => ({ json: typeof home === 'function' ? home() : home }),
      'GET /api/calendar': { json: CALENDAR },
      ...routes,
    },
  });
  // Tests read the screen as soon as `open` returns, so the first answers must have arrived by
  // then.
  await settle();
  // Compares the path alone, so a query string does not matter. It filters the exchanges at the
  // time of the call, which lets a test take a count before and after an action.
  const asked = (method: string, path: string) =>
    app.exchanges.filter((e) => e.method === method && new URL(e.url).pathname === path);
  return { ...app, props, asked };
}

test('the day card words each row: its time, title, tag and place', async () => {
  const home = await open(feed({ sections: ['day'] }));
  // The names sit between the invisible characters U+2068 and U+2069. getByText matches the full
  // string, so a title retyped without them is not found.
  const texts = [
    ['Call going on', 'NOW'],
    ['Standup', 'IN 5 MIN'],
    ['Review', 'IN 1 H 15'],
    ['Poll closes: ⁨Lunch vote⁩', null],
    ['Due: ⁨Book the ferry⁩', 'DUE'],
  ] as const;
  for (const [title, tag] of texts) {
    const row = screen.getByText(title);
    expect(row).toBeTruthy();
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
  }
  // A due row has no time: "Today", with the tab's name under it.
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('Errands')).toBeTruthy();
  // Four counters with the day card: the fourth counts what is due today.
  expect(screen.getByLabelText('1 due today')).toBeTruthy();
  fireEvent.press(screen.getByText('Due: ⁨Book the ferry⁩'));
  // The second argument, the tool, stays undefined: a due row leads to its tab and item instead.
  expect(home.props.onOpenChannel).toHaveBeenCalledWith('c1', undefined, { tab: 't1', item: 'i1' });
});

test('mark all read sends one read mark per listed channel at once and reads the feed once, 400 ms later', async () => {
  const unreads = ['c1', 'c2', 'c3'].map((channelId) => ({
    channelId,
    count: 2,
    mentioned: false,
  }));
  const home = await open(feed({ unreads }), {
    'POST /api/channels/c1/read': { status: 204 },
    'POST /api/channels/c2/read': { status: 204 },
    'POST /api/channels/c3/read': { status: 204 },
  });
  const loadsBefore = home.asked('GET', '/api/home').length;
  fireEvent.press(screen.getByRole('link', { name: 'Mark all read' }));
  // Flushes promises without moving the clock, so the read marks go out while the reload timer is
  // still pending.
  await act(async () => {
    await Promise.resolve();
  });
  expect(
    ['c1', 'c2', 'c3'].map((id) => home.asked('POST', `/api/channels/${id}/read`).length),
  ).toEqual([1, 1, 1]);
  // Stops at 399 ms, where the feed must not have been read again; the single millisecond after it
  // fires the timer.
  await act(async () => {
    jest.advanceTimersByTime(MARK_READ_RELOAD_MS - 1);
  });
  expect(home.asked('GET', '/api/home')).toHaveLength(loadsBefore);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(home.asked('GET', '/api/home')).toHaveLength(loadsBefore + 1);
});

test('acknowledging a mention reloads the feed, and the acknowledged row has no button', async () => {
  let acked = false;
  const mention = {
    messageId: 'm1',
    channelId: 'c1',
    authorId: 'u2',
    text: 'Is the quay open?',
    createdAt: at(9, 0),
    ackRequested: true,
  };
  // The feed is rebuilt on each request with the current `acked`, so a load after the
  // acknowledgement returns the mention as acknowledged.
  const home = await open(() => feed({ mentions: [{ ...mention, acked }] }), {
    'POST /api/messages/m1/ack': () => {
      acked = true;
      return { status: 204 };
    },
  });
  expect(screen.getByText('“Is the quay open?”')).toBeTruthy();
  // This feed has no waiting entries, so the mention row is the one source of this button;
  // getByRole would throw on two.
  fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
  await settle();
  await settle();
  expect(home.asked('POST', '/api/messages/m1/ack')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Acknowledge' })).toBeNull();
});

test('people: today’s first joiner is the banner, the same entry later a row, and nobody greets themselves', async () => {
  // The first u2 entry joins today and becomes the banner, the second is a leaving row with its
  // date and title, u1 is the signed-in person, and "gone" matches no member.
  await open(
    feed({
      sections: ['people'],
      people: [
        { userId: 'u2', kind: 'joining', date: '2027-01-01' },
        { userId: 'u2', kind: 'leaving', date: '2027-01-08' },
        { userId: 'u1', kind: 'joining', date: '2027-01-01' },
        { userId: 'gone', kind: 'joining', date: '2027-01-01' },
      ],
    }),
  );
  // String matches are case-sensitive, so the banner's capitals and the row's "Joined today"
  // further down are found separately.
  expect(screen.getByText('JOINED TODAY')).toBeTruthy();
  expect(screen.getByText('Say hello 👋')).toBeTruthy();
  expect(screen.getByText('Last day ⁨Fri 8 Jan⁩ · Skipper')).toBeTruthy();
  // My own row reads "Joined today" and offers nothing; the unknown member draws nothing.
  expect(screen.getByText('Joined today')).toBeTruthy();
  expect(screen.getAllByRole('link', { name: /Say hello|Send a message/ })).toHaveLength(1);
});

test('a waiting mention from someone not loaded keeps ": " before its title', async () => {
  await open(
    feed({
      sections: ['waiting'],
      waiting: [
        {
          id: 'w1',
          kind: 'mention',
          reason: 'mentioned',
          title: 'the ropes',
          actorId: 'nobody',
          channelId: 'c1',
          objectId: 'r1',
        },
        {
          id: 'w2',
          kind: 'acknowledgement',
          reason: 'ack',
          title: 'Quay rules',
          actorId: 'u2',
          channelId: 'c1',
          channelName: 'harbour',
          objectId: 'm7',
        },
      ],
    }),
  );
  // "nobody" has no name to show, so the two isolate characters stand next to each other with
  // nothing between them.
  expect(screen.getByText('⁨⁩: the ropes')).toBeTruthy();
  // Each line names its place: the entry's own channel name, else the conversation's.
  expect(screen.getAllByText(/^# \u2068?harbour\u2069?$/)).toHaveLength(2);
  // Just w2, the entry of kind acknowledgement, offers the button; the mention w1 does not.
  expect(screen.getAllByRole('button', { name: 'Acknowledge' })).toHaveLength(1);
});

// A null sentence means that no line about who is in the call may appear. Ids that match no member
// are left out of the sentence, so "nobody" and u2 give the singular "is in".
test.each<[string, string[], string | null]>([
  ['two named people', ['u2', 'u3'], '⁨Omar⁩ and ⁨Sara⁩ are in'],
  ['one named person among strangers', ['nobody', 'u2'], '⁨Omar⁩ is in'],
  ['nobody loaded', ['nobody'], null],
])('the live call with %s', async (_, participantIds, sentence) => {
  // 9:48 against the pinned 10:00 gives the 12 minutes checked below.
  const liveCall = { channelId: 'c2', startedAt: at(9, 48), participantIds };
  const home = await open(feed({ liveCall }));
  expect(screen.getByText('started 12 min ago')).toBeTruthy();
  // The channel name may be drawn more than once, which getByText would reject.
  expect(screen.getAllByText('# boats').length).toBeGreaterThan(0);
  if (sentence) expect(screen.getByText(sentence)).toBeTruthy();
  else expect(screen.queryByText(/ (is|are) in$/)).toBeNull();
  // "Audio only" joins with video false, and the same press also opens the conversation.
  fireEvent.press(screen.getByRole('button', { name: 'Audio only' }));
  expect(home.props.onJoinCall).toHaveBeenCalledWith('c2', false);
  expect(home.props.onOpenChannel).toHaveBeenCalledWith('c2');
});

test('a refused save of sections keeps the editor open with the toggles as they were', async () => {
  const home = await open(feed(), {
    'PUT /api/home/sections': { status: 500, json: { message: 'Down.' } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Edit home' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Top unreads' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  expect(home.asked('PUT', '/api/home/sections')).toHaveLength(1);
  expect(screen.getByText('Choose what you see on Home. Only you see these choices.')).toBeTruthy();
  // The default feed has this section chosen, so the toggle started on and the press turned it
  // off. Still finding it off after the 500 shows that the refusal did not reset the editor to the
  // saved sections.
  expect(
    screen.getByRole('switch', { name: 'Top unreads' }).props.accessibilityState,
  ).toMatchObject({ checked: false });
});

test('before the feed arrives the hero greets and the block below says it is loading', async () => {
  // The promise never resolves, so the feed stays absent for the whole test while the other routes
  // answer as usual.
  await open(feed(), { 'GET /api/home': () => new Promise(() => undefined) });
  expect(screen.getByRole('header', { name: 'Good morning, ⁨Layla⁩.' })).toBeTruthy();
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(screen.queryByTestId('home-lede')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit home' })).toBeNull();
});

test('while another tab shows, Home draws nothing but keeps its feed for when it shows again', async () => {
  // These handlers differ from the ones `open` rendered with, so the final count also shows that
  // new handler props do not cause a load.
  const props = {
    onOpenChannel: jest.fn(),
    onOpenTab: jest.fn(),
    onOpenProfile: jest.fn(),
    onEditProfile: jest.fn(),
    onJoinCall: jest.fn(),
  };
  const home = await open(feed());
  expect(screen.getByText('Top unreads')).toBeTruthy();
  const loads = home.asked('GET', '/api/home').length;
  await home.rerender(<HomeScreen {...props} shown={false} />);
  expect(screen.queryByText('Top unreads')).toBeNull();
  expect(screen.queryByText(/Good morning/)).toBeNull();
  // Leaving out `shown` makes it true again.
  await home.rerender(<HomeScreen {...props} />);
  expect(screen.getByText('Top unreads')).toBeTruthy();
  expect(home.asked('GET', '/api/home')).toHaveLength(loads);
});
