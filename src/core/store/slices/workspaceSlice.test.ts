/*
 * Runs the workspace slice against canned replies and a chosen starting state, then checks what
 * its loads leave in the store. The cases are a catch-up over older channels and counts, an answer
 * that arrives after the session is gone, and ids that collide with members of `Object.prototype`.
 */
import { channel, member, session } from '@/test/records';
import { flush, storeHarness } from '@/test/storeHarness';

import { byId } from '../byId';
import { indexById } from '../collections';
import { createWorkspaceSlice } from './workspaceSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * On a plain object a lookup of these finds an inherited member, and assigning `__proto__` can
 * change the prototype instead of adding an entry.
 */
const HOSTILE = ['constructor', '__proto__', 'toString'];

test('catching up takes the channels and their unread counts as the server has them now', async () => {
  const now = [channel({ id: 'c1', unreadCount: 5 }), channel({ id: 'c3', unreadCount: 0 })];
  const harness = await storeHarness(
    { 'GET /api/channels': { json: now } },
    {
      state: {
        session: session(),
        channels: [channel({ id: 'c1' }), channel({ id: 'c2' })],
        unreadByChannel: byId([
          ['c1', 1],
          ['c2', 7],
        ]),
        activeChannelId: 'c2',
      },
    },
  );
  const workspace = createWorkspaceSlice(harness.core);
  await workspace.catchUpChannels();
  // c1 goes from 1 to 5 unread, and c2 leaves the list yet stays active, since catching up writes
  // only the channels and their counts.
  expect(harness.core.state()).toMatchObject({
    channels: now,
    unreadByChannel: { c1: 5 },
    activeChannelId: 'c2',
  });
});

test('an answer for the person who signed out is dropped', async () => {
  let answer: () => void = () => {};
  const harness = await storeHarness(
    {
      'GET /api/channels': () =>
        new Promise((resolve) => (answer = () => resolve({ json: [channel({ id: 'c1' })] }))),
    },
    { state: { session: session() } },
  );
  const workspace = createWorkspaceSlice(harness.core);
  const catching = workspace.catchUpChannels();
  // Lets the request reach the fake reply, which is what puts the real resolver into `answer`;
  // called earlier, it would do nothing and the catch-up would hang.
  await flush();
  harness.core.update((s) => ({ ...s, session: null }));
  answer();
  await catching;
  expect(harness.core.state().channels).toEqual([]);
});

test('ids that name built-in members are people and channels like any other', async () => {
  const members = HOSTILE.map((id) => member({ id, name: `Person ${id.length}` }));
  const channels = HOSTILE.map((id) => channel({ id, unreadCount: 2, memberIds: ['u1'] }));
  const harness = await storeHarness(
    {
      'GET /api/members': { json: members },
      'GET /api/members/invited': { json: [] },
      'GET /api/channels': { json: channels },
    },
    { state: { session: session() } },
  );
  const workspace = createWorkspaceSlice(harness.core);
  await workspace.loadWorkspace();

  const state = harness.core.state();
  const membersById = indexById(state.members);
  // Entries list own keys only, so this also proves that `__proto__` was stored as an ordinary
  // key.
  expect(Object.entries(state.unreadByChannel)).toEqual(HOSTILE.map((id) => [id, 2]));
  expect(HOSTILE.map((id) => membersById[id]?.name)).toEqual(members.map((m) => m.name));
  expect(membersById.hasOwnProperty).toBeUndefined();
  // The load picks the active channel itself here: the first of the three.
  expect(state.activeChannelId).toBe('constructor');
});
