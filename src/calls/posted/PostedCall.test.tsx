/*
 * Checks the card of a posted call through what a person sees and what reaches the server. Apart
 * from the table of minutes, the cases go through draw, which renders the card in the app with
 * fake routes and hands back the render result, the tab-opening mock and a filter over the
 * recorded requests. Small builders make plain records, and a case overrides just the fields it is
 * about. A case usually presses something by its accessible name, waits with settle, then compares
 * the screen or the request bodies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChannelRecord, FollowUp, PostedCallMetadata } from '@/core/model';
import type { FakeRoutes } from '@/test/fakeServer';
import type { Exchange } from '@/test/fakeTransport';
import { channel, member, message } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { PostedCall } from './PostedCall';
import { callMinutes } from '../recordings/recordingLength';

// No test here waits on the real clock.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

// Jest lifts these calls above the imports, so each factory fetches its fake with requireActual
// and not through an imported name.
jest.mock('expo-video', () => jest.requireActual('@/test/fakeMedia').fakeExpoVideo);
jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);

/**
 * The first names matter, as the expected texts use them. The signed-in person is u1, whose
 * follow-ups read "You".
 */
const MEMBERS = [
  member({ id: 'u1', name: 'Layla Haddad' }),
  member({ id: 'u2', name: 'Omar Said' }),
  member({ id: 'u3', name: 'Sara Nasser' }),
];
const GENERAL = channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2', 'u3'] });
/**
 * Built from local time (month 4 is May) and then turned into ISO, so the card reads 09:41 in
 * whatever zone the tests run.
 */
const POST = message({
  id: 'm1',
  channelId: 'c1',
  userId: 'u2',
  kind: 'call_summary',
  createdAt: new Date(2030, 4, 6, 9, 41).toISOString(),
});
/**
 * Field ids, names and roles all differ here. A filed item must carry its owner under who and its
 * due date under when.
 */
const TODO = tab({
  id: 't1',
  name: 'To-do',
  config: listConfig({
    fields: [
      TITLE_FIELD,
      { id: 'who', name: 'Owner', type: 'person', role: 'owner' },
      { id: 'when', name: 'Due', type: 'date', role: 'due' },
    ],
  }),
});

const followUp = (fields: Partial<FollowUp> & Pick<FollowUp, 'id' | 'text'>): FollowUp => ({
  ownerId: null,
  due: null,
  doneAt: null,
  itemId: null,
  ...fields,
});

/**
 * The defaults feed the summary test: u1 is listed twice among three attendees, so two people are
 * expected, and 1260 seconds make 21 minutes. Without a tabId the follow-ups belong to no tab.
 */
function posted(fields: Partial<PostedCallMetadata> = {}): PostedCallMetadata {
  return {
    version: 2,
    sessionId: 's1',
    title: null,
    tabId: null,
    attendees: [{ userId: 'u1' }, { userId: 'u2' }, { userId: 'u1' }],
    durationSeconds: 1260,
    recordings: [],
    notes: '',
    followUps: [],
    ...fields,
  };
}

type Draw = {
  call?: PostedCallMetadata;
  canAct?: boolean;
  room?: ChannelRecord;
  routes?: FakeRoutes;
};

async function draw({ call = posted(), canAct = true, room = GENERAL, routes = {} }: Draw = {}) {
  const onOpenTab = jest.fn();
  // The caller's routes are spread twice. The first spread gives their keys the earliest places in
  // the object, and the last restores their values where a default in between has overwritten
  // them. An override thus has both first place and its own reply.
  const view = await renderInApp(
    <PostedCall message={POST} call={call} channel={room} canAct={canAct} onOpenTab={onOpenTab} />,
    {
      members: MEMBERS,
      routes: {
        ...routes,
        'GET /api/channels/c1/tabs': { json: [TODO] },
        'GET /api/tabs/t1/items': { json: [] },
        'PUT /api/messages/m1/call-notes': { status: 204 },
        'GET /api/messages/m1/call-notes/history': { json: [] },
        'POST /api/messages/m1/follow-ups': { status: 204 },
        'PUT /api/messages/m1/follow-ups/*': { status: 204 },
        'POST /api/tabs/t1/items': { json: item({ id: 'new' }) },
        'PATCH /api/items/*': (exchange) => ({
          json: item({ id: exchange.url.split('/').pop()!, doneAt: done(exchange) }),
        }),
        ...routes,
      },
    },
  );
  // Matches on the path alone, without host or query. Patterns mostly end in $ so that, for one,
  // call-notes does not also count requests for call-notes/history.
  const sent = (method: string, path: RegExp) =>
    view.exchanges.filter((e) => e.method === method && path.test(new URL(e.url).pathname));
  return { ...view, onOpenTab, sent };
}

/**
 * The reply follows the tick that was sent: done true returns a fixed time, done false returns
 * null. The test that taps a linked follow-up twice depends on this.
 */
const done = (exchange: Exchange) =>
  (exchange.body as { done: boolean }).done ? '2030-05-06T10:00:00.000Z' : null;

const bodies = (exchanges: Exchange[]) => exchanges.map((e) => e.body);

// The rows pin rounding to the nearest minute with a floor of one: 149 seconds are 2.48 minutes
// and count as 2, 150 are 2.5 and count as 3, while 0 and 20 would round to 0 and count as 1.
test.each([
  [20, 1],
  [90, 2],
  [149, 2],
  [150, 3],
  [0, 1],
])('a call of %d seconds counts %d minutes', (seconds, minutes) => {
  expect(callMinutes(seconds)).toBe(minutes);
});

describe('the summary', () => {
  test('a channel call: who posted it, its place, minutes, and each person once', async () => {
    const view = await draw();
    expect(screen.getByText('Call ended')).toBeTruthy();
    expect(screen.getByText(/09:41 · by \u2068Omar\u2069/)).toBeTruthy();
    expect(screen.getByText('Call in \u2068# general\u2069')).toBeTruthy();
    expect(screen.getByText('21 min')).toBeTruthy();
    expect(screen.getByText('2 people')).toBeTruthy();
    // Faces are found by their props, since they have no text to look for. Three attendee entries
    // must give two.
    expect(view.UNSAFE_getAllByProps({ size: 24, shape: 'circle' })).toHaveLength(2);
  });

  test('six people draw four faces and count six; a direct call is "in Conversation"', async () => {
    // The last three ids belong to no known member, yet they still count towards the six people.
    const attendees = ['u1', 'u2', 'u3', 'x4', 'x5', 'x6'].map((userId) => ({ userId }));
    const view = await draw({
      call: posted({ attendees, title: 'Weekly sync' }),
      room: channel({ id: 'c1', kind: 'dm', memberIds: ['u1', 'u2'] }),
    });
    expect(screen.getByText('Weekly sync')).toBeTruthy();
    expect(screen.getByText('6 people')).toBeTruthy();
    expect(view.UNSAFE_getAllByProps({ size: 24, shape: 'circle' })).toHaveLength(4);

    // The only member of this direct channel is the person, so there is nobody else to name the
    // place after.
    const direct = await draw({ room: channel({ id: 'c1', kind: 'dm', memberIds: ['u1'] }) });
    expect(direct.getByText('Call in Conversation')).toBeTruthy();
  });

  test('each recording gets its player', async () => {
    // The first length, 65 seconds, is the one read back as 1:05 below.
    const recordings = [
      { id: 'r1', fileId: 'f1', durationSeconds: 65, deleteAt: null },
      { id: 'r2', fileId: 'f2', durationSeconds: 30, deleteAt: null },
    ];
    await draw({ call: posted({ recordings }) });
    expect(screen.getAllByRole('button', { name: 'Play recording' })).toHaveLength(2);
    expect(screen.getByText('1:05')).toBeTruthy();
  });
});

describe('the notes', () => {
  // Both the editor and the edit time are set, as the edit line with its history link needs the
  // two together. The bold marks let a test see that the editor shows the raw text.
  const edited = posted({
    notes: 'Ship on **Friday**',
    notesEditedBy: 'u3',
    notesEditedAt: new Date(2030, 4, 6, 11, 5).toISOString(),
  });

  test('an edit sends the trimmed text, even unchanged, and closes editor and history', async () => {
    const view = await draw({ call: edited });
    expect(screen.getByText(/Edited by \u2068Sara\u2069 · 11:05/)).toBeTruthy();
    // The history is opened before the edit, so that the save can be seen to close it.
    fireEvent.press(screen.getByText('History'));
    await settle();
    expect(screen.getByText('Not edited since it was posted.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    const box = screen.getByLabelText('Notes');
    expect(box.props).toMatchObject({ value: 'Ship on **Friday**', autoFocus: true });
    fireEvent.changeText(box, '  Ship on Monday \n');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(bodies(view.sent('PUT', /call-notes$/))).toEqual([{ notes: 'Ship on Monday' }]);
    // The label belongs to the editor's box, so its absence shows that the editor closed; the
    // heading with the same word is plain text.
    expect(screen.queryByLabelText('Notes')).toBeNull();
    expect(screen.queryByText('Not edited since it was posted.')).toBeNull();

    // The next edit starts again from the stored notes.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The fake server sends no live update after the save, so the card's props still hold the old
    // notes, and the editor must start from those and not from the last draft.
    expect(screen.getByLabelText('Notes').props.value).toBe('Ship on **Friday**');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(bodies(view.sent('PUT', /call-notes$/))[1]).toEqual({ notes: 'Ship on **Friday**' });
  });

  // A reply without a message gives the app's own sentence, while a reply with one shows the
  // server's words. The first column only completes the test's name.
  test.each([
    ['without words', { status: 500, json: {} }, "The notes weren't saved. Try again."],
    ['with the server’s words', { status: 409, json: { message: 'Archived' } }, 'Archived'],
  ])(
    'a refused save %s keeps the editor open with what was typed, and says why',
    async (_c, reply, words) => {
      await draw({ call: edited, routes: { 'PUT /api/messages/m1/call-notes': reply } });
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      fireEvent.changeText(screen.getByLabelText('Notes'), 'Draft');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(screen.getByLabelText('Notes').props.value).toBe('Draft');
      // An enabled button shows that the saving state ended with the refusal, so the person can
      // try again.
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
      expect(screen.getByRole('alert')).toHaveTextContent(words);
    },
  );

  test('earlier versions name who made them and when; without rights the history still opens', async () => {
    // The first version is stamped with the current time so that it reads "Today", and its clock
    // time is matched by shape alone. The second has empty notes, which are drawn as a dash.
    const versions = [
      { number: 2, editedBy: 'u2', editedAt: new Date().toISOString(), notes: 'Ship on Friday' },
      { number: 1, editedBy: 'u3', editedAt: '2030-01-01T09:00:00.000Z', notes: '' },
    ];
    await draw({
      call: edited,
      canAct: false,
      routes: { 'GET /api/messages/m1/call-notes/history': { json: versions } },
    });
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    fireEvent.press(screen.getByText('History'));
    await settle();
    expect(screen.getByText('Earlier versions')).toBeTruthy();
    expect(screen.getByText(/^\u2068Omar\u2069 · Today, \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('empty notes say so, with no edit line', async () => {
    // The default call has no editor and no edit time, so the history link must be missing too.
    await draw();
    expect(screen.getByText('No notes.')).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
  });
});

describe('follow-ups without a tab', () => {
  // One open and one finished follow-up, so both wordings and both checkbox states appear on the
  // same card.
  const unlinked = posted({
    followUps: [
      followUp({ id: 'f1', text: 'Send the deck', ownerId: 'u1', due: '2030-06-16' }),
      followUp({ id: 'f2', text: 'Book the room', ownerId: 'u3', doneAt: '2030-05-01T08:00:00Z' }),
    ],
  });

  test('ask for no tabs or items, and tick through the message, waiting for its update', async () => {
    const view = await draw({ call: unlinked });
    expect(screen.getByText('Follow-ups')).toBeTruthy();
    expect(screen.getByText('\u2068You\u2069 · \u2068Sun 16 Jun\u2069')).toBeTruthy();
    expect(screen.getByText('\u2068Sara\u2069 · \u2068done Wed 1 May\u2069')).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: 'Send the deck' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    expect(
      screen.getByRole('checkbox', { name: 'Book the room' }).props.accessibilityState,
    ).toMatchObject({ checked: true });

    // Two presses in a row send done: true twice. An unlinked tick is shown from the message, and
    // no update of it arrives here, so the box still counts as open at the second press.
    fireEvent.press(box);
    fireEvent.press(box);
    await settle();
    expect(bodies(view.sent('PUT', /follow-ups\/f1$/))).toEqual([{ done: true }, { done: true }]);
    // With no tabId there is nothing to look up, so any read of tabs or items would be a needless
    // request.
    expect(view.sent('GET', /tabs|items/)).toEqual([]);
  });

  test('a follow-up is added unlinked, and the form closes', async () => {
    const view = await draw({ call: unlinked });
    fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add).toBeDisabled();
    // The spaces around the text check the trimming; the body expected below has none.
    fireEvent.changeText(screen.getByLabelText('Follow-up'), '  Share the notes ');
    fireEvent.press(screen.getByRole('button', { name: 'Sara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(bodies(view.sent('POST', /follow-ups$/))).toEqual([
      { text: 'Share the notes', ownerId: 'u3', due: null, itemId: null },
    ]);
    expect(screen.queryByLabelText('Follow-up')).toBeNull();
  });

  test('without the right to act, nothing can be ticked, edited or added', async () => {
    await draw({ call: unlinked, canAct: false });
    // The checkbox stays on screen but disabled, whereas the link for adding is not drawn at all.
    expect(screen.getByRole('checkbox', { name: 'Send the deck' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '+ Add a follow-up' })).toBeNull();
  });
});

describe('follow-ups filed in a tab', () => {
  const linked = (followUps: FollowUp[] = []) => posted({ tabId: 't1', followUps });

  test('the heading opens the tab, and a linked follow-up follows its item', async () => {
    // The two follow-ups are set against their items: the first has no tick of its own but a
    // finished item, the second has a tick but an item the tab does not list. The item decides
    // both, so the first is checked and the second is not.
    const view = await draw({
      call: linked([
        followUp({ id: 'f1', text: 'Send the deck', itemId: 'i1' }),
        followUp({ id: 'f2', text: 'Gone item', itemId: 'lost', doneAt: '2030-05-01T08:00:00Z' }),
      ]),
      routes: {
        'GET /api/tabs/t1/items': { json: [item({ id: 'i1', doneAt: new Date().toISOString() })] },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Follow-ups · in \u2068To-do\u2069' }));
    expect(view.onOpenTab).toHaveBeenCalledWith('c1', 't1');
    expect(
      screen.getByRole('checkbox', { name: 'Send the deck' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByText('\u2068done today\u2069')).toBeTruthy();
    // Its own tick does not count for a follow-up whose item the tab no longer holds.
    const lost = screen.getByRole('checkbox', { name: 'Gone item' });
    expect(lost.props.accessibilityState).toMatchObject({ checked: false });

    // The wait between the presses matters. The first reply brings back an item with a doneAt, and
    // only then does the second press mean undo and send done: false.
    fireEvent.press(lost);
    await settle();
    fireEvent.press(lost);
    await settle();
    // The returned item shows at once, so the second tap undoes the first.
    expect(bodies(view.sent('PATCH', /items\/lost$/))).toEqual([{ done: true }, { done: false }]);
  });

  test('a live change of the tab, or a refused tick, reads the items again', async () => {
    const view = await draw({
      call: linked([followUp({ id: 'f1', text: 'Send the deck', itemId: 'i1' })]),
      routes: { 'PATCH /api/items/*': { status: 500, json: {} } },
    });
    // A function, not a number, so that each expectation counts the requests made up to that
    // moment.
    const reads = () => view.sent('GET', /tabs\/t1\/items$/).length;
    expect(reads()).toBe(1);
    act(() => view.sockets.last().open());
    // This event names another tab and the next one names t1. Together they must add a single
    // read, taking the count from one to two; the refused tick then takes it to three.
    act(() => view.sockets.last().receive({ type: 'list.item.removed', tabId: 't2', itemId: 'x' }));
    act(() => view.sockets.last().receive({ type: 'list.item', tabId: 't1', item: null }));
    await settle();
    expect(reads()).toBe(2);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send the deck' }));
    await settle();
    expect(reads()).toBe(3);
  });

  test('adding files an item first, and a retry after a failure makes no second item', async () => {
    // The first post sees 1 and is refused, leaving 0; the second sees 0 and is accepted.
    let refusals = 1;
    const view = await draw({
      call: linked(),
      routes: {
        'POST /api/messages/m1/follow-ups': () =>
          refusals-- > 0 ? { status: 503, json: { message: 'Busy' } } : { status: 204 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
    fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Send the deck');
    fireEvent.press(screen.getByRole('button', { name: 'You' }));
    // The date buttons depend on the current day, so they are found by their shape, such as "Sun
    // 16 Jun", and the second is taken. The exact date is therefore unknown here: it is checked by
    // pattern on the item, then compared with the follow-up's due date.
    fireEvent.press(screen.getAllByRole('button', { name: /^\w{3} \d+ \w{3}$/ })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // The follow-up was refused: the form stays, with what was typed.
    expect(screen.getByLabelText('Follow-up').props.value).toBe('Send the deck');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();

    const [made] = bodies(view.sent('POST', /tabs\/t1\/items$/)) as {
      values: Record<string, unknown>;
      sourceMessageId: string;
    }[];
    // Add was pressed twice, yet one item was made: the retry keeps the item from the first
    // attempt and repeats only the follow-up.
    expect(view.sent('POST', /tabs\/t1\/items$/)).toHaveLength(1);
    expect(made.sourceMessageId).toBe('m1');
    expect({ ...made.values }).toEqual({
      title: 'Send the deck',
      who: 'u1',
      when: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    const filed = bodies(view.sent('POST', /follow-ups$/));
    expect(filed).toHaveLength(2);
    // The id "new" comes from the default reply to creating an item, so it shows that the retry
    // links the item already made.
    expect(filed[1]).toEqual({
      text: 'Send the deck',
      ownerId: 'u1',
      due: made.values.when,
      itemId: 'new',
    });
    expect(screen.queryByLabelText('Follow-up')).toBeNull();
  });

  test('a tab without a title field takes nothing, and the form stays open', async () => {
    const untitled = tab({ id: 't1', name: 'Odd', config: listConfig({ fields: [] }) });
    const view = await draw({
      call: linked(),
      routes: { 'GET /api/channels/c1/tabs': { json: [untitled] } },
    });
    fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
    fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Send the deck');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // The item has to be filed before the follow-up, so when the tab cannot take the item, neither
    // request goes out.
    expect(view.sent('POST', /items$|follow-ups$/)).toEqual([]);
    expect(screen.getByLabelText('Follow-up')).toBeTruthy();
  });
});

describe('a card action that fails says so', () => {
  const refused = { status: 500, json: {} };
  // One card with notes, an edit line and an open follow-up, so that each action in the table can
  // be reached from it.
  const card = posted({
    notes: 'Ship on Friday',
    notesEditedBy: 'u3',
    notesEditedAt: new Date(2030, 4, 6, 11, 5).toISOString(),
    followUps: [followUp({ id: 'f1', text: 'Send the deck' })],
  });

  // Each row holds the name, the route that fails, the presses that call it and the expected
  // words. As the replies carry no message, the expected words are the app's own.
  test.each<[string, string, () => void, string]>([
    [
      'a notes edit',
      'PUT /api/messages/m1/call-notes',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      },
      "The notes weren't saved. Try again.",
    ],
    [
      'the history',
      'GET /api/messages/m1/call-notes/history',
      () => fireEvent.press(screen.getByText('History')),
      "The earlier versions didn't load. Try again.",
    ],
    [
      'an unlinked tick',
      'PUT /api/messages/m1/follow-ups/*',
      () => fireEvent.press(screen.getByRole('checkbox', { name: 'Send the deck' })),
      "That follow-up wasn't ticked. Try again.",
    ],
    [
      'a new follow-up',
      'POST /api/messages/m1/follow-ups',
      () => {
        fireEvent.press(screen.getByRole('button', { name: '+ Add a follow-up' }));
        fireEvent.changeText(screen.getByLabelText('Follow-up'), 'Book the room');
        fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      },
      "The follow-up wasn't added. Try again.",
    ],
  ])('%s', async (_case, route, act, words) => {
    // Only the row's route is refused; the others keep their default replies. Within this callback
    // act is the row's own action and hides the imported act.
    await draw({ call: card, routes: { [route]: refused } });
    act();
    await settle();
    // getByRole throws when it finds several matches, so this also checks that a failure shows a
    // single alert.
    expect(screen.getByRole('alert')).toHaveTextContent(words);
  });
});
