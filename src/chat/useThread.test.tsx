/*
 * Opens one thread in a live store with canned HTTP answers and a fake socket, then works on it
 * from outside: server events, a change of root, a sign-out or a dropped connection. The routes
 * table can still be changed after the render, so a test can give the first load one answer and a
 * reload another.
 */
import { act } from '@testing-library/react-native';

import type { Message, ServerEvent } from '@/core/model';
import type { AppStore } from '@/core/store/AppProvider';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { fileMeta, message } from '@/test/records';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { useThread } from './useThread';

/**
 * The open ack of u1 is needed for the message.acked event: the hook fills in an ack that is
 * listed and ignores one from a person who is not.
 */
const ROOT = message({
  id: 'root',
  channelId: 'c1',
  body: 'Launch plan?',
  replyCount: 1,
  acks: [{ userId: 'u1', ackedAt: null }],
});
const REPLY = message({
  id: 'r1',
  channelId: 'c1',
  parentId: 'root',
  body: 'Friday',
  reactions: [{ emoji: '👍', userIds: ['u2'] }],
  attachments: [fileMeta({ id: 'f1', filename: 'plan.pdf', contentType: 'application/pdf' })],
});
const OTHER_ROOT = message({ id: 'other', channelId: 'c1', body: 'Lunch?' });

/**
 * Unless its answer is held back, the thread has loaded by the time this resolves, so tests emit
 * events straight away.
 */
async function open(routes = {}) {
  const thread = await renderLiveHook(
    ({ rootId }: { rootId: string }) => ({ ...useThread(rootId), actions: useAppActions() }),
    {
      routes: {
        'GET /api/messages/root/thread': { json: { root: ROOT, replies: [REPLY] } },
        'GET /api/messages/other/thread': { json: { root: OTHER_ROOT, replies: [] } },
        ...routes,
      },
      initialProps: { rootId: 'root' },
    },
  );
  const ids = () => thread.result.current.replies.map((reply) => reply.id);
  const reply = (id: string) => thread.result.current.replies.find((r) => r.id === id);
  return { ...thread, ids, reply };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('loads the root and its replies', async () => {
  const thread = await open();
  expect(thread.result.current).toMatchObject({ root: ROOT, replies: [REPLY], failed: false });
});

// Each case starts from [r1]. The second r2 is dropped because its id is already there; r3 and m9
// because their parentId is not root.
test.each<[string, ServerEvent[], string[]]>([
  [
    'a reply to this root is appended once',
    [
      { type: 'message.created', message: { ...REPLY, id: 'r2' } },
      { type: 'message.created', message: { ...REPLY, id: 'r2' } },
    ],
    ['r1', 'r2'],
  ],
  [
    'a reply to another message is not',
    [{ type: 'message.created', message: { ...REPLY, id: 'r3', parentId: 'other' } }],
    ['r1'],
  ],
  [
    'a top-level message is not',
    [{ type: 'message.created', message: { ...OTHER_ROOT, id: 'm9' } }],
    ['r1'],
  ],
])('message.created: %s', async (_case, events, replies) => {
  const thread = await open();
  for (const event of events) await thread.emit(event);
  expect(thread.ids()).toEqual(replies);
});

test('live changes reach the root and the replies, whatever channel the event names', async () => {
  const thread = await open();
  // A patch holds only some fields and is laid over the message, so replyCount stays 1 and the
  // author is kept.
  await thread.emit({
    type: 'message.updated',
    message: { id: 'root', channelId: 'c1', body: 'Launch plan, again?' },
  });
  await thread.emit({
    type: 'message.reactions',
    channelId: 'elsewhere',
    messageId: 'r1',
    reactions: [{ emoji: '🎉', userIds: ['u1', 'u3'] }],
  });
  await thread.emit({
    type: 'message.acked',
    channelId: 'c1',
    messageId: 'root',
    userId: 'u1',
    ackedAt: '2030-01-02T09:00:00.000Z',
  });
  const { root } = thread.result.current;
  expect(root).toMatchObject({ body: 'Launch plan, again?', replyCount: 1, userId: ROOT.userId });
  expect(root?.acks).toEqual([{ userId: 'u1', ackedAt: '2030-01-02T09:00:00.000Z' }]);
  expect(thread.reply('r1')?.reactions).toEqual([{ emoji: '🎉', userIds: ['u1', 'u3'] }]);
});

test('a deleted reply keeps its author and time, without body, files or reactions', async () => {
  const thread = await open();
  await thread.emit({
    type: 'message.deleted',
    channelId: 'c1',
    messageId: 'r1',
    deletedAt: '2030-01-02T10:00:00.000Z',
  });
  const deleted = thread.reply('r1') as Message;
  expect(deleted).toMatchObject({
    userId: REPLY.userId,
    createdAt: REPLY.createdAt,
    parentId: 'root',
    body: '',
    deletedAt: '2030-01-02T10:00:00.000Z',
  });
  // The fields are removed from the message rather than emptied, so they read as undefined and not
  // as [].
  expect(deleted.attachments).toBeUndefined();
  expect(deleted.reactions).toBeUndefined();
});

test('events that do not fit their form, or that a thread does not follow, change nothing', async () => {
  const thread = await open();
  // Kept to compare by identity: an event that is turned away returns the thread it was given, so
  // even an equal copy of the array would fail.
  const before = thread.result.current.replies;
  // 'lots' is not an array, so the schema refuses the event. The two types after it have no case
  // of their own, which leaves replyCount at 1, not 9.
  await thread.emit({ type: 'message.reactions', messageId: 'r1', reactions: 'lots' });
  await thread.emit({ type: 'message.pinned', channelId: 'c1', messageId: 'root', pinned: null });
  await thread.emit({
    type: 'message.thread',
    channelId: 'c1',
    messageId: 'root',
    replyCount: 9,
    replierIds: [],
  });
  expect(thread.result.current.replies).toBe(before);
  expect(thread.result.current.root?.replyCount).toBe(1);
});

test('moving to another root while the first is loading shows only the second thread', async () => {
  const slow = heldAnswer();
  const thread = await open({ 'GET /api/messages/root/thread': slow.route });
  thread.rerender({ rootId: 'other' });
  // What is held does not carry the new key yet, so the empty state shows in this very render,
  // before the second answer is in.
  expect(thread.result.current.root).toBeUndefined();
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The change of root has already marked the first fetch as out of date, so this answer is
  // dropped.
  await slow.release({ json: { root: ROOT, replies: [REPLY] } });
  expect(thread.result.current).toMatchObject({ root: OTHER_ROOT, replies: [] });
});

test('a thread that cannot be loaded has no root and says it failed', async () => {
  // Only a load with nothing shown yet ends this way; a failed reload keeps the thread and leaves
  // failed as it was.
  const thread = await open({ 'GET /api/messages/root/thread': { status: 500, json: {} } });
  expect(thread.result.current).toMatchObject({ root: undefined, replies: [], failed: true });
});

test('signing out empties the thread, and a late answer is not shown', async () => {
  const slow = heldAnswer();
  const thread = await open();
  thread.routes['GET /api/messages/root/thread'] = slow.route;
  act(() => thread.result.current.actions.logout());
  // Without a person the key is empty and no longer matches the held thread, which hides it at
  // once.
  expect(thread.result.current).toMatchObject({ root: undefined, replies: [], failed: false });
  await slow.release({ json: { root: ROOT, replies: [REPLY] } });
  expect(thread.result.current.root).toBeUndefined();
});

test('after the live connection drops and comes back, replies posted meanwhile are loaded and merged', async () => {
  const missed = message({ id: 'r2', channelId: 'c1', parentId: 'root', body: 'Or Monday' });
  const thread = await open();
  const { routes, sockets } = thread;
  act(() => sockets.last().emitClose());
  routes['GET /api/messages/root/thread'] = {
    json: { root: { ...ROOT, replyCount: 2 }, replies: [REPLY, missed] },
  };
  await advance(1000);
  // Open, dropped, open again raises the count of returns from 0 to 1, and that reruns the fetch.
  // The answer [r1, r2] is merged with the shown [r1] by id, so r1 appears once.
  act(() => sockets.last().open());
  await advance();
  expect(thread.ids()).toEqual(['r1', 'r2']);
  expect(thread.result.current.root?.replyCount).toBe(2);
  expect(thread.requests('GET', '/api/messages/root/thread')).toHaveLength(2);
});

test('a reply whose answer was lost, read again with the thread, is no longer pending', async () => {
  const selectOutbox = (store: AppStore) => store.outbox;
  const thread = await renderLiveHook(
    () => ({
      ...useThread('root'),
      actions: useAppActions(),
      outbox: useAppSelector(selectOutbox),
    }),
    {
      routes: {
        'GET /api/messages/root/thread': { json: { root: ROOT, replies: [REPLY] } },
        'POST /api/channels/*/messages': new Error('connection reset'),
      },
    },
  );
  // The POST fails without an answer, so the sender cannot know whether the reply was stored, and
  // the entry stays in the outbox as failed.
  await act(() =>
    thread.result.current.actions.sendMessage('c1', 'Lost answer', [], { parentId: 'root' }),
  );
  const [entry] = thread.result.current.outbox.c1 ?? [];
  expect(entry).toMatchObject({ status: 'failed', parentId: 'root' });

  // The server's copy has its own id, r9; the clientId is what ties it to the outbox entry.
  const stored = message({
    id: 'r9',
    channelId: 'c1',
    parentId: 'root',
    userId: 'u1',
    body: 'Lost answer',
    clientId: entry.clientId,
  });
  thread.routes['GET /api/messages/root/thread'] = {
    json: { root: ROOT, replies: [REPLY, stored] },
  };
  act(() => thread.sockets.last().emitClose());
  await advance(1000);
  act(() => thread.sockets.last().open());
  await advance();
  expect(thread.result.current.replies.map((r) => r.id)).toEqual(['r1', 'r9']);
  // The reload hands its replies to noteDelivered, which is what clears the entry.
  expect(thread.result.current.outbox.c1).toEqual([]);
});
