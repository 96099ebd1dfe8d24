/*
 * Renders the app's navigation against a fake server and checks the chat list as a person meets
 * it, by the roles, labels and texts on screen. renderList loads one shared set of channels and
 * members, opens the chats, and hands back the navigation, the recorded requests, the sockets and
 * the table of answers. A test then presses rows, closes a socket or swaps an answer, and looks at
 * the screen or the current route. The shared mockPull flag picks the way to refresh and is put
 * back before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ChannelRecord, Member, Session } from '@/core/model';
import { OBLIGATION } from '@/test/answers';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderAppNavigation } from '@/test/renderAppNavigation';
import type { InApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

// Jest lifts mock calls above the imports, so the factory fetches the fake platform itself with
// requireActual instead of using an imported name.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

// The phone's pull-to-refresh unless a test takes the browser's button.
let mockPull = true;
jest.mock('./pullToRefresh', () => ({
  // A getter, because the factory can run before mockPull has its value, and because the screen
  // reads the flag while rendering: a test that sets it before renderList gets its own choice.
  get PULL_TO_REFRESH() {
    return mockPull;
  },
}));

const ME = session({ id: 'u1', name: 'Layla Haddad' });
const MEMBERS: Member[] = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said', status: { emoji: '🎧', text: 'Heads down' } }),
  member({ id: 'u3', name: 'Sara Lind', external: true, availability: 'dnd' }),
];

/**
 * The counts sit above the badge limit of 99 where it matters: launch has 100 mentions, Omar's
 * conversation and the notes 120 unread messages each.
 */
const CHANNELS: ChannelRecord[] = [
  // Made active at load, as the first channel named "general".
  channel({ id: 'general', name: 'general', unreadCount: 3, mentionCount: 2 }),
  channel({ id: 'launch', name: 'launch', unreadCount: 140, mentionCount: 100 }),
  channel({ id: 'design', name: 'design', isPrivate: true, muted: true, unreadCount: 2 }),
  channel({ id: 'support', name: 'support', activeCallId: 'call1' }),
  channel({ id: 'old', name: 'old-site', archivedAt: '2030-01-01T00:00:00.000Z' }),
  channel({ id: 'omar', kind: 'dm', memberIds: ['u1', 'u2'], unreadCount: 120 }),
  channel({ id: 'sara', kind: 'dm', memberIds: ['u1', 'u3'] }),
  channel({ id: 'notes', kind: 'dm', memberIds: ['u1'], unreadCount: 120 }),
];

async function renderList(
  options: { channels?: ChannelRecord[]; me?: Session; routes?: FakeRoutes } & InApp = {},
) {
  // The caller's routes are spread last, so a test replaces one default answer by naming the same
  // key and keeps the other.
  const routes: FakeRoutes = {
    'GET /api/channels': { json: options.channels ?? CHANNELS },
    'GET /api/work': { json: { obligations: [] } },
    ...options.routes,
  };
  const view = await renderAppNavigation({ me: options.me ?? ME, members: MEMBERS, routes });
  await view.openChats();
  return { ...view, routes };
}

/**
 * A pattern can match the start of a row's label, whatever marks follow; a string such as "design,
 * new messages, muted" also pins their order.
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });

beforeEach(() => {
  // One test turns the flag off; without this reset the tests after it would draw the browser's
  // button.
  mockPull = true;
});

test('channels, conversations and notes show their marks; the active channel has no badge', async () => {
  await renderList();
  expect(screen.getByRole('header', { name: 'Harbourlight' })).toBeTruthy();

  // Above 99 a mention badge reads "99+"; the notes row shows its count whole.
  expect(within(row(/^launch, 100 mentions/)).getByText('@ 99+')).toBeTruthy();
  expect(within(row(/^Omar Said/)).getByText('99+')).toBeTruthy();
  expect(within(row(/^Notes to self/)).getByText('120')).toBeTruthy();
  // general has 3 unread messages and 2 mentions, so only its being active keeps the badge away.
  expect(within(row(/^general/)).queryByText(/@/)).toBeNull();
  expect(row('design, new messages, muted')).toBeTruthy();
  // The guest's one-to-one conversation carries the "External" tag; the status its emoji.
  expect(within(row('Sara Lind')).getByText('External')).toBeTruthy();
  expect(screen.getByLabelText('Heads down')).toBeTruthy();

  // Archived channels wait behind their toggle.
  expect(screen.queryByText('old-site')).toBeNull();
  fireEvent.press(row('Archived · 1'));
  expect(screen.getByText('old-site')).toBeTruthy();
  expect(row('Archived · 1')).toBeExpanded();
});

test('typing narrows every section at once, and clearing brings everything back', async () => {
  await renderList();
  // Spaces around the text and capitals must not matter: this still finds Omar Said.
  fireEvent.changeText(screen.getByLabelText('Jump to…'), '  OMAR ');
  expect(row(/^Omar Said/)).toBeTruthy();
  for (const gone of [/^general/, /^Notes to self/, 'Sara Lind', /^Archived/]) {
    expect(screen.queryByRole('button', { name: gone })).toBeNull();
  }
  // The sections keep their headers.
  expect(screen.getByRole('header', { name: 'CHANNELS' })).toBeTruthy();

  fireEvent.press(row('Clear search'));
  expect(row(/^general/)).toBeTruthy();
});

test.each([
  ['a member', 1, false],
  ['a guest', 0, true],
])('%s sees %i way to add channels', async (_case, count, external) => {
  await renderList({ me: session({ id: 'u1', name: 'Layla Haddad', external }) });
  expect(screen.queryAllByRole('button', { name: 'Add channels' })).toHaveLength(count);
  // Everyone can start a conversation: from the top bar and from the section.
  expect(screen.getAllByRole('button', { name: 'New message' })).toHaveLength(2);
});

test('rows open their conversation; notes to self are made on the first visit', async () => {
  // An id found nowhere in the list, so the route checked at the end can only come from the
  // server's answer.
  const made = channel({ id: 'notes-new', kind: 'dm', memberIds: ['u1'] });
  const { navigation, exchanges } = await renderList({
    channels: CHANNELS.filter((c) => c.id !== 'notes'),
    routes: { 'POST /api/channels/dm': { json: made } },
  });

  fireEvent.press(row(/^launch/));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'launch' },
  });
  act(() => navigation.goBack());

  // The route changes only after the request resolves, so the press runs in an async act and
  // settle follows before anything is checked.
  await act(async () => fireEvent.press(row('Notes to self')));
  await settle();
  expect(requestsTo(exchanges, 'POST', '/api/channels/dm')[0].body).toEqual({ memberIds: ['u1'] });
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'notes-new' },
  });
});

test('obligations waiting on the person show as a card that opens the inbox, and as dots', async () => {
  const { navigation } = await renderList({
    routes: {
      'GET /api/work': {
        json: {
          obligations: [
            { ...OBLIGATION, id: 'o1', channelId: 'support' },
            { ...OBLIGATION, id: 'o2', channelId: 'support' },
            { ...OBLIGATION, id: 'o3', channelId: 'launch' },
          ],
        },
      },
    },
  });
  // Obligations are counted, not channels; mentions win over the dot.
  expect(row('support, Waiting on you')).toBeTruthy();
  expect(row('launch, 100 mentions')).toBeTruthy();
  // Two obligations in support and one in launch make 3, though only two channels are involved.
  fireEvent.press(row('Waiting on you, 3'));
  expect(navigation.getCurrentRoute()?.name).toBe('Inbox');
});

test('the banner shows while the live connection is down, and goes once it is back', async () => {
  const { sockets } = await renderList();
  act(() => sockets.last().open());
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => sockets.last().emitClose());
  expect(screen.getByRole('alert')).toHaveTextContent('Reconnecting…');

  // The client tries again after its back-off, with a new socket.
  await waitFor(() => expect(sockets.sockets).toHaveLength(2));
  act(() => sockets.last().open());
  expect(screen.queryByRole('alert')).toBeNull();
});

test('in the browser a button refreshes the list; a failed refresh keeps it and says so', async () => {
  mockPull = false;
  const { exchanges, routes } = await renderList();
  // Loading the app already asks for the channels, so the test compares counts before and after
  // instead of expecting one request.
  const loads = () => requestsTo(exchanges, 'GET', '/api/channels').length;
  const before = loads();

  routes['GET /api/channels'] = { json: [...CHANNELS, channel({ id: 'new', name: 'brand-new' })] };
  await act(async () => fireEvent.press(row('Refresh')));
  await settle();
  expect(loads()).toBe(before + 1);
  expect(row(/^brand-new/)).toBeTruthy();

  // brand-new exists only in the answer to the refresh before this one, so finding it afterwards
  // shows that the failure left the rows in place.
  routes['GET /api/channels'] = { status: 500, json: { message: 'Down' } };
  await act(async () => fireEvent.press(row('Refresh')));
  await settle();
  expect(screen.getByText('Couldn’t refresh the list. Try again.')).toBeTruthy();
  expect(row(/^brand-new/)).toBeTruthy();
});

test('mentions are counted among unread messages: a read channel shows none', async () => {
  // The record's count dates from before the person read the channel.
  await renderList({ channels: [channel({ id: 'quiet', name: 'quiet', mentionCount: 5 })] });
  expect(row('quiet')).toBeTruthy();
  expect(screen.queryByText(/@/)).toBeNull();
});
