/*
 * Drives the audit screen inside the app against a fake server, with the clock set to 10 June
 * 2026, 15:00 local time. The show helper renders the screen with a chosen answer and hands back
 * the routes and the recorded requests, so a test can change a reply later and count what was
 * asked. The tests follow the chips, the day headings, the wording of a card, late answers and the
 * path of requiring a new password.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AuditScreen } from './AuditScreen';

function Section() {
  return <AuditScreen onBack={() => {}} open={() => {}} />;
}

/**
 * Months count from 0, so 5 is June. The moment is built in local time, so at(9, 23) falls on 9
 * June in whatever zone the tests run.
 */
const at = (d: number, h: number) => new Date(2026, 5, d, h).toISOString();
const NOW = new Date(2026, 5, 10, 15);

/**
 * By default Omar deactivates Mei Lin on the morning of the day in NOW. The action is no sign-in
 * event, so the card has no password button until a test changes it. Given fields replace the
 * defaults whole, nested objects included.
 */
function entry(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    at: at(10, 9),
    action: 'member.deactivated',
    actor: { id: 'u2', name: 'Omar Said' },
    subject: { id: 'u3', name: 'Mei Lin' },
    object: null,
    place: null,
    detail: {},
    from: null,
    ...fields,
  };
}

const AUDIT = 'GET /api/admin/audit';

/**
 * The star takes the place of the person's id, so one route answers for whoever the entry
 * concerns.
 */
const REQUIRE = 'POST /api/admin/people/*/require-new-password';

/**
 * A function as the answer gets the request's URL, so the reply can depend on the category; it may
 * also return a promise to hold the reply back.
 */
async function show(answer: FakeReply | ((url: URL) => FakeReply | Promise<FakeReply>)) {
  const routes: FakeRoutes = {
    'GET /api/admin/access': { json: { admin: true, superAdmin: false } },
    [AUDIT]: (exchange) => (typeof answer === 'function' ? answer(new URL(exchange.url)) : answer),
    [REQUIRE]: { status: 204 },
  };
  const view = await renderInApp(inStack(Section), { routes });
  await settle();
  // A function rather than a value, so each call counts the requests recorded up to that moment.
  const audits = () => requestsTo(view.exchanges, 'GET', '/api/admin/audit');
  const required = () =>
    requestsTo(view.exchanges, 'POST', '/api/admin/people/u3/require-new-password');
  return { ...view, routes, audits, required };
}

const confirm = async () => {
  // The dialog's button is drawn after the card's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Require a new password' }).at(-1)!);
  await settle();
};

/**
 * getByRole throws when two buttons share the name, so this cannot press the dialog's button while
 * the card's is there too; confirm does that.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// The fake timers must be on before the system time can be set. The fixed time decides which
// entries read as today and yesterday.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test('each chip asks for its category with the limit; "Everything" for the limit alone', async () => {
  const { audits } = await show({ json: [] });
  expect(screen.getByText('Nothing matches these filters.')).toBeTruthy();
  await press('Security');
  expect(screen.getByRole('button', { name: 'Security' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  await press('Channels');
  await press('Everything');
  // The first request comes from showing the screen, and each of the three presses adds one. For
  // "Everything" the category is left out of the address, not sent empty.
  expect(audits().map((e) => new URL(e.url).search)).toEqual([
    '?limit=100',
    '?category=security&limit=100',
    '?category=channels&limit=100',
    '?limit=100',
  ]);
});

test('headings are runs of today, yesterday and a date, in the server’s order', async () => {
  await show({
    json: [
      entry('a', { at: at(10, 9) }),
      entry('b', { at: at(9, 23) }),
      entry('c', { at: at(9, 1) }),
      entry('d', { at: at(10, 8) }),
      entry('e', { at: at(8, 12) }),
    ],
  });
  // Other headers, such as the page title, are filtered out. Of the five entries the two of 9 June
  // share one heading, while the second entry of 10 June comes after them and so opens a second
  // "Today".
  const days = screen
    .getAllByRole('header')
    .map((h) => h.props.children as unknown)
    .filter((text) => ['Today', 'Yesterday', 'Mon 8 Jun 2026'].includes(text as string));
  expect(days).toEqual(['Today', 'Yesterday', 'Today', 'Mon 8 Jun 2026']);
});

// The signed-in admin is u1. The button needs an action starting with "auth.", a subject, and a
// subject other than u1. The first row has it although nobody is the actor, because the default
// subject is still Mei Lin.
test.each([
  [
    'a sign-in event without an actor',
    { action: 'auth.login_failed', actor: null },
    'Unknown',
    true,
  ],
  ['an event of the system', { actor: null }, 'Wexa', false],
  [
    'the signed-in admin’s own sign-in',
    {
      action: 'auth.login',
      actor: { id: 'u1', name: 'Layla' },
      subject: { id: 'u1', name: 'Layla' },
    },
    'You',
    false,
  ],
  ['a sign-in event about nobody', { action: 'auth.login', subject: null }, 'Omar', false],
  [
    'another person’s sign-in',
    { action: 'auth.login', subject: { id: 'u2', name: 'Omar Said' } },
    'Omar',
    true,
  ],
])('%s reads %j, with the password button: %s', async (_, fields, actor, button) => {
  await show({ json: [entry('a', fields)] });
  // The isolating marks are optional because people's names carry them while fixed words such as
  // "Unknown" and "You" do not. The actor ends the line here, as these entries have no device.
  expect(screen.getByText(new RegExp(` · \u2068?${actor}\u2069?$`))).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'Require a new password' })).toHaveLength(
    button ? 1 : 0,
  );
});

test.each([
  ['SA', 'Saudi Arabia'],
  ['QQ', 'QQ'],
])('the country %s reads %s beside the device', async (country, name) => {
  await show({ json: [entry('a', { from: { country, device: 'Chrome on Linux' } })] });
  // The line must end with the device, which shows that the country is a text of its own.
  expect(screen.getByText(/ · \u2068Omar\u2069 · \u2068Chrome on Linux\u2069$/)).toBeTruthy();
  expect(screen.getByText(name)).toBeTruthy();
});

test('a late answer for the chip left never fills the list of the chip chosen now', async () => {
  // Replaced by the promise's own resolve once the security request arrives, so calling it earlier
  // would do nothing.
  let release: (reply: FakeReply) => void = () => {};
  await show((url) =>
    url.searchParams.get('category') === 'security'
      ? new Promise<FakeReply>((resolve) => {
          release = resolve;
        })
      : { json: url.searchParams.has('category') ? [] : [entry('all')] },
  );
  await press('Security');
  await press('People');
  // The request for "People" has the higher number by now, so this answer to the earlier one must
  // be dropped.
  await act(async () => release({ json: [entry('late', { action: 'auth.login_failed' })] }));
  await settle();
  expect(screen.getByText('Nothing matches these filters.')).toBeTruthy();
  expect(screen.queryByText(/Failed sign-in/)).toBeNull();
});

describe('requiring a new password', () => {
  const signIn = entry('a', { action: 'auth.login_failed', actor: null });

  test('asks first, then says so and reloads with the chosen category', async () => {
    const { audits, required } = await show({ json: [signIn] });
    await press('Security');
    // The dialog names the person in full, as the card's sentence does.
    expect(screen.getAllByText('\u2068Mei Lin\u2069')).toHaveLength(1);
    await press('Require a new password');
    // One name is in the card's sentence and the other in the dialog, so a count of two means that
    // the dialog is open.
    expect(screen.getAllByText('\u2068Mei Lin\u2069')).toHaveLength(2);
    await press('Cancel');
    expect(required()).toHaveLength(0);

    await press('Require a new password');
    // Counted before confirming, so the comparison below sees only the reload that follows the
    // success.
    const loads = audits().length;
    await confirm();
    expect(required()).toHaveLength(1);
    expect(
      screen.getByText('Mei Lin is signed out and has a link to set a new password'),
    ).toBeTruthy();
    expect(
      audits()
        .slice(loads)
        .map((e) => new URL(e.url).search),
    ).toEqual(['?category=security&limit=100']);
  });

  test('a refusal is shown with its words and nothing reloads', async () => {
    const { routes, audits, required } = await show({ json: [signIn] });
    // Set after the first load, so the list is there and only the password request is refused.
    routes[REQUIRE] = {
      status: 403,
      json: { message: 'Only admins can do this.', code: 'forbidden' },
    };
    await press('Require a new password');
    const loads = audits().length;
    await confirm();
    expect(required()).toHaveLength(1);
    expect(screen.getByText('Only admins can do this.')).toBeTruthy();
    expect(audits()).toHaveLength(loads);
  });

  test('the button is busy while the server answers, and a second press asks nothing', async () => {
    const { routes, required } = await show({ json: [signIn] });
    let release: (reply: FakeReply) => void = () => {};
    routes[REQUIRE] = () =>
      new Promise<FakeReply>((resolve) => {
        release = resolve;
      });
    await press('Require a new password');
    await confirm();
    const button = screen.getByRole('button', { name: 'Require a new password' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    await settle();
    // One name means the card's sentence alone: the press on the busy button opened no second
    // dialog.
    expect(screen.getAllByText('\u2068Mei Lin\u2069')).toHaveLength(1);
    await act(async () => release({ status: 204 }));
    await settle();
    expect(required()).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Require a new password' })[0]).not.toBeBusy();
  });
});
