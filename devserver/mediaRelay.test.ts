/*
 * Checks the relay with real WebSocket connections, and its token reader by direct calls. For the
 * room tests a person signs in, starts or joins a call to get a media token, and opens the relay
 * with it. Frames are gathered as they arrive, and the tests wait for one before comparing.
 */
import { once } from 'node:events';

import WebSocket from 'ws';

import { mediaToken, mediaSettings } from './media';
import { MEDIA_RELAY_PATH, readRelayToken } from './mediaRelay';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client, eventually } from './testClient';

const { channels: C, members: M } = SEED_IDS;

let server: DevServer;
const { call, signIn } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

type Frame = { type: string; [key: string]: unknown };

/**
 * The message listener is attached before waiting for the connection to open, because the relay
 * sends the roster at once and it would otherwise be lost.
 */
async function relay(token: string) {
  const ws = new WebSocket(
    `${server.url.replace(/^http/, 'ws')}${MEDIA_RELAY_PATH}?token=${token}`,
  );
  const frames: Frame[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  await once(ws, 'open');
  const send = (frame: object) => ws.send(JSON.stringify(frame));
  const seen = (type: string) => frames.filter((frame) => frame.type === type);
  return { ws, frames, send, seen };
}

/**
 * Both people call in the same direct channel, so their tokens name the same room.
 */
async function grantOf(email: string) {
  const token = await signIn(email);
  const answer = await call('POST', `/api/channels/${C.dmLaylaTomas}/call`, { token, body: {} });
  return (answer.body as { token: string }).token;
}

test('people of one room see each other come and go, their states and their packets', async () => {
  const layla = await relay(await grantOf('layla@harbourlight.test'));
  await eventually('her roster', () => layla.seen('roster').length === 1);
  expect(layla.seen('roster')).toEqual([{ type: 'roster', peers: [] }]);

  const tomas = await relay(await grantOf('tomas@harbourlight.test'));
  await eventually('his roster', () => tomas.seen('roster').length === 1);
  expect(tomas.seen('roster')[0]).toMatchObject({
    peers: [{ identity: M.layla, state: { mic: false, camera: false } }],
  });
  await eventually('him joining', () => layla.seen('joined').length === 1);
  expect(layla.seen('joined')[0]).toMatchObject({ peer: { identity: M.tomas } });

  const state = { mic: true, camera: false, screen: false, speaking: true };
  tomas.send({ type: 'state', state });
  // The relay accepts only base64 as a payload.
  const hand = Buffer.from('{"t":"hand","up":true}').toString('base64');
  tomas.send({ type: 'data', topic: 'wexa.signal', payload: hand });
  // State and data went out on one socket in that order, so once the packet is here the state has
  // arrived too.
  await eventually('his packet', () => layla.seen('data').length === 1);
  expect(layla.seen('state')).toEqual([{ type: 'state', identity: M.tomas, state }]);
  expect(layla.seen('data')).toEqual([
    { type: 'data', from: M.tomas, topic: 'wexa.signal', payload: hand },
  ]);
  // Nothing of his own comes back to him; a frame of no known form is dropped.
  tomas.send({ type: 'state', state: { mic: 'yes' } });
  expect(tomas.seen('state')).toEqual([]);

  tomas.ws.close();
  await eventually('him leaving', () => layla.seen('left').length === 1);
  expect(layla.seen('left')).toEqual([{ type: 'left', identity: M.tomas }]);
  layla.ws.close();
});

test('the same person joining again ends the older connection', async () => {
  const token = await grantOf('layla@harbourlight.test');
  const older = await relay(token);
  // Set up before the second join, so the close cannot slip by unseen.
  const closed = once(older.ws, 'close');
  await relay(token);
  await closed;
  expect(older.seen('closed')).toEqual([{ type: 'closed', reason: 'DUPLICATE_IDENTITY' }]);
});

test('only a media token this server signed, still good, opens the relay', async () => {
  const settings = mediaSettings();
  const grant = { room: 'r1', identity: M.layla, name: 'Layla' };
  const good = mediaToken(settings, grant);
  expect(readRelayToken(good, settings)).toEqual(grant);
  expect(readRelayToken(mediaToken({ ...settings, secret: 'other' }, grant), settings)).toBeNull();
  // Issued seven hours ago with a life of six, so it ran out an hour ago.
  expect(
    readRelayToken(mediaToken(settings, grant, Date.now() - 7 * 3600_000), settings),
  ).toBeNull();
  // A fourth part makes the token malformed, though its first three are good.
  expect(readRelayToken(`${good}.x`, settings)).toBeNull();

  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}${MEDIA_RELAY_PATH}?token=nope`);
  // The client reports a refused upgrade as an error event whose message holds the HTTP status.
  const [error] = (await once(ws, 'error')) as [Error];
  expect(error.message).toMatch(/401/);
});
