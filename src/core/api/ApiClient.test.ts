/*
 * Drives the API client against a scripted transport and checks both what goes out and what the
 * caller gets back. The usual path is to build a client, queue a reply or install a responder,
 * make the call, then inspect the result, the recorded exchanges or the token store. The time-out
 * and busy-server groups run on Jest's fake clock, so there a request is started first, the clock
 * is moved next, and the promise is awaited last.
 */
import { z } from 'zod';

import { BASE, endpointClient } from '@/test/endpointCases';
import { fakeTransport, type FakeReply } from '@/test/fakeTransport';

import { ApiClient } from './ApiClient';
import type { RequestOptions } from './ApiCore';
import { ApiError } from './ApiError';
import { apiPath } from './apiPath';
import type { TokenStore } from './tokenStore';
import type { FetchImpl } from './transport';

/**
 * Status 0 marks a failure without an HTTP answer. The message has to match the client's own text
 * word for word, since the tests compare the whole object.
 */
const NETWORK = {
  status: 0,
  code: 'network',
  message: 'Cannot reach the Wexa server. Is it running?',
  details: {},
};

/**
 * Gives the rejection reason as a value. A request that succeeds becomes a plain Error, which is
 * no ApiError, so the check below fails instead of letting the test pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => new Error('the request did not fail'),
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('what a request sends', () => {
  test.each([
    ['http://wexa.test', '/api/x', 'http://wexa.test/api/x'],
    ['http://wexa.test/', '/api/x', 'http://wexa.test/api/x'],
    ['http://wexa.test/prefix/', '/api/x?a=1', 'http://wexa.test/prefix/api/x?a=1'],
  ])('base %j with path %j goes to %j', async (baseUrl, path, url) => {
    const { api, transport } = await endpointClient({ baseUrl });
    await api.request('GET', path);
    expect(transport.last().url).toBe(url);
  });

  // `headers` lists only what a case adds to the two headers sent with every request, and a case
  // without `bodyText` expects no body at all.
  type Sent = {
    name: string;
    stored: string | null;
    body?: unknown;
    options?: RequestOptions;
    headers: Record<string, string>;
    bodyText?: string;
  };
  test.each<Sent>([
    { name: 'no body', stored: 'stored', headers: { authorization: 'Bearer stored' } },
    {
      name: 'an empty object',
      stored: 'stored',
      body: {},
      headers: { authorization: 'Bearer stored', 'content-type': 'application/json' },
      bodyText: '{}',
    },
    {
      name: 'absent members left out, null kept',
      stored: null,
      body: { a: undefined, b: null },
      headers: { 'content-type': 'application/json' },
      bodyText: '{"b":null}',
    },
    { name: 'no stored token', stored: null, headers: {} },
    {
      name: 'an explicit token',
      stored: 'stored',
      options: { token: 'setup' },
      headers: { authorization: 'Bearer setup' },
    },
  ])('$name', async ({ stored, body, options, headers, bodyText }) => {
    const { api, transport } = await endpointClient({ stored });
    await api.request('POST', '/api/x', body, options);
    expect(transport.last()).toMatchObject({
      method: 'POST',
      bodyText,
      keepalive: undefined,
      cache: 'no-store',
    });
    // Compared as a whole rather than as a subset, so a content-type on a request without a body,
    // or an authorization without a token, fails the case.
    expect(transport.last().headers).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      ...headers,
    });
  });

  test("every request carries the app's language, as it changes", async () => {
    const { api, transport } = await endpointClient();
    await api.request('GET', '/api/x');
    // The language is read when a request's headers are built, so the change reaches the next
    // request without a new client. The explicit token on that request does not affect it.
    api.setLanguage('ar');
    await api.request('POST', '/api/y', { a: 1 }, { token: 'setup' });
    expect(transport.exchanges.map((sent) => sent.headers['accept-language'])).toEqual([
      'en',
      'ar',
    ]);
  });

  test('hands keepalive to the transport', async () => {
    const { api, transport } = await endpointClient();
    await api.request('POST', '/api/x', undefined, { keepalive: true });
    expect(transport.last().keepalive).toBe(true);
  });

  // Dots are legal in a path segment, so escaping alone does not stop '..' from changing the
  // route. The third path shows that percent-encoded dots, in either letter case, are refused too.
  test.each([
    apiPath`/api/channels/${'..'}/read`,
    apiPath`/api/channels/${'.'}/read`,
    '/api/channels/%2E%2e/read?x=1',
  ])('refuses %j, whose dot segment would climb out', async (path) => {
    const { api, transport } = await endpointClient();
    await expect(api.request('POST', path)).rejects.toThrow(TypeError);
    // The path check comes before the token read and the send, so a refused path leaves no
    // exchange behind.
    expect(transport.exchanges).toHaveLength(0);
  });
});

describe('answers', () => {
  test.each<[string, FakeReply, unknown]>([
    ['JSON', { json: { id: 'c1' } }, { id: 'c1' }],
    ['an empty body as null', { text: '' }, null],
    ['text that is not JSON as the text', { text: 'name,count\nada,3' }, 'name,count\nada,3'],
    ['nothing for a 204, body unread', { status: 204, text: '{"x":1}' }, undefined],
  ])('gives %s', async (_case, reply, expected) => {
    const { api, transport } = await endpointClient();
    transport.reply(reply);
    await expect(api.request('GET', '/api/x')).resolves.toEqual(expected);
    // A 204 returns before the body is read, and it is the one case expecting undefined. The empty
    // body gives null, which still counts as read.
    expect(transport.last().bodyRead).toBe(expected !== undefined);
  });
});

describe('answers read into records', () => {
  // A zod object drops keys it does not list, which is why `extra` is gone from the record in the
  // first test.
  const item = z.object({ id: z.string() });

  test('a fitting answer comes back as the record, unlisted fields dropped', async () => {
    const { api, transport } = await endpointClient();
    transport.reply({ json: { id: 'c1', extra: true } });
    await expect(api.requestAs(item, 'GET', '/api/x')).resolves.toEqual({ id: 'c1' });
  });

  // All three are 2xx answers, so they fail at the schema and not at the status: the HTML arrives
  // as a string, the id is a number, and a 204 gives undefined.
  test.each<[string, FakeReply]>([
    ['an HTML page', { text: '<html>Sign in to the proxy</html>' }],
    ['a record of another form', { status: 201, json: { id: 7 } }],
    ['nothing', { status: 204 }],
  ])('%s is an ApiError with the answer status', async (_case, reply) => {
    const { api, transport } = await endpointClient();
    transport.reply(reply);
    const error = await failureOf(api.requestAs(item, 'GET', '/api/x?q=secret'));
    const status = 'status' in reply && reply.status ? reply.status : 200;
    // The query is cut from the reported path, so '/api/x?q=secret' appears in the details as
    // '/api/x'. `said` is false because the client worded this message itself.
    expect(error).toMatchObject({
      status,
      code: 'bad_answer',
      details: { path: '/api/x' },
      said: false,
    });
  });

  test.each<[string, FakeReply, { id: string } | 'bad_answer']>([
    ['a fitting answer', { json: { id: 'c1' } }, { id: 'c1' }],
    ['an answer of another form', { json: { id: 7 } }, 'bad_answer'],
  ])(
    'a form handed over as its builder is built once the answer has come: %s',
    async (_case, reply, expected) => {
      const { api, transport } = await endpointClient();
      let answer = (_: FakeReply) => {};
      // Keeps the request open: `answer` becomes the resolver once the transport is called, so the
      // test decides when the reply arrives.
      transport.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
      const build = jest.fn(() => item);
      const read = api.requestAs(build, 'GET', '/api/x').catch((error: ApiError) => error.code);
      // The client awaits the stored token before it sends, so the microtask queue has to turn
      // once before the exchange is recorded.
      await Promise.resolve();
      expect(transport.exchanges).toHaveLength(1);
      expect(build).not.toHaveBeenCalled();
      answer(reply);
      await expect(read).resolves.toEqual(expected);
      expect(build).toHaveBeenCalledTimes(1);
    },
  );

  test('an answer the caller does not read may be anything', async () => {
    const { api, transport } = await endpointClient();
    transport.reply({ text: 'ok' });
    await expect(api.requestNothing('POST', '/api/x', {})).resolves.toBeUndefined();
  });
});

describe('token rotation', () => {
  // The new token is taken only from a 2xx answer to a request that used the stored token. The
  // header is spelled in mixed case here while the client asks for it in lower case, so the lookup
  // has to ignore case.
  test.each<[string, number, RequestOptions | undefined, string, string]>([
    ['a 200 stores the new token', 200, undefined, 'fresh', 'fresh'],
    ['a 204 stores it too', 204, undefined, 'fresh', 'fresh'],
    ['an error answer never does', 400, undefined, 'fresh', 'stored'],
    ['an explicit token turns it off', 200, { token: 'setup' }, 'fresh', 'stored'],
    ['an empty header is no token', 200, undefined, '', 'stored'],
  ])('%s', async (_case, status, options, header, expected) => {
    const { api, transport, tokens } = await endpointClient();
    transport.reply({ status, headers: { 'X-Wexa-Token': header } });
    // The 400 case rejects, and that is swallowed because only the store's content matters here.
    await api.request('GET', '/api/x', undefined, options).catch(() => undefined);
    await expect(tokens.get()).resolves.toBe(expected);
  });

  test('the request completes only once the new token is stored', async () => {
    let token: string | null = 'stored';
    // The token changes 5 ms after `set` is called. If the client did not await `set`, the request
    // would finish while `token` was still 'stored'.
    const slowStore: TokenStore = {
      get: () => token,
      set: (next) =>
        new Promise((resolve) =>
          setTimeout(() => {
            token = next;
            resolve();
          }, 5),
        ),
    };
    const { api, transport } = await endpointClient({ tokens: slowStore });
    transport.reply({ status: 204, headers: { 'x-wexa-token': 'fresh' } });
    await api.request('POST', '/api/x');
    expect(token).toBe('fresh');
  });
});

describe('error answers', () => {
  // Only a JSON object can supply the message and code; text, an empty body or a list gets the
  // made-up line with the status. In the 404 case both are turned into strings, giving 'null' and
  // '42', yet `said` stays false because the message was not a string.
  test.each<[number, FakeReply, Pick<ApiError, 'message' | 'code' | 'details' | 'said'>]>([
    [
      422,
      { json: { message: 'Too short', code: 'too_short', minLength: 12 } },
      { message: 'Too short', code: 'too_short', details: { minLength: 12 }, said: true },
    ],
    [
      500,
      { text: '<h1>Internal error</h1>' },
      { message: 'Request failed (500)', code: undefined, details: {}, said: false },
    ],
    [
      409,
      { text: '' },
      { message: 'Request failed (409)', code: undefined, details: {}, said: false },
    ],
    [
      400,
      { json: ['a list'] },
      { message: 'Request failed (400)', code: undefined, details: {}, said: false },
    ],
    [
      404,
      { json: { code: 42, message: null, hint: 'x' } },
      { message: 'null', code: '42', details: { hint: 'x' }, said: false },
    ],
  ])('status %p', async (status, reply, expected) => {
    const { api, transport } = await endpointClient();
    transport.reply({ status, ...reply });
    const error = await failureOf(api.request('GET', '/api/x'));
    expect(error).toMatchObject({ name: 'ApiError', status, isAuthError: false });
    const { message, code, details, said } = error;
    // The four fields are compared exactly, so a message or code left behind in `details` would
    // fail here, which a subset match would let through.
    expect({ message, code, details, said }).toEqual(expected);
  });

  // A 403 is an auth error as well, but only a 401 to the stored token means the session has
  // ended. With an explicit token the 401 says nothing about the stored one.
  test.each<[number, RequestOptions | undefined, boolean]>([
    [401, undefined, true],
    [401, { token: 'setup' }, false],
    [403, undefined, false],
  ])('status %p with options %j reports the sign-out: %p', async (status, options, reported) => {
    const order: string[] = [];
    // The report is not awaited: a handler that never settles must not hold the request.
    const onUnauthorized = jest.fn(() => {
      order.push('reported');
      return new Promise<void>(() => {});
    });
    const { api, transport } = await endpointClient({ onUnauthorized });
    transport.reply({ status });
    const error = await failureOf(api.request('GET', '/api/x', undefined, options));
    order.push('failed');
    expect(error).toMatchObject({ status, isAuthError: true });
    expect(order).toEqual(reported ? ['reported', 'failed'] : ['failed']);
  });
});

describe('an answer from an earlier session', () => {
  const cases: [string, string | null, boolean][] = [
    ['the token it went with is still stored', 'stored', true],
    ['another person signed in meanwhile', 'next-person', false],
    ['the person signed out meanwhile', null, false],
  ];

  /** Sends a request, lets `storedLater` be stored meanwhile, then answers it. */
  async function lateAnswer(storedLater: string | null, reply: FakeReply) {
    const client = await endpointClient();
    let answer: (reply: FakeReply) => void = () => {};
    client.transport.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Turns the outcome into a value at once, so the rejection is already handled while the test
    // goes on to change the store.
    const settled = client.api.request('GET', '/api/x').then(
      () => null,
      (error: unknown) => error,
    );
    // Lets the request read 'stored' and go out first. If the store changed earlier, the request
    // would carry the later token and the case would test nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.tokens.set(storedLater);
    answer(reply);
    return { ...client, settled: await settled };
  }

  test.each(cases)('a 401 when %s reports the sign-out: %p', async (_case, later, reported) => {
    const { settled, onUnauthorized } = await lateAnswer(later, {
      status: 401,
      json: { message: 'Signed out' },
    });
    // The caller gets the 401 in every case; only the sign-out report depends on the stored token.
    expect(settled).toMatchObject({ status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // When the stored token has changed, the rotated one is dropped, so 'next-person' or the
  // signed-out null stays as it is.
  test.each(cases)('a rotated token when %s is stored: %p', async (_case, later, taken) => {
    const { tokens } = await lateAnswer(later, { status: 204, headers: { 'x-wexa-token': 'new' } });
    await expect(tokens.get()).resolves.toBe(taken ? 'new' : later);
  });
});

describe('an answer that never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const silent = () => new Promise<FakeReply>(() => {});
  // The head arrives at once but the body never ends, which shows that the time limit covers
  // reading the body too.
  const stalledBody: FetchImpl = async () => ({
    status: 200,
    headers: { get: () => null },
    text: () => new Promise<string>(() => {}),
  });

  test.each<[string, FetchImpl]>([
    ['no answer at all', fakeTransport(silent).fetchImpl],
    ['a body that stops halfway', stalledBody],
  ])('%s fails with status 0 "timeout" after 30 s', async (_case, fetchImpl) => {
    const { api } = await endpointClient({ fetchImpl });
    let settled = false;
    const failure = failureOf(api.request('GET', '/api/x')).finally(() => (settled = true));
    // One millisecond short of the 30,000 ms default. The async form also runs pending promise
    // callbacks, which the client needs to get past its token read and start its timer.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(failure).resolves.toMatchObject({ status: 0, code: 'timeout' });
  });

  test('the transport is told to stop, and a timely answer leaves no timer behind', async () => {
    const { api, transport } = await endpointClient({ timeoutMs: 1000 });
    transport.reply({ json: { ok: true } });
    await expect(api.request('GET', '/api/fast')).resolves.toEqual({ ok: true });
    // The deadline is cleared on success as well; otherwise each finished request would keep a
    // timer running up to its limit.
    expect(jest.getTimerCount()).toBe(0);

    transport.respond(silent);
    const failure = failureOf(api.request('GET', '/api/slow'));
    await jest.advanceTimersByTimeAsync(1000);
    await expect(failure).resolves.toMatchObject({ code: 'timeout' });
    expect(transport.last().signal?.aborted).toBe(true);
  });

  test("a busy server's wait is not counted against the time limit", async () => {
    const { api, transport } = await endpointClient({ timeoutMs: 1000 });
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // The server asks for 3 s while one send may take only 1 s. The client stops the deadline
    // before it waits and starts a new one for the repeat, so the request still succeeds.
    transport.reply({ status: 503, headers: { 'retry-after': '3' } }, { json: { ok: true } });
    const result = api.request('GET', '/api/x');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual({ ok: true });
    jest.restoreAllMocks();
  });
});

describe('no answer', () => {
  const lostBody: FetchImpl = async () => ({
    status: 200,
    headers: { get: () => null },
    text: () => Promise.reject(new TypeError('Network request failed')),
  });

  test.each<[string, FetchImpl]>([
    ['the transport fails', fakeTransport(() => new TypeError('Network request failed')).fetchImpl],
    ['the body is lost on the way', lostBody],
  ])('when %s, fails with status 0 "network"', async (_case, fetchImpl) => {
    const { api } = await endpointClient({ fetchImpl });
    const error = await failureOf(api.request('GET', '/api/x'));
    expect(error).toMatchObject({ ...NETWORK, isAuthError: false });
  });
});

describe('a busy server (503)', () => {
  // Without an argument the header is absent, which is not the same as an empty one: an empty
  // value still leads to a repeat, an absent one does not.
  const busy = (retryAfter?: string): FakeReply => ({
    status: 503,
    headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
    json: { message: 'Busy' },
  });

  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The wait is the header's seconds, at most 5, plus the draw times 500 ms. So '30' with a draw
  // of 0.5 gives 5000 + 250 = 5250, while '0', an empty value or a date counts as 1 s.
  test.each([
    ['2', 0, 2000],
    ['2', 0.5, 2250],
    ['30', 0, 5000],
    ['30', 0.5, 5250],
    ['0', 0, 1000],
    ['0', 0.5, 1250],
    ['', 0, 1000],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 0.5, 1250],
    ['1.5', 0, 1500],
  ])(
    'retry-after %j with a draw of %p is sent again after %p ms',
    async (retryAfter, draw, wait) => {
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      const { api, transport } = await endpointClient();
      transport.reply(busy(retryAfter), { json: { ok: true } });
      const result = api.request('GET', '/api/x');
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(transport.exchanges).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(transport.exchanges).toHaveLength(2);
      await expect(result).resolves.toEqual({ ok: true });
    },
  );

  test('the repeat sends the same request without reading the token again', async () => {
    const { api, transport, tokens } = await endpointClient();
    const get = jest.spyOn(tokens, 'get');
    transport.reply(busy('1'));
    const result = api.request('PATCH', '/api/me', { title: 'Lead' });
    // The request has already asked for its token by now, so the repeat must still carry the first
    // one. Headers and body are built once, before the first send.
    await tokens.set('other');
    await jest.runAllTimersAsync();
    await result;
    // `bodyRead` is left out because it differs by design: the busy answer's body is never read,
    // the final one's is.
    const [first, second] = transport.exchanges.map(({ bodyRead, ...sent }) => sent);
    expect(second).toEqual(first);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Two repeats are allowed after the first send, and the last busy answer then becomes the error.
  test('three busy answers fail with 503 after exactly three sends', async () => {
    const { api, transport } = await endpointClient();
    transport.respond(() => busy('1'));
    const failure = failureOf(api.request('GET', '/api/x'));
    await jest.runAllTimersAsync();
    await expect(failure).resolves.toMatchObject({ status: 503, message: 'Busy' });
    expect(transport.exchanges).toHaveLength(3);
  });

  test('a 503 without retry-after fails after one send', async () => {
    const { api, transport } = await endpointClient();
    transport.reply(busy());
    await expect(failureOf(api.request('GET', '/api/x'))).resolves.toMatchObject({ status: 503 });
    expect(transport.exchanges).toHaveLength(1);
  });

  test('a transport failure on a repeat fails with status 0 "network"', async () => {
    const { api, transport } = await endpointClient();
    // Only a 503 is repeated. A transport failure ends the request at once, although one more
    // repeat would be left.
    transport.reply(busy('1'), new TypeError('Network request failed'));
    const failure = failureOf(api.request('GET', '/api/x'));
    await jest.runAllTimersAsync();
    await expect(failure).resolves.toMatchObject(NETWORK);
    expect(transport.exchanges).toHaveLength(2);
  });
});

describe('assetUrl', () => {
  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['http://cdn.test/logo.png', 'http://cdn.test/logo.png'],
    ['/api/avatars/u1', 'http://wexa.test/api/avatars/u1'],
  ])('%j gives %j', (value, expected) => {
    // The base gets a trailing slash to show that a relative asset path is joined to the trimmed
    // base; absolute http and https addresses pass through unchanged.
    const api = new ApiClient({ baseUrl: `${BASE}/` });
    expect(api.assetUrl(value)).toBe(expected);
  });
});
