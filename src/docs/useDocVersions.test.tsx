/*
 * Checks that `useDocVersions` loads a document's versions, reloads them on "docs.changed" for
 * that document, and keeps the shown list when a reload fails. Each test changes the fake route
 * first and then sets off the load, so the numbers read back tell whether a request was made.
 */
import { act } from '@testing-library/react-native';

import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { useDocVersions } from './useDocVersions';

const version = (number: number) => ({
  number,
  authorId: 'u2',
  createdAt: '2030-01-01T00:00:00.000Z',
  summary: 'Edited the doc',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(routes = {}) {
  const app = await renderLiveHook(({ docId }: { docId: string | null }) => useDocVersions(docId), {
    routes: { 'GET /api/docs/d1/versions': { json: [version(2), version(1)] }, ...routes },
    initialProps: { docId: 'd1' as string | null },
  });
  // Null means there are no versions to show, which differs from the empty list that a failed
  // first load gives.
  return { ...app, numbers: () => app.result.current.versions?.map((v) => v.number) ?? null };
}

test('lists the versions and reloads them when the document changes', async () => {
  const list = await open();
  expect(list.numbers()).toEqual([2, 1]);
  list.routes['GET /api/docs/d1/versions'] = { json: [version(3), version(2), version(1)] };
  // The route already answers with three versions, so a reload wrongly set off by d2 would show up
  // as [3, 2, 1].
  await list.emit({ type: 'docs.changed', channelId: 'c1', docId: 'd2', version: 5 });
  expect(list.numbers()).toEqual([2, 1]);
  await list.emit({ type: 'docs.changed', channelId: 'c1', docId: 'd1', version: 3 });
  expect(list.numbers()).toEqual([3, 2, 1]);
});

test('a failed first load is an empty list; a failed reload keeps the list', async () => {
  const list = await open({ 'GET /api/docs/d1/versions': new Error('offline') });
  expect(list.numbers()).toEqual([]);
  list.routes['GET /api/docs/d1/versions'] = { json: [version(1)] };
  act(() => list.result.current.reload());
  await advance();
  expect(list.numbers()).toEqual([1]);
  list.routes['GET /api/docs/d1/versions'] = { status: 500, json: {} };
  act(() => list.result.current.reload());
  await advance();
  expect(list.numbers()).toEqual([1]);

  // Without a document the list kept through the failed reload must go too.
  list.rerender({ docId: null });
  expect(list.result.current.versions).toBeNull();
});
