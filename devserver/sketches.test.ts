/*
 * Exercises the sketch endpoints as Layla and Tomas, who belong to design-review, and Kwame, who
 * does not. A typical test takes tokens from `people`, finds the board through `seededBoard`,
 * writes to it, then reads back the board, its summary or the frames a live socket collected.
 * Server and state are new for each test, so the seeded board starts without elements. A watcher
 * sees only what happens after it opens, so its place among the calls decides which frames a test
 * can expect.
 */
import { SEED_BOARD_TAB } from './fileSeed';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, issueToken, type DevState } from './state';
import { client } from './testClient';

const { channels: C, members: M } = SEED_IDS;

let server: DevServer;
let state: DevState;
const { call, live } = client(() => server);

beforeEach(async () => {
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

// Kwame, outside design-review, has no development sign-in; everyone gets a token directly.
function people() {
  const [layla, tomas, kwame] = [M.layla, M.tomas, M.kwame].map((id) => issueToken(state, id));
  return { layla, tomas, kwame };
}

/** The board of design-review's seeded sketch tab. */
async function seededBoard(token: string): Promise<string> {
  const answer = await call('GET', `/api/tabs/${SEED_BOARD_TAB}/sketch`, { token });
  // Checked here so that a failed lookup stops the test at once, instead of putting an undefined
  // id into later paths.
  expect(answer.status).toBe(200);
  return (answer.body as { id: string }).id;
}

/**
 * `more` is spread last, so it can add fields of the drawing's own or override the ones above.
 */
const stroke = (id: string, version: number, versionNonce: number, more = {}) => ({
  id,
  version,
  versionNonce,
  type: 'stroke',
  points: [[1, 2]],
  ...more,
});

/**
 * The client id comes back in the change frames, which is how a test tells one save from another.
 */
const save = (token: string, sketchId: string, elements: unknown[], clientId = 'phone-1') =>
  call('POST', `/api/sketches/${sketchId}/elements`, {
    token,
    body: { elements, files: {}, clientId },
  });

test('a board is its tab’s: members read it and its summary, anyone else finds nothing', async () => {
  const { layla, kwame } = people();
  const sketchId = await seededBoard(layla);

  const board = await call('GET', `/api/sketches/${sketchId}`, { token: layla });
  // The whole body is compared, so an extra field fails too. The title is the tab's name: a tab's
  // board is stored with an empty title and `boardFor` fills it in from the tab.
  expect(board).toEqual({
    status: 200,
    body: {
      id: sketchId,
      title: 'Campaign board',
      channelId: C.designReview,
      elements: [],
      files: {},
      here: [],
    },
  });
  const summary = await call('GET', `/api/sketches/${sketchId}/summary`, { token: layla });
  expect(summary.body).toEqual({
    title: 'Campaign board',
    drawnBy: [],
    previewSvg: null,
    channelId: C.designReview,
  });

  // Someone outside the channel gets the same status and body as for a missing board, so the
  // answer does not reveal that the board exists.
  for (const path of [`/api/sketches/${sketchId}`, `/api/sketches/${sketchId}/summary`]) {
    expect(await call('GET', path, { token: kwame })).toEqual({
      status: 404,
      body: { message: 'Sketch not found', code: 'not_found' },
    });
  }
  // No stored board and no tab has this id, so `boardFor` ends in the same not-found error.
  expect((await call('GET', '/api/sketches/nothing-here', { token: layla })).status).toBe(404);
});

test('saves keep the winning version of each element and tell the channel what changed', async () => {
  const { layla, tomas } = people();
  const sketchId = await seededBoard(layla);
  const watcher = await live(tomas, [C.designReview]);

  // Nothing is held yet, so both elements win whatever their versions are.
  expect((await save(layla, sketchId, [stroke('a', 7, 9), stroke('b', 1, 1)])).status).toBe(204);
  // Version 7 again with a lower nonce wins; version 6 and an equal pair do not.
  await save(tomas, sketchId, [stroke('a', 7, 5, { color: 'red' }), stroke('b', 1, 1)], 'tab-2');
  // The nonce 0 does not help here: it counts only when versions are equal, and 6 is below the 7
  // held.
  await save(layla, sketchId, [stroke('a', 6, 0)]);

  const board = (await call('GET', `/api/sketches/${sketchId}`, { token: layla })).body as {
    elements: { id: string; versionNonce: number; color?: string }[];
  };
  // For `a`, 7/5 replaced 7/9 and brought its colour along; for `b`, the equal pair 1/1 lost,
  // since 1 is not lower than 1. Replacing `a` did not move it behind `b`.
  expect(board.elements.map((e) => [e.id, e.versionNonce, e.color])).toEqual([
    ['a', 5, 'red'],
    ['b', 1, undefined],
  ]);

  const frames = await watcher.drain();
  const changed = frames.filter((frame) => frame.type === 'sketch.changed');
  // Three saves give two frames. The first changed both elements, the second sent two but only `a`
  // won, and the third changed nothing, so it was not announced.
  expect(
    changed.map((frame) => [frame.clientId, (frame.elements as { id: string }[]).length]),
  ).toEqual([
    ['phone-1', 2],
    ['tab-2', 1],
  ]);
  expect(frames.filter((frame) => frame.type === 'sketch.updated')).toHaveLength(2);
  const summary = (await call('GET', `/api/sketches/${sketchId}/summary`, { token: layla }))
    .body as { drawnBy: string[] };
  // Names stand in the order people first drew, and Layla's second save does not list her again.
  expect(summary.drawnBy).toEqual([M.layla, M.tomas]);
});

test('pointers say who is on the board, until they leave', async () => {
  const { layla, tomas } = people();
  const sketchId = await seededBoard(layla);
  const watcher = await live(layla, [C.designReview]);
  const pointer = (token: string, body: object) =>
    call('POST', `/api/sketches/${sketchId}/pointer`, { token, body });
  const here = async () =>
    ((await call('GET', `/api/sketches/${sketchId}`, { token: layla })).body as { here: string[] })
      .here;

  expect((await pointer(tomas, { clientId: 'tomas-1', x: 10, y: 20 })).status).toBe(204);
  await pointer(layla, { clientId: 'layla-1', x: 1, y: 1 });
  // Layla has a pointer on the board as well, but `peopleHere` leaves out the person asking.
  expect(await here()).toEqual([M.tomas]);
  // Someone else cannot speak for that client.
  expect((await pointer(layla, { clientId: 'tomas-1', x: 0, y: 0 })).status).toBe(409);

  await pointer(tomas, { clientId: 'tomas-1', x: 0, y: 0, gone: true });
  expect(await here()).toEqual([]);
  const pointers = (await watcher.drain()).filter((frame) => frame.type === 'sketch.pointer');
  // Four pointer calls were made but three frames arrive: the refused one with status 409 was not
  // passed on to the channel.
  expect(pointers.map((frame) => [frame.userId, frame.gone])).toEqual([
    [M.tomas, false],
    [M.layla, false],
    [M.tomas, true],
  ]);
});

test('sharing a board posts its card into the channel', async () => {
  const { layla } = people();
  const sketchId = await seededBoard(layla);
  // Saved before the watcher opens, so the frames of this save stay out of the exact list checked
  // at the end. It also puts Layla into `drawnBy`, which the card repeats.
  await save(layla, sketchId, [stroke('a', 1, 1)]);
  const watcher = await live(layla, [C.designReview]);

  const shared = await call('POST', `/api/sketches/${sketchId}/share`, { token: layla });
  expect(shared.body).toMatchObject({
    channelId: C.designReview,
    kind: 'sketch',
    body: 'shared a sketch',
    metadata: { sketchId, title: 'Campaign board', drawnBy: [M.layla] },
  });
  // Sharing announces itself as an ordinary new message and sends no sketch frame, as the board
  // has not changed.
  expect((await watcher.drain()).map((frame) => frame.type)).toEqual(['message.created']);
});

test('a call’s board belongs to the call’s channel', async () => {
  const { layla, tomas, kwame } = people();
  const started = await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, {
    token: layla,
    body: { video: false },
  });
  const callId = (started.body as { session: { id: string } }).session.id;
  const opened = await call('POST', `/api/calls/${callId}/sketch`, { token: layla });
  const sketchId = (opened.body as { id: string }).id;

  // This board has no tab, so the title is the one it was registered with. Tomas can read it as a
  // member of the direct channel, without having joined the call in this test.
  expect((await call('GET', `/api/sketches/${sketchId}/summary`, { token: tomas })).body).toEqual({
    title: 'Call sketch',
    drawnBy: [],
    previewSvg: null,
    channelId: C.dmLaylaTomas,
  });
  // Access follows the channel's members, and Kwame is not in this one.
  expect((await call('GET', `/api/sketches/${sketchId}`, { token: kwame })).status).toBe(404);
});

test.each([
  ['an element without versions', 'elements', { elements: [{ id: 'a' }], clientId: 'c' }],
  ['no client id', 'elements', { elements: [], files: {} }],
  [
    'too many elements',
    'elements',
    { elements: Array(1001).fill(stroke('a', 1, 1)), clientId: 'c' },
  ],
  ['a pointer off the numbers', 'pointer', { clientId: 'c', x: 'left', y: 0 }],
  ['an empty preview', 'preview', { svg: '' }],
])('a body with %s is refused', async (_case, path, body) => {
  // Layla is a member and the board exists, so the 404 for outsiders cannot be what stops these
  // requests.
  const { layla } = people();
  const sketchId = await seededBoard(layla);
  // Of the paths in the table, the preview is the one written with PUT.
  const method = path === 'preview' ? 'PUT' : 'POST';
  const answer = await call(method, `/api/sketches/${sketchId}/${path}`, { token: layla, body });
  expect(answer.status).toBe(400);
});

test('the sketch page is served framable only by this origin, with its script', async () => {
  // Fetched without a token: the page and its scripts are served before anyone signs in.
  const page = await fetch(`${server.url}/sketch.html`);
  expect(page.status).toBe(200);
  expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  expect(await page.text()).toContain('src="/sketch-page.mjs"');
  const script = await fetch(`${server.url}/sketch-page.mjs`);
  expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
  // These checks match source text, so rewording the statement in the script fails the test even
  // if it behaves the same. They do prove that the path leads to the intended script.
  expect(await script.text()).toContain("send({ type: 'ready' })");
  const bridge = await fetch(`${server.url}/page-bridge.mjs`);
  expect(bridge.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect(await bridge.text()).toContain('event.origin !== location.origin');
  // The page answers GET and HEAD; `handleSketchPage` turns other methods away before it writes
  // the page.
  expect((await fetch(`${server.url}/sketch.html`, { method: 'POST' })).status).toBe(405);
});
