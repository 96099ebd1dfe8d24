/*
 * Runs the development server on a real port and checks its tabs, items, approvals, polls,
 * stand-ups and scorecards through HTTP calls and live sockets. Each test gets a fresh state and
 * server, and the same state object is kept at hand so that tokens can be issued and files planted
 * without going through sign-in or upload. People act through a client of their own, so one test
 * can play several of them against each other. Refused calls are reduced to a status and a code,
 * and what others see is read from the frames a socket has collected. Ids come from the seed, so a
 * change to the seed's order, votes or amounts shifts the expected numbers here.
 */
import { ApiClient, ApiError, memoryTokenStore } from '@/core/api';
import { dayKey } from '@/core/dayKey';
import type { ChannelTab, TabItem } from '@/core/model';
import { configFor, templateByKey } from '@/tools/tabs/templates';

import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, issueToken, type DevState } from './state';
import { client } from './testClient';
import { SEED_TABS } from './toolSeed';

const { channels: C, members: M } = SEED_IDS;
/**
 * The ids of the seeded tabs in the general channel, by kind. Most tests work on these, while
 * those that need a clean tab add one first.
 */
const G = SEED_TABS.general;
const LAYLA = M.layla;
const TOMAS = M.tomas;
const PRIYA = M.priya;
const JONAS = M.jonas;

let server: DevServer;
let state: DevState;
/**
 * The server is handed over as a function because it does not exist yet when this line runs, and
 * each test gets another one. Passing the variable itself would fix it at undefined.
 */
const { live, call } = client(() => server);

// State and server are built anew for each test, so votes, removals and added tabs from one test
// cannot alter the counts another expects.
beforeEach(async () => {
  state = createState();
  // Port 0 lets the system choose a free port, which is why addresses are built from server.url.
  // The server shares the state object, so a token issued or a file stored straight into it is
  // known to the server at once.
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

// Priya signs in with a second step, so everyone here gets a token straight from the server.
const signIn = async (userId: string) => issueToken(state, userId);

/**
 * Gives a person a client with its own token store, so two clients in one test do not overwrite
 * each other's token. The token is in the store before the client is returned, so the first call
 * already carries it.
 */
async function apiAs(userId: string): Promise<ApiClient> {
  const tokens = memoryTokenStore();
  await tokens.set(await signIn(userId));
  return new ApiClient({ baseUrl: server.url, tokens });
}

/** The failure of a call the server refuses. */
async function refusal(promise: Promise<unknown>) {
  // Both outcomes are turned into a value: success becomes null and a rejection becomes the error
  // itself. Null is no ApiError, so a call that unexpectedly succeeds throws below instead of
  // letting the test pass.
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof ApiError)) throw new Error('The call went through');
  return { status: error.status, code: error.code };
}

const titles = (items: readonly TabItem[]) => items.map((item) => item.values.title);

describe('tabs', () => {
  test('general starts with a tool of each kind, each counted for the person looking', async () => {
    const tabs = await (await apiAs(LAYLA)).channelTabs(C.general);
    // A list's configuration may leave its kind out, so a missing kind is read as 'list'. The
    // board counts as a list too, since it differs in its view and not in its kind.
    expect(tabs.map((tab) => [tab.templateKey, tab.config.kind ?? 'list', tab.totalCount])).toEqual(
      [
        ['todo', 'list', 3],
        ['board', 'list', 5],
        ['poll', 'poll', 3],
        ['standup', 'standup', 0],
        ['approval', 'requests', 2],
        ['hiring', 'pipeline', 3],
      ],
    );
    // Gives undefined when no tab has the template. The optional chaining below then yields
    // undefined, which is not 0, so a missing tab fails the test and does not pass for one with
    // nothing to do.
    const byKey = (list: ChannelTab[], key: string) => list.find((tab) => tab.templateKey === key);
    // Layla owns one open to-do and approves the laptops; Priya approves the chairs.
    expect(byKey(tabs, 'todo')).toMatchObject({ openCount: 2, mineCount: 1, notify: 'assigned' });
    expect(byKey(tabs, 'approval')?.mineCount).toBe(1);
    // The same tabs read by someone else give other counts. Priya has already voted and checked
    // in, so she owes 0 on both, while Layla has not voted and is counted 1 on the poll.
    const priyas = await (await apiAs(PRIYA)).channelTabs(C.general);
    expect(byKey(priyas, 'standup')?.mineCount).toBe(0);
    expect(byKey(priyas, 'poll')?.mineCount).toBe(0);
    expect(byKey(tabs, 'poll')?.mineCount).toBe(1);
  });

  test('someone outside the channel finds neither its tabs nor their items', async () => {
    const jonas = await apiAs(JONAS);
    expect(await refusal(jonas.channelTabs(C.general))).toEqual({ status: 404, code: 'not_found' });
    // A tab id known from elsewhere opens nothing either. The answer is the same 404 that a
    // removed tab gives, so an outsider cannot tell a hidden tab from one that is gone.
    expect(await refusal(jonas.listItems(G.todo))).toEqual({ status: 404, code: 'not_found' });
  });

  test('a public channel one has not joined can be looked into, not changed', async () => {
    // Mei is staff but not in proj-launch, which anyone of the organisation may join.
    const mei = await apiAs(M.mei);
    const P = SEED_TABS.projLaunch;
    const tabs = await mei.channelTabs(C.projLaunch);
    expect(tabs.map((tab) => tab.id)).toContain(P.todo);
    // Nothing there is hers to do: she owes no vote and no check-in.
    const owed = (id: string) => tabs.find((tab) => tab.id === id)?.mineCount;
    // A tab missing from the list would give undefined here and fail, so the zeros also show that
    // both tabs are visible to her.
    expect([owed(P.poll), owed(P.standup)]).toEqual([0, 0]);
    const [first] = await mei.listItems(P.todo);
    expect((await mei.item(first.id)).values.title).toBe('Draft the rollout plan');

    const writes = [
      mei.updateItem(first.id, { done: true }),
      mei.commentOnItem(first.id, 'Can I help?'),
      mei.addItem(P.todo, { values: { title: 'Sneak in' } }),
      mei.updateTab(P.todo, { name: 'Mine now' }),
    ];
    for (const attempt of writes) {
      // The refusal is 403 and not 404 because she can already see the channel, so there is
      // nothing to hide. Clients can tell the two cases apart by not_member and not_found.
      expect(await refusal(attempt)).toEqual({ status: 403, code: 'not_member' });
    }
    // A private channel stays out of sight.
    expect(await refusal((await apiAs(PRIYA)).channelTabs(C.designReview))).toEqual({
      status: 404,
      code: 'not_found',
    });
  });

  test('a tab added from a template takes its language, goes last and is announced', async () => {
    const token = await signIn(TOMAS);
    // The socket is opened before the tab is added. Opened later, it would miss the announcement.
    const socket = await live(token, [C.general]);
    const api = await apiAs(TOMAS);

    const tab = await api.addTab(C.general, {
      templateKey: 'vendor',
      name: ' Suppliers ',
      locale: 'ar',
    });

    // The name was sent with a space at each end and comes back trimmed.
    expect(tab).toMatchObject({ name: 'Suppliers', createdBy: M.tomas, totalCount: 0 });
    expect(tab.config).toEqual(configFor(templateByKey('vendor')!, 'ar'));
    expect((await api.channelTabs(C.general)).at(-1)?.id).toBe(tab.id);
    // The whole list of frames is compared, so adding a tab must send exactly one frame to the
    // channel and nothing besides.
    expect(await socket.drain()).toEqual([{ type: 'tabs.changed', channelId: C.general }]);
    expect((await api.tabHistory(tab.id)).map((entry) => entry.kind)).toEqual(['tab.added']);
    socket.ws.close();
  });

  // Each row holds the case's name, the body and the expected status. The name of 61 characters is
  // one over the limit of 60. The two copies differ in status: an id that leads to no reachable
  // tab is 404, while a tab that exists in another channel is a bad request, 400.
  test.each([
    ['no such template', { templateKey: 'gantt', name: 'Plan' }, 400],
    ['a name past 60', { templateKey: 'todo', name: 'x'.repeat(61) }, 400],
    ['neither a template nor a tab', { name: 'Plan' }, 400],
    [
      'a copy of a tab out of reach',
      { fromTabId: 'e0000000-0000-4000-8000-000000000099', name: 'x' },
      404,
    ],
    [
      'a copy of a tab of another conversation',
      { fromTabId: SEED_TABS.projLaunch.todo, name: 'x' },
      400,
    ],
  ])('adding a tab with %s is refused', async (_case, body, status) => {
    // The raw call sends the body as it stands and returns the response even when it is a refusal,
    // so the status can be compared directly.
    const res = await call('POST', `/api/channels/${C.general}/tabs`, {
      token: await signIn(LAYLA),
      body,
    });
    expect(res.status).toBe(status);
  });

  test('a copy keeps the configuration and starts empty; a rename and a move are recorded', async () => {
    const api = await apiAs(LAYLA);
    const copy = await api.addTab(C.general, { fromTabId: G.todo, name: 'Chores' });
    expect(copy.config).toEqual((await api.channelTabs(C.general))[0].config);
    expect(copy.totalCount).toBe(0);

    await api.updateTab(copy.id, { name: 'House chores' });
    // A move is relative to the tab's present place. The copy was added last, after Hiring, so -1
    // puts it just before Hiring, as the next check expects.
    await api.updateTab(copy.id, { move: -1 });
    const strip = await api.channelTabs(C.general);
    expect(strip.slice(-2).map((tab) => tab.name)).toEqual(['House chores', 'Hiring']);
    // History is read newest first, so the move comes before the rename although it was made after
    // it. Only the rename carries the new name in its data.
    expect((await api.tabHistory(copy.id)).map((entry) => [entry.kind, entry.data.to])).toEqual([
      ['tab.moved', undefined],
      ['tab.renamed', 'House chores'],
      ['tab.added', undefined],
    ]);
  });

  // Each case is a function that takes the tab's present, valid configuration and alters it, so
  // the refusal comes from that alteration. Dropping the first field removes the title. Grouping a
  // board by the due day is refused, while grouping it by the status, a field with fixed choices,
  // is accepted.
  test.each<[string, number, (config: ChannelTab['config']) => unknown]>([
    ['another kind', 400, (config) => ({ ...config, kind: 'poll' })],
    ['no title field', 400, (config) => ({ ...config, fields: config.fields.slice(1) })],
    ['a board grouped by a date', 400, (config) => ({ ...config, view: 'board', groupBy: 'due' })],
    ['a table grouped', 400, (config) => ({ ...config, groupBy: 'status' })],
    [
      'a board grouped by the status',
      200,
      (config) => ({ ...config, view: 'board', groupBy: 'status' }),
    ],
  ])('a new configuration with %s answers %d', async (_case, status, change) => {
    const token = await signIn(LAYLA);
    const [todo] = await (await apiAs(LAYLA)).channelTabs(C.general);
    const res = await call('PATCH', `/api/tabs/${G.todo}`, {
      token,
      body: { config: change(todo.config) },
    });
    expect(res.status).toBe(status);
  });

  test('notify is each person’s own, and removing a tab takes its items', async () => {
    const layla = await apiAs(LAYLA);
    expect((await layla.setTabNotify(G.todo, 'none'))?.notify).toBe('none');
    // Tomás still has 'assigned' after Layla chose 'none', so the setting must be stored per
    // person and not on the tab.
    expect((await (await apiAs(TOMAS)).channelTabs(C.general))[0].notify).toBe('assigned');

    await layla.removeTab(G.todo);
    expect(await refusal(layla.listItems(G.todo))).toEqual({ status: 404, code: 'not_found' });
  });

  test('the CSV has a byte-order mark, the field names and the values as people read them', async () => {
    const api = await apiAs(LAYLA);
    await api.addItem(G.todo, { values: { title: 'Pay "Najd", then file' } });
    const res = await fetch(`${server.url}/api/tabs/${G.todo}/export.csv`, {
      headers: { authorization: `Bearer ${await signIn(LAYLA)}` },
    });
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // The mark is checked on the raw bytes, because decoding a response as UTF-8 text drops it and
    // a test on the text could not see it.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Reading the text as UTF-8 takes the mark off.
    const lines = (await api.exportTab(G.todo)).split('\r\n');
    expect(lines[0]).toBe('Item,Owner,Due,Status');
    // The owner is stored as an id and the status as a key, and both come out as readable names.
    // For the due day only the shape is checked.
    expect(lines[1]).toMatch(
      /^Collect the supplier's commercial registration,Layla Haddad,\d{4}-\d\d-\d\d,In progress$/,
    );
    // Each row ends with a line break, so splitting leaves an empty last element and the newest
    // row is the last but one. The title holds a comma and quotes, so it is wrapped in quotes and
    // its own are doubled. The three commas stand for the empty owner, due day and status.
    expect(lines.at(-2)).toBe('"Pay ""Najd"", then file",,,');
  });

  test('cells a spreadsheet would run as formulas are written with a leading apostrophe', async () => {
    const api = await apiAs(LAYLA);
    const tab = await api.addTab(C.general, { templateKey: 'todo', name: 'Risky', locale: 'en' });
    // Titles are trimmed, so no title starts with a tab or a break; the cell rule covers those.
    for (const title of ['=1+1', '+SUM(A1)', '-2+3', '@cmd', '=HYPERLINK("x")', '1+1']) {
      // The items are added one after another, so the export can be compared row by row in the
      // same order.
      await api.addItem(tab.id, { values: { title } });
    }
    // The first element is the header and the last is the empty string after the final line break,
    // so both are cut off.
    const cells = (await api.exportTab(tab.id)).split('\r\n').slice(1, -1);
    // The trailing commas of the empty columns are removed to leave the title alone. In the
    // HYPERLINK row the apostrophe stands inside the quotes, so it belongs to the cell's value.
    // '1+1' is untouched because only the first character counts.
    expect(cells.map((line) => line.replace(/,+$/, ''))).toEqual([
      "'=1+1",
      "'+SUM(A1)",
      "'-2+3",
      "'@cmd",
      '"\'=HYPERLINK(""x"")"',
      '1+1',
    ]);
  });
});

describe('items', () => {
  test('an item is added, changed, ticked off through its status and removed, live', async () => {
    const socket = await live(await signIn(TOMAS), [C.general]);
    const api = await apiAs(LAYLA);

    const added = await api.addItem(G.todo, {
      values: { title: ' Sign the lease ', owner: M.tomas },
    });
    expect(added.values).toEqual({ title: 'Sign the lease', owner: M.tomas });
    // Setting the status to 'done' also sets doneAt. The link works the other way too: done: false
    // below clears doneAt and puts the status back to 'not_started', so the two cannot disagree.
    const changed = await api.updateItem(added.id, { values: { status: 'done' } });
    expect(changed.doneAt).not.toBeNull();
    const reopened = await api.updateItem(added.id, { done: false });
    expect([reopened.doneAt, reopened.values.status]).toEqual([null, 'not_started']);
    await api.removeItem(added.id);

    const frames = await socket.drain();
    // Removal has a frame type of its own, so these frames cover only the add and the two changes.
    // The removal frame carries just the ids, and one more frame follows it, which is why it is
    // looked up as the last but one.
    const items = frames.filter((frame) => frame.type === 'list.item');
    expect(items.map((frame) => (frame.latest as { kind: string }).kind)).toEqual([
      'item.added',
      'item.done',
      'item.reopened',
    ]);
    expect(frames.at(-2)).toEqual({ type: 'list.item.removed', tabId: G.todo, itemId: added.id });
    expect(titles(await api.listItems(G.todo))).not.toContain('Sign the lease');
    // The tab's history outlives the item: all four entries are still there, newest first, after
    // the item itself is gone from the list.
    const history = await api.tabHistory(G.todo);
    expect(history.slice(0, 4).map((entry) => entry.kind)).toEqual([
      'item.removed',
      'item.reopened',
      'item.done',
      'item.added',
    ]);
    socket.ws.close();
  });

  // Every row must be refused as 400 invalid. The day 2030-02-30 fits the pattern but is not on
  // the calendar; a plain JavaScript date built from year, month and day would roll it over to 2
  // March. An instant is refused as well, because a due value is a day without a time.
  test.each([
    ['a field the tab lacks', { stage: 'x' }],
    ['someone outside the conversation', { owner: M.jonas }],
    ['a choice the field lacks', { status: 'blocked' }],
    ['a day that does not exist', { due: '2030-02-30' }],
    ['a day as an instant', { due: '2030-02-01T00:00:00Z' }],
    ['a number for a text', { title: 3 }],
  ])('a value with %s is refused', async (_case, values) => {
    const api = await apiAs(LAYLA);
    expect(await refusal(api.addItem(G.todo, { values }))).toEqual({
      status: 400,
      code: 'invalid',
    });
  });

  // The scheme decides: javascript and data links are refused, https is accepted, and so is an
  // address written without any scheme.
  test.each([
    ['javascript:alert(1)', 400],
    ['data:text/html,hi', 400],
    ['https://example.com/brief', 200],
    ['example.com/brief', 200],
  ])('a link %s answers %d', async (link, status) => {
    const api = await apiAs(LAYLA);
    const tab = await api.addTab(C.general, { templateKey: 'blank', name: 'Links' });
    // The field is appended to those the blank template brings, so the title stays in place; a
    // configuration without it would be refused. The tab must be updated before the item is sent,
    // since a value for a field the tab lacks is refused.
    const fields = [...tab.config.fields, { id: 'link', name: 'Link', type: 'link' as const }];
    await api.updateTab(tab.id, { config: { ...tab.config, fields } });
    const res = await call('POST', `/api/tabs/${tab.id}/items`, {
      token: await signIn(LAYLA),
      body: { values: { title: 'Brief', link } },
    });
    expect(res.status).toBe(status);
  });

  test('the full item carries its comments, files and own history', async () => {
    const api = await apiAs(LAYLA);
    const [first] = await api.listItems(G.todo);
    await api.commentOnItem(first.id, 'Asked them today');
    const item = await api.item(first.id);
    expect(item.commentCount).toBe(1);
    expect(item.comments?.map((comment) => comment.body)).toEqual(['Asked them today']);
    // Commenting leaves an entry in the item's own history, above the one for its creation because
    // the newest comes first.
    expect(item.history?.map((entry) => entry.kind)).toEqual(['item.commented', 'item.added']);
    expect(item.files).toEqual([]);
  });

  test('a file joins an item, in the slot of a document the vendor supplies', async () => {
    const api = await apiAs(LAYLA);
    const vendors = await api.addTab(C.general, { templateKey: 'vendor', name: 'Vendors' });
    // Each step gets an approver before the first item is added. Steps without one can make a tab
    // refuse new items, as the approvals tests show with no_approver.
    const steps = vendors.config.steps?.map((step) => ({ ...step, approverId: M.layla }));
    await api.updateTab(vendors.id, { config: { ...vendors.config, steps } });
    const vendor = await api.addItem(vendors.id, { values: { title: 'Najd Print House' } });
    // Puts a file straight into the server's state, skipping the upload. The channel in its
    // details matters here, because a file may only join an item of the conversation it belongs
    // to.
    const stored = (id: string, channelId: string) => {
      const meta = {
        id,
        filename: `${id}.pdf`,
        contentType: 'application/pdf',
        byteSize: 3,
        channelId,
        uploadedBy: M.layla,
        createdAt: new Date().toISOString(),
      };
      state.files.set(id, { meta, bytes: Buffer.from('pdf') });
    };
    stored('f0000000-0000-4000-8000-000000000001', C.general);
    stored('f0000000-0000-4000-8000-000000000002', C.designReview);

    const item = await api.attachToItem(vendor.id, 'f0000000-0000-4000-8000-000000000001', 'vat');
    expect(item.files?.map((file) => [file.filename, file.slot])).toEqual([
      ['f0000000-0000-4000-8000-000000000001.pdf', 'vat'],
    ]);
    // The first attempt names the slot 'passport', where 'vat' was accepted above. The second
    // offers a file that belongs to the design review channel.
    const refused = [
      api.attachToItem(vendor.id, 'f0000000-0000-4000-8000-000000000001', 'passport'),
      api.attachToItem(vendor.id, 'f0000000-0000-4000-8000-000000000002'),
    ];
    for (const attempt of refused) {
      expect(await refusal(attempt)).toEqual({ status: 400, code: 'invalid' });
    }
  });

  test('a day is kept as the day sent', async () => {
    const api = await apiAs(LAYLA);
    // The date is local midnight on 31 January, as months count from 0. Converted to UTC in a zone
    // ahead of it, that moment falls on 30 January, so the day has to travel as a plain day and
    // never as an instant.
    const day = dayKey(new Date(2030, 0, 31));
    const item = await api.addItem(G.todo, { values: { title: 'File taxes', due: day } });
    expect((await api.item(item.id)).values.due).toBe('2030-01-31');
  });
});

describe('two people on one item or tab', () => {
  test('steps added, ticked and removed by each at once are all kept', async () => {
    const [layla, tomas] = await Promise.all([apiAs(LAYLA), apiAs(TOMAS)]);
    const { id } = await layla.addItem(G.todo, { values: { title: 'Move office' } });
    // Each update names one operation on one step and not the whole checklist. Two whole lists
    // sent at once would leave only the later one.
    await Promise.all([
      layla.updateItem(id, { step: { op: 'add', id: 'c-l', text: 'Pack' } }),
      tomas.updateItem(id, { step: { op: 'add', id: 'c-t', text: 'Book the van' } }),
    ]);
    await Promise.all([
      layla.updateItem(id, { step: { op: 'done', id: 'c-t', done: true } }),
      tomas.updateItem(id, { step: { op: 'add', id: 'c-t2', text: 'Return the keys' } }),
    ]);
    await tomas.updateItem(id, { step: { op: 'remove', id: 'c-l' } });
    // The first two adds may land in either order, but 'c-l' is gone by now. What remains has a
    // certain order, since 'c-t' was added in an earlier round than 'c-t2'.
    expect((await layla.item(id)).checklist).toEqual([
      { id: 'c-t', text: 'Book the van', done: true },
      { id: 'c-t2', text: 'Return the keys', done: false },
    ]);
    // A step sent again is not doubled; another with a taken id gets its own.
    await layla.updateItem(id, { step: { op: 'add', id: 'c-t', text: 'Book the van' } });
    await layla.updateItem(id, { step: { op: 'add', id: 'c-t', text: 'Label the boxes' } });
    // The resent 'Book the van' matched the stored step by id and text, even though that step is
    // ticked by now, and added nothing. 'Label the boxes' had the same id but another text, so it
    // became a step of its own under 'c-t_2'.
    expect((await layla.item(id)).checklist?.map((entry) => entry.id)).toEqual([
      'c-t',
      'c-t2',
      'c-t_2',
    ]);
    expect(
      await refusal(layla.updateItem(id, { step: { op: 'done', id: 'nope', done: true } })),
    ).toEqual({ status: 404, code: 'not_found' });
    // A whole checklist and a single step in one body would contradict each other, so the server
    // refuses the pair.
    const both = call('PATCH', `/api/items/${id}`, {
      token: await signIn(LAYLA),
      body: { checklist: [], step: { op: 'remove', id: 'c-t' } },
    });
    expect((await both).status).toBe(400);
  });

  test('each one’s value, and the notes of the later save, are kept; history names what changed', async () => {
    const [layla, tomas] = await Promise.all([apiAs(LAYLA), apiAs(TOMAS)]);
    const { id } = await layla.addItem(G.todo, { values: { title: 'Move office' } });
    // Values are merged field by field, so a title and a status saved at the same moment both
    // survive. A description is one value: the two saves below run in turn, and the later one
    // replaces the earlier.
    await Promise.all([
      layla.updateItem(id, { values: { title: 'Move the office' } }),
      tomas.updateItem(id, { values: { status: 'done' } }),
    ]);
    await layla.updateItem(id, { description: 'First' });
    await tomas.updateItem(id, { description: 'Second' });
    const read = await layla.item(id);
    expect([read.values.title, read.values.status, read.description]).toEqual([
      'Move the office',
      'done',
      'Second',
    ]);
    await tomas.updateItem(id, { step: { op: 'add', id: 'c1', text: 'Pack' } });
    const history = (await layla.tabHistory(G.todo)).slice(0, 3);
    // Newest first: the added step, then the two saves of the description, which history calls
    // notes.
    expect(history.map((entry) => entry.data.part)).toEqual(['checklist', 'notes', 'notes']);
  });

  test('two fields editors saving at once keep both fields; a poll setting each keeps both', async () => {
    const [layla, tomas] = await Promise.all([apiAs(LAYLA), apiAs(TOMAS)]);
    const before = (await layla.channelTabs(C.general)).find((tab) => tab.id === G.todo)!;
    const count = before.config.fields.length;
    // Both editors propose the id 'text' on purpose. The server has to give one of the fields
    // another id, which the check for two distinct ids below confirms.
    const field = (name: string) => ({ id: 'text', name, type: 'text' as const });
    await Promise.all([
      layla.updateTab(G.todo, { configChanges: { fields: { added: [field('Room')] } } }),
      tomas.updateTab(G.todo, { configChanges: { fields: { added: [field('Floor')] } } }),
    ]);
    const after = (await tomas.channelTabs(C.general)).find((tab) => tab.id === G.todo)!;
    const added = after.config.fields.slice(count);
    // Either request may be handled first, so the names are sorted before they are compared.
    expect(added.map((entry) => entry.name).sort()).toEqual(['Floor', 'Room']);
    expect(new Set(added.map((entry) => entry.id)).size).toBe(2);

    // Approval steps likewise: one's renamed step and the other's new one.
    const approval = (await layla.channelTabs(C.general)).find((tab) => tab.id === G.approval)!;
    const [first] = approval.config.steps!;
    // Changed and added steps are sent as differences too. Had each person sent the full list, the
    // renamed label or the new step would be lost.
    await Promise.all([
      layla.updateTab(G.approval, {
        configChanges: { steps: { changed: [{ ...first, label: 'Line manager' }] } },
      }),
      tomas.updateTab(G.approval, {
        configChanges: {
          steps: { added: [{ id: 'legal', label: 'Legal', approverId: LAYLA, overAmount: null }] },
        },
      }),
    ]);
    const steps = (await tomas.channelTabs(C.general)).find((tab) => tab.id === G.approval)!.config
      .steps!;
    expect(steps[0].label).toBe('Line manager');
    expect(steps.at(-1)?.id).toBe('legal');
    expect(steps).toHaveLength(approval.config.steps!.length + 1);

    // Poll settings are merged one by one: each request names a single setting and leaves the
    // other as it is.
    await Promise.all([
      layla.updateTab(G.poll, { configChanges: { poll: { multiple: true } } }),
      tomas.updateTab(G.poll, { configChanges: { poll: { showResults: false } } }),
    ]);
    const poll = (await layla.channelTabs(C.general)).find((tab) => tab.id === G.poll)!;
    expect(poll.config.poll).toMatchObject({ multiple: true, showResults: false });
  });

  test('changes that leave an unsound configuration are refused as a whole one would be', async () => {
    const layla = await apiAs(LAYLA);
    expect(
      await refusal(layla.updateTab(G.todo, { configChanges: { fields: { removed: ['title'] } } })),
    ).toEqual({ status: 400, code: 'invalid' });
    const tab = (await layla.channelTabs(C.general)).find((entry) => entry.id === G.todo)!;
    // A whole configuration and a set of changes exclude each other in one request, even when each
    // would be valid alone.
    const both = await call('PATCH', `/api/tabs/${G.todo}`, {
      token: await signIn(LAYLA),
      body: { config: tab.config, configChanges: { view: 'table' } },
    });
    expect(both.status).toBe(400);
  });
});

describe('approvals', () => {
  test('a request goes through its steps in order, over the threshold to the CEO too', async () => {
    const tomas = await apiAs(TOMAS);
    const request = await tomas.addItem(G.approval, {
      values: { title: 'Studio lease', amount: 180000 },
    });
    // One step waits for its approver while those after it are pending. An amount of 180000 is
    // over the threshold and brings in the 'ceo' step; the request for 300 in the next test goes
    // without it.
    expect(request.flow?.steps.map((step) => [step.id, step.state])).toEqual([
      ['manager', 'waiting'],
      ['finance', 'pending'],
      ['ceo', 'pending'],
    ]);

    // Tomás made the request but is not the approver of the waiting step, so he cannot decide it.
    expect(await refusal(tomas.decide(request.id, 'approve'))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    const layla = await apiAs(LAYLA);
    const priya = await apiAs(PRIYA);
    await layla.decide(request.id, 'approve');
    await priya.decide(request.id, 'changes', 'Add the floor plan');
    expect((await tomas.item(request.id)).flow?.state).toBe('changes');
    expect(await refusal(layla.resubmit(request.id))).toEqual({ status: 403, code: 'forbidden' });
    // Only the requester may send it again, and it goes back to the step that asked for changes.
    // Layla's approval as manager stands: Priya decides next at finance, and Layla's second
    // approval is the one for the 'ceo' step, which completes the request.
    await tomas.resubmit(request.id);
    await priya.decide(request.id, 'approve');
    await layla.decide(request.id, 'approve');

    const done = await tomas.item(request.id);
    expect(done.flow?.state).toBe('approved');
    expect(done.doneAt).not.toBeNull();
    // The later approval came without a note, and the earlier one is kept.
    expect(done.flow?.steps.find((step) => step.id === 'finance')?.note).toBe('Add the floor plan');
  });

  test('a small request skips the step over the threshold', async () => {
    const request = await (
      await apiAs(TOMAS)
    ).addItem(G.approval, { values: { title: 'Cables', amount: 300 } });
    // The step is left out of the flow altogether and not listed as skipped, so the request has
    // two steps from the start.
    expect(request.flow?.steps.map((step) => step.id)).toEqual(['manager', 'finance']);
  });

  test('a tab whose steps have no approvers takes no requests', async () => {
    const api = await apiAs(PRIYA);
    const failure = await refusal(
      api.addItem(SEED_TABS.projLaunch.approval, { values: { title: 'Banners' } }),
    );
    // The answer is 409 and not 400: the request itself is sound, but the tab is not set up to
    // take it.
    expect(failure).toEqual({ status: 409, code: 'no_approver' });
  });
});

describe('polls', () => {
  test('a vote counts once per person, and closing posts the result with the winner first', async () => {
    const socket = await live(await signIn(TOMAS), [C.general]);
    const layla = await apiAs(LAYLA);
    const options = await layla.listItems(G.poll);

    const tally = await layla.vote(G.poll, [options[1].id]);
    // Three people had voted before, with counts of 2, 1 and 0. Layla's vote for the second option
    // makes that 2, 2 and 0, with 4 of 5 having voted.
    expect(tally).toMatchObject({ mine: [options[1].id], voted: 4, eligible: 5 });
    expect(tally.options.map((option) => option.votes)).toEqual([2, 2, 0]);
    expect(await refusal(layla.vote(G.poll, [options[0].id, options[1].id]))).toEqual({
      status: 400,
      code: 'invalid',
    });
    // Priya had already voted, so this moves her vote. The second option falls to 1, the first
    // rises to 3, and the number of voters stays at 4, as the posted result shows.
    await (await apiAs(PRIYA)).vote(G.poll, [options[0].id]);

    const closed = await layla.closePoll(G.poll);
    expect(closed.config.poll?.closedAt).toEqual(expect.any(String));
    expect(await refusal(layla.vote(G.poll, []))).toEqual({ status: 409, code: 'closed' });

    const frames = await socket.drain();
    const line = frames.find((frame) => frame.type === 'message.created')?.message as {
      kind: string;
      metadata: unknown;
    };
    expect(line.kind).toBe('system');
    // The posted result carries the question and the labels themselves, so it can be read without
    // looking up the poll's options.
    expect(line.metadata).toEqual({
      kind: 'poll_result',
      tabId: G.poll,
      question: 'Which carrier should ship the launch kits?',
      voted: 4,
      options: [
        { label: 'Swiftline Couriers', votes: 3 },
        { label: 'Falcon Freight', votes: 1 },
        { label: 'Our own delivery team', votes: 0 },
      ],
    });
    // One frame each for Layla's vote, Priya's vote and the closing. The refused votes send none.
    expect(frames.filter((frame) => frame.type === 'poll.changed')).toHaveLength(3);
    socket.ws.close();
  });

  test('counts stay hidden until closing when the poll says so, and nobody is reminded twice', async () => {
    const layla = await apiAs(LAYLA);
    const [tab] = (await layla.channelTabs(C.general)).filter((entry) => entry.id === G.poll);
    const poll = { ...tab.config.poll!, showResults: false };
    await layla.updateTab(G.poll, { config: { ...tab.config, poll } });
    const tally = await layla.poll(G.poll);
    // A hidden count is undefined and not 0, so a screen can tell it from an option nobody chose.
    // The voters are withheld as well.
    expect(tally.options.map((option) => [option.votes, option.voterIds])).toEqual([
      [undefined, []],
      [undefined, []],
      [undefined, []],
    ]);
    // Tomás, Priya and Kwame voted: Layla and Mei are reminded.
    expect(await (await apiAs(TOMAS)).remindPoll(G.poll)).toEqual({ reminded: 2 });
  });
});

describe('poll closing', () => {
  test('a poll closes by itself at its closing time, tells the channel and posts its result', async () => {
    const layla = await apiAs(LAYLA);
    const [tab] = (await layla.channelTabs(C.general)).filter((entry) => entry.id === G.poll);
    // The closing time lies 300 ms ahead. The socket below has to be listening before then, or it
    // would miss the frames the closing sends.
    const soon = new Date(Date.now() + 300).toISOString();
    await layla.updateTab(G.poll, {
      config: { ...tab.config, poll: { ...tab.config.poll!, closesAt: soon } },
    });
    const socket = await live(await signIn(TOMAS), [C.general]);

    // The wait runs well past the closing time, because the server closes the poll on its own
    // clock and no call here prompts it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const [closed] = (await layla.channelTabs(C.general)).filter((entry) => entry.id === G.poll);
    expect(closed.config.poll?.closedAt).toEqual(expect.any(String));
    const frames = await socket.drain();
    expect(frames.filter((frame) => frame.type === 'poll.changed')).toEqual([
      { type: 'poll.changed', tabId: G.poll },
    ]);
    expect(frames.some((frame) => frame.type === 'message.created')).toBe(true);
    expect(await refusal(layla.vote(G.poll, []))).toEqual({ status: 409, code: 'closed' });
    socket.ws.close();
  });

  test('a vote after the closing time is refused even before the clock comes round', async () => {
    const layla = await apiAs(LAYLA);
    const [tab] = (await layla.channelTabs(C.general)).filter((entry) => entry.id === G.poll);
    // The time is a minute past, and the vote follows without the wait of the test above. The
    // refusal must therefore hold from the closing time itself, whether or not the poll has been
    // marked closed.
    const past = new Date(Date.now() - 60_000).toISOString();
    await layla.updateTab(G.poll, {
      config: { ...tab.config, poll: { ...tab.config.poll!, closesAt: past } },
    });
    expect(await refusal(layla.vote(G.poll, []))).toEqual({ status: 409, code: 'closed' });
  });
});

describe('stand-ups and scorecards', () => {
  test('a check-in joins the day and is announced without an item', async () => {
    const socket = await live(await signIn(PRIYA), [C.general]);
    const layla = await apiAs(LAYLA);
    const day = await layla.checkIn(G.standup, { done: 'Roadmap', today: 'Hiring', blocked: '' });
    // Priya and Tomás had checked in before, and Layla is added after them. The two left of the
    // five members are the ones still waited for. An empty answer, as for 'blocked', is accepted.
    expect(day.checkIns.map((entry) => entry.userId)).toEqual([M.priya, M.tomas, M.layla]);
    expect(day.waiting).toEqual([M.mei, M.kwame]);
    expect(await refusal(layla.checkIn(G.standup, { mood: 'Fine' }))).toEqual({
      status: 400,
      code: 'invalid',
    });
    expect((await socket.drain()).filter((frame) => frame.type === 'responses.changed')).toEqual([
      { type: 'responses.changed', tabId: G.standup },
    ]);
    // A day without check-ins is an empty list and not an error, while a period that is no day at
    // all is refused with 400 below.
    expect((await layla.checkIns(G.standup, '2001-01-01')).checkIns).toEqual([]);
    expect(
      (
        await call('GET', `/api/tabs/${G.standup}/checkins?period=soon`, {
          token: await signIn(LAYLA),
        })
      ).status,
    ).toBe(400);
    socket.ws.close();
  });

  test('an interviewer’s scorecard is kept per person and announced with its item', async () => {
    const layla = await apiAs(LAYLA);
    const [sara] = await layla.listItems(G.hiring);
    const socket = await live(await signIn(PRIYA), [C.general]);

    const cards = await layla.saveScorecard(sara.id, {
      scores: { skills: 3, experience: 4 },
      verdict: 'strong_yes',
    });
    // Priya's card was there already, and saving Layla's adds a second without touching it. The
    // answer holds all the cards, not just the one saved.
    expect(cards.map((card) => [card.userId, card.verdict])).toEqual([
      [M.priya, 'yes'],
      [M.layla, 'strong_yes'],
    ]);
    expect(
      await refusal(layla.saveScorecard(sara.id, { scores: { charm: 4 }, verdict: 'no' })),
    ).toEqual({ status: 400, code: 'invalid' });
    // An item of the to-do list is refused for the kind of its tab, with a code of its own, while
    // a score for an unknown criterion is plain invalid.
    expect(
      await refusal(
        layla.saveScorecard((await layla.listItems(G.todo))[0].id, { scores: {}, verdict: 'no' }),
      ),
    ).toEqual({ status: 400, code: 'wrong_kind' });
    // The frame names the item as well as the tab, unlike a check-in's, which has no item to name.
    // The two refused cards send nothing.
    expect((await socket.drain()).filter((frame) => frame.type === 'responses.changed')).toEqual([
      { type: 'responses.changed', tabId: G.hiring, itemId: sara.id },
    ]);
    socket.ws.close();
  });
});
