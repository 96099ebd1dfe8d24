/*
 * Draws the real channel screen against a fake server and fake sockets and checks what a person
 * sees and what is sent. Each test goes through open(), which answers the requests of a plain
 * channel unless the test gives its own routes, and then waits for the answers. From there a test
 * presses, types or pushes socket events and reads the tree again. Held routes stop an answer half
 * way, so that the states in between can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord, Message, Session } from '@/core/model';
import { announce } from '@/design/announce';
import { callSession } from '@/test/callHarness';
import { fakeMediaToken } from '@/test/fakeRoom';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, message, org, session } from '@/test/records';
import { renderChatScreen } from '@/test/renderChatScreen';
import { settle } from '@/test/renderThemed';
import { tab } from '@/test/toolRecords';

import { ChannelScreen } from './ChannelScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads its
// fake with requireActual instead.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/design/announce', () => ({ announce: jest.fn() }));

const ME = '0a1b2c3d-0000-4000-8000-000000000001';
const OMAR = '0a1b2c3d-0000-4000-8000-000000000002';
const SARA = '0a1b2c3d-0000-4000-8000-000000000003';
const MEMBERS = [
  member({ id: ME, name: 'Layla Haddad' }),
  member({ id: OMAR, name: 'Omar Said', title: 'Designer' }),
  member({ id: SARA, name: 'Sara Nasser' }),
];
const ME_SESSION = session({ id: ME, name: 'Layla Haddad' });
/**
 * The id c1 is shared by the records and by the parameters open() falls back on, so a test that
 * swaps the channel need not pass parameters.
 */
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: [ME, OMAR, SARA] });

/**
 * Reads the clock when called, so under the fake timers below the times count back from the
 * pretended noon.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const say = (userId: string, body: string, minutes: number, fields: Partial<Message> = {}) =>
  message({ channelId: 'c1', userId, body, createdAt: minutesAgo(minutes), ...fields });

type Open = {
  channels?: ChannelRecord[];
  messages?: Message[];
  params?: object;
  me?: Session;
  routes?: FakeRoutes;
};

/**
 * The test's own routes are spread last, so one under the same pattern takes the place of the
 * default answer.
 */
async function open({ channels = [GENERAL], messages = [], params, me, routes }: Open = {}) {
  const view = await renderChatScreen('Channel', ChannelScreen, params ?? { channelId: 'c1' }, {
    me: me ?? ME_SESSION,
    members: MEMBERS,
    routes: {
      'GET /api/channels': { json: channels },
      'GET /api/channels/*/messages': { json: messages },
      'GET /api/channels/*/tabs': { json: [] },
      'GET /api/channels/*/docs': { json: [] },
      'GET /api/channels/*/scheduled-calls': { json: [] },
      'GET /api/channels/*/saved': { json: [] },
      'GET /api/gifs/config': { json: { enabled: false } },
      'POST /api/channels/*/read': { status: 204 },
      ...routes,
    },
  });
  // The screen asks for tabs, tools and schedule only once its channel is in the store, so there
  // is a second round of answers to wait for.
  await settle();
  await settle();
  return view;
}

type Node = { children: (Node | string)[] };

/**
 * Walks the tree depth first, so the strings come out in the order in which the rows are held.
 */
function texts(node: Node): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
}

/** The words of the list's rows from the bottom (newest) up, as the inverted list holds them. */
function rowWords(words: RegExp): string[] {
  // The callers anchor their patterns with ^ and $, which keeps out names, times and other text
  // that only contains one of the words.
  return texts(screen.getByTestId('message-list') as unknown as Node).filter((text) =>
    words.test(text),
  );
}

describe('the conversation', () => {
  // Midday, so messages minutes old are of today whenever the suite runs.
  beforeEach(() => {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // advanceTimers lets the fake clock run on with real time, so waiting on timers still comes to
    // an end.
    jest.useFakeTimers({ now: noon, advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  test('today, the unread divider at the count taken on opening, no thread replies', async () => {
    const messages = [
      say(OMAR, 'one', 9),
      say(ME, 'two', 8),
      say(OMAR, 'three', 7),
      say(SARA, 'four', 6),
      say(OMAR, 'a reply', 5, { parentId: 'x' }),
    ];
    // Own messages do not count towards the 3: going back from the newest, the others' are four,
    // three and one. The divider therefore stands before 'one', and 'two' is passed over.
    const channels = [{ ...GENERAL, unreadCount: 3 }];
    const { sockets } = await open({ channels, messages });
    expect(rowWords(/^(one|two|three|four|a reply|NEW|Today)$/)).toEqual([
      'four',
      'three',
      'two',
      'one',
      'NEW',
      'Today',
    ]);

    // The count stays 3: a new message of someone else moves the divider one message on.
    act(() => sockets.last().open());
    act(() => sockets.last().receive({ type: 'message.created', message: say(SARA, 'five', 1) }));
    // Now five, four and three make up the 3, which puts the divider between 'two' and 'three'.
    expect(rowWords(/^(one|two|three|four|five|NEW)$/)).toEqual([
      'five',
      'four',
      'three',
      'NEW',
      'two',
      'one',
    ]);
  });

  test('an unread count of 0 puts no divider, even when messages come', async () => {
    const { sockets } = await open({ messages: [say(OMAR, 'one', 9)] });
    act(() => sockets.last().open());
    act(() => sockets.last().receive({ type: 'message.created', message: say(SARA, 'new', 1) }));
    expect(screen.queryByLabelText('New messages')).toBeNull();
  });

  test('a history shorter than a page starts with the card of the channel', async () => {
    await open({ messages: [say(OMAR, 'hi', 3)] });
    expect(screen.getByText('This is the start of # \u2068general\u2069.')).toBeTruthy();
  });

  test('a send the server refuses stays as failed, and trying again sends it', async () => {
    // The route reads this at each request, so flipping it lets the second try through without
    // another setup.
    let refuse = true;
    const post: FakeRoute = ({ body }) =>
      refuse
        ? { status: 503, json: { message: 'busy' } }
        : { json: say(ME, (body as { body: string }).body, 0) };
    const { exchanges } = await open({ routes: { 'POST /api/channels/c1/messages': post } });

    fireEvent.changeText(screen.getByLabelText('Message # \u2068general\u2069'), 'not lost');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await settle();
    expect(screen.getByText('not lost')).toBeTruthy();
    expect(screen.getByText(/Couldn't send/)).toBeTruthy();

    refuse = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    // Two requests in all: the refused one and the one of trying again.
    expect(requestsTo(exchanges, 'POST', '/api/channels/c1/messages')).toHaveLength(2);
    // The sent message takes the pending row's place.
    expect(screen.getAllByText('not lost')).toHaveLength(1);
    expect(screen.queryByText(/Couldn't send/)).toBeNull();
  });

  test('deleting hides the row with a toast, and Undo brings it back', async () => {
    await open({ messages: [say(ME, 'mine to delete', 2)] });
    fireEvent(screen.getByText('mine to delete'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Checked without waiting, so the row has to go on the press itself and not on an answer from
    // the server.
    expect(screen.queryByText('mine to delete')).toBeNull();
    expect(screen.getByText('Message deleted')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('mine to delete')).toBeTruthy();
    expect(screen.queryByText('Message deleted')).toBeNull();
  });

  test('read aloud says new messages of others as plain words with names', async () => {
    // Reading aloud hangs on this preference, so the session is built with it turned on.
    const me = session({
      id: ME,
      name: 'Layla Haddad',
      preferences: { accessibility: { readMessages: true } } as Session['user']['preferences'],
    });
    const { sockets } = await open({ me, messages: [say(OMAR, 'first', 3)] });
    // Empty at the first drawing: the first page's newest message is read.
    expect(announce).toHaveBeenLastCalledWith('Omar Said said: first');

    act(() => sockets.last().open());
    act(() =>
      sockets.last().receive({
        type: 'message.created',
        message: say(SARA, `**Thanks** <@${OMAR}> for _the plan_`, 1),
      }),
    );
    // The mention is turned into the member's name, and the marks of bold and italic are left out.
    expect(announce).toHaveBeenLastCalledWith('Sara Nasser said: Thanks @Omar Said for the plan');
    act(() => sockets.last().receive({ type: 'message.created', message: say(ME, 'mine', 0) }));
    // The two are Omar's first message and Sara's; the person's own message adds none.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});

describe('the header and the foot', () => {
  // The number of members tells these apart: two make a conversation with a person, and the person
  // alone makes notes to self.
  const DM = channel({ id: 'c1', kind: 'dm', name: undefined, memberIds: [ME, OMAR] });
  const NOTES = channel({ id: 'c1', kind: 'dm', name: undefined, memberIds: [ME] });
  const GUEST = session(
    { id: ME, role: 'guest' },
    { org: org({ communication: { guestsCanCall: false } }) },
  );

  // Each row gives the channel, the session, the call buttons expected and the composer's label,
  // or null where no composer is drawn. The last two rows differ only in activeCallId: a guest who
  // may not start a call is still offered the button while one is running.
  test.each([
    [
      'a two-person conversation',
      DM,
      ME_SESSION,
      ['Audio call', 'Video call'],
      'Message \u2068Omar\u2069',
    ],
    ['a channel', GENERAL, ME_SESSION, ['Call now or schedule'], 'Message # \u2068general\u2069'],
    ['notes to self', NOTES, ME_SESSION, [], 'Write a note to yourself'],
    ['an archived channel', { ...GENERAL, archivedAt: minutesAgo(60) }, ME_SESSION, [], null],
    [
      'a channel, for a guest who may not call',
      GENERAL,
      GUEST,
      [],
      'Message # \u2068general\u2069',
    ],
    [
      'a channel with a call on, for that guest',
      { ...GENERAL, activeCallId: 'k1' },
      GUEST,
      ['Call now or schedule'],
      'Message # \u2068general\u2069',
    ],
  ])('%s', async (_case, record, me, calls, box) => {
    await open({ channels: [record], me });
    // The filter keeps the order of this list, so the expected names have to be written in the
    // same order.
    const offered = ['Audio call', 'Video call', 'Call now or schedule'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(calls);
    if (box) expect(screen.getByLabelText(box)).toBeTruthy();
    else {
      // Matches a composer for a person as well as for a channel, whatever the name in it.
      expect(screen.queryByLabelText(/^Message /)).toBeNull();
      expect(screen.getByText(/This channel is archived/)).toBeTruthy();
    }
  });

  test('the line of being taken out of a call goes once the conversation is left', async () => {
    const view = await open({
      channels: [DM],
      routes: {
        'POST /api/channels/*/call': {
          json: {
            session: callSession({ id: 'k1', channelId: 'c1', startedBy: ME }),
            serverUrl: 'wss://media.test',
            token: fakeMediaToken({ room: 'k1', identity: ME }),
          },
        },
        'GET /api/calls/*/notes': { json: { body: '', version: 0 } },
        'GET /api/calls/*/notes/items': { json: [] },
        'GET /api/calls/*/participants': { json: [] },
      },
    });
    act(() => view.sockets.last().open());
    fireEvent.press(screen.getByRole('button', { name: 'Audio call' }));
    await settle();
    act(() => view.sockets.last().receive({ type: 'call.removed', sessionId: 'k1' }));
    expect(screen.getByText('You were taken out of the call.')).toBeTruthy();

    // Opening the thread takes the focus from the channel screen without unmounting it; the line
    // is cleared by the clean-up of its focus effect, not by a new mount.
    act(() => view.navigation.navigate('Thread' as never));
    await settle();
    act(() => view.navigation.goBack());
    await settle();
    expect(screen.getByRole('button', { name: 'Audio call' })).toBeTruthy();
    expect(screen.queryByText('You were taken out of the call.')).toBeNull();
  });

  test('a channel the person is not in shows the join bar; joining brings the composer', async () => {
    // The channel is still in the list the server gives, so the screen shows it, but the person is
    // not among its members.
    const outside = { ...GENERAL, memberIds: [OMAR, SARA] };
    // Holds the answer back until release, which leaves time to see the button disabled while the
    // request is under way.
    const join = heldRoute();
    await open({ channels: [outside], routes: { 'POST /api/channels/c1/join': join.route } });
    expect(screen.queryByLabelText('Message # \u2068general\u2069')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled();

    // A failed join has to give the button back, or the person could not try again.
    await join.release({ status: 500, json: { message: 'down' } });
    expect(screen.getByRole('button', { name: 'Join' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    // The answer carries the channel with the person among its members, and that alone turns the
    // bar into the composer.
    await join.release({ json: { ...outside, memberIds: [OMAR, SARA, ME] } });
    expect(screen.getByLabelText('Message # \u2068general\u2069')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });
});

describe('the strip', () => {
  // openCount is the 4 in the tab's name, and a mineCount above 0 brings the mark that something
  // there is the person's.
  const TASKS = tab({ id: 't1', channelId: 'c1', name: 'Tasks', openCount: 4, mineCount: 1 });

  test('a tab asked for shows once loaded, and its item opens only once', async () => {
    const tabs = heldRoute();
    const { navigation } = await open({
      params: { channelId: 'c1', tab: 't1', item: 'i1' },
      routes: { 'GET /api/channels/*/tabs': tabs.route },
    });
    // The tab asked for is not in the list yet, so the conversation stands in for it.
    expect(screen.getByLabelText('Message # \u2068general\u2069')).toBeTruthy();
    await tabs.release({ json: [TASKS] });
    await settle();
    expect(screen.getByTestId('route-ListItem').props.children).toBe(
      JSON.stringify({ channelId: 'c1', tabId: 't1', itemId: 'i1' }),
    );

    // The parameters still name the item after going back, so without the screen's note of what it
    // has opened the item could open again.
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('route-ListItem')).toBeNull();
    expect(screen.getByRole('tab', { name: '\u2068Tasks\u2069 · 4', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Something here is yours')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Conversation' }));
    expect(screen.getByLabelText('Message # \u2068general\u2069')).toBeTruthy();
  });
});

// startsAt is the same in both rows, so the bar is shown to hang on nextAt alone.
test.each([
  ['2031-03-03T09:00:00.000Z', true],
  ['', false],
])('a next call at %j shows the next-call bar: %s', async (nextAt, shown) => {
  const next = {
    id: 's1',
    channelId: 'c1',
    title: 'Sync',
    startsAt: '2031-03-03T09:00:00.000Z',
    nextAt,
  };
  await open({ routes: { 'GET /api/channels/*/scheduled-calls': { json: [next] } } });
  expect(screen.queryAllByText(/^Next call · /)).toHaveLength(shown ? 1 : 0);
});
