/*
 * Checks search at two levels: `markedSnippet` on its own with plain strings, then the search
 * route over HTTP. The route tests first post messages and create channels as one person and then
 * search as another, so that both the hits and the count of hidden matches depend on who is
 * asking.
 */
import type { ChannelRecord } from './records';
import { markedSnippet } from './routes/search';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { members: M } = SEED_IDS;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';

let server: DevServer;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

test.each([
  ['the Kettle is on', 'kettle', 'the <mark>Kettle</mark> is on'],
  ['<b>tea</b> & "cake"', 'tea', '&lt;b&gt;<mark>tea</mark>&lt;/b&gt; &amp; &quot;cake&quot;'],
  ['a <mark>x</mark> tea', 'tea', 'a &lt;mark&gt;x&lt;/mark&gt; <mark>tea</mark>'],
  ['tea, tea', 'tea', '<mark>tea</mark>, <mark>tea</mark>'],
  ['coffee', 'tea', undefined],
])('%j marked for %j reads %j', (text, query, snippet) => {
  // The text is escaped for HTML and only the match gets a real `<mark>`, so a tag typed by a user
  // comes out as `&lt;mark&gt;`. Matching ignores case but keeps the original letters, and no
  // match gives undefined.
  expect(markedSnippet(text, query)).toBe(snippet);
});

async function post(token: string, channelId: string, body: string) {
  const answer = await call('POST', `/api/channels/${channelId}/messages`, {
    token,
    body: { body },
  });
  expect(answer.status).toBe(200);
}

test('finds messages and conversations by kind, counts every kind, and hides what the person cannot read', async () => {
  const tomas = await signIn(TOMAS);
  const open = (
    await call('POST', '/api/channels', {
      token: tomas,
      body: { name: 'zephyr-walks', memberIds: [M.layla] },
    })
  ).body as ChannelRecord;
  // The searcher is left out of this private channel. Its name lacks the search word, so the
  // message posted there is the one match that `hidden` counts.
  const closed = (
    await call('POST', '/api/channels', {
      token: tomas,
      body: { name: 'quiet-room', isPrivate: true, memberIds: [M.priya] },
    })
  ).body as ChannelRecord;
  await post(tomas, open.id, 'Zephyr <walk> at noon & tea');
  await post(tomas, closed.id, 'the zephyr plan nobody else reads');

  const layla = await signIn(LAYLA);
  // Each `+` decodes to a space, and the answer reports the query trimmed to `zephyr`.
  const all = await call('GET', '/api/search?q=+zephyr+&kind=all', { token: layla });
  expect(all).toEqual({
    status: 200,
    body: {
      query: 'zephyr',
      hits: expect.arrayContaining([
        expect.objectContaining({
          kind: 'message',
          title: 'Tomás Ferreira',
          snippet: '<mark>Zephyr</mark> &lt;walk&gt; at noon &amp; tea',
          channelId: open.id,
          personId: M.tomas,
        }),
        {
          id: open.id,
          kind: 'channel',
          title: 'zephyr-walks',
          channelId: open.id,
          channelName: 'zephyr-walks',
        },
      ]),
      counts: { message: 1, item: 0, doc: 0, file: 0, channel: 1, person: 0 },
      hidden: 1,
    },
  });

  const messages = await call('GET', '/api/search?q=zephyr&kind=message', { token: layla });
  expect((messages.body as { hits: { kind: string }[] }).hits.map((hit) => hit.kind)).toEqual([
    'message',
  ]);

  // A long message is searched whole, and its snippet is cut around the match.
  await post(tomas, open.id, `${'a long preamble '.repeat(12)}then zephyr at last`);
  const long = await call('GET', '/api/search?q=zephyr&kind=message', { token: layla });
  // The preamble is 16 characters repeated 12 times, so the match starts after more than 192
  // characters. The leading ellipsis shows that the start was cut, and the newer message is
  // expected first.
  expect((long.body as { hits: { snippet: string }[] }).hits[0].snippet).toMatch(
    /^….* then <mark>zephyr<\/mark> at last$/,
  );

  const fromPriya = await call('GET', `/api/search?q=zephyr&kind=all&fromId=${M.priya}`, {
    token: layla,
  });
  // The hidden message was written by someone else, so the sender filter brings `hidden` down to 0
  // as well.
  expect(fromPriya.body).toMatchObject({ hits: [], hidden: 0 });
});

test.each([
  ['/api/search?q=ab&kind=all', 400],
  ['/api/search?q=abc&kind=thread', 400],
  ['/api/search?q=abc&since=decade', 400],
])('%s answers %s', async (path, status) => {
  // The last two queries have three letters, so their refusal comes from the kind or the period
  // and not from a query that is too short.
  expect((await call('GET', path, { token: await signIn(LAYLA) })).status).toBe(status);
});

test('search is only for a signed-in person', async () => {
  expect((await call('GET', '/api/search?q=abc')).status).toBe(401);
});
