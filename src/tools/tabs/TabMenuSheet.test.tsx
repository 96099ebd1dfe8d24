/*
 * Drives the tab menu sheet inside a rendered app whose server is a table of fake routes. Each
 * test draws the sheet, presses entries by their accessible names, and then checks the request
 * bodies sent and the order in which the sheet called its owner back. Callbacks write to one log
 * per draw, so an expected list such as 'changed Chores', 'close' also proves that nothing else
 * was called. Tests that need a refusal, a delay or an odd answer put their own route in place of
 * the default one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Share } from 'react-native';

import type { ChannelTab, ListKind } from '@/core/model';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { listConfig, tab } from '@/test/toolRecords';

import { TabMenuSheet } from './TabMenuSheet';

/**
 * The id has to stay 't1', because the routes and the request checks spell it out in their paths;
 * tests that show another tab reuse it.
 */
const TODO = tab({ id: 't1', name: 'To-do' });

type Options = { shown?: ChannelTab; canAct?: boolean; routes?: FakeRoutes; locale?: 'en' | 'ar' };

/**
 * The caller's routes are spread last, so a test can replace a default answer by using the same
 * key. The default PATCH merges the request body into the shown tab, so a rename comes back under
 * its new name.
 */
async function draw({ shown = TODO, canAct = true, routes = {}, locale = 'en' }: Options = {}) {
  // A single log for all the handlers keeps their relative order, which separate mocks would not
  // show at a glance.
  const calls: string[] = [];
  const note = (name: string) => jest.fn(() => calls.push(name));
  const handlers = {
    onChanged: jest.fn((changed: ChannelTab) => calls.push(`changed ${changed.name}`)),
    onClose: note('close'),
    onRemoved: note('removed'),
    onEditFields: note('fields'),
    onHistory: note('history'),
  };
  const view = await renderInApp(<TabMenuSheet tab={shown} canAct={canAct} {...handlers} />, {
    locale,
    me: session({ id: 'u1' }),
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Priya Raman' }),
    ],
    routes: {
      'GET /api/channels': { json: [channel({ id: 'c1', memberIds: ['u1', 'u2'] })] },
      'PATCH /api/tabs/t1': ({ body }) => ({ json: { ...shown, ...(body as object) } }),
      ...routes,
    },
  });
  // A request without a body counts as null, so the length of the result is still the number of
  // requests sent.
  const sent = (method: string, path: string) =>
    requestsTo(view.exchanges, method, path).map((e) => e.body ?? null);
  return { ...view, calls, handlers, sent };
}

/**
 * A string has to match the whole name, which keeps 'Remove' apart from 'Remove tab'. The lookup
 * throws if no button or more than one fits.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

/**
 * Labels come in render order, so comparing the whole list also catches a row that is extra or
 * misplaced.
 */
const rows = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

test('a tab one may not change offers the notification choice, history and export, and the note', async () => {
  await draw({ canAct: false });
  expect(screen.getByRole('header', { name: 'To-do' })).toBeTruthy();
  expect(rows()).toEqual(['Notify me · Assigned to me', 'History', 'Export · CSV']);
  expect(
    screen.getByText('Anyone in the conversation can do these. Every change is in the audit log.'),
  ).toBeTruthy();
});

test('a rename sends the trimmed name, hands on the tab and closes; a refused one keeps the text', async () => {
  // The route reads this flag at each request, so flipping it later changes the answer without
  // drawing again.
  let refuse = true;
  const { sent, calls } = await draw({
    routes: {
      'PATCH /api/tabs/t1': ({ body }) =>
        refuse
          ? { status: 409, json: { message: 'This channel is archived' } }
          : { json: { ...TODO, ...(body as object) } },
    },
  });
  await press('Rename tab');
  const entry = screen.getByLabelText('Rename tab');
  expect(entry.props.value).toBe('To-do');
  // Spaces alone count as no name, so Save is disabled.
  fireEvent.changeText(entry, '  ');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

  fireEvent.changeText(entry, ' Chores ');
  await press('Save');
  expect(screen.getByText('This channel is archived')).toBeTruthy();
  expect(screen.getByLabelText('Rename tab').props.value).toBe(' Chores ');

  refuse = false;
  // Submitting from the keyboard has to save just as the button does, so the retry goes this way.
  await act(async () => fireEvent(screen.getByLabelText('Rename tab'), 'submitEditing'));
  await settle();
  // Both attempts carry the trimmed name, but only the accepted one reaches the callbacks.
  expect(sent('PATCH', '/api/tabs/t1')).toEqual([{ name: 'Chores' }, { name: 'Chores' }]);
  expect(calls).toEqual(['changed Chores', 'close']);
});

test.each([
  ['en', 'Right', 1],
  ['en', 'Left', -1],
  // In a right-to-left layout the first button reads "Right" and moves toward the start.
  ['ar', 'يمين', -1],
] as const)(
  'in %s, "%s" moves the tab %d and leaves the menu open',
  async (locale, label, move) => {
    const { sent, calls } = await draw({ locale });
    await press(label);
    expect(sent('PATCH', '/api/tabs/t1')).toEqual([{ move }]);
    // The log has no 'close', which is what shows that the menu stayed open after a move.
    expect(calls).toEqual([`changed ${TODO.name}`]);
  },
);

test('the notification choice is a radio of three; a choice answered with nothing just closes', async () => {
  // A 204 carries no tab, so there is nothing to hand to onChanged and only 'close' is expected.
  const { sent, calls } = await draw({ routes: { 'PUT /api/tabs/t1/notify': { status: 204 } } });
  await press('Notify me · Assigned to me');
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Assigned to me',
    'Every change',
    'Nothing',
  ]);
  expect(screen.getByRole('radio', { name: 'Assigned to me', checked: true })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Nothing' })));
  await settle();
  expect(sent('PUT', '/api/tabs/t1/notify')).toEqual([{ notify: 'none' }]);
  expect(calls).toEqual(['close']);
});

test('a duplicate of a long name is a copy in the same conversation, cut to 60 characters', async () => {
  const long = tab({ id: 't1', name: 'x'.repeat(60) });
  const { sent, calls } = await draw({
    shown: long,
    routes: { 'POST /api/channels/c1/tabs': { json: tab({ id: 't2', name: 'Copy' }) } },
  });
  await press('Duplicate as a new tab');
  // 'Copy of ' takes 8 characters, which leaves 52 of the 60 for the old name.
  expect(sent('POST', '/api/channels/c1/tabs')).toEqual([
    { fromTabId: 't1', name: `Copy of ${'x'.repeat(52)}` },
  ]);
  expect(calls).toEqual(['changed Copy', 'close']);
});

test('a second press while a duplicate is on its way sends nothing more', async () => {
  // The held route keeps the first request unanswered until release, so the second press surely
  // falls while it is pending.
  const post = heldRoute();
  const { sent, calls } = await draw({ routes: { 'POST /api/channels/c1/tabs': post.route } });
  const duplicate = screen.getByRole('button', { name: 'Duplicate as a new tab' });
  await act(async () => fireEvent.press(duplicate));
  await act(async () => fireEvent.press(duplicate));
  await post.release({ json: tab({ id: 't2', name: 'Copy' }) });
  await settle();
  expect(sent('POST', '/api/channels/c1/tabs')).toHaveLength(1);
  expect(calls).toEqual(['changed Copy', 'close']);
});

describe('export', () => {
  const share = jest.spyOn(Share, 'share');
  // The spy is shared by the whole group; resetting it drops recorded calls and the set result, so
  // each test sets its own.
  afterEach(() => share.mockReset());

  test('the CSV goes to the share sheet without its byte-order mark, formulas guarded, then the menu closes', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    const csv = '\uFEFFItem,Note\r\nBuy \uFEFFmilk,=1+1\r\n"@x",-2\r\n';
    const { calls } = await draw({ routes: { 'GET /api/tabs/t1/export.csv': { text: csv } } });
    await press('Export · CSV');
    expect(share).toHaveBeenCalledWith(
      { title: 'To-do.csv', message: "Item,Note\r\nBuy \uFEFFmilk,'=1+1\r\n'@x,'-2\r\n" },
      expect.anything(),
    );
    expect(calls).toEqual(['close']);
  });

  // The first row fails at the server, whose own message is shown. In the second the read succeeds
  // and sharing rejects, so general words appear instead of the error's text.
  test.each([
    ['the read', { status: 500, json: { message: 'Export failed' } }, 'Export failed'],
    ['the share sheet', { text: 'Item' }, "That didn't go through. Try again."],
  ])('a failure of %s shows and keeps the menu', async (_case, answer, words) => {
    share.mockRejectedValue(new Error('no share sheet'));
    const { calls } = await draw({ routes: { 'GET /api/tabs/t1/export.csv': answer } });
    await press('Export · CSV');
    expect(screen.getByText(words)).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

test('removal asks first; Cancel goes back, a refusal keeps the question, Remove tells the owner', async () => {
  let refuse = true;
  const { sent, calls } = await draw({
    routes: {
      'DELETE /api/tabs/t1': () =>
        refuse
          ? { status: 403, json: { message: 'Join the channel to change this' } }
          : { status: 204 },
    },
  });
  await press('Remove tab');
  // The two escapes are Unicode isolates around the name, which keep a name in the other writing
  // direction from reordering the sentence.
  expect(screen.getByText('Remove \u2068To-do\u2069? Its items go with it.')).toBeTruthy();
  await press('Cancel');
  expect(screen.getByRole('button', { name: 'Rename tab' })).toBeTruthy();

  await press('Remove tab');
  await press('Remove');
  expect(screen.getByText('Join the channel to change this')).toBeTruthy();
  expect(screen.getByText('Remove \u2068To-do\u2069? Its items go with it.')).toBeTruthy();

  refuse = false;
  await press('Remove');
  // Two requests are the refused and the accepted one, so Cancel sent none.
  expect(sent('DELETE', '/api/tabs/t1')).toHaveLength(2);
  expect(calls).toEqual(['removed', 'close']);
});

test.each([
  ['Edit fields', 'fields'],
  ['History', 'history'],
])('"%s" closes the menu, then leads on', async (label, callback) => {
  const { calls } = await draw();
  await press(label);
  // Closing has to come first here, unlike removal, where the owner hears 'removed' before
  // 'close'.
  expect(calls).toEqual(['close', callback]);
});

// Each row gives the kind, then whether 'Edit steps' and 'Edit fields' are expected.
test.each<[ListKind, boolean, boolean]>([
  ['requests', true, true],
  ['vendor', true, true],
  ['poll', false, false],
  ['standup', false, false],
])('a %s tab: steps %s, fields %s', async (kind, steps, fields) => {
  await draw({ shown: tab({ id: 't1', config: listConfig({ kind }) }) });
  // The query form returns null for a missing button instead of throwing, so absence can be
  // compared with the expected flag.
  expect(screen.queryByRole('button', { name: 'Edit steps' }) !== null).toBe(steps);
  expect(screen.queryByRole('button', { name: 'Edit fields' }) !== null).toBe(fields);
});

test('the steps sheet stands in for the menu, offers the conversation’s people, and closes both', async () => {
  const { calls } = await draw({
    shown: tab({ id: 't1', config: listConfig({ kind: 'requests' }) }),
  });
  await press('Edit steps');
  expect(screen.getByText('Edit steps')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Rename tab' })).toBeNull();

  await press('Add a step');
  await press(/^Who approves/);
  // The name comes from the member ids of channel c1 in the default routes.
  expect(screen.getByRole('button', { name: 'Priya Raman' })).toBeTruthy();
  // This is the event a Modal gets from the Android back button. The lookup throws if several
  // modals are mounted, so it also shows that the steps sheet replaced the menu. One 'close' then
  // ends both.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  await settle();
  expect(calls).toEqual(['close']);
});
