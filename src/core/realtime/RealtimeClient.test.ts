/*
 * Drives the realtime client with fake sockets and fake timers, so that opens, closes and back-off
 * waits happen when a test asks for them. `setup` builds a client and records its events and
 * status changes; `openClient` goes on to connect and open the first socket. `fake.last()` follows
 * the newest socket, so a test that reconnects keeps its own reference to an older one. Where a
 * reconnect is due, time moves with the async timer calls, because the token is awaited before a
 * socket is made.
 */
import { fakeSockets, type FakeSockets } from '@/test/fakeSocket';
import { malformedFrames } from '@/test/malformedFrames';

import { RealtimeClient, type RealtimeOptions, type RealtimeStatus } from './RealtimeClient';

const BASE = 'https://api.wexa.test/';

type Setup = {
  client: RealtimeClient;
  fake: FakeSockets;
  events: unknown[];
  statuses: RealtimeStatus[];
};

/**
 * The overrides are spread last and win over the defaults. A test that replaces `onEvent` or
 * `onStatus` gets an empty `events` or `statuses` array back.
 */
function setup(options: Partial<RealtimeOptions> = {}): Setup {
  const fake = fakeSockets();
  const events: unknown[] = [];
  const statuses: RealtimeStatus[] = [];
  const client = new RealtimeClient({
    baseUrl: BASE,
    getToken: async () => 'tok',
    onEvent: (event) => events.push(event),
    onStatus: (status) => statuses.push(status),
    WebSocketImpl: fake.WebSocketImpl,
    ...options,
  });
  return { client, fake, events, statuses };
}

async function openClient(options: Partial<RealtimeOptions> = {}) {
  const s = setup(options);
  // The socket is made only after the token read settles, so `last()` has nothing to open until
  // this wait is over.
  await s.client.connect();
  s.fake.last().open();
  return s;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A random value of 0 gives the shortest wait of each back-off step, so the first reconnect
  // comes after exactly 250 ms.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('address', () => {
  // The scheme follows the base (http to ws, https to wss, wss kept), and a single slash joins the
  // path whether or not the base ends in one. The token is percent-encoded: a bare `&` would end
  // the parameter, and a bare `+` can be read as a space.
  test.each([
    ['https://api.wexa.test/', 'tok', 'wss://api.wexa.test/ws?token=tok'],
    ['http://127.0.0.1:8080', 'a+b/c=', 'ws://127.0.0.1:8080/ws?token=a%2Bb%2Fc%3D'],
    ['https://wexa.test/api/', 'x y&z', 'wss://wexa.test/api/ws?token=x%20y%26z'],
    ['wss://live.wexa.test', 'tok', 'wss://live.wexa.test/ws?token=tok'],
  ])('base %j with token %j opens %j', async (baseUrl, token, url) => {
    const { client, fake } = setup({ baseUrl, getToken: () => token });
    await client.connect();
    expect(fake.sockets.map((s) => s.url)).toEqual([url]);
  });
});

describe('construction', () => {
  const globals = globalThis as { WebSocket?: unknown };
  // Kept before any test runs, because the test below first replaces the global and then deletes
  // it.
  const saved = globals.WebSocket;
  afterEach(() => {
    globals.WebSocket = saved;
  });

  test('uses the platform WebSocket when none is given, and fails without one', async () => {
    const fake = fakeSockets();
    globals.WebSocket = fake.WebSocketImpl;
    const client = new RealtimeClient({ baseUrl: BASE, getToken: () => 'tok', onEvent: () => {} });
    // Construction opens nothing; the first socket comes with `connect`.
    expect(fake.sockets).toHaveLength(0);
    await client.connect();
    expect(fake.sockets).toHaveLength(1);

    // The implementation is looked up in the constructor, so a missing one throws there and not at
    // `connect`.
    delete globals.WebSocket;
    expect(
      () => new RealtimeClient({ baseUrl: BASE, getToken: () => 'tok', onEvent: () => {} }),
    ).toThrow('No WebSocket implementation available');
  });
});

describe('status', () => {
  test('goes idle, connecting, open, reconnecting, open, closed, reporting each change once', async () => {
    const { client, fake, statuses } = setup();
    expect(client.status).toBe('idle');
    await client.connect();
    expect(client.status).toBe('connecting');
    fake.last().open();
    fake.last().fail();
    expect(client.status).toBe('reconnecting');
    // The second socket exists after this wait but has not opened. The status stays `reconnecting`
    // and does not go back to `connecting`, which is kept for a fresh `connect`.
    await jest.advanceTimersByTimeAsync(250);
    expect(fake.sockets).toHaveLength(2);
    expect(client.status).toBe('reconnecting');
    fake.last().open();
    client.close();
    expect(statuses).toEqual(['connecting', 'open', 'reconnecting', 'open', 'closed']);
  });

  // An empty token counts as none. The timer count of 0 shows that no retry was scheduled.
  test.each([null, ''])('no token (%j) closes without a socket or a timer', async (token) => {
    const { client, fake, statuses } = setup({ getToken: async () => token });
    await client.connect();
    expect(statuses).toEqual(['closed']);
    expect(fake.sockets).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reconnect that finds no token closes for good', async () => {
    // The first read gives a token and all later ones give null, so the loss shows up only on the
    // reconnect.
    const getToken = jest.fn<Promise<string | null>, []>().mockResolvedValueOnce('tok');
    getToken.mockResolvedValue(null);
    const { client, fake, statuses } = await openClient({ getToken });
    fake.last().emitClose();
    // A minute is well past the longest back-off wait of 15 s, so a retry still pending would have
    // run by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(client.status).toBe('closed');
    expect(statuses).toEqual(['connecting', 'open', 'reconnecting', 'closed']);
    expect(fake.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('frames sent', () => {
  test('subscribe keeps distinct ids, waits for the open and goes out on each change', async () => {
    const { client, fake } = setup();
    await client.connect();
    client.subscribe(['a', 'b', 'a']);
    expect(fake.last().sent).toEqual([]);
    fake.last().open();
    // Each call replaces the whole list: after `c`, the channels `a` and `b` are gone. An empty
    // list is sent as well, since it is what ends the earlier subscription.
    client.subscribe(['c']);
    client.subscribe([]);
    expect(fake.last().frames()).toEqual([
      { type: 'subscribe', channelIds: ['a', 'b'] },
      { type: 'subscribe', channelIds: ['c'] },
      { type: 'subscribe', channelIds: [] },
    ]);
    expect(client.channelIds).toEqual([]);
  });

  test('the subscription is sent again on every open, an empty one too; none before the first', async () => {
    const { client, fake } = await openClient();
    expect(fake.last().sent).toEqual([]);
    // `subscribed` tells a client that never subscribed from one that subscribed to nothing. Both
    // have no channel ids, but only the second sends a frame on open.
    expect(client.subscribed).toBe(false);
    client.subscribe(['a']);
    fake.last().emitClose();
    await jest.advanceTimersByTimeAsync(250);
    fake.last().open();
    expect(fake.last().frames()).toEqual([{ type: 'subscribe', channelIds: ['a'] }]);

    client.subscribe([]);
    fake.last().emitClose();
    await jest.advanceTimersByTimeAsync(250);
    fake.last().open();
    expect(fake.last().frames()).toEqual([{ type: 'subscribe', channelIds: [] }]);
    expect(client.subscribed).toBe(true);
  });

  test('typing is sent only while open', async () => {
    const { client, fake } = setup();
    await client.connect();
    client.typing('c1');
    fake.last().open();
    client.typing('c2');
    fake.last().emitClose();
    client.typing('c3');
    expect(client.status).toBe('reconnecting');
    // Typing is not queued: `c1` came before the open and `c3` after the close, and neither is
    // sent later.
    expect(fake.sockets[0].frames()).toEqual([{ type: 'typing', channelId: 'c2' }]);
  });

  test('pings every 25 s while open, with one heartbeat across reconnects', async () => {
    const { fake } = await openClient();
    const first = fake.last();
    // One millisecond short of the interval, to show that opening does not itself send a ping.
    jest.advanceTimersByTime(24999);
    expect(first.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(25000);
    expect(first.frames()).toEqual([{ type: 'ping' }, { type: 'ping' }]);

    first.emitClose();
    await jest.advanceTimersByTimeAsync(250);
    fake.last().open();
    // The reconnect timer is spent by now, so the one timer left is the heartbeat. A second
    // heartbeat started by the new open would make it two.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(25000);
    expect(fake.last().frames()).toEqual([{ type: 'ping' }]);
    expect(first.sent).toHaveLength(2);
  });
});

describe('reconnect back-off', () => {
  // A server that closes every new connection at once.
  async function waitsBetweenRejections(count: number): Promise<number[]> {
    const { client, fake } = setup();
    await client.connect();
    const waits: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const made = fake.sockets.length;
      fake.last().emitClose();
      let waited = 0;
      // Steps one millisecond at a time until a new socket appears, so `waited` is the exact
      // delay. No socket is opened here, which keeps the back-off growing.
      while (fake.sockets.length === made) {
        await jest.advanceTimersByTimeAsync(1);
        waited += 1;
      }
      waits.push(waited);
    }
    return waits;
  }

  // The full wait doubles from 500 ms up to a ceiling of 15000, and the random value picks a point
  // in its upper half. The sixth step would be 16000, is cut to 15000, and so gives 7500 with
  // random 0 and 15000 with random close to 1.
  test.each([
    [0, [250, 500, 1000, 2000, 4000, 7500, 7500]],
    [0.9999999, [500, 1000, 2000, 4000, 8000, 15000, 15000]],
  ])('with random %p waits %j', async (random, waits) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(await waitsBetweenRejections(waits.length)).toEqual(waits);
  });

  test('a successful open resets the wait', async () => {
    const { client, fake } = setup();
    await client.connect();
    for (const wait of [250, 500, 1000]) {
      fake.last().emitClose();
      await jest.advanceTimersByTimeAsync(wait);
    }
    expect(client.attempt).toBe(3);
    fake.last().open();
    expect(client.attempt).toBe(0);
    const made = fake.sockets.length;
    fake.last().emitClose();
    // After three failed attempts the next wait would be 2000 ms. A new socket at exactly 250
    // shows that the open started the count again.
    await jest.advanceTimersByTimeAsync(249);
    expect(fake.sockets).toHaveLength(made);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.sockets).toHaveLength(made + 1);
  });

  test('a socket that closes before it opens is reported as refused; one that opened is not', async () => {
    const onRefused = jest.fn();
    const { client, fake } = await openClient({ onRefused });
    fake.last().emitClose();
    expect(onRefused).not.toHaveBeenCalled();
    // This brings up the second socket, which is closed without ever opening and so counts as
    // refused.
    await jest.advanceTimersByTimeAsync(250);
    fake.last().emitClose();
    expect(onRefused).toHaveBeenCalledTimes(1);
    // Closing the client while a reconnect is pending is no refusal, so the count stays at 1.
    client.close();
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  test('a failed token read on reconnect waits and tries again', async () => {
    const getToken = jest
      .fn<Promise<string | null>, []>()
      .mockResolvedValueOnce('tok')
      .mockRejectedValueOnce(new Error('storage locked'))
      .mockResolvedValue('tok');
    const { client, fake } = await openClient({ getToken });
    fake.last().emitClose();
    await jest.advanceTimersByTimeAsync(250);
    expect(fake.sockets).toHaveLength(1);
    expect(client.status).toBe('reconnecting');
    // The failed read used up an attempt, so the next wait is the second step, 500 ms. A read that
    // rejects is retried, whereas one that gives no token closes the client.
    await jest.advanceTimersByTimeAsync(500);
    expect(fake.sockets).toHaveLength(2);
  });
});

describe('close', () => {
  test('cancels a pending reconnect and reports closed once', async () => {
    const { client, fake, statuses } = await openClient();
    fake.last().emitClose();
    // Closing twice must report `closed` once, and the first call has to cancel the reconnect
    // timer that the lost socket started.
    client.close();
    client.close();
    await jest.advanceTimersByTimeAsync(60000);
    expect(fake.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(statuses).toEqual(['connecting', 'open', 'reconnecting', 'closed']);
  });

  test('the dropped socket stops counting, even against a newer one', async () => {
    const { client, fake, events, statuses } = await openClient();
    const old = fake.last();
    client.close();
    expect(old.closedByClient).toBe(true);
    // The heartbeat is the timer that an open connection holds, and closing must stop it.
    expect(jest.getTimerCount()).toBe(0);

    await client.connect();
    const current = fake.last();
    // Late signals from the dropped socket arrive while the new one is still connecting. If they
    // counted, the event would be delivered and the close would push the new connection into
    // `reconnecting`.
    old.receive({ type: 'message.created' });
    old.emitClose();
    current.open();
    client.typing('c1');
    expect(events).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
    expect(current.frames()).toEqual([{ type: 'typing', channelId: 'c1' }]);
    expect(statuses).toEqual(['connecting', 'open', 'closed', 'connecting', 'open']);
  });

  test('during the token wait leaves the client closed without a socket', async () => {
    // Holds the resolver of the token promise, so the test decides when the token arrives.
    let giveToken: (token: string) => void = () => {};
    const { client, fake } = setup({
      getToken: () => new Promise<string>((resolve) => (giveToken = resolve)),
    });
    const connecting = client.connect();
    // The close lands while `connect` is still waiting, so `connect` has to notice it after the
    // wait and make no socket.
    client.close();
    giveToken('tok');
    await connecting;
    expect(fake.sockets).toHaveLength(0);
    expect(client.status).toBe('closed');
  });
});

test('connect while connecting or open makes no second socket', async () => {
  const { client, fake } = setup();
  // These two calls overlap during the token read, before there is a socket to find, so the first
  // must mark the client as connecting before it waits. The later calls cover a socket not yet
  // open and an open one.
  await Promise.all([client.connect(), client.connect()]);
  await client.connect();
  fake.last().open();
  await client.connect();
  expect(fake.sockets).toHaveLength(1);
});

describe('frames received', () => {
  test('an object with a text type reaches onEvent as parsed', async () => {
    const { fake, events } = await openClient();
    fake.last().receive({ type: 'message.created', message: { id: 'm1' } });
    // No type is filtered out by name: the server's `pong` reaches `onEvent` like any other event.
    fake.last().receive('{"type":"pong"}');
    expect(events).toEqual([{ type: 'message.created', message: { id: 'm1' } }, { type: 'pong' }]);
  });

  // The list row holds a well-formed event, yet it is dropped whole, because the list itself has
  // no type.
  test.each([
    ['not JSON', 'message.created'],
    ['a list', '[{"type":"message.created"}]'],
    ['null', 'null'],
    ['a string', '"message.created"'],
    ['no type', '{"kind":"message.created"}'],
    ['a number type', '{"type":7}'],
  ])('%s is dropped', async (_label, text) => {
    const { fake, events, client } = await openClient();
    fake.last().receive(text);
    expect(events).toEqual([]);
    // A bad frame costs only itself; the connection is neither closed nor restarted.
    expect(client.status).toBe('open');
  });

  test('of 10,000 malformed frames, only objects with a text type get through, as parsed', async () => {
    const { fake, events, client, statuses } = await openClient();
    const frames = malformedFrames(10_000, 117);
    for (const text of frames) fake.last().receive(text);
    // Works out the expected events apart from the client. Text that does not parse is skipped,
    // and null and lists drop out because they give no text `type`.
    const expected = frames.flatMap((text) => {
      try {
        const value: unknown = JSON.parse(text);
        const type = (value as { type?: unknown } | null)?.type;
        return typeof value === 'object' && typeof type === 'string' ? [value] : [];
      } catch {
        return [];
      }
    });
    // Guards against an empty comparison: if few frames were valid, the match below would prove
    // little.
    expect(expected.length).toBeGreaterThan(5_000);
    expect(events).toEqual(expected);
    expect(client.status).toBe('open');
    expect(statuses).toEqual(['connecting', 'open']);
    expect(fake.sockets).toHaveLength(1);
    // The client sends nothing back in answer to a malformed frame.
    expect(fake.last().sent).toEqual([]);
  });
});
