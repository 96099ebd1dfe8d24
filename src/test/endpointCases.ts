import { ApiClient, memoryTokenStore, type ApiClientOptions } from '@/core/api';

import { fakeTransport } from './fakeTransport';

export const BASE = 'http://wexa.test';

/** What the fake server answers every case with. */
export const ANSWER = { id: 'answer', list: [1, 2] };

/** One call of an endpoint method and the exchange it must make. */
export type EndpointCase = {
  name: string;
  call: (api: ApiClient) => Promise<unknown>;
  /** Verb and path with its query, as sent: "POST /api/calls/c1/leave". */
  request: string;
  /** The JSON body; left out when none is sent. */
  body?: unknown;
  keepalive?: boolean;
  /** The method reads nothing of the answer and completes with nothing. */
  nothing?: boolean;
  /**
   * What the server answers; `ANSWER` when left out. A method that reads its answer into a
   * record is given one that fits: it must leave out fields it does not know and refuse an
   * HTML page in its place.
   */
  answer?: unknown;
  /** What the method completes with, when that is not the answer as it came. */
  reads?: unknown;
  /** Its record keeps the fields it does not know, to be handed on whole (a call grant, a board). */
  keepsUnknown?: boolean;
};

/**
 * A client talking to a recording transport, whose token store first holds `stored` ("stored"
 * unless told); other options replace the defaults.
 */
export async function endpointClient({
  stored = 'stored',
  tokens = memoryTokenStore(),
  ...options
}: Partial<ApiClientOptions> & { stored?: string | null } = {}) {
  const transport = fakeTransport();
  await tokens.set(stored);
  const onUnauthorized = jest.fn();
  const api = new ApiClient({
    baseUrl: BASE,
    tokens,
    onUnauthorized,
    fetchImpl: transport.fetchImpl,
    ...options,
  });
  return { api, transport, tokens, onUnauthorized };
}

/** Checks each case makes exactly its one exchange with the stored token. */
export function testEndpoints(cases: EndpointCase[]): void {
  test.each(cases)('$name', async ({ call, request, body, keepalive, nothing, ...read }) => {
    const { api, transport } = await endpointClient();
    const answer = 'answer' in read ? read.answer : ANSWER;
    transport.reply({ json: answer });

    const result = await call(api);

    const [method, path] = request.split(' ');
    expect(transport.exchanges).toHaveLength(1);
    const sent = transport.last();
    expect([sent.method, sent.url]).toEqual([method, BASE + path]);
    expect(sent.body).toStrictEqual(body);
    expect(sent.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    expect(sent.headers.authorization).toBe('Bearer stored');
    expect(sent.keepalive).toBe(keepalive);
    expect(result).toEqual(nothing ? undefined : 'reads' in read ? read.reads : answer);
  });

  const reading = cases.filter((c) => c.answer !== undefined && !c.nothing);
  const strict = reading.filter((c) => !c.keepsUnknown);
  // jest refuses an empty table.
  if (strict.length > 0)
    test.each(strict)('$name leaves out fields it does not know', async ({ call, ...read }) => {
      const { api, transport } = await endpointClient();
      transport.reply({ json: withNewerFields(read.answer) });
      expect(await call(api)).toEqual('reads' in read ? read.reads : read.answer);
    });

  if (reading.length > 0)
    test.each(reading)('$name refuses a page that is no answer', async ({ call }) => {
      const { api, transport } = await endpointClient();
      transport.reply({ text: '<!doctype html><title>Sign in to the network</title>' });
      await expect(call(api)).rejects.toMatchObject({ status: 200, code: 'bad_answer' });
    });
}

/** The answer with a field a newer server might add, at the top and in each listed record. */
function withNewerFields(answer: unknown): unknown {
  if (Array.isArray(answer)) return answer.map(withNewerFields);
  if (typeof answer === 'object' && answer !== null) return { ...answer, addedLater: 'x' };
  return answer;
}
