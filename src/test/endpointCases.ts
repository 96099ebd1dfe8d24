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
   * What the server answers, when the method reads its answer into a record: it comes back
   * equal. Without it the server answers `ANSWER`, handed on as it is.
   */
  answer?: unknown;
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
  test.each(cases)(
    '$name',
    async ({ call, request, body, keepalive, nothing, answer = ANSWER }) => {
      const { api, transport } = await endpointClient();
      transport.reply({ json: answer });

      const result = await call(api);

      const [method, path] = request.split(' ');
      expect(transport.exchanges).toHaveLength(1);
      const sent = transport.last();
      expect([sent.method, sent.url]).toEqual([method, BASE + path]);
      expect(sent.body).toStrictEqual(body);
      expect(sent.headers['content-type']).toBe(
        body === undefined ? undefined : 'application/json',
      );
      expect(sent.headers.authorization).toBe('Bearer stored');
      expect(sent.keepalive).toBe(keepalive);
      expect(result).toEqual(nothing ? undefined : answer);
    },
  );
}

/** The answer with a field a newer server might add, at the top and in each listed record. */
function withNewerFields(answer: unknown): unknown {
  if (Array.isArray(answer)) return answer.map(withNewerFields);
  if (typeof answer === 'object' && answer !== null) return { ...answer, addedLater: 'x' };
  return answer;
}

/**
 * Checks each case that reads its answer into a record: fields it does not know are left out,
 * and a 2xx answer that is not its record fails with "bad_answer" and the answer's status.
 */
export function testAnswers(cases: EndpointCase[]): void {
  const reading = cases.filter((c) => c.answer !== undefined);
  test.each(reading)('$name leaves out fields it does not know', async ({ call, answer }) => {
    const { api, transport } = await endpointClient();
    transport.reply({ json: withNewerFields(answer) });
    expect(await call(api)).toEqual(answer);
  });

  test.each(reading)('$name refuses an answer that is not its record', async ({ call }) => {
    const { api, transport } = await endpointClient();
    transport.reply({ status: 200, text: '<html>Sign in to the proxy</html>' });
    await expect(call(api)).rejects.toMatchObject({ status: 200, code: 'bad_answer' });
  });
}
