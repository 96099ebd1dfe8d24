/*
 * Drives `useChannelDocs` against a fake server and fake timers, so a test decides when a load
 * answers and with what. After opening the hook, a test swaps an entry in `list.routes` and sets
 * off the next load with an emitted event, `reload()` or another `channelId`. The list is read
 * back as ids, where null means there is no answer to show and an empty array can also mean a
 * failed first load. Between them the tests pin which list stays visible when loads fail, overlap
 * or come late.
 */
import { act } from '@testing-library/react-native';

import type { DocMeta } from '@/core/model';
import { docMeta } from '@/test/records';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { useChannelDocs } from './useChannelDocs';

const PLAN = docMeta({ id: 'd1', title: 'Plan', position: 1 });
const NOTES = docMeta({ id: 'd2', title: 'Notes', position: 0 });
const SUB = docMeta({ id: 'd3', title: 'Sub', parentId: 'd1' });

/**
 * `routes` is spread last, so a test's entry replaces the default of the same key before the first
 * load. An explicit null opens the hook without a conversation, while leaving the argument out
 * falls back to 'c1'.
 */
async function open(channelId: string | null = 'c1', routes = {}) {
  const app = await renderLiveHook(
    ({ channelId }: { channelId: string | null }) => useChannelDocs(channelId),
    {
      routes: {
        'GET /api/channels/c1/docs': { json: [PLAN, SUB] },
        'GET /api/channels/c2/docs': { json: [NOTES] },
        'POST /api/docs': (exchange) => ({
          json: docMeta({ id: 'new', ...(exchange.body as object) }),
        }),
        ...routes,
      },
      initialProps: { channelId },
    },
  );
  return { ...app, ids: () => app.result.current.docs?.map((doc) => doc.id) ?? null };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('loads the list with its tree, and reloads on changes to its conversation only', async () => {
  const list = await open();
  expect(list.result.current.tree).toEqual([{ doc: PLAN, children: [SUB] }]);

  const reload = heldAnswer();
  list.routes['GET /api/channels/c1/docs'] = reload.route;
  // The c2 event must not load anything: with the c1 event after it, the GET count at the end is
  // 2, the opening load and one reload.
  await list.emit({ type: 'docs.changed', channelId: 'c2', docId: 'd2', version: 2 });
  await list.emit({ type: 'docs.changed', channelId: 'c1', docId: 'd1', version: 2 });
  // The old list stays while the new one comes.
  expect(list.ids()).toEqual(['d1', 'd3']);
  await reload.release({ json: [NOTES, PLAN] });
  expect(list.ids()).toEqual(['d2', 'd1']);
  expect(list.requests('GET', '/api/channels/c1/docs')).toHaveLength(2);
});

test('a failed first load shows an empty list; a failed reload keeps what was shown', async () => {
  const list = await open('c1', { 'GET /api/channels/c1/docs': { status: 500, json: {} } });
  expect(list.ids()).toEqual([]);
  list.routes['GET /api/channels/c1/docs'] = { json: [PLAN] };
  act(() => list.result.current.reload());
  await advance();
  expect(list.ids()).toEqual(['d1']);
  list.routes['GET /api/channels/c1/docs'] = new Error('offline');
  act(() => list.result.current.reload());
  await advance();
  expect(list.ids()).toEqual(['d1']);
});

test('a failed load is told with its error until a load goes through, whatever is shown', async () => {
  const list = await open();
  expect(list.result.current.failure).toBeNull();
  list.routes['GET /api/channels/c1/docs'] = { status: 503, json: { message: 'Down' } };
  act(() => list.result.current.reload());
  await advance();
  expect(list.ids()).toEqual(['d1', 'd3']);
  expect(list.result.current.failure).toMatchObject({ status: 503, message: 'Down' });
  list.routes['GET /api/channels/c1/docs'] = { json: [PLAN] };
  act(() => list.result.current.reload());
  await advance();
  expect(list.result.current.failure).toBeNull();
});

test('another conversation shows nothing until its own answer, and a late answer for the old one is dropped', async () => {
  const late = heldAnswer();
  const list = await open('c1');
  // The held route goes in after the opening load has answered, so it is the reload that hangs
  // while the id changes to c2.
  list.routes['GET /api/channels/c1/docs'] = late.route;
  act(() => list.result.current.reload());
  list.rerender({ channelId: 'c2' });
  expect(list.ids()).toBeNull();
  await advance();
  expect(list.ids()).toEqual(['d2']);
  await late.release({ json: [PLAN] });
  expect(list.ids()).toEqual(['d2']);
});

test('create posts to the conversation and puts the answer last, replacing an entry of its id', async () => {
  const list = await open();
  let made: DocMeta | undefined;
  await act(async () => {
    made = await list.result.current.create('Untitled');
  });
  expect(list.requests('POST', '/api/docs').map((e) => e.body)).toEqual([
    { channelId: 'c1', title: 'Untitled', parentId: null },
  ]);
  expect(made).toMatchObject({ id: 'new', title: 'Untitled' });
  // The fake POST answers with id 'new' each time, so this create returns an id the list already
  // holds. Without the filter in `create` the ids would end in 'new' twice; instead the 'Child'
  // answer takes the place of 'Untitled'.
  await act(() => list.result.current.create('Child', 'd1'));
  expect(list.requests('POST', '/api/docs')[1].body).toEqual({
    channelId: 'c1',
    title: 'Child',
    parentId: 'd1',
  });
  expect(list.ids()).toEqual(['d1', 'd3', 'new']);
  expect(list.result.current.docs?.at(-1)).toMatchObject({ title: 'Child', parentId: 'd1' });
});

test('without a conversation nothing loads, and create fails without asking', async () => {
  const list = await open(null);
  expect(list.result.current).toMatchObject({ docs: null, tree: [] });
  await expect(list.result.current.create('Plan')).rejects.toThrow('No conversation');
  expect(list.requests('POST', '/api/docs')).toEqual([]);
  // This looks at requests of every method, so a stray load would show up as well as a POST.
  expect(list.exchanges.some((e) => e.url.includes('/docs'))).toBe(false);
});
