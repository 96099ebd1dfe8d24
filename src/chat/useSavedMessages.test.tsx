/*
 * Runs the hook in a live store against canned HTTP answers, mounted twice in one render so that
 * two screens share the cache. A test changes the list through one screen, then reads the ids at
 * once and again after fake time has let the answers in. Where the order of answers matters, they
 * are held back and released by hand. The cache outlives a render, so it is emptied after each
 * test.
 */
import { act } from '@testing-library/react-native';

import { forgetAccountCaches } from '@/core/store/accountCaches';
import { useAppActions } from '@/core/store/useApp';
import { message, session } from '@/test/records';
import { advance, heldAnswer, renderLiveHook } from '@/test/renderLiveHook';

import { useSavedMessages } from './useSavedMessages';

const A = message({ id: 'a', channelId: 'c1' });
const B = message({ id: 'b', channelId: 'c1' });
const C = message({ id: 'c', channelId: 'c1' });

/** Two screens of one channel; the second opens when told. */
type Props = { channelId: string | null; second?: boolean };

/**
 * The routes are spread twice because an object key keeps the place of its first insertion but the
 * value of its last. The first spread puts a narrow route such as PUT /api/messages/a/saved ahead
 * of the wildcard; the second restores a test's answer where a default has the same key. A null
 * channelId stays null, since a default applies to undefined alone.
 */
async function open(routes = {}, channelId: string | null = 'c1', second = true) {
  const view = await renderLiveHook(
    ({ channelId, second = true }: Props) => ({
      first: useSavedMessages(channelId),
      second: useSavedMessages(second ? channelId : null),
      actions: useAppActions(),
    }),
    {
      // The test's own routes first: the first route that matches answers.
      routes: {
        ...routes,
        'GET /api/channels/c1/saved': { json: [A, B] },
        'PUT /api/messages/*/saved': { status: 204 },
        ...routes,
      },
      initialProps: { channelId, second },
    },
  );
  const ids = () => view.result.current.first.saved?.map((m) => m.id);
  // Each save as message id and flag, in the order sent: /api/messages/c/saved splits into '',
  // api, messages, c, saved, so index 3 is the id.
  const saves = () =>
    view.exchanges
      .filter((e) => e.method === 'PUT')
      .map((e) => [new URL(e.url).pathname.split('/')[3], (e.body as { saved: boolean }).saved]);
  return { ...view, ids, saves };
}

/** Answers held one per request, in the order the requests come. */
function inTurn() {
  const held: ReturnType<typeof heldAnswer>[] = [];
  return {
    route: () => {
      const answer = heldAnswer();
      held.push(answer);
      return answer.route();
    },
    // The index counts requests from 0. A request has to have come in before its answer can be
    // released; until then held[index] is undefined and this throws.
    release: (index: number, reply: Parameters<ReturnType<typeof heldAnswer>['release']>[0]) =>
      held[index].release(reply),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  forgetAccountCaches();
  jest.useRealTimers();
});

test('one list per channel serves every screen; a screen opened later asks nothing', async () => {
  const view = await open({}, 'c1', false);
  expect(view.ids()).toEqual(['a', 'b']);
  expect(view.result.current.first.isSaved('b')).toBe(true);
  expect(view.result.current.first.isSaved('c')).toBe(false);

  view.rerender({ channelId: 'c1', second: true });
  await advance();
  // toBe asks for the very same array, which two separately loaded copies would not be.
  expect(view.result.current.second.saved).toBe(view.result.current.first.saved);
  expect(view.requests('GET', '/api/channels/c1/saved')).toHaveLength(1);
});

test('screens that open before the first answer each ask; the last answer wins', async () => {
  const answers = inTurn();
  const view = await open({ 'GET /api/channels/c1/saved': answers.route }, 'c1', false);
  view.rerender({ channelId: 'c1', second: true });
  await advance();
  expect(view.requests('GET', '/api/channels/c1/saved')).toHaveLength(2);
  await answers.release(0, { json: [A] });
  await answers.release(1, { json: [B, A] });
  expect(view.result.current.second.saved?.map((m) => m.id)).toEqual(['b', 'a']);
});

test('without a channel there is no list and nothing is asked or sent', async () => {
  const view = await open({}, null);
  expect(view.result.current.first.saved).toBeUndefined();
  act(() => view.result.current.first.setSaved(C, true));
  await advance();
  expect(view.exchanges.filter((e) => /saved/.test(e.url))).toEqual([]);
});

test('a list that cannot be loaded is empty, and is not asked for again', async () => {
  const view = await open({ 'GET /api/channels/c1/saved': { status: 500, json: {} } }, 'c1', false);
  expect(view.ids()).toEqual([]);
  // Leaving the channel and coming back subscribes anew, and the second screen joins; the failure
  // still counts as loaded, so the count of requests stays at 1.
  view.rerender({ channelId: null, second: false });
  view.rerender({ channelId: 'c1', second: true });
  await advance();
  expect(view.requests('GET', '/api/channels/c1/saved')).toHaveLength(1);
});

test.each<[string, typeof A, boolean, string[]]>([
  ['saving puts the message first', C, true, ['c', 'a', 'b']],
  ['saving a saved message moves it first, once', B, true, ['b', 'a']],
  ['unsaving takes it out', A, false, ['b']],
  ['unsaving a message that is not saved changes nothing', C, false, ['a', 'b']],
])('%s, at once, and tells the server', async (_case, target, save, ids) => {
  const view = await open();
  act(() => view.result.current.first.setSaved(target, save));
  expect(view.ids()).toEqual(ids);
  expect(view.result.current.second.saved).toBe(view.result.current.first.saved);
  await advance();
  // Unsaving C, which changes nothing in the list, is sent all the same.
  expect(view.saves()).toEqual([[target.id, save]]);
  expect(view.ids()).toEqual(ids);
});

test('a refused save puts the list back as it was before the tap', async () => {
  const view = await open({ 'PUT /api/messages/*/saved': { status: 500, json: {} } });
  act(() => view.result.current.first.setSaved(B, true));
  expect(view.ids()).toEqual(['b', 'a']);
  await advance();
  // B is back in second place; merely taking it out again would have left ['a'].
  expect(view.ids()).toEqual(['a', 'b']);
});

test('a refusal undoes only its own message when other saves came meanwhile', async () => {
  const refused = heldAnswer();
  const view = await open({
    'PUT /api/messages/a/saved': refused.route,
    'PUT /api/messages/c/saved': { status: 204 },
  });
  // From [a, b] the taps give [b] and then [c, b]. The refusal of the first then puts a back
  // before b and leaves c in front; restoring the whole list from before that tap would have lost
  // c.
  act(() => view.result.current.first.setSaved(A, false));
  act(() => view.result.current.first.setSaved(C, true));
  expect(view.ids()).toEqual(['c', 'b']);
  await advance();
  await refused.release({ status: 500, json: {} });
  expect(view.ids()).toEqual(['c', 'a', 'b']);
});

test('a later tap on the same message decides, whatever became of an earlier one', async () => {
  const answers = inTurn();
  const view = await open({ 'PUT /api/messages/c/saved': answers.route });
  act(() => view.result.current.first.setSaved(C, true));
  act(() => view.result.current.first.setSaved(C, false));
  await advance();
  // Request 0 is the save and 1 the unsave, so the save's refusal arrives after the later tap has
  // been settled.
  await answers.release(1, { status: 204 });
  await answers.release(0, { status: 500, json: {} });
  expect(view.ids()).toEqual(['a', 'b']);
});

test('signing out empties the lists; the next person gets their own, never a late answer', async () => {
  const answers = inTurn();
  const view = await open({
    'GET /api/channels/c1/saved': answers.route,
    'POST /api/auth/dev-login': { json: session({ id: 'u9', name: 'Omar' }, { token: 'next' }) },
  });
  await answers.release(0, { json: [A] });
  expect(view.ids()).toEqual(['a']);
  act(() => view.result.current.first.setSaved(B, true));
  act(() => view.result.current.actions.logout());
  expect(view.result.current.first.saved).toBeUndefined();

  // The second screen's request for the last person is still on its way.
  await act(() => view.result.current.actions.devLogin('omar@wexa.test'));
  await advance();
  // Requests 0 and 1 came from the two screens of the first person, so 2 is the next person's
  // first. Answer 1 arrives after it and must not replace [c].
  await answers.release(2, { json: [C] });
  await answers.release(1, { json: [A, B] });
  expect(view.ids()).toEqual(['c']);
});
