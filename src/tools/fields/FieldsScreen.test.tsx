/*
 * Drives the fields screen as a person would, inside the app and against fake server routes,
 * finding controls by their accessible names. A test usually draws the screen, edits the draft,
 * presses Save and compares the PATCH bodies that left with what was expected. The names quoted
 * inside labels stand between invisible isolating characters, which the expected texts must hold
 * too or nothing matches. The fixtures below are shared, so tests spread them into new objects
 * instead of altering them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { AutomationRule, ChannelTab, ListConfig, ListField } from '@/core/model';
import { withConfigChanges } from '@/core/requestSchemas';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { FieldsScreen } from './FieldsScreen';

/**
 * The owner role is what makes the reminding and acknowledging actions available; a test below
 * leaves this field out to see them go.
 */
const OWNER: ListField = { id: 'owner', name: 'Owner', type: 'person', role: 'owner' };
const DUE: ListField = { id: 'due', name: 'Due', type: 'date' };
/**
 * One option is marked done and the other is not, so a single test can turn the mark both on and
 * off.
 */
const STATUS: ListField = {
  id: 'status',
  name: 'Status',
  type: 'choice',
  options: [
    { id: 'open', label: 'Open', color: 'grey' },
    { id: 'shut', label: 'Shut', color: 'red', done: true },
  ],
};
/**
 * The order matters: tests count on Owner at index 1 and Status at index 2. The board is grouped
 * by Status, so removing that field has a view to upset.
 */
const CHORES = listConfig({
  fields: [TITLE_FIELD, OWNER, STATUS, DUE],
  view: 'board',
  groupBy: 'status',
});

/**
 * Renders the screen for one tab and returns the means to look at its traffic. The routes given
 * come last in the spread, so they replace the default answers for the same request.
 */
async function draw(config: ListConfig = CHORES, routes: FakeRoutes = {}) {
  const shown: ChannelTab = tab({ id: 't1', name: 'Chores', config });
  const onBack = jest.fn();
  // Served as it stands: a test may change the answers between requests.
  const served: FakeRoutes = {
    'GET /api/channels/c1/tabs': { json: [shown] },
    'PATCH /api/tabs/t1': ({ body }) => ({ json: { ...shown, config: merged(body) } }),
    ...routes,
  };
  // The PATCH route above calls merged, which is set further down. That works because no PATCH
  // leaves before a test presses Save, when this function has long passed that line; a request
  // during the first render would find merged not yet set.
  const view = await renderInApp(<FieldsScreen channelId="c1" tabId="t1" onBack={onBack} />, {
    routes: served,
  });
  // Lets the read of the tabs come back and be drawn, so that the editor is there when draw
  // returns.
  await settle();
  // Only the changes go; what they make of the tab as it was is what the server keeps.
  const merged = (body: unknown) =>
    withConfigChanges(config, (body as { configChanges: ConfigChanges }).configChanges);
  // The changes as they were sent, in the order of the requests. Refused requests count too.
  const changes = () =>
    requestsTo(view.exchanges, 'PATCH', '/api/tabs/t1').map(
      (exchange) => (exchange.body as { configChanges: ConfigChanges }).configChanges,
    );
  // The same requests, each laid on the config that draw was given. A second save is therefore
  // worked out from the starting config, not from the result of the first.
  const sent = () =>
    requestsTo(view.exchanges, 'PATCH', '/api/tabs/t1').map((exchange) => merged(exchange.body));
  // served is the very object the fake server reads from, so a test can put in a new answer after
  // the screen has opened.
  return { onBack, sent, changes, sockets: view.sockets, served };
}

/**
 * Doubles as a check: getByRole throws when no button, or more than one, has that name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the draft as shown, in screen order, unsaved edits included.
 */
const names = () => screen.getAllByLabelText('Field name').map((entry) => entry.props.value);
/**
 * The async act lets the request and the state it sets finish inside it; settle then waits for
 * what follows from them.
 */
const save = async () => {
  await act(async () => press('Save'));
  await settle();
};
/**
 * Leaving out action keeps whichever one the sheet has selected. days is compared with undefined,
 * so an empty text can still be typed into the box.
 */
const addRule = async (trigger: string, action?: string, days?: string) => {
  press('Add an automation');
  press(trigger);
  if (days !== undefined) fireEvent.changeText(screen.getByLabelText('Days before'), days);
  if (action) press(action);
  press('Add');
};

test('fields move, are renamed, added and removed in the draft; Save sends only those and closes', async () => {
  const { sent, changes, onBack } = await draw();
  expect(screen.getByText('Fields for ⁨Chores⁩')).toBeTruthy();
  expect(screen.getByText('Changes this tab only, not the template.')).toBeTruthy();
  // The ends cannot move past themselves; the title cannot go.
  expect(screen.getByRole('button', { name: 'Move ⁨Item⁩ up' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Move ⁨Due⁩ down' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Remove ⁨Item⁩' })).toBeNull();

  // From Item, Owner, Status, Due the move gives Item, Owner, Due, Status, and the removal Item,
  // Due, Status. The three new fields go to the end, so index 3 is the first of the two Text
  // fields.
  press('Move ⁨Due⁩ up');
  press('Remove ⁨Owner⁩');
  press('+ Text');
  press('+ Text');
  press('+ Money');
  fireEvent.changeText(screen.getAllByLabelText('Field name')[3], 'Notes ');
  expect(names()).toEqual(['Item', 'Due', 'Status', 'Notes ', 'Text', 'Money']);
  expect(screen.getByText('Money · USD')).toBeTruthy();
  expect(screen.getByText('Text · title')).toBeTruthy();

  await save();
  // Ids come from the type, not from the name: the first Text field stays "text" though it was
  // renamed, and the second becomes "text_2" because "text" is taken. The blank at the end of
  // "Notes " is sent as typed.
  expect(sent()).toEqual([
    {
      ...CHORES,
      fields: [
        TITLE_FIELD,
        DUE,
        STATUS,
        { id: 'text', name: 'Notes ', type: 'text' },
        { id: 'text_2', name: 'Text', type: 'text' },
        { id: 'money', name: 'Money', type: 'money', currency: 'USD' },
      ],
    },
  ]);
  // Nothing rebuilt from the copy the screen opened with: the fields it added, removed and moved.
  expect(changes()).toEqual([
    {
      fields: {
        added: [
          { id: 'text', name: 'Notes ', type: 'text' },
          { id: 'text_2', name: 'Text', type: 'text' },
          { id: 'money', name: 'Money', type: 'money', currency: 'USD' },
        ],
        removed: ['owner'],
        order: ['title', 'due', 'status', 'text', 'text_2', 'money'],
      },
    },
  ]);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('choice options change colour, label and done mark; the board follows its field', async () => {
  const { sent } = await draw();
  const board = () => screen.getByRole('button', { name: 'Board by ⁨Status⁩' });
  expect(board()).toBeSelected();

  // Two presses take grey two colours on, to the amber expected below.
  press('Change the colour of ⁨Open⁩');
  press('Change the colour of ⁨Open⁩');
  fireEvent.changeText(screen.getAllByLabelText('Choice name')[0], 'Waiting');
  const [openDone, shutDone] = screen.getAllByRole('switch', {
    name: 'Choosing this ticks the item off',
  });
  // The marks trade places: Open gains one and Shut loses the one it came with.
  fireEvent.press(openDone);
  fireEvent.press(shutDone);
  press('Add a choice to ⁨Status⁩');
  expect(screen.getAllByLabelText('Choice name').map((entry) => entry.props.value)).toEqual([
    'Waiting',
    'Shut',
    'New choice',
  ]);
  await save();
  const options = sent()[0].fields[2].options ?? [];
  // toEqual would fail on done: false, so this also checks that unticking takes the key away.
  expect(options.slice(0, 2)).toEqual([
    { id: 'open', label: 'Waiting', color: 'amber', done: true },
    { id: 'shut', label: 'Shut', color: 'red' },
  ]);
  expect(options[2]).toMatchObject({ label: 'New choice', color: 'grey' });
  // The id is generated, so its shape is checked and not its value.
  expect(options[2].id).toMatch(/^o[a-z0-9]+$/);
});

// Status is the one choice field of the fixture; without it no board can be offered, and the view
// must fall back to the list.
test('removing the field the board is grouped by shows the tab as a list again', async () => {
  await draw();
  press('Remove ⁨Status⁩');
  expect(screen.getByRole('button', { name: 'List' })).toBeSelected();
  expect(screen.queryByRole('button', { name: /^Board by/ })).toBeNull();
});

// slice(1) leaves Shut alone. Adding a second option makes both removable, so the button for Shut
// appears.
test('a choice with one option cannot lose it', async () => {
  await draw(
    listConfig({ fields: [TITLE_FIELD, { ...STATUS, options: STATUS.options!.slice(1) }] }),
  );
  expect(screen.queryByRole('button', { name: 'Remove ⁨Shut⁩' })).toBeNull();
  press('Add a choice to ⁨Status⁩');
  expect(screen.getByRole('button', { name: 'Remove ⁨Shut⁩' })).toBeTruthy();
});

describe('automations', () => {
  test('a rule is added from the sheet, worded in the list, and saved with the draft', async () => {
    const { sent } = await draw();
    expect(screen.getByText('No automations yet.')).toBeTruthy();
    press('Add an automation');
    // Add stays disabled until a trigger is chosen, and the box for the days comes with a date
    // trigger.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(screen.queryByLabelText('Days before')).toBeNull();
    press('⁨Due⁩ is coming up');
    // 45 is more than a rule may have: the wording and the saved rule below both show 30.
    fireEvent.changeText(screen.getByLabelText('Days before'), '45');
    expect(
      screen.getByRole('button', {
        name: 'post in the conversation and ask Owner to acknowledge',
      }),
    ).toBeSelected();
    press('remind Owner in their Inbox');
    press('Add');

    // The match is not exact because the line holds the rule's action as well as its trigger.
    expect(screen.queryByText('No automations yet.')).toBeNull();
    expect(screen.getByText('⁨Due⁩ is in 30 days', { exact: false })).toBeTruthy();
    // No action is passed, so the rule takes the one the sheet still has selected.
    await addRule('⁨Status⁩ becomes Shut');
    await save();
    const rules = sent()[0].automations ?? [];
    expect(rules.map(({ when, then }) => ({ when, then }))).toEqual([
      { when: { kind: 'dueIn', fieldId: 'due', days: 30 }, then: { kind: 'remind' } },
      // The action chosen last stays for the next rule.
      { when: { kind: 'becomes', fieldId: 'status', optionId: 'shut' }, then: { kind: 'remind' } },
    ]);
    // Two rules must not share an id.
    expect(new Set(rules.map((rule) => rule.id)).size).toBe(2);
  });

  test('without an owner field only posting is offered, and chosen from the start', async () => {
    await draw(listConfig({ fields: [TITLE_FIELD, DUE] }));
    press('Add an automation');
    expect(screen.getByRole('button', { name: 'post in the conversation' })).toBeSelected();
    expect(screen.queryByRole('button', { name: /Inbox|acknowledge/ })).toBeNull();
    press('⁨Due⁩ is coming up');
    // An emptied box counts as 0 days, which is worded "is today".
    fireEvent.changeText(screen.getByLabelText('Days before'), '');
    press('Add');
    expect(screen.getByText('⁨Due⁩ is today', { exact: false })).toBeTruthy();
  });

  test('a rule is removed by its words; nothing to watch, or ten rules, offer no new one', async () => {
    // The ten rules differ in nothing but their id, so their remove buttons share one name and the
    // test takes the first. Nine are left, which brings the button for adding back.
    const rule = (n: number): AutomationRule => ({
      id: `r${n}`,
      when: { kind: 'becomes', fieldId: 'status', optionId: 'shut' },
      then: { kind: 'post', askOwner: false },
    });
    await draw({ ...CHORES, automations: Array.from({ length: 10 }, (_, n) => rule(n)) });
    expect(screen.queryByRole('button', { name: 'Add an automation' })).toBeNull();
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Remove the rule: ⁨Status⁩ becomes Shut' })[0],
    );
    expect(screen.getByRole('button', { name: 'Add an automation' })).toBeTruthy();

    // A choice without options has no value to become, and there is no date field, so no trigger
    // is left to offer. screen now answers for this second render.
    await draw(listConfig({ fields: [TITLE_FIELD, { ...STATUS, options: [] }] }));
    expect(screen.getByText('No automations yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add an automation' })).toBeNull();
  });
});

test('vendor documents left blank are not saved; the last criterion of a scorecard stays', async () => {
  const vendor = listConfig({ kind: 'vendor', documents: [{ id: 'd1', name: 'Tax card' }] });
  const { sent } = await draw(vendor);
  press('Add a document');
  press('Add a document');
  // Index 1 is the first of the two documents added; the second stays blank. What is saved has the
  // typed name without its outer blanks and leaves the blank document out.
  fireEvent.changeText(screen.getAllByLabelText('Documents each vendor gives')[1], ' Bank letter ');
  await save();
  expect(sent()[0].documents).toEqual([
    { id: 'd1', name: 'Tax card' },
    { id: expect.stringMatching(/^d[a-z0-9]+$/) as string, name: 'Bank letter' },
  ]);

  await draw(
    listConfig({
      kind: 'pipeline',
      scorecard: {
        criteria: [
          { id: 'd1', name: 'Craft' },
          { id: 'd2', name: 'Care' },
        ],
      },
    }),
  );
  // Two criteria may lose one; the one that remains is the minimum and has no remove button.
  press('Remove ⁨Craft⁩');
  expect(screen.getAllByLabelText('What candidates are scored on')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Remove ⁨Care⁩' })).toBeNull();
});

test('a refused save keeps every edit with the server’s words, and Save can be pressed again', async () => {
  // This fixed answer replaces the default route, so the second Save is refused as well.
  const { sent, onBack } = await draw(CHORES, {
    'PATCH /api/tabs/t1': {
      status: 400,
      json: { message: 'A tab needs a title field', code: 'invalid' },
    },
  });
  fireEvent.changeText(screen.getAllByLabelText('Field name')[1], 'Who');
  await save();
  expect(screen.getByRole('alert')).toHaveTextContent('A tab needs a title field');
  expect(names()[1]).toBe('Who');
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(onBack).not.toHaveBeenCalled();
  await save();
  // Both presses reached the server: the first refusal did not leave Save stuck as busy.
  expect(sent()).toHaveLength(2);
});

// An empty answer is a good read without this tab, so there is nothing to retry and words is null.
// A 503 is a failed read, which shows its message and a way to try again.
test.each([
  ['is not among the conversation’s', { json: [] }, null],
  ['could not be read', { status: 503, json: { message: 'Down' } }, /Couldn't open this tab/],
])('a tab that %s shows no editor', async (_case, answer, words) => {
  await draw(CHORES, { 'GET /api/channels/c1/tabs': answer });
  expect(screen.queryByText(/Fields for/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  if (words) {
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  } else expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('a field someone else adds meanwhile is said, and kept by a save that adds another', async () => {
  const { changes, sockets, served } = await draw();
  // The socket has to be open before it can deliver the news that the tabs changed.
  act(() => sockets.last().open());
  await settle();
  const room: ListField = { id: 'room', name: 'Room', type: 'text' };
  const theirs: ListConfig = { ...CHORES, fields: [...CHORES.fields, room] };
  // The next read returns the other person's version; the message below is what sets that read
  // off.
  served['GET /api/channels/c1/tabs'] = {
    json: [tab({ id: 't1', name: 'Chores', config: theirs })],
  };
  act(() => sockets.last().receive({ type: 'tabs.changed', channelId: 'c1' }));
  await settle();
  expect(screen.getByText(/Someone else changed this tab’s settings/)).toBeTruthy();
  // The draft is the person's own: their field is not in it, and is not sent away.
  expect(names()).toEqual(['Item', 'Owner', 'Status', 'Due']);
  press('+ Date');
  await save();
  const [sent] = changes();
  expect(sent).toEqual({
    fields: {
      added: [{ id: 'date', name: 'Date', type: 'date' }],
      order: ['title', 'owner', 'status', 'due', 'date'],
    },
  });
  // Laid on their version, the change keeps room although order does not name it: it stays behind
  // due, and the new date field comes last.
  expect(withConfigChanges(theirs, sent).fields.map((field) => field.id)).toEqual([
    'title',
    'owner',
    'status',
    'due',
    'room',
    'date',
  ]);
});
