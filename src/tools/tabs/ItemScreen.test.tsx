/*
 * Runs the whole item page against a fake server and a fake socket. A test draws the page with
 * `drawn`, acts on it, and checks both what the screen says and which requests went out. The
 * answers live in a plain object that tests change in the middle of a run, and socket frames sent
 * through `live` make the page read again and meet the new answer. That is how another person's
 * edits are played. `current` holds the page drawn last and is shared by the helpers, so `drawn`
 * has to come before `live` or `theirs`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { FileUpload } from '@/core/api/uploads';
import { dayKey } from '@/core/dayKey';
import type { ChannelRecord, ListConfig, ListField, TabItem } from '@/core/model';
import { nextPick } from '@/test/fakePickers';
import { requestsTo, type FakeRoute, type FakeRoutes } from '@/test/fakeServer';
import { channel, fileMeta, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';
import { item, listConfig, listEvent, tab, TITLE_FIELD } from '@/test/toolRecords';

import { ItemScreen } from './ItemScreen';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. `nextPick` then decides what the picker answers.
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/fakePickers').fakeDocumentPicker,
);
// Opening a file ends here, so a test can check the address without a browser starting.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const OWNER: ListField = { id: 'owner', name: 'Owner', type: 'person', role: 'owner' };
const DUE: ListField = { id: 'due', name: 'Due', type: 'date', role: 'due' };
const URGENT: ListField = { id: 'urgent', name: 'Urgent', type: 'checkbox' };
/**
 * The role is what matters: a list with a status field shows progress there, and the page then has
 * no separate Done box.
 */
const STATUS: ListField = {
  id: 'status',
  name: 'Status',
  type: 'choice',
  role: 'status',
  options: [{ id: 'done', label: 'Done', color: 'green', done: true }],
};
/**
 * Has no status field, so by default the page shows the Done box.
 */
const LIST = listConfig({ fields: [TITLE_FIELD, OWNER, DUE, URGENT] });

/**
 * 2048 bytes, which the page is expected to show as "2 KB".
 */
const PLAN = fileMeta({
  id: 'f1',
  filename: 'plan.pdf',
  contentType: 'application/pdf',
  byteSize: 2048,
});
/**
 * The item most tests start from, usually spread with one change. It has an owner but no due date,
 * no tick for "Urgent" and no `doneAt`, so those tests begin from an open item. Its `updatedAt` is
 * an hour before the one that `theirs` serves.
 */
const ITEM = item({
  id: 'i1',
  values: { title: 'Book the venue', owner: 'u2' },
  updatedAt: '2030-01-01T09:00:00.000Z',
  description: 'Near the station',
  checklist: [
    { id: 'c1', text: 'Call', done: false },
    { id: 'c2', text: 'Pay', done: false },
  ],
  files: [PLAN],
  comments: [{ id: 'k1', userId: 'u2', body: 'On it', createdAt: '2030-01-01T09:30:00.000Z' }],
  history: [listEvent({ id: 'h1', itemId: 'i1', data: { title: 'Book the venue' } })],
});

/**
 * What a test may replace; anything left out falls back to the member `u1` looking at `ITEM` in
 * `LIST`.
 */
type Draw = {
  config?: ListConfig;
  record?: TabItem;
  conversation?: ChannelRecord;
  routes?: FakeRoutes;
};

/**
 * Renders the page as `u1`, with `u2` as the second member. The routes of a test are spread last,
 * so they win over the defaults for the same path.
 */
async function draw({ config = LIST, record = ITEM, conversation, routes = {} }: Draw = {}) {
  const onBack = jest.fn();
  const onOpenChannel = jest.fn();
  // Served as it stands: a test changes the answers between requests.
  const served: FakeRoutes = {
    'GET /api/channels': {
      json: [conversation ?? channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2'] })],
    },
    'GET /api/channels/c1/tabs': { json: [tab({ id: 't1', name: 'Chores', config })] },
    'GET /api/items/i1': { json: record },
    'PATCH /api/items/i1': { json: record },
    'GET /api/files/f1/url': { json: { url: 'https://files.test/plan.pdf' } },
    ...routes,
  };
  const view = await renderInApp(
    <ItemScreen
      channelId="c1"
      tabId="t1"
      itemId="i1"
      onBack={onBack}
      onOpenChannel={onOpenChannel}
    />,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Tomás Ferreira' }),
      ],
      routes: served,
    },
  );
  // Lets the first requests be answered, so tests begin with a loaded page.
  await settle();
  // The bodies sent with one method to one path, the item's own path unless another is given. An
  // empty list proves that nothing went out.
  const sent = (method: string, path = '/api/items/i1') =>
    requestsTo(view.exchanges, method, path).map((exchange) => exchange.body);
  // `routes` is the very object the server answers from, so assigning to it changes the next
  // answer. `reads` counts how often the item was fetched.
  return { ...view, routes: served, onBack, onOpenChannel, sent, reads: () => sent('GET').length };
}

/**
 * Delivers a frame on the newest socket. It is awaited in the tests so that the page has taken the
 * frame in before the next line.
 */
const live = (frame: object) => act(() => view().sockets.last().receive(frame));
/**
 * Kept outside the tests because `live` and `theirs` have no page passed to them.
 */
let current: Awaited<ReturnType<typeof draw>> | null = null;
const view = () => current!;

/**
 * Draws the page and opens its socket, which `draw` alone leaves unopened. Tests that count reads
 * take the count after this as their starting point instead of assuming a number.
 */
async function drawn(options: Draw = {}) {
  current = await draw(options);
  act(() => current!.sockets.last().open());
  await settle();
  return current;
}

// Stands in for reading a picked file's bytes. The size of 42 turns up again in the upload test,
// where the picker gives no size.
beforeEach(() => {
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => ({ size: 42 }),
  })) as unknown as typeof fetch;
});

describe('reading', () => {
  test('shows the tab, the conversation, the title, the fields and every part of the item', async () => {
    await drawn();
    expect(screen.getByText('Chores')).toBeTruthy();
    expect(screen.getByText('# general')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Book the venue');
    // The button's text is its label followed by its value, so the pattern looks at the end, where
    // the owner's first name stands.
    expect(screen.getByRole('button', { name: 'Owner' })).toHaveTextContent(/Tomás$/);
    // Without a status field, a Done box.
    expect(screen.getByRole('checkbox', { name: 'Done' })).not.toBeChecked();
    expect(screen.getByLabelText('Notes').props.value).toBe('Near the station');
    expect(screen.getByText('CHECKLIST · 0 OF 2')).toBeTruthy();
    // Name and size are separate texts, and joined they have no space between them: "plan.pdf2
    // KB".
    expect(screen.getByRole('button', { name: 'plan.pdf' })).toHaveTextContent(/plan\.pdf2 KB$/);
    expect(screen.getByText('COMMENTS · 1')).toBeTruthy();
    expect(screen.getByText('On it')).toBeTruthy();
    // The names in this pattern are wrapped in invisible characters that isolate their writing
    // direction. Retyping the line by hand loses them and the match fails.
    expect(screen.getByText(/^⁨Layla⁩ added “⁨Book the venue⁩”/)).toBeTruthy();
  });

  test('a tab with a status field has no Done box', async () => {
    await drawn({ config: listConfig({ fields: [TITLE_FIELD, STATUS] }) });
    expect(screen.queryByRole('checkbox', { name: 'Done' })).toBeNull();
  });

  // Two days is the nearest distance at which the page adds its own words to the date; the table
  // after the next test covers the closer days.
  test.each([
    [-2, '2 days late'],
    [2, 'in 2 days'],
  ])('a due date %p days off reads %p, and nothing once done', async (days, words) => {
    // 86,400,000 is the number of milliseconds in a day, so -2 gives the day key of the day before
    // yesterday.
    const due = dayKey(Date.now() + days * 86_400_000);
    await drawn({ record: { ...ITEM, values: { ...ITEM.values, due } } });
    expect(screen.getAllByText(words)).toHaveLength(1);
    // The first page has to go before the second is drawn, or its words would still be found.
    current?.unmount();
    await drawn({ record: { ...ITEM, doneAt: '2030-01-01T00:00:00.000Z', values: { due } } });
    expect(screen.queryAllByText(words)).toHaveLength(0);
  });

  // For these three days the date itself is already written as a word. A second mention would make
  // two matches, so the count of one is the point of the test.
  test.each([
    [-1, 'Yesterday'],
    [0, 'Today'],
    [1, 'Tomorrow'],
  ])('a due date %p days off reads %p once, the date saying it already', async (days, words) => {
    await drawn({
      record: { ...ITEM, values: { ...ITEM.values, due: dayKey(Date.now() + days * 86_400_000) } },
    });
    expect(screen.getAllByText(words)).toHaveLength(1);
  });

  // The 404 is told apart from other failures: it gets a sentence about the item being gone, where
  // the 503 in the next test gets one about refreshing.
  test('an item the server does not have says it is gone', async () => {
    await drawn({
      routes: { 'GET /api/items/i1': { status: 404, json: { message: 'No', code: 'not_found' } } },
    });
    expect(screen.getByText('This item was removed, or you can no longer see it.')).toBeTruthy();
  });

  test('a failed reload keeps the item on screen with the failure line', async () => {
    const { routes } = await drawn();
    // Changed after the first load, so only the reload meets the failure. The item already read
    // must outlive it.
    routes['GET /api/items/i1'] = { status: 503, json: { message: 'Down' } };
    await live({ type: 'list.item', tabId: 't1', item: ITEM });
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('Book the venue');
    expect(
      screen.getByText("Couldn't refresh this item. What you see may be out of date."),
    ).toBeTruthy();
  });

  test('someone’s change to this item reads it again; a change to another does not', async () => {
    const { reads } = await drawn();
    // Opening the page has caused reads of its own, so the test compares with this count.
    const before = reads();
    // Same tab, other item: the page has to look at the item's id and not just at the tab.
    await live({ type: 'list.item', tabId: 't1', item: { ...ITEM, id: 'other' } });
    expect(reads()).toBe(before);
    await live({ type: 'list.item', tabId: 't1', item: ITEM });
    expect(reads()).toBe(before + 1);
  });
});

describe('someone else changing the item meanwhile', () => {
  // Plays another person's save: the server's copy changes first, then the frame announces it. The
  // `updatedAt` is later than that of `ITEM`, as it would be after a real save.
  const theirs = (change: Partial<TabItem>) => {
    view().routes['GET /api/items/i1'] = {
      json: { ...ITEM, updatedAt: '2030-01-01T10:00:00.000Z', ...change },
    };
    // The frame carries the old item on purpose. Whatever new value appears on the page must have
    // come from reading the item again.
    return live({ type: 'list.item', tabId: 't1', item: ITEM });
  };

  // Their change touches `doneAt` and not the title. A newer `updatedAt` alone must neither
  // replace the typed text nor raise the notice.
  test('a half-typed title stays when they tick the item off', async () => {
    await drawn();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Book the hall by Fri');
    await theirs({ doneAt: '2030-01-01T10:00:00.000Z' });
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('Book the hall by Fri');
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();
  });

  // Keeps the other values, so the title is the only difference between the two copies.
  const titled = (title: string) => ({ values: { ...ITEM.values, title } });
  // Each row gives the label of the box, a function that builds their change from a text, and the
  // body expected when "Mine" is saved. Titles travel inside `values`, while notes are a property
  // of the item itself.
  test.each([
    ['title', 'Title', titled, { values: { title: 'Mine' } }],
    ['notes', 'Notes', (description: string) => ({ description }), { description: 'Mine' }],
  ])(
    'their new %s is said, what was typed stays to save again, or theirs is shown',
    async (_case, label, change, saved) => {
      const { sent } = await drawn();
      // Typed but not left: there is no blur, so nothing has been saved when their change arrives.
      fireEvent.changeText(screen.getByLabelText(label), 'Mine');
      await theirs(change('Theirs'));
      await settle();
      expect(screen.getByLabelText(label).props.value).toBe('Mine');
      expect(screen.getByText(/Someone else changed this while you were on it/)).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save mine' })));
      await settle();
      // Exactly one request, so neither the typing nor the arrival of their text sent anything.
      expect(sent('PATCH')).toEqual([saved]);
      expect(screen.queryByText(/Someone else changed this/)).toBeNull();

      // A further change, with a new text, brings the notice back even though the last one was
      // settled by saving. This time the other way out is taken.
      await theirs(change('Theirs again'));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Show theirs' }));
      expect(screen.getByLabelText(label).props.value).toBe('Theirs again');
      expect(screen.queryByText(/Someone else changed this/)).toBeNull();
    },
  );

  test('after saving their own notes, a later save by someone else is said, not taken silently', async () => {
    const { routes } = await drawn();
    // The page reads the item again after a save, so the server must already hold the new notes.
    // With the old answer left in place, the page would see its own save undone.
    routes['GET /api/items/i1'] = { json: { ...ITEM, description: 'Mine' } };
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Mine');
    await act(async () => fireEvent(screen.getByLabelText('Notes'), 'blur'));
    await settle();
    // Their own text coming back is not another person's change.
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();
    await theirs({ description: 'Theirs' });
    await settle();
    // A text box keeps what the person wrote and adds the notice. A value picked from a list
    // behaves differently, as the next test shows.
    expect(screen.getByLabelText('Notes').props.value).toBe('Mine');
    expect(screen.getByText(/Someone else changed this/)).toBeTruthy();
  });

  test('a value they set from a list and someone else then changes is said, theirs shown, with the ways out', async () => {
    const { sent, routes } = await drawn();
    const owner = () => screen.getByRole('button', { name: 'Owner' });
    // Set before the pick, so the read that follows the save brings back Layla as the owner.
    routes['GET /api/items/i1'] = { json: { ...ITEM, values: { ...ITEM.values, owner: 'u1' } } };
    fireEvent.press(owner());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Layla Haddad' })));
    await settle();
    expect(owner()).toHaveTextContent(/Layla$/);
    // Their own value coming back is no news.
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();

    // Tomás again, as it was at the start. The comparison has to be with the value this person
    // set, not with the one the page opened with.
    await theirs({ values: { ...ITEM.values, owner: 'u2' } });
    await settle();
    // The field shows their value at once, since there is no half-typed text to protect, and the
    // notice offers to put one's own back.
    expect(owner()).toHaveTextContent(/Tomás$/);
    expect(screen.getByText(/Someone else changed this after you set it/)).toBeTruthy();
    // A failed save again says why and keeps the ways out.
    routes['PATCH /api/items/i1'] = { status: 409, json: { message: 'Archived' } };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save mine' })));
    await settle();
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.getByText(/Someone else changed this after you set it/)).toBeTruthy();
    // Now the save is accepted and the following read agrees with it, which is what lets the
    // notice and the error go.
    routes['PATCH /api/items/i1'] = { json: ITEM };
    routes['GET /api/items/i1'] = { json: { ...ITEM, values: { ...ITEM.values, owner: 'u1' } } };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save mine' })));
    await settle();
    // The pick, the refused try and the accepted one send the same body. "Save mine" repeats the
    // value that was set, although the field was showing another.
    expect(sent('PATCH')).toEqual([
      { values: { owner: 'u1' } },
      { values: { owner: 'u1' } },
      { values: { owner: 'u1' } },
    ]);
    expect(owner()).toHaveTextContent(/Layla$/);
    expect(screen.queryByText('Archived')).toBeNull();
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();

    // An emptied field counts as a change as well, so null has to raise the notice before "Show
    // theirs" can be pressed.
    await theirs({ values: { ...ITEM.values, owner: null } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show theirs' }));
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();
    // Theirs is taken: their next change is shown without a word.
    await theirs({ values: { ...ITEM.values, owner: 'u2' } });
    await settle();
    expect(screen.queryByText(/Someone else changed this/)).toBeNull();
  });

  // The pick was refused, so this person never set the owner. When it changes later there is
  // nothing of theirs to defend, and the notice would be wrong.
  test('a failed pick leaves the sheet open with its failure and no word on the page after', async () => {
    const { routes } = await drawn({
      routes: { 'PATCH /api/items/i1': { status: 400, json: { message: 'Not a member' } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Owner' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Layla Haddad' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Not a member');
    routes['PATCH /api/items/i1'] = { json: ITEM };
    await theirs({ values: { ...ITEM.values, owner: null } });
    await settle();
    expect(screen.queryByText(/Someone else changed this after/)).toBeNull();
  });

  // The held route leaves the request unanswered until `release`, which gives the test time to see
  // "Saving…".
  test('notes on their way say so; a failure keeps them, says why, and the next blur tries again', async () => {
    const held = heldAnswer();
    const { sent } = await drawn({ routes: { 'PATCH /api/items/i1': held.route } });
    const notes = () => screen.getByLabelText('Notes');
    fireEvent.changeText(notes(), 'Bring the keys');
    await act(async () => fireEvent(notes(), 'blur'));
    await settle();
    expect(screen.getByText('Saving…')).toBeTruthy();
    await held.release({ status: 500, json: { message: 'Broken' } });
    await settle();
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(notes().props.value).toBe('Bring the keys');
    expect(screen.getByRole('alert')).toHaveTextContent('Broken');
    // Nothing was typed since the failure. The blur alone must send the notes again, because they
    // still differ from what the server has.
    await act(async () => fireEvent(notes(), 'blur'));
    await settle();
    expect(sent('PATCH')).toEqual([
      { description: 'Bring the keys' },
      { description: 'Bring the keys' },
    ]);
    // Answers the second request, so the test does not end with one still waiting.
    await held.release({ json: ITEM });
  });

  test('notes over the limit are held back with the limit in words', async () => {
    const { sent } = await drawn();
    // One character more than the 20,000 allowed, so this also fixes the limit itself as allowed.
    // The text is refused whole and not cut to fit.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'x'.repeat(20001));
    await act(async () => fireEvent(screen.getByLabelText('Notes'), 'blur'));
    expect(sent('PATCH')).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Notes can hold up to 20,000 characters; these have 20,001. Shorten them to save.',
    );
  });
});

describe('without the right to act', () => {
  // Two ways to lose the right to act: `u1` is missing from the members, or the conversation is
  // archived. The page must look the same for both.
  test.each([
    ['someone outside the conversation', channel({ id: 'c1', memberIds: ['u2'] })],
    ['anyone in an archived one', channel({ id: 'c1', archivedAt: '2030-01-01T00:00:00.000Z' })],
  ])('%s reads everything and changes nothing; files still open', async (_case, conversation) => {
    await drawn({ conversation, record: { ...ITEM, description: '' } });
    // The title is a heading here and no longer a text box, which the next line confirms.
    expect(screen.getByRole('header', { name: 'Book the venue' })).toBeTruthy();
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Owner' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Urgent' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Call' })).toBeDisabled();
    // Text boxes are left out altogether, while the field buttons and ticks above stay visible but
    // disabled, since they also show a value.
    for (const gone of ['Notes', 'Add a step…', 'Write a comment…']) {
      expect(screen.queryByLabelText(gone)).toBeNull();
    }
    for (const gone of ['More actions', 'Add a file', 'Remove ⁨Call⁩']) {
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    }
    // Opening a file changes nothing on the item, so it has to keep working. The address is the
    // one served for `f1`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'plan.pdf' })));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://files.test/plan.pdf');
  });
});

describe('changing', () => {
  // Neither case is a change: one equals the stored title, and the other is empty once trimmed,
  // which a title may not be. The box must not stay blank after the second.
  test.each([
    ['the same title', 'Book the venue'],
    ['spaces only', '   '],
  ])('%s sends nothing and shows the stored title again', async (_case, typed) => {
    const { sent } = await drawn();
    const title = screen.getByLabelText('Title');
    fireEvent.changeText(title, typed);
    await act(async () => fireEvent(title, 'blur'));
    expect(sent('PATCH')).toEqual([]);
    expect(screen.getByLabelText('Title').props.value).toBe('Book the venue');
  });

  test('a new title goes trimmed on one line; the page shows what it reads back', async () => {
    const { sent, routes } = await drawn();
    // The page is expected to show what it reads back and not what was typed, so the server's copy
    // is changed before the save.
    routes['GET /api/items/i1'] = {
      json: { ...ITEM, values: { title: 'Book the hall' }, updatedAt: '2030-01-02T00:00:00.000Z' },
    };
    // The line break becomes a space and the outer spaces go: " Book\nthe hall " is sent as "Book
    // the hall".
    fireEvent.changeText(screen.getByLabelText('Title'), ' Book\nthe hall ');
    await act(async () => fireEvent(screen.getByLabelText('Title'), 'blur'));
    await settle();
    expect(sent('PATCH')).toEqual([{ values: { title: 'Book the hall' } }]);
    expect(screen.getByLabelText('Title').props.value).toBe('Book the hall');
  });

  // No sheet opens for a checkbox. The two bodies differ in shape because "Urgent" is a field of
  // the list and sits in `values`, while `done` belongs to the item.
  test('a checkbox field flips in place and Done ticks the item', async () => {
    const { sent } = await drawn();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Urgent' })));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Done' })));
    expect(sent('PATCH')).toEqual([{ values: { urgent: true } }, { done: true }]);
  });

  test('a field goes through its value sheet', async () => {
    const { sent } = await drawn();
    fireEvent.press(screen.getByRole('button', { name: 'Owner' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Layla Haddad' })));
    expect(sent('PATCH')).toEqual([{ values: { owner: 'u1' } }]);
  });

  // The tick must not remain after the refusal, as the box would then claim something the server
  // does not hold.
  test('a refused change shows the server’s words and keeps the item as it was', async () => {
    await drawn({
      routes: {
        'PATCH /api/items/i1': {
          status: 409,
          json: { message: 'This channel is archived', code: 'archived' },
        },
      },
    });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Done' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This channel is archived');
    expect(screen.getByRole('checkbox', { name: 'Done' })).not.toBeChecked();
  });
});

describe('the checklist', () => {
  // The one change a checklist request carries. `text` goes with "add" and `done` with "done"; a
  // removal needs just the id.
  type Step = { op: 'add' | 'done' | 'remove'; id: string; text?: string; done?: boolean };

  /** The server makes each step change to the list it holds, as someone else may change it too. */
  function keepingList(held?: ReturnType<typeof heldAnswer>) {
    // An object and not a bare array, so a test can replace `store.list` and the routes will see
    // it.
    const store = { list: ITEM.checklist ?? [] };
    const patch: FakeRoute = async ({ body }) => {
      // With a held answer the step waits here. A reply that is an error or has a status is passed
      // on before the list is touched, so a failed step leaves the store unchanged; `{ json: {} }`
      // lets it go ahead.
      if (held) {
        const reply = await held.route();
        if (reply instanceof Error || reply.status) return reply;
      }
      const step = (body as { step: Step }).step;
      if (step.op === 'add')
        store.list = [...store.list, { id: step.id, text: step.text ?? '', done: false }];
      if (step.op === 'done')
        store.list = store.list.map((entry) =>
          entry.id === step.id ? { ...entry, done: step.done === true } : entry,
        );
      if (step.op === 'remove') store.list = store.list.filter((entry) => entry.id !== step.id);
      // Answers with the whole item and the list as it stands now, including steps the page has
      // not seen.
      return { json: { ...ITEM, checklist: store.list } };
    };
    // The read is a function so that it picks up the list at the time of the request. A fixed
    // answer would keep the list as it was when the test began.
    const routes: FakeRoutes = {
      'PATCH /api/items/i1': patch,
      'GET /api/items/i1': () => ({ json: { ...ITEM, checklist: store.list } }),
    };
    return { routes, store };
  }

  test('a tick sends that step alone, so a step someone else added meanwhile stays', async () => {
    const { routes, store } = keepingList();
    const { sent } = await drawn({ routes });
    // Tomás adds a step the page has not read yet.
    store.list = [...store.list, { id: 'c9', text: 'Book the caterer', done: false }];
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Call' })));
    await settle();
    // Sending the full list would have wiped out the caterer step. With the single step, the
    // server's three entries remain and one is done: "1 OF 3".
    expect(sent('PATCH')).toEqual([{ step: { op: 'done', id: 'c1', done: true } }]);
    expect(screen.getByText('CHECKLIST · 1 OF 3')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Book the caterer' })).toBeTruthy();
  });

  test('a step is added with a "c" id, the box busy meanwhile; spaces only add nothing', async () => {
    const held = heldAnswer();
    const { sent } = await drawn({ routes: keepingList(held).routes });
    const input = () => screen.getByLabelText('Add a step…');
    // Three spaces are submitted first and must not become a step.
    fireEvent.changeText(input(), '   ');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(sent('PATCH')).toEqual([]);

    fireEvent.changeText(input(), ' Sign ');
    await act(async () => fireEvent(input(), 'submitEditing'));
    // Submitted again while the first is unanswered. The expected single request further down
    // shows that this one was dropped.
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(input().props.editable).toBe(false);
    // The words stay as typed, spaces included, until the server has taken the step; the box is
    // emptied after that.
    expect(input().props.value).toBe(' Sign ');
    await held.release({ json: {} });
    await settle();
    // The page makes the id itself, so the test checks its form: a "c" followed by digits or small
    // letters. The text is trimmed.
    expect(sent('PATCH')).toEqual([
      { step: { op: 'add', id: expect.stringMatching(/^c[0-9a-z]+$/), text: 'Sign' } },
    ]);
    expect(input().props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Sign' })).toBeTruthy();
  });

  test('a step that fails to go keeps its words in the box, with the failure', async () => {
    const held = heldAnswer();
    await drawn({ routes: keepingList(held).routes });
    const input = () => screen.getByLabelText('Add a step…');
    fireEvent.changeText(input(), 'Sign the lease');
    await act(async () => fireEvent(input(), 'submitEditing'));
    // The status makes the fake server refuse before it adds anything, so the words in the box are
    // the sole copy left.
    await held.release({ status: 500, json: { message: 'Broken' } });
    await settle();
    expect(input().props.value).toBe('Sign the lease');
    expect(input().props.editable).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Broken');
  });

  // Two ticks sent in a row could arrive as done and undone. The step is therefore locked while
  // its request is out, and its remove button is away for the same time.
  test('a tick on its way holds its step: a second press sends nothing more', async () => {
    const held = heldAnswer();
    const { sent } = await drawn({ routes: keepingList(held).routes });
    const call = () => screen.getByRole('checkbox', { name: 'Call' });
    await act(async () => fireEvent.press(call()));
    await act(async () => fireEvent.press(call()));
    expect(call()).toBeBusy();
    expect(screen.queryByRole('button', { name: 'Remove ⁨Call⁩' })).toBeNull();
    await held.release({ json: {} });
    await settle();
    expect(sent('PATCH')).toEqual([{ step: { op: 'done', id: 'c1', done: true } }]);
    expect(call()).toBeChecked();
  });

  test('a step is removed by its button', async () => {
    const { sent } = await drawn({ routes: keepingList().routes });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove ⁨Call⁩' })));
    await settle();
    expect(sent('PATCH')).toEqual([{ step: { op: 'remove', id: 'c1' } }]);
    expect(screen.queryByRole('checkbox', { name: 'Call' })).toBeNull();
  });
});

describe('comments', () => {
  test('a comment of spaces cannot be sent', async () => {
    const { sent } = await drawn();
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The keyboard does not go through the disabled button, so the sending itself has to refuse a
    // blank comment.
    fireEvent(screen.getByLabelText('Write a comment…'), 'submitEditing');
    expect(sent('POST', '/api/items/i1/comments')).toEqual([]);
  });

  // A refusal comes with words from the server and these are shown as they are. An unreachable
  // server gives no such words, so the page uses its own sentence and not the text of the error.
  test.each([
    [
      'a refusal',
      { status: 400, json: { message: 'Comments are closed here', code: 'invalid' } },
      'Comments are closed here',
    ],
    ['an unreachable server', new Error('offline'), "That didn't go through. Try again."],
  ])(
    'a comment on its way stays in the box, busy, and takes no second press; %s says why and keeps it',
    async (_case, answer, words) => {
      const held = heldAnswer();
      const { sent } = await drawn({ routes: { 'POST /api/items/i1/comments': held.route } });
      const box = () => screen.getByLabelText('Write a comment…');
      const send = () => screen.getByRole('button', { name: 'Send' });
      fireEvent.changeText(box(), ' ok ');
      await act(async () => fireEvent.press(send()));
      expect(box().props.value).toBe(' ok ');
      expect(send()).toBeBusy();
      // The second try comes from the keyboard, so the guard must cover both ways of sending.
      await act(async () => fireEvent(box(), 'submitEditing'));
      expect(sent('POST', '/api/items/i1/comments')).toEqual([{ body: 'ok' }]);

      await held.release(answer);
      await settle();
      expect(send()).not.toBeBusy();
      // The body was trimmed for sending, but the box still holds the original with its spaces,
      // ready to be sent again.
      expect(box().props.value).toBe(' ok ');
      expect(screen.getByRole('alert')).toHaveTextContent(words);
    },
  );

  // A 204 has no body, so the new comment can reach the page only through another read. The box is
  // emptied once the comment is through.
  test('a comment sent reads the item again', async () => {
    const { reads } = await drawn({ routes: { 'POST /api/items/i1/comments': { status: 204 } } });
    const before = reads();
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), 'ok');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await settle();
    expect(reads()).toBe(before + 1);
    expect(screen.getByLabelText('Write a comment…').props.value).toBe('');
  });
});

describe('files', () => {
  // Closing the picker is a choice and not a failure, so no alert may appear and the button must
  // be ready again.
  test('cancelling the picker changes nothing and says nothing', async () => {
    await drawn();
    nextPick('cancelled');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a file' })));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add a file' })).toBeEnabled();
  });

  test('a picked file uploads with its progress, and the item it is attached to shows', async () => {
    // The GET route still serves the item with `plan.pdf` alone. When `map.png` shows up at the
    // end, it comes from the answer to this POST.
    const { api, sent } = await drawn({
      routes: {
        'POST /api/items/i1/files': {
          json: {
            ...ITEM,
            files: [PLAN, fileMeta({ id: 'f2', filename: 'map.png', contentType: 'image/png' })],
          },
        },
      },
    });
    // Catches what the page passes to the upload, so the test can check it and report progress
    // through it.
    let upload: FileUpload | null = null;
    // Does nothing until the spy replaces it with the function that completes the upload.
    let finish: () => void = () => {};
    jest.spyOn(api, 'uploadFile').mockImplementation(
      (asked) =>
        new Promise((resolve) => {
          upload = asked;
          finish = () =>
            resolve(fileMeta({ id: 'f2', filename: 'map.png', contentType: 'image/png' }));
        }),
    );
    nextPick({ assets: [{ uri: 'file:///map.png', name: 'map.png' }] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a file' })));
    await settle();
    // Without a type or size from the picker: the generic type and the bytes read.
    expect(upload).toMatchObject({
      channelId: 'c1',
      file: { name: 'map.png', type: 'application/octet-stream', size: 42 },
    });
    // Progress is a fraction from 0 to 1, so 0.4 has to be shown as 40, in the button's words and
    // in the progress bar.
    act(() => upload?.onProgress?.(0.4));
    expect(screen.getByRole('button', { name: 'Uploading… 40%' })).toBeDisabled();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });

    await act(async () => finish());
    await settle();
    // Two steps: the bytes go up first and yield a file with an id, then that id is attached to
    // the item.
    expect(sent('POST', '/api/items/i1/files')).toEqual([{ fileId: 'f2' }]);
    expect(screen.getByRole('button', { name: 'map.png' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a file' })).toBeEnabled();
  });

  test('an upload that fails in transfer says so in the catalog’s words', async () => {
    const { api } = await drawn();
    // The raw message is meant for developers and must not reach the screen.
    jest.spyOn(api, 'uploadFile').mockRejectedValue(new Error('socket hang up'));
    nextPick({
      assets: [{ uri: 'file:///map.png', name: 'map.png', mimeType: 'image/png', size: 9 }],
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a file' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("That didn't go through. Try again.");
    expect(screen.getByRole('button', { name: 'Add a file' })).toBeEnabled();
  });
});

describe('leaving', () => {
  test('removing asks nothing and closes the page once, however it hears of it', async () => {
    const { onBack, sent } = await drawn({ routes: { 'DELETE /api/items/i1': { status: 204 } } });
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove item' })));
    await settle();
    // The server announces the removal to the person who made it as well. The page has already
    // closed by then, and a second `onBack` would take them one page too far.
    await live({ type: 'list.item.removed', tabId: 't1', itemId: 'i1' });
    expect(sent('DELETE')).toHaveLength(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('someone else removing it closes the page', async () => {
    const { onBack } = await drawn();
    // A removal in the same tab but of another item must leave the page open.
    await live({ type: 'list.item.removed', tabId: 't1', itemId: 'other' });
    expect(onBack).not.toHaveBeenCalled();
    await live({ type: 'list.item.removed', tabId: 't1', itemId: 'i1' });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('the From line focuses the message, then opens its conversation', async () => {
    // The item names a source message, which is what makes the From line appear. The list of
    // messages may be empty, since the test looks at the request and not at its answer.
    const { onOpenChannel, exchanges } = await drawn({
      record: { ...ITEM, sourceMessageId: 'm7' },
      routes: { 'GET /api/channels/c1/messages': { json: { messages: [], hasMore: false } } },
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'A message in Conversation' })),
    );
    await settle();
    // The conversation may be read for other reasons, so just the requests asking for the messages
    // around `m7` are counted.
    const around = requestsTo(exchanges, 'GET', '/api/channels/c1/messages').filter((e) =>
      e.url.includes('around=m7'),
    );
    expect(around).toHaveLength(1);
    expect(onOpenChannel).toHaveBeenCalledWith('c1');
  });
});
