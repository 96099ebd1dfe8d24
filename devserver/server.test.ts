/*
 * Drives a running dev server over HTTP and WebSocket and checks sign-in, API errors, the static
 * web export and live events from the outside. A temporary folder with a tiny web export is built
 * once for all the tests, while a new server on a free port starts before each test and closes
 * after it, so tokens and sockets don't carry over. The request helpers read the shared server
 * variable when they are called, so they work only once the setup hooks have run.
 */
import { once } from 'node:events';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';

const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';

let tmp: string;
let server: DevServer;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'wexa-devserver-'));
  // Lies one level above the served dist folder, so the path tests aim at a file that exists: a
  // 404 there means refusal, not absence.
  await writeFile(path.join(tmp, 'secret.txt'), 'outside the web root');
  await mkdir(path.join(tmp, 'dist', 'assets'), { recursive: true });
  await writeFile(path.join(tmp, 'dist', 'index.html'), '<!doctype html><title>app shell</title>');
  await writeFile(path.join(tmp, 'dist', 'app.js'), 'console.log("bundle")');
  await writeFile(path.join(tmp, 'dist', 'assets', 'logo.svg'), '<svg/>');
});

afterAll(() => rm(tmp, { recursive: true, force: true }));

beforeEach(async () => {
  // Port 0 takes any free port, so test files running side by side don't clash; the one taken is
  // read back through server.url and server.port. No state is passed, so each test gets a newly
  // made world.
  server = await startDevServer({ port: 0, staticDir: path.join(tmp, 'dist') });
});

// Returning the promise makes the runner wait until the server has stopped before the next test
// starts.
afterEach(() => server.close());

async function call(pathname: string, init: RequestInit = {}) {
  const res = await fetch(server.url + pathname, init);
  // Read as text first, because a 204 has no body and parsing an empty string as JSON would throw;
  // an empty body becomes null. Any other body must be JSON, so pages and scripts are fetched in
  // other ways.
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    body: text ? (JSON.parse(text) as unknown) : null,
  };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function signIn(email: string): Promise<string> {
  const res = await call('/api/auth/dev-login', {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  // Checked here so that a failed login shows up as such, not later as a puzzling 401 for an
  // undefined token.
  expect(res.status).toBe(200);
  return (res.body as { token: string }).token;
}

// A GET whose path goes out exactly as written; fetch would tidy away "..".
function rawGet(
  pathname: string,
): Promise<{ status: number; type: string; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: pathname }, (res) => {
        let body = '';
        // Decodes across chunk borders, so a character whose bytes arrive in two chunks is still
        // whole in the joined text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            body,
            headers: res.headers,
          }),
        );
      })
      .on('error', reject);
  });
}

describe('sign-in', () => {
  test('lists the development accounts by e-mail and name', async () => {
    const res = await call('/api/auth/dev-accounts');
    expect(res.status).toBe(200);
    // Compares the whole array, so the order counts and an extra field in an entry would fail the
    // test.
    expect(res.body).toEqual([
      { email: LAYLA, name: 'Layla Haddad' },
      { email: TOMAS, name: 'Tomás Ferreira' },
      { email: 'jonas@lindqvist-art.test', name: 'Jonas Lindqvist' },
    ]);
  });

  test('dev login gives a session with a fresh token, which who-am-I accepts', async () => {
    const res = await call('/api/auth/dev-login', {
      method: 'POST',
      body: JSON.stringify({ email: '  Layla@Harbourlight.test ' }),
    });
    expect(res.status).toBe(200);
    // The token is split off so that the rest can be compared whole with who-am-I's answer, which
    // therefore must not repeat the token.
    const { token, ...session } = res.body as { token: string; user: { id: string } };
    // 43 is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a character, rounded
    // up.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(session.user.id).toBe(SEED_IDS.members.layla);
    // Signing in again gives another token and leaves the first one valid, as the who-am-I call
    // below relies on.
    expect(await signIn(LAYLA)).not.toBe(token);

    const me = await call('/api/auth/me', { headers: bearer(token) });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(session);
  });

  // Rows hold raw body text, not objects, so that broken JSON and an empty body can be sent as
  // they are. An empty body counts as invalid input, not as bad JSON.
  test.each([
    ['an unknown account', JSON.stringify({ email: 'nobody@harbourlight.test' }), 404, 'not_found'],
    ['malformed JSON', '{"email":', 400, 'bad_json'],
    ['an e-mail that is not text', JSON.stringify({ email: 42 }), 400, 'invalid'],
    ['no body', '', 400, 'invalid'],
  ])('dev login with %s is refused', async (_case, body, status, code) => {
    const res = await call('/api/auth/dev-login', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String), code });
  });

  test('the first broken rule of the body is the message', async () => {
    const res = await call('/api/auth/dev-login', {
      method: 'POST',
      body: JSON.stringify({ email: 'not an address' }),
    });
    // The text is a string, so it passes the type check and fails on the address format; the
    // answer carries that rule's own message.
    expect(res.body).toEqual({ message: 'Enter an e-mail address', code: 'invalid' });
  });

  // The three causes must give the same answer, so the caller can't tell a missing token from an
  // unknown one.
  test.each([
    ['no header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('who-am-I with %s is 401', async (_case, headers) => {
    const res = await call('/api/auth/me', { headers });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Not signed in', code: 'unauthorized' });
  });

  test('logout revokes only its own token', async () => {
    const first = await signIn(LAYLA);
    const second = await signIn(LAYLA);

    const out = await call('/api/auth/logout', { method: 'POST', headers: bearer(first) });
    expect(out.status).toBe(204);
    expect((await call('/api/auth/me', { headers: bearer(first) })).status).toBe(401);
    // Logging out needs a live session itself, so repeating it with the revoked token is a 401,
    // not a second 204.
    expect(
      (await call('/api/auth/logout', { method: 'POST', headers: bearer(first) })).status,
    ).toBe(401);
    expect((await call('/api/auth/me', { headers: bearer(second) })).status).toBe(200);
  });

  test('every server starts from its own seed', async () => {
    const token = await signIn(TOMAS);
    const other = await startDevServer({ port: 0, staticDir: tmp });
    // The afterEach hook closes only the shared server, so this one must be closed here even when
    // the expectation fails.
    try {
      const res = await fetch(`${other.url}/api/auth/me`, { headers: bearer(token) });
      expect(res.status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('API errors', () => {
  test('an unknown route is 404 and a wrong method 405', async () => {
    expect(await call('/api/nothing-here')).toMatchObject({
      status: 404,
      body: { message: expect.any(String), code: 'not_found' },
    });
    const wrong = await call('/api/auth/me', { method: 'DELETE' });
    expect(wrong.status).toBe(405);
    // A 405 names the methods the path does take.
    expect(wrong.headers.get('allow')).toBe('GET');
  });

  test('a body over 1 MB is refused with 413', async () => {
    // The letters alone make exactly 1 MB, so the domain and the JSON around them push the body
    // over the limit.
    const email = 'a'.repeat(1024 * 1024) + '@harbourlight.test';
    const res = await call('/api/auth/dev-login', {
      method: 'POST',
      body: JSON.stringify({ email }),
    });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({ code: 'too_large' });
  });
});

describe('web export', () => {
  test.each([
    ['/', 'text/html', 'app shell'],
    ['/app.js', 'text/javascript', 'bundle'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    // Links of the web app and bare folders get the app shell.
    ['/c/c0000000-0000-4000-8000-000000000001?message=1', 'text/html', 'app shell'],
    ['/assets', 'text/html', 'app shell'],
  ])('GET %s is served as %s', async (pathname, type, content) => {
    // These bodies are not JSON, so the call helper can't read them. The type is matched in part,
    // which leaves room for a charset after it.
    const res = await rawGet(pathname);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
    expect(res.body).toContain(content);
  });

  // The same page reached as the root, through an app link and by its file name; the headers must
  // not depend on which route led to it.
  test.each(['/', '/signin/link?token=x', '/index.html'])(
    'the app page at %s may be framed by its own origin only',
    async (pathname) => {
      const { headers } = await rawGet(pathname);
      expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  // One escape in four spellings: plain, with an encoded slash, from inside a subfolder, and with
  // encoded dots. The encoded ones would get past a check made only before decoding.
  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
  ])('refuses %s, which leaves the web root', async (pathname) => {
    const res = await rawGet(pathname);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside the web root');
  });

  test('without a build, "/" says how to make one', async () => {
    // This folder is never created, which stands for a checkout where the web app was not built.
    const bare = await startDevServer({ port: 0, staticDir: path.join(tmp, 'missing') });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.headers.get('content-type')).toContain('text/plain');
      expect(await res.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('live events', () => {
  // Opens a socket whose frames are read one by one with next. Frames nobody waits for yet queue
  // in inbox, and calls that come too early queue in waiters, so at most one of the two holds
  // anything and order is kept. A frame that never comes leaves next pending until the test times
  // out.
  function connect(token: string | null) {
    const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws${query}`);
    const inbox: unknown[] = [];
    const waiters: ((frame: unknown) => void)[] = [];
    ws.on('message', (data) => {
      const frame: unknown = JSON.parse(String(data));
      // Presence has tests of its own.
      const type = (frame as { type?: unknown }).type;
      // These arrive at moments a test doesn't control and would otherwise be taken for the pong
      // or typing frame it waits for.
      if (type === 'hello' || type === 'presence.changed') return;
      const waiter = waiters.shift();
      if (waiter) waiter(frame);
      else inbox.push(frame);
    });
    return {
      ws,
      // Strings go out unencoded, so a test can send text that is not JSON.
      send: (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      next: () =>
        inbox.length
          ? Promise.resolve(inbox.shift())
          : new Promise<unknown>((resolve) => waiters.push(resolve)),
    };
  }

  type Socket = ReturnType<typeof connect>;

  // Frames of one socket are handled in order: once the pong is back, all before it are done.
  async function settled(socket: Socket) {
    socket.send({ type: 'ping' });
    // Also proves silence: any unread frame that came before the pong would be returned here and
    // fail the comparison.
    expect(await socket.next()).toEqual({ type: 'pong' });
  }

  async function connected(email: string) {
    const token = await signIn(email);
    const socket = connect(token);
    // ws throws when asked to send while still connecting, so callers get the socket only once it
    // is open.
    await once(socket.ws, 'open');
    return { ...socket, token };
  }

  test.each([
    ['no token', null],
    ['an unknown token', 'nope'],
  ])('an upgrade with %s is refused with 401', async (_case, token) => {
    const { ws } = connect(token);
    // ws emits this event, with the request and the response, when the handshake is answered by an
    // ordinary HTTP status instead of an upgrade.
    const [, res] = (await once(ws, 'unexpected-response')) as [unknown, http.IncomingMessage];
    expect(res.statusCode).toBe(401);
  });

  test('ping is answered with pong, and broken frames change nothing', async () => {
    const socket = await connected(LAYLA);
    // In turn: text that isn't JSON, JSON that isn't an object, a channel list of the wrong type,
    // a typing frame without a channel, and binary bytes. The pong must then be the first frame
    // back, so none of them closed the socket or drew an answer.
    socket.send('not json');
    socket.send([1, 2]);
    socket.send({ type: 'subscribe', channelIds: 'general' });
    socket.send({ type: 'typing' });
    socket.ws.send(Buffer.from([0xff, 0x00]), { binary: true });
    await settled(socket);
  });

  test('typing reaches the other subscribers of the channel, and only its members', async () => {
    const { general, notesLayla } = SEED_IDS.channels;
    const layla = await connected(LAYLA);
    const tomas = await connected(TOMAS);
    layla.send({ type: 'subscribe', channelIds: [general] });
    // Not a member of Layla's notes: that part of the subscription is dropped.
    tomas.send({ type: 'subscribe', channelIds: [general, notesLayla] });
    // Two sockets have no order between them, so both subscriptions must be confirmed first;
    // otherwise the typing frame could be handled before Layla is subscribed.
    await Promise.all([settled(layla), settled(tomas)]);

    tomas.send({ type: 'typing', channelId: general });
    // The frame sent holds no user id, so the server has to add it from the sender's session.
    expect(await layla.next()).toEqual({
      type: 'typing',
      channelId: general,
      userId: SEED_IDS.members.tomas,
    });

    layla.send({ type: 'typing', channelId: notesLayla });
    // Her pong shows that the server has dealt with the typing frame, and that she doesn't hear
    // her own typing.
    await settled(layla);
    // Anything sent to Tomás by now would arrive before his pong.
    await settled(tomas);
  });

  test('logout closes the sockets of that token', async () => {
    const socket = await connected(TOMAS);
    // Listens before logging out, since the close may come while the call is still under way and
    // would then be missed.
    const closed = once(socket.ws, 'close');
    await call('/api/auth/logout', { method: 'POST', headers: bearer(socket.token) });
    await closed;
  });
});
