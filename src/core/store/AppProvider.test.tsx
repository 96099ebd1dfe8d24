/*
 * Runs the app's provider against a fake phone, a fake server and fake sockets, and checks what
 * the store holds and which requests leave. Each test calls `setup`, which renders the provider,
 * waits for start-up and returns a handle to read the latest store, change server answers and push
 * live events. Time is faked, so delays pass only when a test advances the clock, and state
 * changes are wrapped in `act` so that React has applied them before anything is read. Many tests
 * change a route after `setup` or hold an answer back, because the order of answers, events and
 * sign-out is what they check.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEFAULT_PREFERENCES, type Message, type ServerEvent } from '@/core/model';
import { PlatformProvider, type PlatformBinding } from '@/core/platform';
import { currentRegion, resetRegionForTests } from '@/i18n/regional';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { fakeSockets } from '@/test/fakeSocket';
import type { FakeReply } from '@/test/fakeTransport';
import { channel, member, message, org, session } from '@/test/records';

import { AppProvider, useApp, useAppActions, type AppActions, type AppStore } from './AppProvider';
import { loadChannelMembers } from './channelMembers';
import { useAppSelector } from './useApp';
import { useRealtimeEvent } from './useRealtimeEvent';

const ME = session();
const MEMBERS = [member({ id: 'u1', name: 'Layla' }), member({ id: 'u2', name: 'Tomás' })];
/**
 * "random" stands first, so a store that simply opened the first channel would fail the start-up
 * test. The count of 2 on "general" is the base for later checks: one more message from someone
 * else gives 3.
 */
const CHANNELS = [
  channel({ id: 'random', memberIds: ['u1', 'u2'] }),
  channel({ id: 'general', memberIds: ['u1', 'u2'], unreadCount: 2 }),
  channel({ id: 'theirs', name: 'general', memberIds: ['u2'] }),
];
/**
 * Two messages are fewer than the 40 a page asks for, so the store takes the history as complete
 * and reports no older pages for "general".
 */
const PAGE = [message({ channelId: 'general' }), message({ channelId: 'general' })];
const CHALLENGE = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'totp' };
const DEVICE = 'device-0123456789';

/**
 * Answers for a healthy workspace. Overrides are spread last, so an entry with the same key
 * replaces the default. Each call builds a new object, so a test may change its routes later
 * without touching another test.
 */
function workspace(overrides: FakeRoutes = {}): FakeRoutes {
  return {
    'GET /api/auth/me': { json: ME },
    'GET /api/members': { json: MEMBERS },
    'GET /api/members/invited': { json: [{ email: 'noor@wexa.test' }] },
    'GET /api/channels': { json: CHANNELS },
    'GET /api/channels/*/messages': { json: PAGE },
    'POST /api/auth/logout': { status: 204 },
    'POST /api/channels/*/read': { status: 204 },
    'DELETE /api/messages/*': { status: 204 },
    ...overrides,
  };
}

/** Runs due timers and lets every answer that is ready arrive. */
async function flush(ms = 0) {
  // With 0 ms no delay passes, but timers already due still run and pending promises settle. The
  // async `act` then applies the state changes those answers cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** An answer the test releases when it wants. */
function later() {
  // The promise callback runs synchronously, so the empty function is replaced before `later`
  // returns. Every request to the route gets the same promise, so one release answers them all.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { route: () => reply, release: (answer: FakeReply) => release(answer) };
}

/**
 * Leaving out `token` means a stored token of "tok", while null means that nothing is stored. The
 * two must stay distinct, because only null gives a signed-out start.
 */
type Setup = {
  routes?: FakeRoutes;
  token?: string | null;
  binding?: Partial<PlatformBinding>;
  children?: ReactNode;
};

/**
 * Renders the provider and waits until the start-up requests have been answered, so a test begins
 * with a settled store. An answer made with `later` stays pending, and `setup` still returns.
 */
async function setup(options: Setup = {}) {
  const routes = options.routes ?? workspace();
  // Null is tested before the `??` fallback. With the fallback alone, null would turn into "tok"
  // and the signed-out tests would start with a session.
  const stored: Record<string, string> =
    options.token === null ? {} : { wexa_token: options.token ?? 'tok' };
  const { phone, storage, transport } = fakePlatform({ handler: fakeServer(routes), stored });
  const sockets = fakeSockets();
  // `Probe` overwrites this on each of its renders, so it holds the value of the latest draw and
  // not that of the first.
  let current: AppStore | null = null;
  function Probe() {
    current = useApp();
    return null;
  }
  // The test's binding is spread last, so a single platform function can be swapped while the rest
  // stays that of the fake phone.
  const platform = { ...phone.binding, ...options.binding };
  // Both the first render and `rerender` go through this builder. The provider keeps its place in
  // the tree, so React keeps its state and only the extra children change.
  const tree = (children: ReactNode) => (
    <PlatformProvider platform={platform}>
      <AppProvider WebSocketImpl={sockets.WebSocketImpl}>
        <Probe />
        {children}
      </AppProvider>
    </PlatformProvider>
  );
  const view = render(tree(options.children));
  await flush();
  return {
    phone,
    routes,
    sockets,
    rerender: (children: ReactNode) => view.rerender(tree(children)),
    // A getter, so each `app.store` reads the latest draw. A store kept in a constant is a
    // snapshot and does not show later changes; some tests use that to compare before and after.
    get store(): AppStore {
      if (!current) throw new Error('not rendered');
      return current;
    },
    requests: (method: string, path: string) => requestsTo(transport.exchanges, method, path),
    exchanges: transport.exchanges,
    token: () => storage.getItem('wexa_token'),
    // Until this is called the socket counts as connecting. Tests that send live events call it
    // first, and `last()` picks the newest socket, which matters once the store has connected
    // anew.
    open: async () => {
      act(() => sockets.last().open());
      await flush();
    },
    event: async (event: ServerEvent) => {
      act(() => sockets.last().receive(event));
      await flush();
    },
  };
}

/**
 * The sender is "u2" by default while the signed-in person is "u1", so the message counts as
 * someone else's and can raise the unread count. `fields` come last and can override the sender or
 * add a parent.
 */
const created = (fields: Partial<Message> = {}): ServerEvent => ({
  type: 'message.created',
  message: message({ channelId: 'general', userId: 'u2', ...fields }),
});

// Installed before each test renders, so timers the provider starts are faked from the beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  test('without a stored token nothing is asked and no one is signed in', async () => {
    const app = await setup({ token: null });
    expect(app.exchanges).toEqual([]);
    expect(app.store).toMatchObject({
      bootstrapping: false,
      session: null,
      sessionUnavailable: false,
    });
    expect(app.sockets.sockets).toEqual([]);
  });

  // The columns are the case, whether the session reads as unavailable, the token left in storage,
  // and the answer. Only 401 and 403 drop the token. With the other answers the server has not
  // refused it, so it is kept for a later retry.
  test.each([
    ['a 401', false, null, { status: 401, json: { message: 'No' } }],
    ['a 403', false, null, { status: 403, json: { message: 'No' } }],
    ['an unreachable server', true, 'tok', new Error('offline')],
    ['a server error', true, 'tok', { status: 500, json: { message: 'Down' } }],
    [
      'an HTML page from a proxy',
      true,
      'tok',
      { text: '<!doctype html><p>Sign in to the Wi-Fi</p>' },
    ],
    ['a record that is not a session', true, 'tok', { json: { user: { id: 'u1' } } }],
  ])(
    'an answer of %s: unavailable %s, stored token %s',
    async (_case, unavailable, token, reply) => {
      const app = await setup({ routes: workspace({ 'GET /api/auth/me': reply }) });
      expect(app.store).toMatchObject({
        bootstrapping: false,
        session: null,
        sessionUnavailable: unavailable,
      });
      expect(await app.token()).toBe(token);
      // Without a usable session no workspace request may go out, even when the token has been
      // kept.
      expect(app.requests('GET', '/api/members')).toEqual([]);
    },
  );

  test('retrySession shows the spinner again and signs in once the server answers', async () => {
    const app = await setup({ routes: workspace({ 'GET /api/auth/me': new Error('offline') }) });
    // The fake server reads this same object at each request, so changing an entry changes the
    // next answer without rendering again.
    app.routes['GET /api/auth/me'] = { json: ME };
    // The synchronous `act` returns before the answer is delivered, which makes the moment with
    // `bootstrapping` true visible. The flush afterwards lets the answer in.
    act(() => app.store.retrySession());
    expect(app.store.bootstrapping).toBe(true);
    await flush();
    expect(app.store).toMatchObject({
      bootstrapping: false,
      sessionUnavailable: false,
      session: ME,
    });
  });

  test('a restored session loads the workspace, opens "general" with its newest page and goes live', async () => {
    const app = await setup();
    const store = app.store;
    expect(store.members).toEqual(MEMBERS);
    expect(store.membersById.u2).toEqual(MEMBERS[1]);
    expect(store.invitedMembers).toEqual([{ email: 'noor@wexa.test' }]);
    expect(store.activeChannel?.id).toBe('general');
    expect(store.unreadByChannel).toEqual({ general: 2 });
    expect(store.activeMessages).toEqual(PAGE);
    expect(store.hasMoreByChannel).toEqual({ general: false });
    // Exactly one request for the newest page: opening the channel at start-up must not load it
    // twice.
    expect(app.requests('GET', '/api/channels/general/messages').map((e) => e.url)).toEqual([
      'https://wexa.test/api/channels/general/messages?limit=40',
    ]);
    // The socket has been created but not opened yet. The token travels in the socket's URL, so a
    // new token needs a new connection.
    expect(store.connection).toBe('connecting');
    expect(app.sockets.last().url).toBe('wss://wexa.test/ws?token=tok');

    await app.open();
    expect(app.store.connection).toBe('open');
    // The subscription goes out when the socket opens and names every channel in the list,
    // including "theirs", which "u1" is not a member of.
    expect(app.sockets.last().frames()).toEqual([
      { type: 'subscribe', channelIds: ['random', 'general', 'theirs'] },
    ]);
  });

  test('the region settings of the session govern formatting, and stay after sign-out', async () => {
    const preferences = {
      ...DEFAULT_PREFERENCES,
      region: { ...DEFAULT_PREFERENCES.region, clock: '12' as const },
    };
    const app = await setup({
      routes: workspace({ 'GET /api/auth/me': { json: session({ preferences }) } }),
    });
    expect(currentRegion().clock).toBe('12');
    act(() => app.store.logout());
    expect(currentRegion().clock).toBe('12');
    // The region lives in module state, outside the store, and has just been shown to outlive
    // sign-out. Without the reset the 12-hour clock would carry over into later tests.
    resetRegionForTests();
  });

  // `loads` is both the number of channel requests and the number of sockets. For an organisation
  // that requires two-step, a plain session gives 0 of each and one that came by "sso" gives 1.
  test.each([
    ['owes two-step: no workspace and no live connection', undefined, 0],
    ['came through single sign-on: fully signed in', 'sso', 1],
  ])('a session that %s', async (_case, via, loads) => {
    const owing = session({}, { org: org({ requireMfa: true }), via });
    const app = await setup({ routes: workspace({ 'GET /api/auth/me': { json: owing } }) });
    expect(app.store.session).toEqual(owing);
    expect(app.requests('GET', '/api/channels')).toHaveLength(loads);
    expect(app.sockets.sockets).toHaveLength(loads);
  });

  // The member list was answered well here, yet `members` stays empty. The workspace is taken over
  // as a whole, so one failed part leaves no half-filled store.
  test('a failed workspace load keeps the session and marks it unavailable', async () => {
    const app = await setup({
      routes: workspace({ 'GET /api/channels': { status: 500, json: {} } }),
    });
    expect(app.store).toMatchObject({
      session: ME,
      sessionUnavailable: true,
      members: [],
      channels: [],
    });
  });

  // The invitation list is the exception to that rule: its failure becomes an empty list and does
  // not hold up the members or mark the session unavailable.
  test('a failed invitation list reads as nobody invited', async () => {
    const app = await setup({
      routes: workspace({ 'GET /api/members/invited': { status: 500, json: {} } }),
    });
    expect(app.store).toMatchObject({
      sessionUnavailable: false,
      invitedMembers: [],
      members: MEMBERS,
    });
  });
});

describe('sign-in', () => {
  const signedIn = { json: { ...ME, token: 'fresh' } };

  test('a two-step challenge comes back and changes nothing; the code then signs in', async () => {
    const app = await setup({
      token: null,
      routes: workspace({
        'POST /api/auth/login': { json: CHALLENGE },
        'POST /api/auth/mfa': signedIn,
      }),
    });
    // The answer is captured inside an async `act`, so the state changes of the sign-in are
    // applied before the checks read the store.
    let answer: unknown;
    await act(async () => {
      answer = await app.store.login('layla@wexa.test', 'secret', DEVICE);
    });
    expect(answer).toEqual(CHALLENGE);
    // A challenge is an answer and not yet a sign-in, so neither a session nor a stored token may
    // exist until the code has been accepted.
    expect(app.store.session).toBeNull();
    expect(await app.token()).toBeNull();
    expect(app.requests('POST', '/api/auth/login')[0].body).toEqual({
      email: 'layla@wexa.test',
      password: 'secret',
      deviceId: DEVICE,
    });

    await act(() =>
      app.store.completeMfa(
        CHALLENGE.challengeToken,
        { code: '123456' },
        { trustDevice: true, deviceId: DEVICE },
      ),
    );
    expect(app.store.session?.user.id).toBe('u1');
    expect(app.store.channels).toHaveLength(3);
    expect(await app.token()).toBe('fresh');
  });

  test.each([
    ['login', (s: AppStore) => s.login('layla@wexa.test', 'secret'), 'POST /api/auth/login'],
    [
      'completeLinkSignIn',
      (s: AppStore) => s.completeLinkSignIn({ email: 'layla@wexa.test', code: '123456' }, DEVICE),
      'POST /api/auth/link/complete',
    ],
    [
      'acceptInvitation',
      (s: AppStore) =>
        s.acceptInvitation('inv', { firstName: 'Noor', lastName: 'H', password: 'pw' }, DEVICE),
      'POST /api/invitations/inv/accept',
    ],
  ])('%s with a session answer signs in and loads the workspace', async (_case, act_, route) => {
    // The route under test is a computed key, so each row adds its own answer to the healthy
    // workspace. `act_` has its underscore to keep it apart from the imported `act`, which is
    // needed just below.
    const app = await setup({ token: null, routes: workspace({ [route]: signedIn }) });
    // Starts as "unset" so that the null expected later must come from the call. Null tells the
    // caller that no further step is owed.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await act_(app.store);
    });
    expect(answer).toBeNull();
    expect(app.store.activeChannelId).toBe('general');
    expect(app.sockets.last().url).toBe('wss://wexa.test/ws?token=fresh');
  });

  test('acceptInvitation sends the three fields with the device id', async () => {
    const app = await setup({
      token: null,
      routes: workspace({ 'POST /api/invitations/*/accept': signedIn }),
    });
    // The empty last name must reach the server as an empty string; the exact comparison below
    // would fail if the field were dropped.
    await act(() =>
      app.store.acceptInvitation(
        'inv',
        { firstName: 'Noor', lastName: '', password: 'pw' },
        DEVICE,
      ),
    );
    expect(app.requests('POST', '/api/invitations/inv/accept')[0].body).toEqual({
      firstName: 'Noor',
      lastName: '',
      password: 'pw',
      deviceId: DEVICE,
    });
  });

  // The same kind of session restored from storage loads nothing, as the start-up tests show. This
  // entry point goes straight on to the workspace.
  test('devLogin loads the workspace even when two-step is owed', async () => {
    const owing = { ...session({}, { org: org({ requireMfa: true }) }), token: 'dev' };
    const app = await setup({
      token: null,
      routes: workspace({ 'POST /api/auth/dev-login': { json: owing } }),
    });
    await act(() => app.store.devLogin('layla@wexa.test'));
    expect(app.store.channels).toHaveLength(3);
  });

  test('a failed workspace load after sign-in reaches the caller and the session stays', async () => {
    const app = await setup({
      token: null,
      routes: workspace({
        'POST /api/auth/login': signedIn,
        'GET /api/members': { status: 500, json: { message: 'Down' } },
      }),
    });
    // The sign-in itself succeeded and the member list failed, so the promise rejects with that
    // 500. A caller must not read a rejection as proof that nobody is signed in.
    await act(() =>
      expect(app.store.login('layla@wexa.test', 'secret')).rejects.toMatchObject({ status: 500 }),
    );
    expect(app.store.session?.user.id).toBe('u1');
  });

  // The profile change touches three places: the session's user, the matching entry in `members`,
  // and the connection. The old socket is closed and a second one opened, hence the count of 2.
  test('applyOwnProfile replaces the user, rebuilds the member and connects anew', async () => {
    const app = await setup();
    await app.open();
    const first = app.sockets.last();
    act(() => app.store.applyOwnProfile({ ...ME.user, name: 'Layla H', role: 'admin' }));
    await flush();
    expect(app.store.session?.user).toMatchObject({ name: 'Layla H', role: 'admin' });
    expect(app.store.members[0]).toEqual(member({ id: 'u1', name: 'Layla H' }));
    expect(first.closedByClient).toBe(true);
    expect(app.sockets.sockets).toHaveLength(2);
  });
});

describe('signing out', () => {
  test('empties the session and everything of it, and nothing of it acts afterwards', async () => {
    // The failing send leaves an entry in the outbox, so that sign-out has something to clear
    // there. The member route lets the test check that an earlier answer is not reused afterwards.
    const app = await setup({
      routes: workspace({
        'POST /api/channels/*/messages': { status: 500, json: {} },
        'GET /api/channels/*/members': { json: { userIds: ['u1'], next: null } },
      }),
    });
    await app.open();
    // The steps from here to the delete fill one part of the store after another: outbox, typing,
    // presence, focus and the waiting delete. Without them the empty values after sign-out would
    // prove little.
    await act(() => loadChannelMembers(app.phone.api, 'general'));
    await act(() => app.store.sendMessage('general', 'draft'));
    await app.event({ type: 'typing', channelId: 'general', userId: 'u2' });
    await app.event({ type: 'hello', onlineUserIds: ['u2'] });
    await act(() => app.store.openAtMessage('general', PAGE[1].id));
    act(() => app.store.deleteMessage(PAGE[0]));
    const socket = app.sockets.last();
    expect(app.store.outbox.general).toHaveLength(1);

    // The checks that follow run before any further answer or timer, so sign-out has to clear the
    // state in the same step and not wait for the server.
    act(() => app.store.logout());
    expect(app.store).toMatchObject({
      session: null,
      members: [],
      invitedMembers: [],
      channels: [],
      activeChannelId: null,
      messagesByChannel: {},
      unreadByChannel: {},
      connection: 'closed',
      outbox: {},
      typingByChannel: {},
      pendingDelete: null,
      focusMessageId: null,
      hasMoreByChannel: {},
      loadingOlder: false,
    });
    expect(app.store.onlineUserIds.size).toBe(0);
    expect(socket.closedByClient).toBe(true);

    // Ten seconds is well past the five-second delay of a delete, so a timer left running would
    // show up as a second request.
    await flush(10_000);
    // The waiting delete went as the person left, under their token, and never again.
    const deletes = app.requests('DELETE', `/api/messages/${PAGE[0].id}`);
    expect(deletes.map((e) => [e.headers.authorization, e.keepalive])).toEqual([
      ['Bearer tok', true],
    ]);
    // Compares places in the log of requests: the delete has to leave before the logout request.
    expect(app.exchanges.indexOf(deletes[0])).toBeLessThan(
      app.exchanges.indexOf(app.requests('POST', '/api/auth/logout')[0]),
    );
    expect(await app.token()).toBeNull();
    expect(app.requests('POST', '/api/auth/logout').map((e) => e.headers.authorization)).toEqual([
      'Bearer tok',
    ]);
    // The outcome does not matter, so a rejection is swallowed. The count of 2 is one request
    // before sign-out and one after, which shows that the earlier list was not handed out again.
    await act(() => loadChannelMembers(app.phone.api, 'general').catch(() => {}));
    expect(app.requests('GET', '/api/channels/general/members')).toHaveLength(2);
  });

  test('an answer that arrives after sign-out does not bring the earlier person back', async () => {
    const members = later();
    const app = await setup({
      token: null,
      routes: workspace({
        'POST /api/auth/dev-login': { json: { ...ME, token: 'dev' } },
        'GET /api/members': members.route,
      }),
    });
    let signingIn: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited, because it cannot settle before the member list is
    // released. Awaiting it here would hang the test.
    act(() => {
      signingIn = app.store.devLogin('layla@wexa.test');
    });
    // Lets the sign-in answer arrive, so the workspace load is under way and waiting for members
    // when the person signs out. The late answer must then be dropped.
    await flush();
    act(() => app.store.logout());
    members.release({ json: MEMBERS });
    await act(() => signingIn);
    expect(app.store).toMatchObject({
      session: null,
      members: [],
      channels: [],
      activeChannelId: null,
    });
  });

  test('a 401 answer to a request with the stored token signs out at once', async () => {
    const app = await setup({
      routes: workspace({ 'POST /api/messages/*/ack': { status: 401, json: {} } }),
    });
    await act(() => expect(app.store.acknowledge('m1')).rejects.toMatchObject({ status: 401 }));
    expect(app.store.session).toBeNull();
    expect(app.store.connection).toBe('closed');
  });

  // `asked` counts session requests, and the first is the one at start-up. "deactivated" ends the
  // session without asking; "password" asks once more, gets a valid session and keeps it, so the
  // count is 2.
  test.each([
    ['deactivated', null, 1],
    ['password', 'u1', 2],
  ])('a revocation for the reason %s leaves the session %s', async (reason, userId, asked) => {
    const app = await setup();
    await app.open();
    await app.event({ type: 'session.revoked', reason });
    expect(app.store.session?.user.id ?? null).toBe(userId);
    expect(app.requests('GET', '/api/auth/me')).toHaveLength(asked);
  });
});

describe('channels', () => {
  test("the actions apply the server's answers to the list", async () => {
    const made = channel({ id: 'made' });
    // The id is that of a channel already in the list, so opening the conversation must select it
    // and not add it a second time.
    const dm = channel({ id: 'random', kind: 'dm', name: undefined });
    const app = await setup({
      routes: workspace({
        'POST /api/channels': { json: made },
        'POST /api/channels/dm': { json: dm },
        'POST /api/channels/*/join': { json: channel({ id: 'elsewhere' }) },
        'PUT /api/rooms/*/subject': { json: { subject: 'Launch' } },
        'POST /api/channels/*/unread': { json: { ...CHANNELS[0], topic: 'marked' } },
      }),
    });
    await act(async () => {
      expect(await app.store.createChannel({ name: 'made' })).toEqual(made);
    });
    expect(app.store.activeChannelId).toBe('made');
    expect(app.store.channels.map((c) => c.id)).toEqual(['random', 'general', 'theirs', 'made']);

    // Kept to compare by identity. `toBe` fails even for an equal copy, and a new array would
    // redraw each screen that selects the channels.
    const before = app.store.channels;
    await act(() => app.store.openDm('u2'));
    expect(app.requests('POST', '/api/channels/dm')[0].body).toEqual({ memberIds: ['u2'] });
    expect(app.store.channels).toBe(before);
    expect(app.store.activeChannelId).toBe('random');

    // The answer to a join is not added to the list by this call; the array stays the very same
    // one.
    await act(() => app.store.joinChannel('elsewhere'));
    expect(app.requests('POST', '/api/channels/elsewhere/join')).toHaveLength(1);
    expect(app.store.channels).toBe(before);

    await act(() => app.store.setRoomSubject('general', 'Launch'));
    // The message belongs to "general", but the fake answer is the record of "random". The topic
    // turning up on the first channel shows that the store replaces the entry by the id in the
    // answer.
    await act(() => app.store.markUnread(PAGE[0]));
    expect(app.store.channels.find((c) => c.id === 'general')?.subject).toBe('Launch');
    expect(app.store.channels[0].topic).toBe('marked');
    expect(app.store.unreadByChannel).toEqual({ general: 2 });
  });

  // The limit is shared by all channels. The frame at 0 ms goes out, the one at 300 ms is dropped
  // although it names another channel, and the one at 1000 ms goes out again.
  test('typing frames go at most once a second, whichever the channel', async () => {
    const app = await setup();
    await app.open();
    act(() => app.store.notifyTyping('general'));
    await flush(300);
    act(() => app.store.notifyTyping('random'));
    await flush(700);
    act(() => app.store.notifyTyping('random'));
    const typing = app.sockets
      .last()
      .frames()
      .filter((f) => (f as { type: string }).type === 'typing');
    expect(typing).toEqual([
      { type: 'typing', channelId: 'general' },
      { type: 'typing', channelId: 'random' },
    ]);
  });

  test('a typing mark goes at the first sweep after it expired; a quiet sweep changes nothing', async () => {
    const app = await setup();
    await app.open();
    await app.event({ type: 'typing', channelId: 'general', userId: 'u2' });
    expect(Object.keys(app.store.typingByChannel.general ?? {})).toEqual(['u2']);
    // The whole store value is compared by identity after 1500 ms, so a sweep that finds nothing
    // expired must not produce a new one. By 5500 ms the mark is gone, and so is the key of its
    // channel.
    const before = app.store;
    await flush(1500);
    expect(app.store).toBe(before);
    await flush(4000);
    expect(app.store.typingByChannel).toEqual({});
  });

  test('a changed channel list is subscribed again while open', async () => {
    const app = await setup();
    await app.open();
    await app.event({ type: 'channel.created', channel: channel({ id: 'new' }) });
    // The new frame carries the full list and not just the added channel.
    expect(app.sockets.last().frames().at(-1)).toEqual({
      type: 'subscribe',
      channelIds: ['random', 'general', 'theirs', 'new'],
    });
  });
});

describe('messages', () => {
  test('older pages come before the loaded ones until a short page ends the history', async () => {
    // Exactly 40 messages fill a page, so the store assumes there may be more. The single older
    // message that follows is a short page and ends the history.
    const full = Array.from({ length: 40 }, () => message({ channelId: 'general' }));
    const older = [message({ channelId: 'general' })];
    const app = await setup({
      routes: workspace({ 'GET /api/channels/*/messages': { json: full } }),
    });
    expect(app.store.hasMoreByChannel.general).toBe(true);

    app.routes['GET /api/channels/*/messages'] = { json: older };
    let paging: Promise<void> = Promise.resolve();
    // Started without awaiting, so `loadingOlder` can be seen as true while the request is on its
    // way.
    act(() => {
      paging = app.store.loadOlderMessages('general');
    });
    expect(app.store.loadingOlder).toBe(true);
    await act(() => paging);
    expect(app.store.loadingOlder).toBe(false);
    expect(app.store.activeMessages).toEqual([...older, ...full]);
    expect(app.store.hasMoreByChannel.general).toBe(false);
    const asked = app.requests('GET', '/api/channels/general/messages').map((e) => e.url);
    // The position is the creation time of the oldest loaded message, encoded because it is part
    // of a query string.
    expect(asked[1]).toBe(
      `https://wexa.test/api/channels/general/messages?before=${encodeURIComponent(full[0].createdAt)}&limit=40`,
    );

    // Once the history has ended, a further call sends nothing, so the count stays at 2.
    await act(() => app.store.loadOlderMessages('general'));
    expect(app.requests('GET', '/api/channels/general/messages')).toHaveLength(2);
  });

  test('opening at a message asks for its page only when it is not loaded', async () => {
    const around = [message({ channelId: 'random' })];
    const app = await setup();
    await act(() => app.store.openAtMessage('general', PAGE[1].id));
    expect(app.store).toMatchObject({ focusMessageId: PAGE[1].id, activeChannelId: 'general' });
    // The one request is that of start-up: the message was already loaded, so opening at it only
    // moves the focus.
    expect(app.requests('GET', '/api/channels/general/messages')).toHaveLength(1);

    app.routes['GET /api/channels/*/messages'] = { json: around };
    await act(() => app.store.openAtMessage('random', around[0].id));
    expect(app.requests('GET', '/api/channels/random/messages').at(-1)?.url).toContain(
      `around=${around[0].id}&limit=40`,
    );
    // A page around a message says nothing about where the history begins, so "random" is reported
    // to have more although only one message came back.
    expect(app.store).toMatchObject({
      activeChannelId: 'random',
      activeMessages: around,
      hasMoreByChannel: { random: true },
    });
    act(() => app.store.clearFocus());
    expect(app.store.focusMessageId).toBeNull();
  });

  test('a sent message shows as sending, then joins the channel once, even after its live copy', async () => {
    const answer = later();
    const app = await setup({
      routes: workspace({ 'POST /api/channels/*/messages': answer.route }),
    });
    await app.open();
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = app.store.sendMessage('general', '  hello  ');
    });
    await flush();
    const [entry] = app.store.outbox.general ?? [];
    // The text is trimmed before it enters the outbox. `parentId` is null in the entry, but the
    // request body leaves it out.
    expect(entry).toMatchObject({ body: 'hello', status: 'sending', userId: 'u1', parentId: null });
    expect(entry.clientId).toMatch(/^[0-9a-z]+-[0-9a-z]{8}$/);
    expect(app.requests('POST', '/api/channels/general/messages')[0].body).toEqual({
      body: 'hello',
      clientId: entry.clientId,
    });

    const stored = message({ channelId: 'general', userId: 'u1', body: 'hello' });
    // The live copy comes before the answer to the send. Both carry the same id, so the message
    // must be stored once, while the outbox entry goes when the answer arrives.
    await app.event({ type: 'message.created', message: stored });
    answer.release({ json: stored });
    await act(() => sending);
    expect(app.store.outbox.general).toEqual([]);
    expect(app.store.activeMessages.filter((m) => m.id === stored.id)).toHaveLength(1);
  });

  // The last column is the expected request body, and null means that nothing is sent. White space
  // counts as empty text, but a file or a forwarded message is enough to make a send worthwhile.
  test.each([
    ['white space alone', '  \n ', [], {}, null],
    ['white space with a file', '   ', ['f1'], {}, { body: '', attachmentIds: ['f1'] }],
    ['a forward without text', '', [], { forwardOf: 'm9' }, { body: '', forwardOf: 'm9' }],
  ])('sending %s', async (_case, text, files, options, body) => {
    // The route fails on purpose: a sent entry then stays in the outbox, where it can be counted.
    const app = await setup({
      routes: workspace({ 'POST /api/channels/*/messages': { status: 500, json: {} } }),
    });
    await act(() => app.store.sendMessage('general', text, files, options));
    const sent = app.requests('POST', '/api/channels/general/messages').map((e) => e.body);
    expect(sent).toEqual(body ? [{ ...body, clientId: expect.any(String) }] : []);
    expect(app.store.outbox.general?.length ?? 0).toBe(body ? 1 : 0);
  });

  test('a thread reply leaves the outbox on success and never joins the channel', async () => {
    const reply = message({ channelId: 'general', userId: 'u1', parentId: PAGE[0].id });
    const app = await setup({
      routes: workspace({ 'POST /api/channels/*/messages': { json: reply } }),
    });
    await act(() =>
      app.store.sendMessage('general', 'in thread', [], {
        parentId: PAGE[0].id,
        alsoToChannel: false,
      }),
    );
    // The reply must not appear among the channel's messages, so the page is compared unchanged
    // further down.
    expect(app.requests('POST', '/api/channels/general/messages')[0].body).toMatchObject({
      parentId: PAGE[0].id,
    });
    expect(app.store.outbox.general).toEqual([]);
    expect(app.store.activeMessages).toEqual(PAGE);
  });

  test('a failed send stays failed; retry sends it again under its id; discard removes it', async () => {
    const app = await setup({
      routes: workspace({ 'POST /api/channels/*/messages': { status: 500, json: {} } }),
    });
    await act(() => app.store.sendMessage('general', 'one'));
    await act(() => app.store.sendMessage('general', 'two'));
    // Snapshots of the two entries. Their client ids stay valid through the retries and are used
    // below to name the entry meant.
    const [one, two] = app.store.outbox.general ?? [];
    expect([one.status, two.status]).toEqual(['failed', 'failed']);

    // A retried entry moves to the end of the outbox, so the order turns from one, two into two,
    // one, even though the second attempt fails as well.
    await act(() => app.store.retrySend(one.clientId));
    expect(app.store.outbox.general?.map((e) => [e.body, e.status])).toEqual([
      ['two', 'failed'],
      ['one', 'failed'],
    ]);

    const stored = message({ channelId: 'general', userId: 'u1', body: 'one' });
    app.routes['POST /api/channels/*/messages'] = { json: stored };
    await act(() => app.store.retrySend(one.clientId));
    const bodies = app.requests('POST', '/api/channels/general/messages').map((e) => e.body);
    // The retry uses the client id of the first attempt, so repeated sends can be recognised as
    // the same message.
    expect(bodies.at(-1)).toEqual({ body: 'one', clientId: one.clientId });
    expect(app.store.outbox.general).toEqual([two]);
    expect(app.store.activeMessages.at(-1)).toEqual(stored);

    act(() => app.store.discardSend(two.clientId));
    expect(app.store.outbox.general).toEqual([]);
  });

  test('an entry discarded while it is on its way does not come back when the send fails', async () => {
    const answer = later();
    const app = await setup({
      routes: workspace({ 'POST /api/channels/*/messages': answer.route }),
    });
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = app.store.sendMessage('general', 'oops');
    });
    await flush();
    // Discarding removes the entry but does not stop the request. The failure that arrives later
    // must find no entry to mark and must not create one.
    act(() => app.store.discardSend(app.store.outbox.general?.[0].clientId ?? ''));
    answer.release({ status: 500, json: {} });
    await act(() => sending);
    expect(app.store.outbox.general).toEqual([]);
  });
});

describe('deleting', () => {
  const deletes = (app: Awaited<ReturnType<typeof setup>>, m: Message) =>
    app.requests('DELETE', `/api/messages/${m.id}`).length;

  test('goes out after five seconds and leaves the message in place', async () => {
    const app = await setup();
    act(() => app.store.deleteMessage(PAGE[0]));
    expect(app.store.pendingDelete).toEqual({ messageId: PAGE[0].id, channelId: 'general' });
    // One millisecond short of the delay nothing has gone out; the next one completes 5000 ms and
    // sends the request. The message stays in the list even after the server's answer.
    await flush(4999);
    expect(deletes(app, PAGE[0])).toBe(0);
    await flush(1);
    expect(deletes(app, PAGE[0])).toBe(1);
    expect(app.store.pendingDelete).toBeNull();
    expect(app.store.activeMessages).toEqual(PAGE);
  });

  test('a second delete sends the first at once, and undo restores only the second', async () => {
    const app = await setup();
    act(() => app.store.deleteMessage(PAGE[0]));
    // Only 3 of the 5 seconds have passed, so the first delete goes out because of the second one
    // and not because its own delay ran out. One delete waits at a time, and undo can reach just
    // that one.
    await flush(3000);
    act(() => app.store.deleteMessage(PAGE[1]));
    await flush();
    expect(deletes(app, PAGE[0])).toBe(1);
    expect(app.store.pendingDelete?.messageId).toBe(PAGE[1].id);
    act(() => app.store.undoDelete());
    await flush(10_000);
    expect(deletes(app, PAGE[1])).toBe(0);
    expect(app.store.pendingDelete).toBeNull();
  });

  test('a page that is going away sends a waiting delete at once', async () => {
    let hide = () => {};
    const app = await setup({
      binding: {
        // Keeps the handler the store registers, so the test can play the moment the app leaves
        // the foreground. The delete must go then, since the timer may not get to run later.
        onAppWillBackground: (handler) => {
          hide = handler;
          return () => {};
        },
      },
    });
    act(() => app.store.deleteMessage(PAGE[0]));
    act(() => hide());
    await flush();
    expect(deletes(app, PAGE[0])).toBe(1);
    expect(app.store.pendingDelete).toBeNull();
  });
});

describe('read marks', () => {
  const reads = (app: Awaited<ReturnType<typeof setup>>) =>
    app.requests('POST', '/api/channels/general/read').length;

  test('coming to the active conversation marks it read at once', async () => {
    const app = await setup();
    // "general" is the active channel from start-up on, but no conversation is on screen yet.
    // Being active alone does not mark it read.
    expect(reads(app)).toBe(0);
    act(() => app.phone.setConversationOnScreen('general'));
    await flush();
    expect(reads(app)).toBe(1);
    expect(app.store.unreadByChannel).toEqual({});

    // While a conversation is on screen, choosing another channel marks that one read at once too.
    act(() => app.store.selectChannel('random'));
    await flush();
    expect(app.requests('POST', '/api/channels/random/read')).toHaveLength(1);
  });

  // The wait starts again with each message. They arrive at 0 and 300 ms, so the mark goes at 700
  // ms; a wait that did not start again would have fired at 400 ms and failed the check at 699 ms.
  test('a burst from someone else in the visible active channel is marked read once, 400 ms after the last', async () => {
    const app = await setup();
    await app.open();
    act(() => app.phone.setConversationOnScreen('general'));
    await flush();
    await app.event(created());
    await flush(300);
    await app.event(created());
    await flush(399);
    // The one request so far is the mark made on coming to the conversation, so the burst brings
    // the total to 2.
    expect(reads(app)).toBe(1);
    await flush(1);
    expect(reads(app)).toBe(2);
    expect(app.store.unreadByChannel).toEqual({});
  });

  test('in the background the message counts as unread and nothing is marked', async () => {
    const app = await setup();
    await app.open();
    await app.event(created());
    await flush(1000);
    // Two unread from the server plus this message make 3. The full second of waiting is longer
    // than the 400 ms delay, so a mark sent by mistake would have shown up.
    expect(app.store.unreadByChannel).toEqual({ general: 3 });
    expect(reads(app)).toBe(0);
  });
});

describe('live events', () => {
  function Listener({ name, log }: { name: string; log: string[] }) {
    // The callback is a new function on each draw and closes over the current `name`, so the log
    // shows which draw's callback was used.
    useRealtimeEvent((event) => log.push(`${name}:${event.type}`));
    return null;
  }

  test('reach every subscriber in registration order, also when the store skips or ignores them', async () => {
    const log: string[] = [];
    const listeners = (first: string) => (
      <>
        <Listener name={first} log={log} />
        <Listener name="b" log={log} />
      </>
    );
    const app = await setup({ children: listeners('a') });
    await app.open();
    await app.event({ type: 'list.item', tabId: 't1' });
    // A thread reply does not join the channel's messages, yet both listeners hear of it: what the
    // store ignores is still passed on.
    await app.event(created({ parentId: PAGE[0].id }));
    expect(app.store.activeMessages).toEqual(PAGE);

    // A new callback on a redraw is used in the component's old place.
    app.rerender(listeners('a2'));
    await app.event({ type: 'docs.changed' });
    expect(log).toEqual([
      'a:list.item',
      'b:list.item',
      'a:message.created',
      'b:message.created',
      'a2:docs.changed',
      'b:docs.changed',
    ]);

    // The single listener takes the place of the pair, so React removes both old ones. Exactly one
    // line for the next event shows that they no longer listen.
    app.rerender(<Listener name="b" log={log} />);
    await app.event({ type: 'sketch.updated' });
    expect(log.at(-1)).toBe('b:sketch.updated');
    expect(log.filter((line) => line.endsWith('sketch.updated'))).toHaveLength(1);
  });

  test('a screen that selects the channels sleeps through typing and presence', async () => {
    let draws = 0;
    function Channels() {
      useAppSelector((s) => s.channels);
      draws += 1;
      return null;
    }
    const app = await setup({ children: <Channels /> });
    await app.open();
    // Counted after the connection has opened, so the draws of start-up do not matter and only the
    // events below can raise the number.
    const settled = draws;
    await app.event({ type: 'typing', channelId: 'general', userId: 'u2' });
    await app.event({ type: 'presence.changed', userId: 'u2', online: true });
    // Six seconds are enough for the typing mark to expire, so its removal is covered as well as
    // its arrival.
    await flush(6000);
    expect(draws).toBe(settled);
    await app.event({ type: 'room.updated', channelId: 'general', subject: 'New' });
    expect(draws).toBe(settled + 1);
  });
});

test('the actions hook hands out one object for the whole life of the store, and never redraws', async () => {
  const seen: AppActions[] = [];
  function Actions() {
    seen.push(useAppActions());
    return null;
  }
  const app = await setup({ children: <Actions /> });
  await app.open();
  await app.event({ type: 'channel.created', channel: channel({ id: 'new' }) });
  act(() => app.store.logout());
  await flush();
  // One entry stands for one draw. Had the object changed on a new channel or on sign-out, the
  // component would have drawn again and added a second.
  expect(seen).toHaveLength(1);
  expect(seen[0].sendMessage).toBe(app.store.sendMessage);
});

describe('outside the provider', () => {
  test('useApp fails with its message', () => {
    // React reports the error thrown while drawing on the console; the empty function keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useApp())).toThrow('useApp must be used inside AppProvider');
  });

  // Unlike `useApp`, this hook tolerates a missing provider, so a component that merely listens
  // can be drawn on its own.
  test('useRealtimeEvent registers nothing and raises no error', () => {
    expect(() => renderHook(() => useRealtimeEvent(() => {}))).not.toThrow();
  });
});
