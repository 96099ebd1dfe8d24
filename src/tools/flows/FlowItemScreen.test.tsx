/*
 * Renders the whole item screen against a fake server and checks what requests, vendors and
 * candidates show, offer and send. `draw` does the setup for every test: it signs in u1 (Layla),
 * serves one conversation with one tab and one item, opens the live socket and waits for the page
 * to settle. Tests then press buttons by their accessible names and compare the request bodies
 * that reached the server. They vary the config, the item, the conversation or the routes, and
 * some change a route halfway to give the next request another answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type {
  ChannelRecord,
  FlowStep,
  ItemFlow,
  ListConfig,
  ListField,
  Scorecard,
  TabItem,
} from '@/core/model';
import { nextPick } from '@/test/fakePickers';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { channel, fileMeta, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { item, listConfig, tab, TITLE_FIELD } from '@/test/toolRecords';

import { ItemScreen } from '../tabs/ItemScreen';

// The fake is loaded inside the factory because Jest lifts `jest.mock` above the imports, where an
// imported name would not be ready yet.
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/fakePickers').fakeDocumentPicker,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const AMOUNT: ListField = { id: 'amount', name: 'Amount', type: 'money', currency: 'SAR' };
const SUPPLIER: ListField = { id: 'supplier', name: 'Supplier', type: 'text' };
const SIGNED: ListField = { id: 'signed', name: 'Contract signed', type: 'checkbox' };
const REQUESTS = listConfig({ kind: 'requests', fields: [TITLE_FIELD, AMOUNT, SUPPLIER, SIGNED] });

/**
 * A pending step for u2, labelled with its own id unless told otherwise, so 'Manager' serves as
 * both id and label.
 */
const step = (fields: Partial<FlowStep> & Pick<FlowStep, 'id'>): FlowStep => ({
  label: fields.id,
  approverId: 'u2',
  state: 'pending',
  decidedAt: null,
  ...fields,
});
/**
 * The first step is the one being waited on; the second stays pending until its turn.
 */
const waitingOn = (first: string, second = 'u3'): ItemFlow => ({
  state: 'waiting',
  steps: [
    step({ id: 'Manager', approverId: first, state: 'waiting' }),
    step({ id: 'Finance', approverId: second }),
  ],
});

/**
 * Waits on u1, the signed-in member, but was made by u2, so the viewer is the approver and not the
 * requester. The creation time is built in local time at ten o'clock, so the page reads 4 March in
 * whatever time zone the tests run.
 */
const REQUEST = item({
  id: 'i1',
  values: { title: 'Laptops', amount: 42000, supplier: 'Najd Tech' },
  createdBy: 'u2',
  createdAt: new Date(2030, 2, 4, 10).toISOString(),
  flow: waitingOn('u1'),
});

type Draw = {
  config?: ListConfig;
  record?: TabItem;
  conversation?: ChannelRecord;
  routes?: FakeRoutes;
};

/**
 * Everything is optional; with no arguments it draws the request waiting on the viewer, inside a
 * conversation the viewer belongs to.
 */
async function draw({ config = REQUESTS, record = REQUEST, conversation, routes = {} }: Draw = {}) {
  // The test's routes are spread last, so they replace the defaults. The same object is returned
  // as `routes`, and changing an entry after the draw changes what the fake server answers from
  // then on.
  const served: FakeRoutes = {
    'GET /api/channels': {
      json: [conversation ?? channel({ id: 'c1', name: 'general', memberIds: ['u1', 'u2', 'u3'] })],
    },
    'GET /api/channels/c1/tabs': { json: [tab({ id: 't1', name: 'Approvals', config })] },
    'GET /api/items/i1': { json: record },
    'PATCH /api/items/i1': { json: record },
    'POST /api/items/i1/decision': { status: 204 },
    'POST /api/items/i1/resubmit': { status: 204 },
    'GET /api/items/i1/scorecards': { json: [] },
    ...routes,
  };
  const view = await renderInApp(
    <ItemScreen
      channelId="c1"
      tabId="t1"
      itemId="i1"
      onBack={jest.fn()}
      onOpenChannel={jest.fn()}
    />,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Tomás Ferreira' }),
        member({ id: 'u3', name: 'Priya Raman' }),
      ],
      routes: served,
    },
  );
  // The socket has to be open before a test can deliver live events through it.
  act(() => view.sockets.last().open());
  await settle();
  // The bodies come in the order they were sent, failed requests included.
  const sent = (method: string, path = '/api/items/i1') =>
    requestsTo(view.exchanges, method, path).map((exchange) => exchange.body);
  return { ...view, routes: served, sent };
}

/**
 * Throws unless exactly one button matches, so each use also proves that the name isn't repeated
 * on the page.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) =>
  expect(screen.queryByRole('button', { name })).toBeNull();
/**
 * The async `act` lets the promises started by the press run before the test goes on; longer
 * chains also need `settle`.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));

describe('a request', () => {
  test('reads its chip, title, who and when, the amount and the steps', async () => {
    await draw();
    // The words stand in two places on the page, so `getByText` would throw here.
    expect(screen.getAllByText('Waiting on you')).toHaveLength(2);
    expect(screen.getByText('Laptops')).toBeTruthy();
    expect(screen.getByText('Tomás · 4 Mar · Najd Tech')).toBeTruthy();
    // Label and value are separate texts inside one button and are joined without a space.
    expect(button('Amount')).toHaveTextContent('Amount42,000 SAR');
    expect(screen.getByText('You (Layla) · Manager')).toBeTruthy();
    expect(screen.getByText('Priya · Finance')).toBeTruthy();
    // The money field is the tile; the others are rows.
    expect(button('Supplier')).toBeTruthy();
  });

  // The route answers 403 at first, so one test covers the failure and then a successful second
  // try on the same page.
  test('its approver decides; a note of spaces goes as no note, and a failure keeps the note', async () => {
    const { sent, routes } = await draw({
      routes: {
        'POST /api/items/i1/decision': {
          status: 403,
          json: { message: 'Not yours', code: 'forbidden' },
        },
      },
    });
    const note = screen.getByLabelText('Your decision');
    fireEvent.changeText(note, '   ');
    await press('Approve');
    await settle();
    expect(sent('POST', '/api/items/i1/decision')).toEqual([{ decision: 'approve' }]);
    expect(screen.getByRole('alert')).toHaveTextContent('Not yours');
    // The spaces are still there exactly as typed: the trimming applies to what is sent, not to
    // the entry.
    expect(screen.getByLabelText('Your decision').props.value).toBe('   ');

    routes['POST /api/items/i1/decision'] = { status: 204 };
    // Served when the page reads the item again after the decision. Its steps still wait on u1, so
    // it is the flow's `changes` state that takes the decision box away.
    routes['GET /api/items/i1'] = {
      json: { ...REQUEST, flow: { ...waitingOn('u1'), state: 'changes' } },
    };
    fireEvent.changeText(screen.getByLabelText('Your decision'), ' Cheaper ones? ');
    await press('Ask for changes');
    await settle();
    // Index 1, because the refused approval was recorded first.
    expect(sent('POST', '/api/items/i1/decision')[1]).toEqual({
      decision: 'changes',
      note: 'Cheaper ones?',
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Your decision')).toBeNull();
  });

  test('the approver of a later step waits for the live news that the first is done', async () => {
    // Priya (u3) has the first step and the viewer the second, so there is nothing for the viewer
    // to decide yet.
    const { routes, sockets } = await draw({ record: { ...REQUEST, flow: waitingOn('u3', 'u1') } });
    noButton('Approve');
    expect(screen.getByText('With Priya')).toBeTruthy();

    const mine: ItemFlow = {
      state: 'waiting',
      steps: [
        step({
          id: 'Manager',
          approverId: 'u3',
          state: 'approved',
          decidedAt: '2030-03-04T10:00:00Z',
        }),
        step({ id: 'Finance', approverId: 'u1', state: 'waiting' }),
      ],
    };
    // The event below carries the old `REQUEST`, whose Manager step belongs to the viewer, while
    // this answer gives it to Priya. Seeing "Priya · Manager" afterwards proves that the page
    // shows the served item.
    routes['GET /api/items/i1'] = { json: { ...REQUEST, flow: mine } };
    // The page reads the item again rather than take the event's copy.
    await act(async () =>
      sockets.last().receive({ type: 'list.item', tabId: 't1', item: REQUEST }),
    );
    await settle();
    expect(button('Approve')).toBeEnabled();
    expect(screen.getByText('Priya · Manager')).toBeTruthy();
  });

  test('changes asked for offer "Send it back" to the requester alone and no decision to anyone', async () => {
    // The Manager step still reads as waiting on u1, so a missing Approve button shows that the
    // flow's state outranks the step's.
    const asked = { ...REQUEST, flow: { ...waitingOn('u1'), state: 'changes' as const } };
    const { sent } = await draw({ record: { ...asked, createdBy: 'u1' } });
    expect(screen.getByText('Changes were asked for')).toBeTruthy();
    noButton('Approve');
    await press('Send it back');
    expect(sent('POST', '/api/items/i1/resubmit')).toEqual([{}]);

    // The first page is taken down so that the second draw, with u2 as requester, starts afresh.
    screen.unmount();
    await draw({ record: { ...asked, createdBy: 'u2' } });
    noButton('Send it back');
    noButton('Approve');
  });

  test('a checkbox field flips in place', async () => {
    const { sent } = await draw();
    await act(async () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Contract signed' })),
    );
    // The item has no value for `signed`, which counts as unticked, so one press gives true. Only
    // the changed field is sent.
    expect(sent('PATCH')).toEqual([{ values: { signed: true } }]);
  });
});

/**
 * Five documents, against which the vendor's files below give the "2 of 5" and the three remaining
 * uploads.
 */
const DOCUMENTS = ['cr', 'vat', 'bank', 'agreement', 'insurance'].map((id) => ({
  id,
  name: `Doc ${id}`,
}));
const VENDORS = listConfig({
  kind: 'vendor',
  fields: [TITLE_FIELD, { id: 'due', name: 'Due', type: 'date', role: 'due' }],
  documents: DOCUMENTS,
  steps: [{ id: 'legal', label: 'Legal', approverId: 'u1' }],
});
/**
 * Without a slot the key is left out altogether, as for a file that belongs to no document.
 */
const file = (id: string, slot?: string) =>
  fileMeta({
    id,
    filename: `${id}.pdf`,
    contentType: 'application/pdf',
    ...(slot ? { slot } : {}),
  });

describe('a vendor', () => {
  // Two files fill known slots. `old` names a slot that the config doesn't have and `note` names
  // none, so both count as loose files.
  const VENDOR = item({
    id: 'i1',
    values: { title: 'Najd Print House', due: '2030-03-09' },
    flow: {
      state: 'waiting',
      steps: [step({ id: 'legal', label: 'Legal', approverId: 'u2', state: 'waiting' })],
    },
    files: [file('vat1', 'vat'), file('bank1', 'bank'), file('old', 'passport'), file('note')],
  });

  test('counts the documents it has, lists only the loose files, and uploads into a slot', async () => {
    const { sent, api } = await draw({
      config: VENDORS,
      record: VENDOR,
      routes: { 'POST /api/items/i1/files': { json: VENDOR } },
    });
    expect(screen.getByText('Due 9 Mar')).toBeTruthy();
    expect(screen.getByText('Documents · 2 of 5')).toBeTruthy();
    const files = screen
      .getAllByRole('button')
      .map((entry) => String(entry.props.accessibilityLabel))
      .filter((label) => label.endsWith('.pdf'));
    // A slot's file shows in its slot; a file of a document the tab dropped shows below.
    expect(files).toEqual(['Doc vat, vat1.pdf', 'Doc bank, bank1.pdf', 'old.pdf', 'note.pdf']);
    // Five documents less the two filled leave three upload buttons.
    expect(screen.getAllByRole('button', { name: 'Upload' })).toHaveLength(3);

    // The upload itself is replaced and yields the id `f9`; the request that ties the file to the
    // item still goes to the fake server.
    jest
      .spyOn(api, 'uploadFile')
      .mockResolvedValue(
        fileMeta({ id: 'f9', filename: 'cr.pdf', contentType: 'application/pdf' }),
      );
    nextPick({
      assets: [{ uri: 'file:///cr.pdf', name: 'cr.pdf', mimeType: 'application/pdf', size: 3 }],
    });
    // The first empty slot in the config's order is `cr`, so that is the slot the request must
    // name.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Upload' })[0]));
    await settle();
    expect(sent('POST', '/api/items/i1/files')).toEqual([{ fileId: 'f9', slot: 'cr' }]);
  });

  test('its steps open in the steps sheet', async () => {
    await draw({ config: VENDORS, record: VENDOR });
    await press('Edit steps');
    // The name comes from the flow's step label, which matches the one in the tab's config.
    expect(screen.getAllByLabelText('Step name')[0].props.value).toBe('Legal');
  });
});

/**
 * Two stages are marked done, one for each way out: hired and not moving forward. The tests expect
 * them to be offered differently.
 */
const STAGE: ListField = {
  id: 'stage',
  name: 'Stage',
  type: 'choice',
  role: 'status',
  options: [
    { id: 'applied', label: 'Applied', color: 'grey' },
    { id: 'interview', label: 'Interview', color: 'purple' },
    { id: 'hired', label: 'Hired', color: 'green', done: true },
    { id: 'declined', label: 'Not moving forward', color: 'red', done: true },
  ],
};
const HIRING = listConfig({
  kind: 'pipeline',
  view: 'board',
  groupBy: 'stage',
  fields: [TITLE_FIELD, { id: 'role', name: 'Role', type: 'text' }, STAGE],
  scorecard: {
    criteria: [
      { id: 'skills', name: 'Skills' },
      { id: 'craft', name: 'Craft' },
    ],
  },
});
const candidate = (stage: string) =>
  item({ id: 'i1', values: { title: 'Sara', role: 'Designer', stage } });

describe('a candidate', () => {
  // From Interview the next stage is Hired. A hired candidate has no stage forward but can still
  // be dropped, and a declined one is offered neither. `nowhere` is no option of the field, and
  // the way forward from it is the first stage.
  test.each([
    ['interview', 'Move to Hired', true],
    ['hired', null, true],
    ['declined', null, false],
    ['nowhere', 'Move to Applied', true],
  ])('at %s: forward %p, drop offered %p', async (stage, forward, drop) => {
    await draw({ config: HIRING, record: candidate(stage) });
    // Looks for forward moves alone; the drop button also starts with "Move to" and is counted
    // separately below.
    const forwardButtons = screen.queryAllByRole('button', { name: /^Move to (Hired|Applied)$/ });
    expect(forwardButtons.map((entry) => entry.props.accessibilityLabel)).toEqual(
      forward ? [forward] : [],
    );
    expect(screen.queryAllByRole('button', { name: 'Move to Not moving forward' })).toHaveLength(
      drop ? 1 : 0,
    );
  });

  test('a move sends the stage at once', async () => {
    const { sent } = await draw({ config: HIRING, record: candidate('interview') });
    await press('Move to Not moving forward');
    expect(sent('PATCH')).toEqual([{ values: { stage: 'declined' } }]);
  });

  test('shows each card’s scores in criteria order and its verdict', async () => {
    // The card is from u2 and lacks a craft score. It still counts as one in, the gap reads as a
    // dash in the second place, and the viewer is still offered a card of their own.
    const cards: Scorecard[] = [{ userId: 'u2', scores: { skills: 4 }, verdict: 'strong_no' }];
    await draw({
      config: HIRING,
      record: candidate('interview'),
      routes: { 'GET /api/items/i1/scorecards': { json: cards } },
    });
    expect(screen.getByText('Scorecards · 1 in')).toBeTruthy();
    expect(screen.getByText('4 · –')).toBeTruthy();
    expect(screen.getByText('Strong no')).toBeTruthy();
    expect(button('Add scorecard')).toBeTruthy();
  });

  test('the scorecard sheet waits for every score and a verdict, and sends no blank note', async () => {
    // The server answers the save with the list of cards. The route that reads them still gives an
    // empty list, so the button can only turn into "Edit your scorecard" through this answer.
    const saved: Scorecard[] = [{ userId: 'u1', scores: { skills: 3, craft: 2 }, verdict: 'yes' }];
    const { sent } = await draw({
      config: HIRING,
      record: candidate('interview'),
      routes: { 'PUT /api/items/i1/scorecard': { json: saved } },
    });
    expect(screen.getByText(/No scorecards yet/)).toBeTruthy();
    await press('Add scorecard');
    const save = () => button('Save scorecard');
    // Both criteria have radios with the same numbers, so a score has to be looked up inside its
    // own group.
    const group = (name: string) => within(screen.getByLabelText(name));
    fireEvent.press(group('Skills').getByRole('radio', { name: '3' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    // A verdict and one score of two are not enough; Craft is still missing.
    expect(save()).toBeDisabled();
    fireEvent.press(group('Craft').getByRole('radio', { name: '2' }));
    fireEvent.changeText(screen.getByLabelText('Note'), '   ');
    // The note is optional: one of only spaces neither blocks the save nor appears in the body
    // sent.
    expect(save()).toBeEnabled();
    await press('Save scorecard');
    await settle();
    expect(sent('PUT', '/api/items/i1/scorecard')).toEqual([
      { scores: { skills: 3, craft: 2 }, verdict: 'yes' },
    ]);
    expect(screen.queryByText('Your scorecard')).toBeNull();
    expect(button('Edit your scorecard')).toBeTruthy();
  });
});

// u1 is left out of the conversation's members here. The request would otherwise wait on the
// viewer and the candidate could be moved, so it is membership that removes the buttons, while the
// page itself can still be read.
test.each([
  ['requests', REQUESTS, REQUEST, 'Laptops'],
  ['vendor', VENDORS, item({ id: 'i1', flow: { ...waitingOn('u1'), state: 'changes' } }), 'i1'],
  ['pipeline', HIRING, candidate('interview'), 'Sara'],
] as const)('outside the conversation a %s page changes nothing', async (...row) => {
  // The first entry only names the test.
  const [, config, record, title] = row;
  await draw({ config, record, conversation: channel({ id: 'c1', memberIds: ['u2'] }) });
  expect(screen.getByText(title)).toBeTruthy();
  for (const name of [
    /^Move to/,
    'Approve',
    'Send it back',
    'Add a file',
    'Add a CV or file',
    'Upload',
    'Edit steps',
    'Add scorecard',
  ]) {
    noButton(name);
  }
  // The three configs have different fields, so this checks whichever of these rows the page has:
  // they stay visible but can't be pressed.
  for (const row of screen.queryAllByRole('button', { name: /^(Supplier|Role|Due|Amount)$/ })) {
    expect(row).toBeDisabled();
  }
});
