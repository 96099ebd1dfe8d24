/*
 * Renders the whole inbox screen inside a navigator against a fake server, then presses its chips
 * and buttons and checks both the text on screen and the requests sent. One fixed list of six
 * entries feeds most tests, so their counts and button positions depend on its content and order.
 * Each test overrides just the routes it needs, and `settle` follows the steps whose answers must
 * arrive first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Obligation } from '@/core/model/homeRecords';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';
import { item as tabItem } from '@/test/toolRecords';

import { InboxScreen } from './InboxScreen';

const Stack = createNativeStackNavigator();

/**
 * Builds the day from local parts, since an ISO string would give the UTC day, which can differ
 * near midnight. `setDate` rolls over month ends: offset -1 on the first gives the last day of the
 * month before.
 */
function localDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const base = { channelId: 'c1', title: 'Untitled', objectId: 'o' };
/**
 * The object id derives from the entry id, so "a1" is acknowledged at the path of message "m-a1".
 */
const ack = (id: string): Obligation => ({
  ...base,
  id,
  kind: 'acknowledgement',
  reason: 'ack_requested',
  objectId: `m-${id}`,
  actorId: 'u2',
});
/**
 * `extra` is spread last and can override any default. Entry "i1" stands for item "i-i1", the id
 * in the PATCH paths.
 */
const item = (id: string, extra: Partial<Obligation> = {}): Obligation => ({
  ...base,
  id,
  kind: 'item',
  reason: 'assigned',
  objectId: `i-${id}`,
  tabId: 't1',
  tabName: 'Errands',
  ...extra,
});
/**
 * Two acknowledgements, one mention, two items and one approval. The "From tabs" chip counts the
 * last three together.
 */
const WORK: Obligation[] = [
  ack('a1'),
  ack('a2'),
  {
    ...base,
    id: 'm1',
    kind: 'mention',
    reason: 'mentioned',
    objectId: 'r1',
    parentId: 'root1',
    actorId: 'u2',
    title: 'Can you look?',
  },
  item('i1', { title: 'Book the ferry', due: localDay(-1) }),
  item('i2', { title: 'Pay the deposit', amount: { value: 12500 } }),
  { ...item('p1'), kind: 'approval', reason: 'approve', title: 'Sign the contract' },
];

/**
 * Both views ask the same path and differ by `done=1` in the query, so one route function answers
 * both. A test's own routes come last and replace the defaults.
 */
async function open(routes: FakeRoutes = {}) {
  const onOpenChannel = jest.fn();
  const Inbox = () => <InboxScreen onOpenChannel={onOpenChannel} />;
  const all: FakeRoutes = {
    'GET /api/channels': {
      json: [channel({ id: 'c1', name: 'harbour', memberIds: ['u1', 'u2'] })],
    },
    'GET /api/work': (exchange) =>
      exchange.url.includes('done=1')
        ? {
            json: {
              obligations: [item('d1', { title: 'Old errand', doneAt: new Date().toISOString() })],
            },
          }
        : { json: { obligations: WORK } },
    'GET /api/channels/c1/messages': { json: [] },
    ...routes,
  };
  const app = await renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Inbox" component={Inbox} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Tomás Ferreira' }),
      ],
      routes: all,
    },
  );
  // Compares the path without its query, so requests of either view count as the same path.
  const asked = (method: string, path: string) =>
    app.exchanges.filter((e) => e.method === method && new URL(e.url).pathname === path);
  return { ...app, onOpenChannel, asked };
}

/**
 * Returns an empty array when nothing matches, which lets a test assert that a button is absent.
 */
const buttons = (name: string) => screen.queryAllByRole('button', { name });

test('the chips count each kind, the bar counts all, and a chip shows only its kind', async () => {
  await open();
  for (const label of ['All', 'Acknowledge 2', 'Mentions 1', 'From tabs 3']) {
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  }
  expect(screen.getByText('6')).toBeTruthy();
  // Two, although the chip says three: the approval among them is labelled "Review".
  expect(buttons('Mark done')).toHaveLength(2);

  fireEvent.press(screen.getByRole('tab', { name: 'Mentions 1' }));
  expect(buttons('Reply')).toHaveLength(1);
  expect(buttons('Acknowledge')).toHaveLength(0);
  // The pattern contains the invisible isolate characters around the place name; without them it
  // would not match.
  expect(screen.getByText(/^Mention · Tomás · ⁨# harbour⁩ · thread$/)).toBeTruthy();
});

test('the lines tell the kind, the place, the due day and the sum', async () => {
  await open();
  expect(screen.getByText(/^To-do · ⁨Errands⁩ · ⁨# harbour⁩ · overdue, Yesterday$/)).toBeTruthy();
  expect(screen.getByText('Book the ferry')).toBeTruthy();
  // This entry has an amount without a currency, so only the grouped number follows the title.
  expect(screen.getByText('Pay the deposit · 12,500')).toBeTruthy();
  expect(screen.getAllByText(/^Acknowledge · Tomás · ⁨# harbour⁩$/)).toHaveLength(2);
});

test('the done view leads with its line, opens every entry and counts nothing in the bar', async () => {
  const inbox = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await settle();
  expect(screen.getByText('What you cleared in the last two weeks.')).toBeTruthy();
  // The entry was finished just now, so its time is a clock time that only a digit pattern can
  // match.
  expect(screen.getByText(/· cleared \d\d:\d\d$/)).toBeTruthy();
  expect(buttons('Open')).toHaveLength(1);
  // Only the chip counts: the bar has no total in this view.
  expect(screen.getAllByText('1')).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'From tabs 1' })).toBeTruthy();
  fireEvent.press(buttons('Open')[0]);
  expect(inbox.onOpenChannel).toHaveBeenCalledWith('c1', { tab: 't1', item: 'i-d1' });
});

test('mark done clears the row once the server takes it; a refusal says why, keeps it and reloads', async () => {
  const inbox = await open({
    'PATCH /api/items/i-i1': { status: 409, json: { message: 'That item was moved.' } },
    'PATCH /api/items/i-i2': { json: tabItem({ id: 'i-i2', doneAt: new Date().toISOString() }) },
  });
  const loads = () => inbox.asked('GET', '/api/work').length;
  const before = loads();
  // Index 1 is "Pay the deposit", as rows keep the order of the list. Once it has gone, index 0 is
  // still "Book the ferry", whose route refuses.
  await act(async () => fireEvent.press(buttons('Mark done')[1]));
  await settle();
  expect(screen.queryByText(/Pay the deposit/)).toBeNull();
  expect(inbox.asked('PATCH', '/api/items/i-i2')[0].body).toEqual({ done: true });
  // A success removes the row without asking for the list again; the refusal below costs exactly
  // one reload.
  expect(loads()).toBe(before);

  await act(async () => fireEvent.press(buttons('Mark done')[0]));
  await settle();
  expect(screen.getByText('That item was moved.')).toBeTruthy();
  expect(screen.getByText('Book the ferry')).toBeTruthy();
  expect(loads()).toBe(before + 1);
});

test('"Acknowledge" sends the acknowledgement without a body and clears the row', async () => {
  const path = '/api/messages/m-a1/ack';
  const inbox = await open({ [`POST ${path}`]: { status: 204 } });
  await act(async () => fireEvent.press(buttons('Acknowledge')[0]));
  await settle();
  // Comparing the whole list of bodies also proves that a single request was sent.
  expect(inbox.asked('POST', path).map((e) => e.body)).toEqual([undefined]);
  expect(buttons('Acknowledge')).toHaveLength(1);
});

test("a mention opens at its thread's first message, and an approval in its tab", async () => {
  const inbox = await open({ 'GET /api/channels/c1/messages/around/*': { json: [] } });
  fireEvent.press(buttons('Review')[0]);
  expect(inbox.onOpenChannel).toHaveBeenLastCalledWith('c1', { tab: 't1', item: 'i-p1' });
  fireEvent.press(buttons('Reply')[0]);
  // The mention opens its channel with no tab or item. The thread is found through the message
  // request checked below.
  expect(inbox.onOpenChannel).toHaveBeenLastCalledWith('c1');
  await settle();
  // The query must name "root1", the parent that starts the thread, and not the mentioning reply
  // "r1".
  expect(
    inbox
      .asked('GET', '/api/channels/c1/messages')
      .map((e) => new URL(e.url).search)
      .join(),
  ).toMatch(/root1/);
});

test('an empty inbox says so, and a chip with nothing says less', async () => {
  await open({ 'GET /api/work': { json: { obligations: [] } } });
  expect(screen.getByText("You're all caught up.")).toBeTruthy();
  expect(screen.getByText(/show up here\.$/)).toBeTruthy();
  // A chip whose count is zero shows its name alone, without a number.
  fireEvent.press(screen.getByRole('tab', { name: 'Mentions' }));
  expect(screen.getByText('Nothing of this kind is waiting.')).toBeTruthy();
  expect(screen.queryByText(/show up here\.$/)).toBeNull();
});

test('a load that fails before any answer shows the failure line and no empty block', async () => {
  await open({ 'GET /api/work': { status: 503, json: { message: 'down' } } });
  expect(
    screen.getByText('That did not load. It is a connection problem, not an empty inbox.'),
  ).toBeTruthy();
  // A failed first load leaves the content unknown, so the screen must not claim that the inbox is
  // empty.
  expect(screen.queryByText("You're all caught up.")).toBeNull();
});

test('a refusal that comes after the person switched views says nothing over the other list', async () => {
  // Keeps the PATCH unanswered until the test releases it, so the view can change while the
  // request is still out.
  const held = heldAnswer();
  await open({ 'PATCH /api/items/i-i1': held.route });
  await act(async () => fireEvent.press(buttons('Mark done')[0]));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await settle();
  // The refusal lands when the done list is on screen, so its message belongs to a list no longer
  // shown and must not appear.
  await act(() => held.release({ status: 409, json: { message: 'That item was moved.' } }));
  await settle();
  expect(screen.getByText('Old errand')).toBeTruthy();
  expect(screen.queryByText('That item was moved.')).toBeNull();
});
