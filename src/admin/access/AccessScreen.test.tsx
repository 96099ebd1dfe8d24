/*
 * Drives the access screen through its rows and pickers against a fake server, and checks what it
 * shows, what it sends and what it announces. Each test calls show with its own routes, then
 * chooses a person, an object or both with the helpers. Timers are fake, so the object search
 * fires only when a test advances the clock, and showAlert is replaced by a spy whose recorded
 * calls stand for the dialogs and notices.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetAccountCaches } from '@/core/store/accountCaches';
import * as alertKit from '@/design/alerts';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AccessScreen } from './AccessScreen';

/**
 * Wraps a name in the Unicode first-strong isolate and its closing mark, as the screen's sentences
 * do. Without these invisible characters an exact text match fails.
 */
const fsi = (text: string) => `\u2068${text}\u2069`;

function Section() {
  return <AccessScreen onBack={() => {}} open={() => {}} />;
}

const person = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  email: `${name.split(' ')[0]!.toLowerCase()}@example.test`,
  role: 'member',
  groupIds: [],
  ...extra,
});
/**
 * Ada carries a deactivation date, so the picker must leave her out.
 */
const PEOPLE = [
  person('u1', 'Kwame Asante'),
  person('u2', 'Tomás Ruiz'),
  person('u3', 'Ada Gone', { deactivatedAt: '2027-01-01T00:00:00.000Z' }),
];
const place = (name: string) => ({ kind: 'channel', name, hidden: false, channelId: `c-${name}` });
/**
 * One joined channel with 2 tabs and no files, which the screen words as 'Its 2 tabs · Joined'.
 * The channel name tells one person's reach from another's.
 */
const reachOf = (name: string) => ({
  channels: [
    {
      place: place(name),
      tabs: 2,
      files: 0,
      why: { kind: 'joined' },
      since: '2026-12-01T10:00:00Z',
    },
  ],
  openChannels: 0,
});
/**
 * Both action flags start false, so a test that wants a button has to switch it on through extra.
 */
const verdictOf = (canOpen: boolean, extra: object = {}) => ({
  canOpen,
  reasons: [{ kind: canOpen ? 'openChannel' : 'notMember', place: place('launch') }],
  object: { place: place('launch') },
  canRemoveFromChannel: false,
  canEndGuestAccess: false,
  ...extra,
});
const HIT = { type: 'channel', id: 'c-launch', label: 'launch' };

/** Answers held back until the test lets them go, by the person they are for. */
function held() {
  // Holds one resolver for each key; a second request with the same key replaces the first one's
  // resolver.
  const waiting = new Map<string, (reply: FakeReply) => void>();
  return {
    route: (key: (body: unknown, params: string[]) => string) =>
      ((exchange, params) =>
        new Promise<FakeReply>((resolve) => {
          waiting.set(key(exchange.body, params), resolve);
        })) satisfies FakeRoutes[string],
    // Releasing a key that nobody waits for does nothing but settle, so a test should also look
    // for the released answer on screen.
    async release(key: string, reply: FakeReply) {
      waiting.get(key)?.(reply);
      await settle();
    },
  };
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Cached account data would otherwise carry one test's people or answers into the next.
  forgetAccountCaches();
  alerts = jest.spyOn(alertKit, 'showAlert').mockImplementation(() => {});
});
afterEach(() => {
  alerts.mockRestore();
  jest.useRealTimers();
});

/**
 * The test's routes are spread last, so they can override the three defaults. It returns once the
 * first loads have settled.
 */
async function show(routes: FakeRoutes) {
  const view = await renderInApp(inStack(Section), {
    routes: {
      'GET /api/admin/access': { json: { admin: true, superAdmin: false } },
      'GET /api/admin/people': { json: PEOPLE },
      'GET /api/admin/access/objects': { json: [HIT] },
      ...routes,
    },
  });
  await settle();
  return view;
}

async function press(name: RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Opens the picker through the Person row first, since the options exist only while it is open.
 */
async function choosePerson(name: string) {
  await press(/^Person/);
  await press(new RegExp(`^${name}`));
}

async function chooseObject() {
  await press(/^Can open/);
  fireEvent.changeText(screen.getByLabelText('Search channels, files, docs and tabs'), 'lau');
  // The search waits 200 ms after typing before it asks, so the clock must move before a hit can
  // be pressed.
  await act(() => jest.advanceTimersByTimeAsync(200));
  await press(/^# launch, Channel/);
}

test('a late answer for the person chosen before never fills the card of the person chosen now', async () => {
  const reach = held();
  const check = held();
  await show({
    'GET /api/admin/people/*/reach': reach.route((_, [userId]) => userId!),
    'POST /api/admin/access/check': check.route(
      (body) => (body as { subjectId: string }).subjectId,
    ),
  });
  // With the object chosen first and no person yet, nothing is asked; each choice of a person then
  // sends both a check and a reach request.
  await chooseObject();
  await choosePerson('Kwame');
  await choosePerson('Tomás');
  // The answers come back in reverse: u2, the current choice, is served first, and only then the
  // overtaken requests for u1. If those were accepted, Kwame's No would replace Tomás's Yes.
  await check.release('u2', { json: verdictOf(true) });
  await reach.release('u2', { json: reachOf('tomas-only') });
  await check.release('u1', { json: verdictOf(false) });
  await reach.release('u1', { json: reachOf('kwame-only') });

  expect(screen.getByText(`Yes, ${fsi('Tomás')} can open it`)).toBeTruthy();
  expect(screen.queryByText(`No, ${fsi('Kwame')} can’t open it`)).toBeNull();
  expect(screen.getByText(`EVERYTHING ${fsi('TOMÁS')} CAN OPEN`)).toBeTruthy();
  expect(screen.getByText(/tomas-only/)).toBeTruthy();
  expect(screen.queryByText(/kwame-only/)).toBeNull();
  // A late failure for the earlier person is not reported either.
  expect(alerts).not.toHaveBeenCalled();
});

test('a person alone asks only the reach; the rows say what is inside and why', async () => {
  const { exchanges } = await show({
    'GET /api/admin/people/*/reach': { json: reachOf('design') },
    'POST /api/admin/access/check': { json: verdictOf(true) },
  });
  expect(screen.getByText('Choose a person, and something they might open.')).toBeTruthy();
  await press(/^Person/);
  // Deactivated people are not offered; the search matches e-mail addresses, any case.
  expect(screen.queryByRole('button', { name: /^Ada/ })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search'), 'TOMÁS@');
  await settle();
  expect(screen.queryByRole('button', { name: /^Kwame/ })).toBeNull();
  await press(/^Tomás/);

  // A check needs both a person and an object; with a person alone only the reach is requested.
  expect(requestsTo(exchanges, 'POST', '/api/admin/access/check')).toHaveLength(0);
  expect(screen.queryByLabelText('Result')).toBeNull();
  expect(screen.getByText('Its 2 tabs · Joined')).toBeTruthy();
  expect(screen.getByText('since Tue 1 Dec 2026')).toBeTruthy();
  expect(screen.queryByText('Choose a person, and something they might open.')).toBeNull();
});

test.each([
  [
    'taking the person out of the channel',
    { canRemoveFromChannel: true },
    /^Remove \u2068Tomás\u2069 from the channel/,
    'POST /api/admin/access/remove',
    { userId: 'u2', channelId: 'c-launch' },
  ],
  [
    'ending a guest’s access after the confirmation',
    { canEndGuestAccess: true },
    /^End guest access now/,
    'PATCH /api/admin/people/u2/active',
    { active: false },
  ],
])('%s sends once, says so and asks again', async (_, allowed, button, route, body) => {
  const { exchanges } = await show({
    'GET /api/admin/people/*/reach': { json: reachOf('design') },
    'POST /api/admin/access/check': { json: verdictOf(true, allowed) },
    [route]: { status: 204 },
  });
  await chooseObject();
  await choosePerson('Tomás');
  // A second press while the first runs is ignored.
  const target = screen.getByRole('button', { name: button });
  // Both presses happen before anything settles, so the second meets an action still running or,
  // for a guest, a confirmation that hasn't been answered.
  fireEvent.press(target);
  fireEvent.press(target);
  await settle();
  // The third argument of showAlert is its list of buttons. Only the guest case uses it, because
  // the removal asks for no confirmation.
  const confirm = alerts.mock.calls.at(-1)?.[2] as { style?: string; onPress?: () => void }[];
  if ('canEndGuestAccess' in allowed) {
    expect(alerts).toHaveBeenLastCalledWith(
      'End guest access now',
      `${fsi('Tomás')} is signed out everywhere and can’t sign back in.`,
      expect.anything(),
    );
    // The confirm button is found by its style, so the test doesn't depend on the order of the
    // buttons.
    const end = confirm.find((b) => b.style === 'destructive')!;
    act(() => {
      end.onPress?.();
      end.onPress?.();
    });
    await settle();
  }
  const [method, path] = route.split(' ') as [string, string];
  // Comparing the whole list of bodies proves both the content and that exactly one request was
  // sent.
  expect(requestsTo(exchanges, method, path).map((e) => e.body)).toEqual([body]);
  expect(alerts.mock.calls.at(-1)?.[0]).toMatch(/Tomás/);
  // One check comes from the choice and one from asking again after the action.
  expect(requestsTo(exchanges, 'POST', '/api/admin/access/check')).toHaveLength(2);
});

// The server's own message is shown when it sends one; an empty reply falls back to the general
// sentence.
test.each([
  [{ message: 'Only admins can do this.', code: 'forbidden' }, 'Only admins can do this.'],
  [{}, "That change wasn't made. Try again."],
])('a refused removal says %j and asks again', async (json, said) => {
  const { exchanges } = await show({
    'GET /api/admin/people/*/reach': { json: reachOf('design') },
    'POST /api/admin/access/check': { json: verdictOf(true, { canRemoveFromChannel: true }) },
    'POST /api/admin/access/remove': { status: 403, json },
  });
  await chooseObject();
  await choosePerson('Tomás');
  await press(/^Remove \u2068Tomás\u2069 from the channel/);
  expect(alerts).toHaveBeenLastCalledWith(said, undefined, expect.anything());
  // A refusal asks again too: one check for the choice, one after the failed removal, and the
  // button ends up enabled.
  expect(requestsTo(exchanges, 'POST', '/api/admin/access/check')).toHaveLength(2);
  expect(
    screen.getByRole('button', { name: /^Remove \u2068Tomás\u2069 from the channel/ }).props
      .accessibilityState?.disabled,
  ).toBeFalsy();
});

test('a verdict that allows nothing shows no buttons, and a refused check says why', async () => {
  // The route reads this flag at each request, so the same screen can be answered first and
  // refused later.
  let refuse = false;
  await show({
    'GET /api/admin/people/*/reach': { json: { channels: [], openChannels: 3 } },
    'POST /api/admin/access/check': () =>
      refuse
        ? { status: 403, json: { message: 'Only admins can do this.', code: 'forbidden' } }
        : { json: verdictOf(false) },
  });
  await chooseObject();
  await choosePerson('Kwame');
  expect(screen.getByText(`No, ${fsi('Kwame')} can’t open it`)).toBeTruthy();
  expect(screen.getByText(`${fsi('Kwame')} isn’t in any channels.`)).toBeTruthy();
  expect(
    screen.getByText('Besides these, 3 public channels anyone in the workspace can open.'),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Remove|^End guest/ })).toBeNull();

  refuse = true;
  // Changing the person clears the old verdict before the new check is sent. The refused check
  // therefore leaves no result card, rather than Kwame's.
  await choosePerson('Tomás');
  expect(alerts).toHaveBeenLastCalledWith('Only admins can do this.', undefined, expect.anything());
  expect(screen.queryByLabelText('Result')).toBeNull();
});
