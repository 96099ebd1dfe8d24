/*
 * Runs the people screen inside the app against a fake server, to check what the viewer may do to
 * their own entry and what happens when sending invitations fails. `show` renders and waits for
 * the first lists, `press` acts and waits again, and the recorded exchanges tell what was sent.
 * Each test chooses only how the invitation request is answered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AdminPerson } from '@/core/model/adminRecords';
import { forgetAccountCaches } from '@/core/store/accountCaches';
import { type FakeRoute, requestsTo } from '@/test/fakeServer';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AdminPeopleScreen } from './AdminPeopleScreen';

function Section() {
  return <AdminPeopleScreen onBack={() => {}} open={() => {}} />;
}

/**
 * The first test needs this id to be the signed-in user's, and two-step to be off, or its request
 * row would not appear.
 */
const LAYLA: AdminPerson = {
  id: 'u1',
  name: 'Layla',
  email: 'layla@x.test',
  role: 'admin',
  superAdmin: true,
  mfaEnabled: false,
  groupIds: [],
};
const SAMI: AdminPerson = {
  ...LAYLA,
  id: 'u2',
  name: 'Sami',
  email: 'sami@x.test',
  role: 'member',
  superAdmin: false,
};

/**
 * A seat limit of 0 leaves the seat line out of the header. Settling lets the lists arrive before
 * a test looks for a row.
 */
async function show(invite: FakeRoute) {
  const view = await renderInApp(inStack(Section), {
    routes: {
      'GET /api/admin/access': { json: { admin: true, superAdmin: true } },
      'GET /api/admin/people': { json: [LAYLA, SAMI] },
      'GET /api/admin/invitations': { json: [{ id: 'i1', email: 'noor@x.test' }] },
      'GET /api/admin/groups': { json: [] },
      'GET /api/admin/plan': { json: { seatLimit: 0, seatsUsed: 2 } },
      'POST /api/admin/invitations': invite,
    },
  });
  await settle();
  return view;
}

/**
 * Waits after each press, so the next query sees the sheet or the answer that the press led to.
 */
const press = async (name: string | RegExp, role: 'button' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

beforeEach(() => forgetAccountCaches());

test('the viewer’s own entry offers only the two-step request', async () => {
  await show(() => ({ status: 200, json: [] }));
  // A row's accessible name is the person's name followed by the status line, so only the start is
  // matched.
  await press(/^Layla, /);
  expect(screen.getByRole('button', { name: 'Ask to turn on two-step' })).toBeTruthy();
  for (const name of ['Sign out of all devices', 'Deactivate']) {
    expect(screen.queryByRole('button', { name })).toBeNull();
  }
  // The role choices are left out for the viewer, so none of their radios may exist.
  expect(screen.queryByRole('radio', { name: 'Member' })).toBeNull();
});

test('a refused invitation keeps the sheet, the addresses and the role, and says why', async () => {
  const { exchanges } = await show(() => ({
    status: 403,
    json: { message: 'Only super admins can do this.', code: 'forbidden' },
  }));
  await press('Invite');
  fireEvent.changeText(screen.getByLabelText('Email addresses'), 'a@x.test, b@x.test');
  await press('Guest', 'radio');
  // The button's wording counts the addresses parsed from the comma-separated text, so finding it
  // also checks the parsing.
  await press('Send 2 invitations');
  expect(requestsTo(exchanges, 'POST', '/api/admin/invitations')[0].body).toEqual({
    invites: [
      { email: 'a@x.test', role: 'guest', groupIds: [] },
      { email: 'b@x.test', role: 'guest', groupIds: [] },
    ],
  });
  expect(screen.getByText('Only super admins can do this.')).toBeTruthy();
  await press('OK');
  // The typed text and the chosen role must outlive the error alert, so the viewer can try again
  // without entering them anew.
  expect(screen.getByLabelText('Email addresses').props.value).toBe('a@x.test, b@x.test');
  expect(screen.getByRole('radio', { name: 'Guest' }).props.accessibilityState.checked).toBe(true);
});

test('invitations go once however often Send is pressed, and a wordless failure asks to retry', async () => {
  // Replaced by the promise's resolver when the request reaches the fake server, which leaves the
  // test to decide when the reply comes.
  let answer: (reply: { status: number; json: unknown }) => void = () => {};
  const { exchanges } = await show(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  await press('Invite');
  fireEvent.changeText(screen.getByLabelText('Email addresses'), 'a@x.test');
  await press('Send invitation');
  // Pressed while the first request is still unanswered; a second request here would invite the
  // same address twice.
  await press('Send invitation');
  expect(requestsTo(exchanges, 'POST', '/api/admin/invitations')).toHaveLength(1);
  // A reply without a message has nothing to quote, so the general wording must appear.
  answer({ status: 500, json: {} });
  await settle();
  expect(screen.getByText("That change wasn't made. Try again.")).toBeTruthy();
  expect(screen.getByLabelText('Email addresses').props.value).toBe('a@x.test');
});
