/*
 * Runs the pinned messages screen inside the app's real navigation, against a fake server and fake
 * sockets. Each test opens it through `openPinned`, which sets up one channel, two members, two
 * pins and one saved message, and then presses what a person would press. Held routes keep an
 * answer back so that the state before it can be checked, and the recorded exchanges show what was
 * asked of the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, fileMeta, member, message, session } from '@/test/records';
import { renderAppNavigation } from '@/test/renderAppNavigation';
import { settle } from '@/test/renderThemed';

// Jest lifts this call above the imports, so the factory cannot use them and loads the fake
// through `requireActual` itself.
jest.mock(
  '@/core/platform/mobilePlatform',
  () => jest.requireActual('@/test/fakePlatform').fakePlatform().phone,
);

const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] });
const PINNED = message({
  id: 'p1',
  channelId: 'c1',
  body: 'Ship on **Friday**',
  pinned: { by: 'u2' },
});
/**
 * Covers two fallbacks at once: the empty body makes the card show file names, and u9 is missing
 * from `MEMBERS`, so the person who pinned it has no name.
 */
const FILES_ONLY = message({
  id: 'p2',
  channelId: 'c1',
  userId: 'u1',
  body: '',
  pinned: { by: 'u9' },
  attachments: [
    fileMeta({ id: 'f1', filename: 'plan.pdf', contentType: 'application/pdf' }),
    fileMeta({ id: 'f2', filename: 'notes.txt', contentType: 'text/plain' }),
  ],
});
const SAVED = message({ id: 's1', channelId: 'c1', body: 'Remember the brief' });
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
];

/**
 * `extra` is spread last, so a test can replace a default route as well as add one. The routes
 * object is handed back because a test may change an answer after the screen has opened.
 */
async function openPinned(
  pins: FakeRoute = { json: [PINNED, FILES_ONLY] },
  extra: FakeRoutes = {},
) {
  const routes: FakeRoutes = {
    'GET /api/channels': { json: [GENERAL] },
    'GET /api/work': { json: { obligations: [] } },
    'GET /api/channels/c1/pins': pins,
    'GET /api/channels/c1/saved': { json: [SAVED] },
    'PUT /api/messages/*/saved': { status: 204 },
    ...extra,
  };
  const view = await renderAppNavigation({ me: session({ id: 'u1' }), members: MEMBERS, routes });
  act(() => view.sockets.last().open());
  await view.openChats({ screen: 'ChannelPinned', params: { channelId: 'c1' } });
  await settle();
  return { ...view, routes };
}

/**
 * The accessible name includes the count, so finding a pill also checks its number.
 */
const pill = (name: string) => screen.getByRole('button', { name });

test('pins show who pinned them, files stand in for an empty body, and the saved list its own', async () => {
  await openPinned();
  expect(screen.getByText('# general')).toBeTruthy();
  expect(pill('Pinned 2')).toBeTruthy();
  expect(pill('Saved by me 1')).toBeTruthy();
  // The two escapes are the Unicode isolate marks that `isolate` puts around the name; without
  // them the text would not match.
  expect(screen.getByText('Pinned by \u2068Omar\u2069')).toBeTruthy();
  // Someone the workspace does not know pinned the second: no line for them.
  expect(screen.getAllByText(/^Pinned by/)).toHaveLength(1);
  expect(screen.getByText('plan.pdf, notes.txt')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();

  fireEvent.press(pill('Saved by me 1'));
  expect(screen.getByText('Remember the brief')).toBeTruthy();
  expect(screen.queryByText(/^Pinned by/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
});

test.each([
  ['the server takes it', { status: 204 }, false],
  ['the server refuses', { status: 500, json: { message: 'Down' } }, true],
])('removing a saved message when %s', async (_case, answer, back) => {
  // The held route leaves the PUT unanswered, which gives the test time to see the message gone
  // before the server has said anything.
  const put = heldRoute();
  const { exchanges } = await openPinned(undefined, { 'PUT /api/messages/*/saved': put.route });
  fireEvent.press(pill('Saved by me 1'));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  // Gone at once, before the server answers.
  expect(screen.queryByText('Remember the brief')).toBeNull();
  expect(pill('Saved by me 0')).toBeTruthy();
  expect(screen.getByText("You haven't saved anything here.")).toBeTruthy();

  await put.release(answer);
  await settle();
  expect(requestsTo(exchanges, 'PUT', '/api/messages/s1/saved')[0].body).toEqual({ saved: false });
  // With 204 the message stays away; with 500 it returns to the list.
  expect(screen.queryByText('Remember the brief') !== null).toBe(back);
});

test('jumping opens the conversation at once and asks for the page around the message', async () => {
  const { navigation, exchanges } = await openPinned(undefined, {
    // The first page of the conversation does not hold the message.
    'GET /api/channels/c1/messages': { json: [] },
  });
  // The first link belongs to p1, the first pin in the answer.
  fireEvent.press(screen.getAllByRole('link', { name: 'Jump to message' })[0]);
  // Checked before `settle`, which proves that navigation does not wait for the message to load.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'c1' },
  });
  await settle();
  const around = requestsTo(exchanges, 'GET', '/api/channels/c1/messages').map((e) =>
    new URL(e.url).searchParams.get('around'),
  );
  expect(around).toContain('p1');
});

// The event carries the id 'x', which is not among the pins: the conversation alone decides
// whether to reload. The c2 event goes first, while the count must still be 1.
test('a change to any message of the conversation reloads the pins; other conversations do not', async () => {
  const { exchanges, sockets, routes } = await openPinned();
  const asked = () => requestsTo(exchanges, 'GET', '/api/channels/c1/pins').length;
  expect(asked()).toBe(1);

  // Swapped after the first load, so "Pinned 1" can only come from a second request.
  routes['GET /api/channels/c1/pins'] = { json: [PINNED] };
  const updated = (channelId: string) => ({
    type: 'message.updated',
    message: { id: 'x', channelId, body: 'edited' },
  });
  act(() => sockets.last().receive(updated('c2')));
  await settle();
  expect(asked()).toBe(1);
  act(() => sockets.last().receive(updated('c1')));
  await settle();
  expect(asked()).toBe(2);
  expect(pill('Pinned 1')).toBeTruthy();
});

// Tells "not loaded yet" from "loaded and empty". Both show the count 0, but only the second may
// claim that nothing is pinned.
test('before the pins come the count is 0 with no empty text; a failed load reads as none', async () => {
  const pins = heldRoute();
  await openPinned(pins.route);
  expect(pill('Pinned 0')).toBeTruthy();
  expect(screen.queryByText('Nothing is pinned here yet.')).toBeNull();

  await pins.release({ status: 500, json: { message: 'Down' } });
  expect(screen.getByText('Nothing is pinned here yet.')).toBeTruthy();
});
