/*
 * Drives the sheet through the app's rendered navigation with faked server routes, and judges it
 * by the requests sent, what the screen shows and the route that ends up current. openSheet
 * renders the app, goes to the chats and opens the sheet; a test then ticks people with person and
 * submits with start. The count of list requests taken at opening is the baseline against which
 * later reloads are measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Member } from '@/core/model';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderAppNavigation } from '@/test/renderAppNavigation';
import { settle } from '@/test/renderThemed';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the fake with requireActual instead.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

const ME = session({ id: 'u1', name: 'Layla Haddad' });
const PEOPLE: Member[] = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said', title: 'Designer', email: 'omar@studio.test' }),
  member({ id: 'u3', name: 'Sara Lind', external: true }),
];
const OMAR_DM = channel({ id: 'dm-omar', kind: 'dm', memberIds: ['u1', 'u2'] });
/**
 * The members after u1 stand in the order in which the group test picks them: Sara, then Omar.
 */
const GROUP = channel({ id: 'dm-group', kind: 'dm', memberIds: ['u1', 'u3', 'u2'] });

/**
 * The given answers are spread last, so they replace the default of the same route. The returned
 * routes object is the one the server fake was given, which is why changing it in place works.
 */
async function openSheet(answers: FakeRoutes = {}, members: Member[] = PEOPLE) {
  // Live: a test may change the answers once the sheet is open.
  const routes: FakeRoutes = {
    'GET /api/channels': { json: [] },
    'GET /api/work': { json: { obligations: [] } },
    ...answers,
  };
  const view = await renderAppNavigation({ me: ME, members, routes });
  await view.openChats();
  fireEvent.press(screen.getAllByRole('button', { name: 'New message' })[0]);
  // A function, because the exchanges grow during the test; loaded beside it is the count frozen
  // at opening.
  const loads = () => requestsTo(view.exchanges, 'GET', '/api/channels').length;
  return { ...view, routes, loads, loaded: loads() };
}

/**
 * getByRole throws when nobody of that name is listed, so each use also checks that the person is
 * offered.
 */
const person = (name: string) => screen.getByRole('checkbox', { name });

async function start() {
  // The async act lets the promises begun by the press run before it returns; settle then waits
  // for what is left.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Start conversation' })),
  );
  await settle();
}

test('one person picked opens the conversation with them, without reloading the list', async () => {
  const { exchanges, navigation, loads, loaded } = await openSheet({
    'POST /api/channels/dm': { json: OMAR_DM },
  });
  expect(screen.getByRole('header', { name: 'New message' })).toBeTruthy();
  // The person is never offered; a search finds people by e-mail too.
  expect(screen.queryByRole('checkbox', { name: 'Layla Haddad' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search people'), 'STUDIO');
  expect(screen.queryByRole('checkbox', { name: 'Sara Lind' })).toBeNull();
  fireEvent.press(person('Omar Said'));
  expect(screen.getByRole('button', { name: 'Remove Omar Said' })).toBeTruthy();

  await start();
  // The body names only the other person, without u1.
  expect(requestsTo(exchanges, 'POST', '/api/channels/dm').map((e) => e.body)).toEqual([
    { memberIds: ['u2'] },
  ]);
  expect(loads()).toBe(loaded);
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'dm-omar' },
  });
});

test('two people picked make a group conversation in pick order, and the list reloads first', async () => {
  const { exchanges, navigation, loads, loaded } = await openSheet({
    'POST /api/channels/dm': { json: GROUP },
  });
  // By name, Omar is listed before Sara. Picking Sara first therefore tells pick order from list
  // order in the body below.
  fireEvent.press(person('Sara Lind'));
  fireEvent.press(person('Omar Said'));
  await start();
  expect(requestsTo(exchanges, 'POST', '/api/channels/dm')[0].body).toEqual({
    memberIds: ['u3', 'u2'],
  });
  expect(loads()).toBe(loaded + 1);
  expect(navigation.getCurrentRoute()?.params).toEqual({ channelId: 'dm-group' });
});

const refused: FakeRoute = { status: 403, json: { message: 'Guests cannot start this' } };
// The second case fails after the group was created, at the reload, and must look the same to the
// person as a refused creation. The third has no server message to show, so the sheet falls back
// to its own text.
test.each<[string, FakeRoutes, string]>([
  ['the server refuses', { 'POST /api/channels/dm': refused }, 'Guests cannot start this'],
  [
    'the list does not reload after the group was made',
    { 'POST /api/channels/dm': { json: GROUP }, 'GET /api/channels': refused },
    'Guests cannot start this',
  ],
  [
    'the server cannot be reached',
    { 'POST /api/channels/dm': new Error('offline') },
    'Couldn’t add those people. Try again.',
  ],
])('when %s, the sheet says so, keeps the picks and can start again', async (_c, failing, text) => {
  const { routes, exchanges, navigation } = await openSheet();
  // Changed only now, so that the list request made while the app opened was still answered
  // normally.
  Object.assign(routes, failing);
  fireEvent.press(person('Sara Lind'));
  fireEvent.press(person('Omar Said'));
  await start();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove Sara Lind' })).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('ChannelList');

  Object.assign(routes, {
    'POST /api/channels/dm': { json: GROUP },
    'GET /api/channels': { json: [] },
  });
  await start();
  // One request from the failed start and one from the retry, which needed no new picks.
  expect(requestsTo(exchanges, 'POST', '/api/channels/dm')).toHaveLength(2);
  expect(navigation.getCurrentRoute()?.params).toEqual({ channelId: 'dm-group' });
});

test('with twenty picked the others cannot be picked until one is taken off', async () => {
  // Twenty-two people besides u1, two more than can be picked. The padded numbers keep a search
  // for "Person 02" from also finding Person 20.
  const crowd = [
    member({ id: 'u1', name: 'Layla Haddad' }),
    ...Array.from({ length: 22 }, (_, i) =>
      member({ id: `p${i}`, name: `Person ${String(i).padStart(2, '0')}` }),
    ),
  ];
  await openSheet({}, crowd);
  const search = screen.getByLabelText('Search people');
  const name = (i: number) => `Person ${String(i).padStart(2, '0')}`;
  // Searching first leaves a single row, since FlatList draws only a first batch of a long list.
  // The earlier picks must outlive each change of the query.
  for (let i = 0; i < 20; i++) {
    fireEvent.changeText(search, name(i));
    fireEvent.press(person(name(i)));
  }
  // "2" finds Persons 02 and 12, who are picked, and Persons 20 and 21, who are not.
  fireEvent.changeText(search, '2');
  const disabled = () =>
    screen
      .queryAllByRole('checkbox', { disabled: true })
      .map((box) => box.props.accessibilityLabel as string);
  expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  expect(disabled()).toEqual(['Person 20', 'Person 21']);
  expect(screen.getByRole('button', { name: 'Start conversation' })).toBeEnabled();

  // Nineteen picks are left, so the two dimmed rows become available again.
  fireEvent.press(person('Person 02'));
  expect(disabled()).toEqual([]);
});

test('closing forgets the picks and the query', async () => {
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Search people'), 'omar');
  fireEvent.press(person('Omar Said'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByRole('header', { name: 'New message' })).toBeNull();

  fireEvent.press(screen.getAllByRole('button', { name: 'New message' })[0]);
  expect(screen.getByLabelText('Search people').props.value).toBe('');
  // A chip's label starts with "Remove", so no match means no pick was carried over.
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  expect(screen.getByRole('button', { name: 'Start conversation' })).toBeDisabled();
});
