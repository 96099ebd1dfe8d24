/*
 * Checks the library, which gathers documents, files, media and links from a person's
 * conversations: its filters, counts, order and access rules. Tests that expect a listing go
 * through `library`, which signs in and insists on a 200; those that expect a refusal call the API
 * themselves. The expected names and counts are those of the hand-made seed, so a change to that
 * seed changes them too. The last table tests `webLinks` directly on message bodies.
 */
import type { Library } from '@/core/model/homeRecords';

import { SEED_FILE_MESSAGES, SEED_FILES } from './fileSeed';
import { dropHistory } from './history';
import { webLinks } from './routes/library';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

const C = SEED_IDS.channels;
const M = SEED_IDS.members;
const LAYLA = 'layla@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  // The state is made here so that it can be trimmed before the server gets it. A new one for each
  // test also keeps the deletions below from reaching other tests.
  state = createState();
  // The library of the hand-made seed; the generated history of "general" would swamp it.
  dropHistory(state);
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * `query` comes without its question mark and already URL-encoded. Each call signs in anew, so a
 * test can read as different people without keeping tokens.
 */
async function library(email: string, query = ''): Promise<Library> {
  const res = await call('GET', `/api/library?${query}`, { token: await signIn(email) });
  expect(res.status).toBe(200);
  return res.body as Library;
}

/** What each list holds, by name: titles, file names and addresses. */
function names(answer: Library) {
  return {
    docs: answer.docs.map((d) => d.title),
    files: answer.files.map((f) => f.filename),
    media: answer.media.map((f) => f.filename),
    links: answer.links.map((l) => l.url),
  };
}

test('lists what the person’s conversations shared, each kind newest first, with counts', async () => {
  const answer = await library(LAYLA, 'kind=all');
  expect(names(answer)).toEqual({
    docs: ['Campaign board', 'Launch plan', 'Press kit', 'Team handbook'],
    files: ['support-rota.csv', 'Launch brief.pdf'],
    media: ['spring-poster.png', 'harbour-dusk.png'],
    links: [
      'https://example.com/offsite',
      'https://example.com/portal/release-notes',
      'https://example.com/spring/moodboard',
    ],
  });
  expect(answer.docs[0]).toMatchObject({ type: 'sketch', channelId: C.designReview });
  // `toEqual` allows no further fields, so a link entry is exactly these five, with `host` taken
  // from the address.
  expect(answer.links[1]).toEqual({
    url: 'https://example.com/portal/release-notes',
    host: 'example.com',
    messageId: SEED_FILE_MESSAGES.releaseNotes,
    channelId: C.projLaunch,
    createdAt: expect.any(String),
  });
  expect(answer.counts).toEqual({ doc: 4, file: 2, media: 2, link: 3 });
});

// Each row gives the query, the lists expected to hold something and, where checked, the counts.
// `kind` empties the other lists but leaves the counts alone: `kind=doc` still counts 2 files. `q`
// narrows the counts as well: `%20BRIEF%20` is " BRIEF " with spaces around it, and matches
// "Launch brief.pdf" once trimmed, so `file` falls from 2 to 1.
test.each([
  [
    'one kind, counting every kind',
    'kind=doc',
    { docs: 4 },
    { doc: 4, file: 2, media: 2, link: 3 },
  ],
  [
    'a name in any letter case',
    'q=%20BRIEF%20',
    { files: 1 },
    { doc: 0, file: 1, media: 0, link: 0 },
  ],
  ['one conversation', `channelId=${C.designReview}`, { docs: 1, media: 2, links: 1 }, undefined],
  ['one sender', `fromId=${M.mei}`, { docs: 1, media: 2, links: 1 }, undefined],
  ['what the person shared', 'mine=1', { docs: 1 }, undefined],
  ['a name that matches nothing', 'q=zebra', {}, { doc: 0, file: 0, media: 0, link: 0 }],
])('narrows to %s', async (_case, query, sizes, counts) => {
  const answer = await library(LAYLA, query);
  const lists = names(answer);
  // The zeros are defaults that `sizes` overrides, so a row with `{ docs: 1 }` also asserts that
  // the other three lists are empty.
  expect({
    docs: lists.docs.length,
    files: lists.files.length,
    media: lists.media.length,
    links: lists.links.length,
  }).toEqual({ docs: 0, files: 0, media: 0, links: 0, ...sizes });
  if (counts) expect(answer.counts).toEqual(counts);
});

test('a guest sees only the conversations they are in', async () => {
  const answer = await library(JONAS);
  // Comparing sets ignores how many entries there are but still fails on an empty library, so the
  // guest must see something, and from this channel alone.
  expect(
    new Set([...answer.docs, ...answer.media, ...answer.links].map((e) => e.channelId)),
  ).toEqual(new Set([C.designReview]));
  expect(answer.files).toEqual([]);
});

test('a deleted message takes its files and links out of the library', async () => {
  const token = await signIn(LAYLA);
  const query = `channelId=${C.designReview}`;
  expect((await library(LAYLA, query)).media.map((f) => f.id)).toContain(SEED_FILES.springPoster);
  // Between them these two messages hold the channel's two media files and its one link, so both
  // lists must end up empty.
  for (const id of [SEED_FILE_MESSAGES.posters, SEED_FILE_MESSAGES.moodboard]) {
    expect((await call('DELETE', `/api/messages/${id}`, { token })).status).toBe(204);
  }
  expect(names(await library(LAYLA, query))).toMatchObject({ media: [], links: [] });
});

// A malformed id gets 400, while a well-formed id of a conversation the person is not in gets 404,
// the answer for something that does not exist.
test.each([
  ['a kind the library does not have', 'kind=video', 400],
  ['a conversation id that is no id', 'channelId=general', 400],
  ['a conversation the person is not in', `channelId=${C.notesTomas}`, 404],
  ['a limit out of range', 'limit=0', 400],
])('refuses %s', async (_case, query, status) => {
  const res = await call('GET', `/api/library?${query}`, { token: await signIn(LAYLA) });
  expect(res.status).toBe(status);
});

test('answers only a signed-in person', async () => {
  expect((await call('GET', '/api/library')).status).toBe(401);
});

test.each([
  [
    'a labelled link and a bare one',
    'See [plan](https://a.test/p) and http://b.test/q.',
    ['https://a.test/p', 'http://b.test/q'],
  ],
  ['the same address twice, once', 'https://a.test/x https://a.test/x', ['https://a.test/x']],
  [
    'links in lists and quotes',
    '- https://a.test/1\n> [q](https://b.test/2)',
    ['https://a.test/1', 'https://b.test/2'],
  ],
  ['no mail or script addresses', '[mail](mailto:a@b.test) javascript:alert(1)', []],
  ['nothing inside code', '`https://a.test/code`', []],
])('the links of a body: %s', (_case, body, urls) => {
  expect(webLinks(body).map((link) => link.url)).toEqual(urls);
});
