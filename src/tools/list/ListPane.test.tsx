/*
 * Renders the list pane inside the app with a fake server and checks both what a person sees and
 * which request bodies go out. Tests start with draw, which fills the routes, waits for the first
 * load and hands back readers for the traffic; presses then go through the shared screen. The
 * groups cover the table, the add sheet, the board, and a tab whose configuration changes while
 * the pane stays mounted. Where the time between press and answer matters, a held route keeps the
 * request open until the test releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dayKey } from '@/core/dayKey';
import type { ChannelTab, ListConfig, ListField, TabItem } from '@/core/model';
import { familyFor, lightTheme } from '@/design';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';
import { item, listConfig, listEvent, tab, TITLE_FIELD } from '@/test/toolRecords';

import { ListPane } from './ListPane';

const OWNER: ListField = { id: 'owner', name: 'Owner', type: 'person', role: 'owner' };
const DUE: ListField = { id: 'due', name: 'Due', type: 'date', role: 'due' };
/**
 * Its options double as the board's stages, in this order, so "To do" is the one in view at first.
 */
const STATUS: ListField = {
  id: 'status',
  name: 'Status',
  type: 'choice',
  role: 'status',
  options: [
    { id: 'todo', label: 'To do', color: 'grey' },
    { id: 'doing', label: 'Doing', color: 'blue' },
    { id: 'done', label: 'Done', color: 'green', done: true },
  ],
};
/**
 * A second choice field that is not the grouping one, so that a card has a choice to show besides
 * its stage.
 */
const PRIORITY: ListField = {
  id: 'priority',
  name: 'Priority',
  type: 'choice',
  options: [{ id: 'high', label: 'High', color: 'red' }],
};

const TABLE = listConfig({ fields: [TITLE_FIELD, OWNER, DUE, STATUS] });
/**
 * The table's fields plus one, so a test can turn the same items from a table into a board and
 * back.
 */
const BOARD: ListConfig = {
  ...TABLE,
  fields: [...TABLE.fields, PRIORITY],
  view: 'board',
  groupBy: 'status',
};

/**
 * Taken from the clock, so the rows read "Today" on whichever day the tests run.
 */
const today = dayKey();
/**
 * One item for each case: rent is open and belongs to u1, bank is open and belongs to u2, taxes is
 * done and belongs to u1. That puts two under Open, one under Mine, one under Done, and one card
 * in each stage of the board.
 */
const ITEMS: TabItem[] = [
  item({ id: 'rent', values: { title: 'Pay rent', owner: 'u1', due: today, status: 'todo' } }),
  item({
    id: 'bank',
    values: { title: 'Call the bank', owner: 'u2', status: 'doing', priority: 'high' },
    commentCount: 2,
  }),
  item({
    id: 'taxes',
    values: { title: 'File taxes', owner: 'u1', due: today, status: 'done' },
    doneAt: '2030-01-01T00:00:00.000Z',
  }),
];

type Draw = {
  config?: ListConfig;
  items?: TabItem[];
  canAct?: boolean;
  routes?: FakeRoutes;
};

/**
 * Renders the pane as u1, who owns rent and taxes. Routes given by a test are spread last, so they
 * replace the default answer for the same path.
 */
async function draw({ config = TABLE, items = ITEMS, canAct = true, routes = {} }: Draw = {}) {
  const shown = tab({ id: 't1', name: 'Chores', config });
  const onOpenItem = jest.fn();
  // Builds the element for a given tab, so that a rerender updates the mounted pane and keeps its
  // state rather than starting a new one.
  const pane = (of: ChannelTab) => (
    <ListPane
      tab={of}
      channel={channel({ id: 'c1' })}
      canAct={canAct}
      bottom={0}
      onOpenItem={onOpenItem}
    />
  );
  const view = await renderInApp(pane(shown), {
    me: session({ id: 'u1', name: 'Layla Haddad' }),
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Tomás Ferreira' }),
    ],
    routes: {
      'GET /api/tabs/t1/items': { json: items },
      'GET /api/tabs/t1/history': { json: [] },
      ...routes,
    },
  });
  // Lets the items and the history arrive; without it the tests would look at a list that is still
  // empty.
  await settle();
  return {
    ...view,
    onOpenItem,
    /** Shows the same tab with a new configuration, as a live change of the tab would. */
    reconfigure: (next: ListConfig) => view.rerender(pane({ ...shown, config: next })),
    // Bodies sent for rent alone, read from the recorded traffic at each call, so it can be asked
    // again after a later press.
    patches: () => requestsTo(view.exchanges, 'PATCH', '/api/items/rent').map((e) => e.body),
  };
}

/**
 * The label tells the state as well as the title, since it starts with "Tick off" for an open item
 * and "Reopen" for a done one. With no rows this gives an empty array instead of throwing.
 */
const rowTitles = () =>
  screen.queryAllByRole('checkbox').map((box) => String(box.props.accessibilityLabel));
/** The item as the server holds it after the change it was sent. */
const answerFor =
  (record: TabItem): FakeRoute =>
  ({ body }) => {
    // Sent values win and the others stay: { status: 'doing' } over rent keeps its title, owner
    // and due date. A body without values leaves the record as it was.
    const { values = {} } = body as { values?: Record<string, unknown> };
    return { json: { ...record, values: { ...record.values, ...values } } };
  };

describe('the table', () => {
  test('counts done over every item, whatever the filter, and offers Open, Mine and Done', async () => {
    await draw();
    // Only taxes has a doneAt, hence 1 of 3, although the Open filter hides that very item.
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 3,
      now: 1,
    });
    expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
    expect(rowTitles()).toEqual(['Tick off “Pay rent”', 'Tick off “Call the bank”']);

    // Taxes is u1's too but stays out, because Mine holds open items only. The count above the
    // rows must not move with the filter.
    fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    expect(rowTitles()).toEqual(['Tick off “Pay rent”']);
    expect(screen.getByText('1 of 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    expect(rowTitles()).toEqual(['Reopen “File taxes”']);
  });

  // Each case supplies one item that the filter leaves out, so the list is not empty but the
  // filtered view is.
  test.each([
    ['Open', [ITEMS[2]], 'Nothing left to do.'],
    ['Mine', [ITEMS[1]], 'Nothing here is yours.'],
    ['Done', [ITEMS[0]], 'Nothing is done yet.'],
  ])('an empty %s says so', async (filter, items, words) => {
    await draw({ items });
    fireEvent.press(screen.getByRole('tab', { name: filter }));
    expect(screen.getByText(words)).toBeTruthy();
  });

  test('a row shows its due date, owner, status and comments; an open item due today is late', async () => {
    await draw();
    // Of the open items only rent has a due date, so the first match is the late one.
    const dates = screen.getAllByText('Today');
    expect(dates[0]).toHaveStyle({
      color: lightTheme.danger,
      fontFamily: familyFor('600', false, false, false),
    });
    // The rows use the first name alone, though the members are given with full names.
    expect(screen.getByText('Layla')).toBeTruthy();
    expect(screen.getByText('Tomás')).toBeTruthy();
    expect(screen.getByText('Doing')).toBeTruthy();
    // The comment count of bank. The match is on the whole text, so "1 of 3" or a title cannot
    // satisfy it by accident.
    expect(screen.getByText('2')).toBeTruthy();

    // A done item's date is never late.
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    // The due date is the same day as rent's, so being done is what makes the difference.
    expect(screen.getByText('Today')).not.toHaveStyle({ color: lightTheme.danger });
  });

  // The items still carry an owner value here; with no field of that role it has to be ignored.
  test('a tab without an owner field offers no Mine and names no owner', async () => {
    await draw({ config: listConfig({ fields: [TITLE_FIELD, DUE] }) });
    expect(screen.getByRole('tab', { name: 'Mine' })).toBeDisabled();
    expect(screen.queryByText('Layla')).toBeNull();
    expect(screen.queryByText('Unassigned')).toBeNull();
  });

  test('a tick changes nothing until the server answers, then shows what it answered', async () => {
    // Keeps the request unanswered, which makes the state between tap and answer visible to the
    // checks below.
    const answer = heldAnswer();
    const { patches } = await draw({ routes: { 'PATCH /api/items/rent': answer.route } });
    await act(async () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Tick off “Pay rent”' })),
    );
    // A tick sends the wanted state, not a set of values: rent has no doneAt, so done is true.
    expect(patches()).toEqual([{ done: true }]);
    const box = screen.getByRole('checkbox', { name: 'Tick off “Pay rent”' });
    expect(box).not.toBeChecked();
    // A second tap while the first is on its way sends nothing.
    expect(box).toBeDisabled();

    // The doneAt in the answer is what moves the item from Open to Done; the tap alone did not.
    await answer.release({ json: { ...ITEMS[0], doneAt: '2030-01-02T00:00:00.000Z' } });
    expect(screen.queryByRole('checkbox', { name: 'Tick off “Pay rent”' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    expect(screen.getByRole('checkbox', { name: 'Reopen “Pay rent”' })).toBeChecked();
    expect(screen.getByText('Pay rent')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  test('a tick the server refuses says so and leaves the box as it was', async () => {
    await draw({ routes: { 'PATCH /api/items/rent': { status: 500, json: { message: 'Down' } } } });
    await act(async () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Tick off “Pay rent”' })),
    );
    await settle();
    // The pane shows its own fixed words for a failed change, not the server's "Down". The add
    // sheet differs: it repeats the server's message.
    expect(screen.getByRole('alert')).toHaveTextContent("That didn't go through. Try again.");
    expect(screen.getByRole('checkbox', { name: 'Tick off “Pay rent”' })).not.toBeChecked();
  });

  test('without the right to act there is no add button and no tick', async () => {
    const { onOpenItem } = await draw({ canAct: false });
    expect(screen.queryByRole('button', { name: 'Add item' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Tick off “Pay rent”' })).toBeDisabled();
    // Reading stays possible without the right to act, so a tap on the row still opens the item.
    fireEvent.press(screen.getByText('Call the bank'));
    expect(onOpenItem).toHaveBeenCalledWith('bank');
  });

  // The rename comes first in the answer, yet the line tells of the tick after it: an event the
  // history does not word must not leave the line blank.
  test('the latest change reads under the rows', async () => {
    await draw({
      routes: {
        'GET /api/tabs/t1/history': {
          json: [
            listEvent({ id: 'e2', kind: 'tab.renamed', data: { to: 'Chores' } }),
            listEvent({
              id: 'e1',
              kind: 'item.done',
              itemId: 'taxes',
              actorId: 'u2',
              createdAt: new Date().toISOString(),
              data: { title: 'File taxes' },
            }),
          ],
        },
      },
    });
    // The name and the title keep their own direction in either language.
    expect(
      screen.getByText('\u2068Tomás\u2069 ticked off “\u2068File taxes\u2069” · just now'),
    ).toBeTruthy();
  });
});

describe('adding items', () => {
  // By default the server accepts and answers with an item made of the posted values; a test
  // passes its own answer for a refusal or a held request.
  function addRoute(answer?: FakeRoute): FakeRoutes {
    return {
      'POST /api/tabs/t1/items':
        answer ??
        (({ body }) => ({
          json: item({ id: 'new', values: (body as { values: Record<string, unknown> }).values }),
        })),
    };
  }
  // A function, so each call finds the input as it is now rather than a node from an earlier
  // render.
  const box = () => screen.getByLabelText('What needs doing?');
  const posted = (exchanges: Parameters<typeof requestsTo>[0]) =>
    requestsTo(exchanges, 'POST', '/api/tabs/t1/items').map((e) => e.body);

  test('a title goes to the server; the answer shows and the sheet waits for the next', async () => {
    const { exchanges } = await draw({ routes: addRoute() });
    fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();

    // A title of spaces alone must send nothing, even through the keyboard's submit. The single
    // body expected below proves it, and also that the second title went out trimmed.
    fireEvent.changeText(box(), '   ');
    fireEvent(box(), 'submitEditing');
    fireEvent.changeText(box(), '  Buy chairs ');
    await act(async () => fireEvent(box(), 'submitEditing'));
    await settle();
    expect(posted(exchanges)).toEqual([{ values: { title: 'Buy chairs' } }]);
    expect(box().props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Tick off “Buy chairs”' })).toBeTruthy();
  });

  // Here the message comes from the server's answer, and both it and the text have to outlast a
  // closed sheet. They can because the pane keeps the add sheet mounted and only changes its open
  // prop.
  test('a refused add puts the text back with the server’s words, and they survive closing', async () => {
    await draw({
      routes: addRoute({ status: 400, json: { message: 'That title is taken', code: 'invalid' } }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    fireEvent.changeText(box(), 'Buy chairs');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    expect(box().props.value).toBe('Buy chairs');
    expect(screen.getByRole('alert')).toHaveTextContent('That title is taken');

    // The label alone is not enough to pick the backdrop, so the button role decides. Hidden
    // elements are included because the default query would pass over a node kept from screen
    // readers.
    const backdrop = screen
      .getAllByLabelText('Add an item', { includeHiddenElements: true })
      .find((node) => node.props.accessibilityRole === 'button');
    fireEvent.press(backdrop!);
    fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    expect(box().props.value).toBe('Buy chairs');
    expect(screen.getByRole('alert')).toHaveTextContent('That title is taken');
  });

  // Both endings of the same wait: the server's answer, the words that then show, and the text
  // left in the box. Only an accepted title clears it.
  test.each([
    [
      'taken',
      { json: item({ id: 'new', values: { title: 'Buy chairs' } }) },
      'Added “⁨Buy chairs⁩”.',
      '',
    ],
    [
      'refused',
      { status: 400, json: { message: 'Too many items' } },
      'Too many items',
      'Buy chairs',
    ],
  ])(
    'an add on its way keeps the text, shows busy and takes no second press; %s, it says so',
    async (_case, answer, words, left) => {
      const held = heldAnswer();
      const { exchanges } = await draw({ routes: addRoute(held.route) });
      fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
      fireEvent.changeText(box(), 'Buy chairs');
      const add = () => screen.getByRole('button', { name: 'Add' });
      await act(async () => fireEvent.press(add()));
      expect(box().props.value).toBe('Buy chairs');
      expect(add()).toBeBusy();
      // Submitting from the keyboard does not go through the button, so a busy button alone would
      // not stop a second request.
      await act(async () => fireEvent(box(), 'submitEditing'));
      expect(posted(exchanges)).toHaveLength(1);

      await held.release(answer);
      await settle();
      // The button has to come free after a refusal as well, or the kept text could not be sent
      // again.
      expect(add()).not.toBeBusy();
      expect(box().props.value).toBe(left);
      expect(screen.getByText(words)).toBeTruthy();
    },
  );

  // With no title field there is nowhere to put the text, so the failure has to come without a
  // request.
  test('a tab without a title field takes nothing: the text comes back with an error', async () => {
    const { exchanges } = await draw({
      config: listConfig({ fields: [OWNER] }),
      routes: addRoute(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    fireEvent.changeText(box(), 'Buy chairs');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(posted(exchanges)).toEqual([]);
    expect(box().props.value).toBe('Buy chairs');
    // Waits for the alert, which need not be there as soon as the press returns.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "That didn't go through. Try again.",
    );
  });

  test('a card added on a board lands in the stage in view', async () => {
    const { exchanges } = await draw({ config: BOARD, routes: addRoute() });
    // Matched by its start, so that the count after the label does not matter.
    fireEvent.press(screen.getByRole('tab', { name: /^Doing/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    fireEvent.changeText(box(), 'Paint the door');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    // The stage in view supplies the status and the box the title; neither is typed or chosen
    // twice.
    expect(posted(exchanges)).toEqual([{ values: { status: 'doing', title: 'Paint the door' } }]);
  });
});

describe('the board', () => {
  // Reads the strip as pairs of text and selection: a tab with the texts "To do" and 1 becomes
  // ['To do 1', true]. A tab that reports no selected state counts as not selected.
  const stages = () =>
    screen.getAllByRole('tab').map((stage) => [
      within(stage)
        .getAllByText(/.+/)
        .map((text) => text.props.children)
        .join(' '),
      stage.props.accessibilityState?.selected ?? false,
    ]);
  // Buttons with a hint, which sets cards that can be held apart from buttons such as the add
  // button.
  const cards = () =>
    screen.queryAllByRole('button').filter((node) => node.props.accessibilityHint);

  test('a strip of every stage with its count, the first in view, and no table header', async () => {
    await draw({ config: BOARD });
    // The items all have a known status, so there is no fourth stage for cards without one.
    expect(stages()).toEqual([
      ['To do 1', true],
      ['Doing 1', false],
      ['Done 1', false],
    ]);
    // Only the cards of the stage in view are drawn; bank is in Doing and shows after the press
    // further down.
    expect(screen.getByText('Pay rent')).toBeTruthy();
    expect(screen.queryByText('Call the bank')).toBeNull();
    expect(screen.queryByText('1 of 3')).toBeNull();
    expect(screen.getByText(/long-press a card to move it/)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: /^Doing/ }));
    expect(screen.getByText('Call the bank')).toBeTruthy();
    // The card's other choice field is a pill; its stage is not.
    expect(screen.getByText('High')).toBeTruthy();
  });

  test('a held card moves by its grouping value alone, and the view follows it', async () => {
    const { patches } = await draw({
      config: BOARD,
      routes: { 'PATCH /api/items/rent': answerFor(ITEMS[0]) },
    });
    fireEvent(screen.getByText('Pay rent'), 'longPress');
    // The strip's stages have the tab role, so a button called "To do" can only be the row in the
    // move sheet.
    expect(screen.getByRole('button', { name: 'To do' })).toBeSelected();

    // Its own stage closes the sheet and sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'To do' }));
    expect(screen.queryByRole('button', { name: 'To do' })).toBeNull();
    expect(patches()).toEqual([]);

    fireEvent(screen.getByText('Pay rent'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Doing' })));
    await settle();
    // Just the grouping value goes out, so the card's other values are not overwritten with what
    // this screen last knew.
    expect(patches()).toEqual([{ values: { status: 'doing' } }]);
    // Rent left To do, 1 to 0, and joined bank in Doing, 1 to 2. Doing is selected although the
    // test never pressed it.
    expect(stages()).toEqual([
      ['To do 0', false],
      ['Doing 2', true],
      ['Done 1', false],
    ]);
    expect(screen.getByText('Pay rent')).toBeTruthy();
  });

  test('a refused move keeps the card where it was and says so', async () => {
    await draw({
      config: BOARD,
      routes: { 'PATCH /api/items/rent': { status: 409, json: { message: 'Busy' } } },
    });
    fireEvent(screen.getByText('Pay rent'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Doing' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("That didn't go through. Try again.");
    // The stage in view changes only once a move is accepted, so a refusal leaves both the count
    // and the selection alone.
    expect(stages()[0]).toEqual(['To do 1', true]);
    expect(screen.getByText('Pay rent')).toBeTruthy();
  });

  test('without the right to act a card opens but cannot be held', async () => {
    const { onOpenItem } = await draw({ config: BOARD, canAct: false });
    fireEvent(screen.getByText('Pay rent'), 'longPress');
    expect(screen.queryByRole('button', { name: 'Doing' })).toBeNull();
    fireEvent.press(screen.getByText('Pay rent'));
    expect(onOpenItem).toHaveBeenCalledWith('rent');
    // Cards that cannot be held carry no hint, so none is announced as something to long-press.
    expect(cards()).toEqual([]);
  });

  test('items whose stage was removed gather under "No status" and can move to a real one', async () => {
    // No option has the id "archived", so the value counts as none and the card must still be
    // reachable.
    const stray = item({ id: 'rent', values: { title: 'Pay rent', status: 'archived' } });
    const { patches } = await draw({
      config: BOARD,
      items: [stray],
      routes: { 'PATCH /api/items/rent': answerFor(stray) },
    });
    fireEvent.press(screen.getByRole('tab', { name: /^No Status/ }));
    fireEvent(screen.getByText('Pay rent'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    await settle();
    expect(patches()).toEqual([{ values: { status: 'done' } }]);
    // The extra stage goes with its last card, while real stages stay in the strip at 0.
    expect(stages().map(([label]) => label)).toEqual(['To do 0', 'Doing 0', 'Done 1']);
  });
});

describe('a tab that changes while it shows', () => {
  test('a held "Mine" stays on the board as a filter that can be turned off', async () => {
    const { reconfigure } = await draw();
    fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    await reconfigure(BOARD);

    // Only the person's open cards, and a way back to every card.
    fireEvent.press(screen.getByRole('tab', { name: /^Doing/ }));
    // Bank belongs to u2, so the held filter hides it even in its own stage.
    expect(screen.queryByText('Call the bank')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show every card' }));
    expect(screen.getByText('Call the bank')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show every card' })).toBeNull();
  });

  // "Done" is not in force on a board but is still remembered, which is why it is selected again
  // when the table returns.
  test('a held "Done" gives way to every card on the board and is back on the table', async () => {
    const { reconfigure } = await draw();
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    await reconfigure(BOARD);
    expect(screen.queryByRole('button', { name: 'Show every card' })).toBeNull();
    // Rent is open, so seeing it proves that the board is not filtered by "Done".
    expect(screen.getByText('Pay rent')).toBeTruthy();
    await reconfigure(TABLE);
    expect(screen.getByRole('tab', { name: 'Done' })).toBeSelected();
  });

  // The board starts without a choice of Open, Mine or Done, and the table needs one of them
  // selected.
  test('a board that becomes a table shows Open', async () => {
    const { reconfigure } = await draw({ config: BOARD });
    await reconfigure(TABLE);
    expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
    expect(rowTitles()).toEqual(['Tick off “Pay rent”', 'Tick off “Call the bank”']);
  });

  test('a new grouping field falls back to its first stage rather than an empty board', async () => {
    const PHASE: ListField = {
      id: 'phase',
      name: 'Phase',
      type: 'choice',
      options: [{ id: 'plan', label: 'Plan', color: 'purple' }],
    };
    const { reconfigure } = await draw({
      config: BOARD,
      items: [item({ id: 'rent', values: { title: 'Pay rent', status: 'todo', phase: 'plan' } })],
    });
    await reconfigure({ ...BOARD, fields: [...BOARD.fields, PHASE], groupBy: 'phase' });
    expect(screen.getByRole('tab', { name: /^Plan/ })).toBeSelected();
    expect(screen.getByText('Pay rent')).toBeTruthy();
  });
});
