/*
 * Checks the calendar download, which calls `fetch` itself and so has none of the usual request
 * handling. Each test queues an answer on a fake transport, calls the endpoint, then looks at what
 * was sent and what the token store holds. The answers carry bait, such as a fresh token or a
 * retry hint, that has to stay without effect.
 */
import { BASE, endpointClient } from '@/test/endpointCases';

import { ApiError } from './ApiError';

const ICS = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n';

describe('scheduledCallIcs', () => {
  test.each([
    ['the stored token', 'stored', { authorization: 'Bearer stored' }],
    ['no header without a token', null, {}],
  ])('sends %s and nothing else, and yields the text', async (_case, token, headers) => {
    const { api, transport, tokens } = await endpointClient({ stored: token });
    // The answer offers a new token, yet the store must still hold the old one at the end.
    transport.reply({ text: ICS, headers: { 'x-wexa-token': 'fresh' } });
    await expect(api.scheduledCallIcs('s 1')).resolves.toBe(ICS);
    expect(transport.last()).toMatchObject({
      method: 'GET',
      url: `${BASE}/api/scheduled-calls/s%201/invite.ics`,
      cache: 'no-store',
      bodyText: undefined,
    });
    expect(transport.last().headers).toEqual(headers);
    await expect(tokens.get()).resolves.toBe(token);
  });

  test.each([404, 401, 503])(
    'an answer %i fails once, with no repeat, no rotation and no 401 report',
    async (status) => {
      const { api, transport, tokens, onUnauthorized } = await endpointClient();
      // A wait of 0 would make a repeat immediate, so it would show up as a second exchange. The
      // server's message and code are there to prove that the error carries the endpoint's own
      // words instead.
      transport.reply({
        status,
        headers: { 'retry-after': '0', 'x-wexa-token': 'fresh' },
        json: { message: 'server words', code: 'x' },
      });
      const error = await api.scheduledCallIcs('s1').catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status,
        message: 'Could not make the calendar file',
        code: undefined,
        details: {},
      });
      expect(transport.exchanges).toHaveLength(1);
      expect(onUnauthorized).not.toHaveBeenCalled();
      await expect(tokens.get()).resolves.toBe('stored');
    },
  );

  test('a transport failure passes its own error on', async () => {
    const { api, transport } = await endpointClient();
    const down = new TypeError('Network request failed');
    transport.reply(down);
    await expect(api.scheduledCallIcs('s1')).rejects.toBe(down);
  });

  test('an id of dots is refused before the bearer leaves', async () => {
    const { api, transport } = await endpointClient();
    // Percent-encoding leaves ".." as it is, so only the dot segment check stops it, and it does
    // so before the token is read.
    await expect(api.scheduledCallIcs('..')).rejects.toThrow(TypeError);
    expect(transport.exchanges).toHaveLength(0);
  });
});
