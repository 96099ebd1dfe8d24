/*
 * Checks the GIF search, the images behind its results and the workspace switch that turns GIFs
 * off, against a server started afresh for each test. The app's API client covers the normal path,
 * while raw calls check the statuses of refused requests.
 */
import { ApiClient } from '@/core/api';
import { isGifUrl } from '@/core/model';

import { GIF_PAGE_SIZE } from './routes/gifs';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';

let server: DevServer;
let state: DevState;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});

afterEach(() => server.close());

/**
 * Signs in through the client's own development login, so later searches carry its session.
 */
async function api(): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: server.url });
  await client.devLogin('layla@harbourlight.test');
  return client;
}

test('trending pages through the whole set, then says there is no more', async () => {
  const gifs = await api();
  const first = await gifs.searchGifs('', 0);
  expect(first.results).toHaveLength(GIF_PAGE_SIZE);
  expect(first.nextOffset).toBe(GIF_PAGE_SIZE);
  // A query of spaces counts as no query and continues the trending list.
  const second = await gifs.searchGifs('  ', GIF_PAGE_SIZE);
  expect(second.nextOffset).toBeNull();
  const ids = [...first.results, ...second.results].map((gif) => gif.id);
  // A repeated id would shrink the set, so this shows the pages do not overlap.
  expect(new Set(ids).size).toBe(ids.length);
});

test.each(['thank you', 'celebrate', 'yes', 'coffee'])(
  'the topic "%s" finds GIFs of its own',
  async (topic) => {
    const page = await (await api()).searchGifs(topic);
    expect(page.results.length).toBeGreaterThan(0);
    // Only the first word is looked for: 'thank you' needs just 'thank' in the title.
    expect(
      page.results.every((gif) => gif.title?.toLowerCase().includes(topic.split(' ')[0])),
    ).toBe(true);
  },
);

test('a result is an animated GIF the server serves itself, to anyone with the address', async () => {
  const [gif] = (await (await api()).searchGifs('coffee')).results;
  expect(gif.url.startsWith(server.url)).toBe(true);
  // The app draws it as a GIF when the development server is its GIF relay.
  expect(isGifUrl(gif.url, `${server.url}/api/gifs`)).toBe(true);
  // Fetched without a token, as an image element would do it.
  const res = await fetch(gif.preview ?? '');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/gif');
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  expect(bytes[bytes.length - 1]).toBe(0x3b);

  // The encoded slash stays in the path as sent, so the server has to refuse it itself.
  expect((await call('GET', '/api/gifs/media/..%2Fseed/giphy.gif')).status).toBe(404);
  expect((await call('GET', '/api/gifs/media/yes-green/other.gif')).status).toBe(404);
});

test('bad queries are refused, and a workspace without GIFs offers none', async () => {
  const token = await signIn('layla@harbourlight.test');
  expect((await call('GET', '/api/gifs?offset=-1', { token })).status).toBe(400);
  expect((await call('GET', '/api/gifs?offset=0')).status).toBe(401);

  const gifs = await api();
  expect(await gifs.gifConfig()).toEqual({ enabled: true });
  // The running server shares this state, so the switch works without a restart.
  state.org.communication = { ...state.org.communication, gifs: false };
  expect(await gifs.gifConfig()).toEqual({ enabled: false });
  expect((await call('GET', '/api/gifs?offset=0', { token })).status).toBe(403);
});
