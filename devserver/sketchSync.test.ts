/*
 * Runs two SketchSync clients against a development server started in the test process, so saves,
 * broadcasts and pointers really travel over HTTP and sockets. `drawing` ties together one
 * person's token, API client, sync and live socket. The socket is not wired to the sync, so a
 * frame reaches it only when the test calls `hear`; the usual path is change, flush, then `hear`
 * on the other side, where jest handlers record what arrived. Server and state are rebuilt before
 * each test, so no board or pointer carries over.
 */
import { ApiClient, memoryTokenStore } from '@/core/api';
import type { SketchElement } from '@/core/model';
import { SketchSync } from '@/tools/sketch/sketchSync';

import { SEED_BOARD_TAB } from './fileSeed';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, issueToken, type DevState } from './state';
import { client, eventually } from './testClient';

// Jest lifts this call above the imports, so the factory fetches node's crypto itself instead of
// using an imported binding.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const { channels: C, members: M } = SEED_IDS;

let server: DevServer;
let state: DevState;
/**
 * Takes a function because `server` is still unset here and is replaced before each test.
 */
const { call, live } = client(() => server);

beforeEach(async () => {
  state = createState();
  // Port 0 lets the system pick a free port, which `server.url` then carries. The state is shared
  // so that tokens issued by the test are known to the server.
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

// The fields a drawing surface keeps beside the versions, and a picture as it holds one.
const rectangle = (version: number, versionNonce: number): SketchElement => ({
  id: 'rect-1',
  version,
  versionNonce,
  type: 'rectangle',
  x: 12.5,
  y: -40,
  width: 120,
  height: 80,
  strokeColor: '#1e1e1e',
  groupIds: [],
  fileId: null,
});
const picture = { id: 'f0c1', mimeType: 'image/png', dataURL: 'data:image/png;base64,iVBORw0K' };

/** A sync of the seeded board for one person, fed by their own live socket. */
async function drawing(userId: string, makePreview?: () => string) {
  const token = issueToken(state, userId);
  const tokens = memoryTokenStore();
  await tokens.set(token);
  const api = new ApiClient({ baseUrl: server.url, tokens });
  const board = (await call('GET', `/api/tabs/${SEED_BOARD_TAB}/sketch`, { token })).body as {
    id: string;
  };
  const handlers = { onRemote: jest.fn(), onPointer: jest.fn(), onError: jest.fn() };
  const sync = new SketchSync({ api, sketchId: board.id, handlers, makePreview });
  const socket = await live(token, [C.designReview]);
  /** Hands the sync every frame that arrived since the last time. */
  const hear = async () => {
    // Draining takes the frames off the socket, so each one is handed over once; they are also
    // returned for tests that look at the raw frames.
    const frames = await socket.drain();
    for (const frame of frames) sync.receive(frame);
    return frames;
  };
  return { sync, handlers, token, hear, socket, sketchId: board.id };
}

test('two syncs of one board save through it and hear each other', async () => {
  const layla = await drawing(M.layla, () => '<svg>rect</svg>');
  const tomas = await drawing(M.tomas);
  try {
    // Both load before anything is drawn, so what Tomas is told later comes from his socket and
    // not from this first read.
    await Promise.all([layla.sync.load(), tomas.sync.load()]);

    layla.sync.change([rectangle(1, 77)], { [picture.id]: picture });
    await layla.sync.flush();
    expect(layla.handlers.onError).not.toHaveBeenCalled();

    // Tomas's surface gets the change; Layla's own save comes back to nobody.
    await tomas.hear();
    await layla.hear();
    expect(tomas.handlers.onRemote).toHaveBeenCalledWith([rectangle(1, 77)], {
      [picture.id]: picture,
    });
    expect(layla.handlers.onRemote).not.toHaveBeenCalled();

    // Echoing it back sends nothing; his own edit is saved over it.
    tomas.sync.change([rectangle(1, 77)], { [picture.id]: picture });
    await tomas.sync.flush();
    // Her earlier frames were drained by `hear`, so an empty list means the echo caused no new
    // frame at all.
    expect(await layla.socket.drain()).toEqual([]);
    // Version 2 beats version 1 outright, so the nonces 5 and 77 are not compared. No files are
    // passed, which is why Layla hears an empty set.
    tomas.sync.change([rectangle(2, 5)]);
    await tomas.sync.flush();
    await layla.hear();
    expect(layla.handlers.onRemote).toHaveBeenCalledWith([rectangle(2, 5)], {});

    const stored = (await call('GET', `/api/sketches/${layla.sketchId}`, { token: layla.token }))
      .body as { elements: SketchElement[]; files: Record<string, unknown> };
    // Both edits carry the id rect-1, so one element remains, while the picture from the first
    // save outlives a second save that did not mention it.
    expect(stored.elements).toEqual([rectangle(2, 5)]);
    expect(stored.files).toEqual({ [picture.id]: picture });

    // Layla's pointer reaches Tomas, and leaves with her close, which stores the last picture.
    layla.sync.pointer(30, -4.5);
    await layla.sync.close();
    let left = false;
    await eventually('her pointer to leave', async () => {
      const frames = await tomas.hear();
      // The result has to stick: a frame is drained once, so a later poll would no longer find it.
      left ||= frames.some((frame) => frame.type === 'sketch.pointer' && frame.gone === true);
      return left;
    });
    expect(tomas.handlers.onPointer.mock.calls).toEqual([
      [expect.objectContaining({ userId: M.layla, clientId: layla.sync.clientId, x: 30 }), false],
      [expect.objectContaining({ userId: M.layla, clientId: layla.sync.clientId, x: 0 }), true],
    ]);
    const summary = await call('GET', `/api/sketches/${layla.sketchId}/summary`, {
      token: tomas.token,
    });
    expect(summary.body).toMatchObject({
      previewSvg: '<svg>rect</svg>',
      drawnBy: [M.layla, M.tomas],
    });
  } finally {
    await tomas.sync.close();
    layla.socket.ws.close();
    tomas.socket.ws.close();
  }
});

test('only the person whose client it is can say it has left the board', async () => {
  const layla = await drawing(M.layla);
  const tomas = await drawing(M.tomas);
  const pointer = (token: string, body: object) =>
    call('POST', `/api/sketches/${layla.sketchId}/pointer`, { token, body });
  try {
    await pointer(layla.token, { clientId: 'layla-1', x: 1, y: 2 });
    const gone = await pointer(tomas.token, { clientId: 'layla-1', x: 0, y: 0, gone: true });
    // The client id belongs to Layla since her first pointer, so Tomas's call conflicts and
    // removes nothing. The board is then read as Tomas because `here` leaves out whoever asks.
    expect(gone.status).toBe(409);
    const board = await call('GET', `/api/sketches/${layla.sketchId}`, { token: tomas.token });
    expect((board.body as { here: string[] }).here).toEqual([M.layla]);
  } finally {
    layla.socket.ws.close();
    tomas.socket.ws.close();
  }
});
