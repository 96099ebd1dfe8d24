/*
 * Opens the Thread screen through the app's own navigation over a fake server and socket, then
 * checks what it shows and sends. openThread prepares the routes, opens the socket, goes to the
 * thread and waits for it to settle; the live function it returns delivers later server events
 * over the socket. Tests bring about failures, archived channels and missing membership by
 * swapping the channel list, the thread's answer or single routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord } from '@/core/model';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, message, session } from '@/test/records';
import { renderAppNavigation } from '@/test/renderAppNavigation';
import { settle } from '@/test/renderThemed';

jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] });
const ROOT = message({ id: 'root', channelId: 'c1', body: 'Who takes the launch notes?' });
const REPLIES = [
  message({ id: 'r1', channelId: 'c1', parentId: 'root', body: 'I can' }),
  message({ id: 'r2', channelId: 'c1', parentId: 'root', userId: 'u1', body: 'Thanks Omar' }),
];
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
];

async function openThread(
  options: { channels?: ChannelRecord[]; thread?: FakeRoute; routes?: FakeRoutes } = {},
) {
  // options.routes is spread last, so it can replace any of the defaults, including the thread's
  // own answer.
  const routes: FakeRoutes = {
    'GET /api/channels': { json: options.channels ?? [GENERAL] },
    'GET /api/work': { json: { obligations: [] } },
    'GET /api/gifs/config': { json: { enabled: false } },
    'GET /api/messages/root/thread': options.thread ?? { json: { root: ROOT, replies: REPLIES } },
    ...options.routes,
  };
  const view = await renderAppNavigation({ me: session({ id: 'u1' }), members: MEMBERS, routes });
  act(() => view.sockets.last().open());
  await view.openChats({ screen: 'Thread', params: { channelId: 'c1', rootId: 'root' } });
  await settle();
  // Receiving an event updates the app's state, hence the act; settle then lets any work the event
  // started finish before the test looks.
  const live = async (event: object) => {
    act(() => view.sockets.last().receive(event));
    await settle();
  };
  return { ...view, live };
}

test('the root, the count of replies and the replies, under the thread’s header', async () => {
  await openThread();
  expect(screen.getByText('Thread')).toBeTruthy();
  expect(screen.getByText('# general')).toBeTruthy();
  // The back label isolates the conversation's name with U+2068 and U+2069, while the visible line
  // under the title is the bare '# general'.
  expect(screen.getByRole('button', { name: 'Back to \u2068# general\u2069' })).toBeTruthy();
  for (const text of ['Who takes the launch notes?', '2 replies', 'I can', 'Thanks Omar']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByRole('checkbox', { name: /Also send to/ })).toBeTruthy();
});

test('a reply shows at once as pending, goes out as a reply, and the live one takes its place', async () => {
  // The held route leaves the post unanswered until release, which gives the test time to see the
  // pending reply.
  const post = heldRoute();
  const { exchanges, live } = await openThread({
    routes: { 'POST /api/channels/c1/messages': post.route },
  });
  fireEvent.changeText(screen.getByLabelText('Reply in thread…'), 'On it');
  fireEvent.press(screen.getByRole('checkbox', { name: /Also send to/ }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  expect(screen.getByText('On it')).toBeTruthy();
  expect(screen.getByText('Sending…')).toBeTruthy();
  // toMatchObject checks these three fields and tolerates whatever else the request carries.
  expect(requestsTo(exchanges, 'POST', '/api/channels/c1/messages')[0].body).toMatchObject({
    body: 'On it',
    parentId: 'root',
    alsoToChannel: true,
  });

  const sent = message({
    id: 'r3',
    channelId: 'c1',
    parentId: 'root',
    userId: 'u1',
    body: 'On it',
  });
  await post.release({ json: sent });
  // The reply now arrives twice, as the answer to the post and as a live event. Both have the id
  // r3, and the checks below expect a single row.
  await live({ type: 'message.created', message: sent });
  expect(screen.queryByText('Sending…')).toBeNull();
  expect(screen.getAllByText('On it')).toHaveLength(1);
  // The count covers loaded replies and leaves out pending ones, so it moves from 2 to 3 only once
  // the sent reply has joined the thread.
  expect(screen.getByText('3 replies')).toBeTruthy();
});

test('a reply being deleted is hidden and not counted until the delete is undone', async () => {
  const { store } = await openThread();
  // deleteMessage leaves the reply waiting for undo, and the screen filters it out by its id in
  // the meantime.
  act(() => store().deleteMessage(REPLIES[0]));
  expect(screen.queryByText('I can')).toBeNull();
  expect(screen.getByText('1 reply')).toBeTruthy();
  // The root is never hidden this way.
  expect(screen.getByText('Who takes the launch notes?')).toBeTruthy();

  act(() => store().undoDelete());
  expect(screen.getByText('I can')).toBeTruthy();
  expect(screen.getByText('2 replies')).toBeTruthy();
});

test('a thread that cannot load says so, and replies can still be written', async () => {
  await openThread({ thread: { status: 500, json: { message: 'Down' } } });
  expect(screen.getByText('Couldn’t load this thread. Try again.')).toBeTruthy();
  // The count row is added together with the root, so without a root there is no count, not even a
  // zero.
  expect(screen.queryByText(/replies/)).toBeNull();
  // The composer depends on the channel and on membership, not on whether the thread loaded.
  expect(screen.getByLabelText('Reply in thread…')).toBeTruthy();
});

/**
 * The four flags follow different conditions: the header needs a known channel, the composer also
 * needs a member and no archiving, alsoSend needs the composer in a real channel, and the bell
 * needs only a real channel.
 */
type Shows = { header: boolean; composer: boolean; alsoSend: boolean; bell: boolean };

test.each<[string, ChannelRecord[], Shows]>([
  [
    'a direct conversation',
    [channel({ id: 'c1', kind: 'dm', name: undefined, memberIds: ['u1', 'u2'] })],
    { header: true, composer: true, alsoSend: false, bell: false },
  ],
  [
    'an archived channel',
    [{ ...GENERAL, archivedAt: '2030-01-02T00:00:00.000Z' }],
    { header: true, composer: false, alsoSend: false, bell: true },
  ],
  [
    'a channel the person is not in',
    [{ ...GENERAL, memberIds: ['u2'] }],
    { header: true, composer: false, alsoSend: false, bell: true },
  ],
  [
    'a channel no longer in the list',
    [],
    { header: false, composer: false, alsoSend: false, bell: false },
  ],
])('in %s', async (_case, channels, shows) => {
  // An archived channel shows the conditions apart: it keeps its bell because its kind is still
  // 'channel', but loses the composer and the checkbox inside it.
  await openThread({ channels });
  expect(screen.queryByText('Thread') !== null).toBe(shows.header);
  expect(screen.queryByLabelText('Reply in thread…') !== null).toBe(shows.composer);
  expect(screen.queryByRole('checkbox', { name: /Also send to/ }) !== null).toBe(shows.alsoSend);
  const bell = screen.queryByRole('button', { name: 'Notification settings for this thread' });
  expect(bell !== null).toBe(shows.bell);
});

test('a held reply offers its actions but no thread of its own; the bell opens the channel’s notifications', async () => {
  await openThread({ routes: { 'GET /api/channels/*/saved': { json: [] } } });
  // This reply has a parentId, so messageActions leaves out reply and pin, while forward stays
  // because it has no condition.
  fireEvent(screen.getByText('I can'), 'longPress');
  expect(screen.getByRole('button', { name: 'React with 👍' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Forward' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reply in thread' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pin to channel' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Notification settings for this thread' }));
  expect(screen.getByText('Notify me about')).toBeTruthy();
});
