/*
 * Pins down the requests that the tool endpoints send and how they read the answers. The table
 * pairs a call with its request line, JSON body and canned answer; `reads` is given where the
 * result differs from the answer, and `nothing` marks calls that yield no value. `testEndpoints`
 * runs the table, and the suites after it set up replies by hand for CSV text, malformed answers
 * and odd members. Those tests create their own client and set the reply before making the call.
 */
import { ApiError } from '@/core/api/ApiError';
import type { DocBlock } from '@/core/model/docRecords';
import { BASE, endpointClient, testEndpoints, type EndpointCase } from '@/test/endpointCases';
import { docContent, docMeta } from '@/test/records';
import { item, listConfig, listEvent, tab, tally } from '@/test/toolRecords';

import type { SketchChange } from './tools';

// An id that must be encoded to stay one path segment or one query value.
const ID = 'k 1/x?';
/**
 * `ID` as it must appear on the wire: the space becomes %20, the slash %2F and the question mark
 * %3F. Being a literal, it does not depend on the encoder under test.
 */
const E = 'k%201%2Fx%3F';

const CONFIG = listConfig({ kind: 'list', view: 'board', groupBy: 'title' });
const TAB = tab({ id: 't1', config: CONFIG });
const ITEM = item({ id: 'i1', values: { title: 'Buy milk' } });
const TALLY = tally({ options: [{ itemId: 'i1', votes: 2, voterIds: ['u1', 'u2'] }], voted: 2 });
const DAY = { checkIns: [], waiting: ['u1'] };
/**
 * Added to list answers as an entry the schema rejects. The list must come back without it rather
 * than fail, so `[TAB, JUNK]` reads as `[TAB]`.
 */
const JUNK = { id: 7 };
const BLOCKS: DocBlock[] = [{ id: 'b1', kind: 'paragraph', text: 'Hello' }];
const META = docMeta({ id: 'd1' });
const DOC = docContent({ id: 'd1', blocks: BLOCKS, version: 5 });
const VERSION = { number: 3, authorId: 'u1', createdAt: '2030-01-01T00:00:00.000Z', summary: 'x' };
/**
 * `as const` keeps `verdict` typed as the literal 'yes' instead of string, which lets the object
 * pass as `ScorecardFields`.
 */
const CARD = { scores: { clarity: 4 }, verdict: 'yes', note: 'Solid' } as const;
/**
 * What the server returns for a card: the fields sent plus `userId`, which the request does not
 * carry.
 */
const SCORED = { ...CARD, userId: 'u1' };
const ELEMENT = { id: 'e1', version: 3, versionNonce: 99, type: 'rectangle' };
const CHANGE: SketchChange = { elements: [ELEMENT], files: { f1: { id: 'f1' } }, clientId: 'cl1' };

const cases: EndpointCase[] = [
  // Tabs
  {
    name: 'channelTabs',
    answer: [TAB, JUNK],
    reads: [TAB],
    call: (api) => api.channelTabs(ID),
    request: `GET /api/channels/${E}/tabs`,
  },
  {
    name: 'addTab from a template',
    answer: TAB,
    call: (api) => api.addTab(ID, { templateKey: 'poll', name: 'Lunch', locale: 'ar' }),
    request: `POST /api/channels/${E}/tabs`,
    body: { templateKey: 'poll', name: 'Lunch', locale: 'ar' },
  },
  {
    name: 'addTab as a copy of a tab',
    answer: TAB,
    // The presence of `fromTabId` selects the copy branch of `addTab`, whose body has neither
    // `templateKey` nor `locale`.
    call: (api) => api.addTab('c1', { fromTabId: 't0', name: 'Copy' }),
    request: 'POST /api/channels/c1/tabs',
    body: { fromTabId: 't0', name: 'Copy' },
  },
  {
    name: 'updateTab moves it one place',
    answer: TAB,
    call: (api) => api.updateTab(ID, { move: -1 }),
    request: `PATCH /api/tabs/${E}`,
    body: { move: -1 },
  },
  {
    name: 'updateTab with the whole configuration',
    answer: TAB,
    call: (api) => api.updateTab('t1', { config: CONFIG }),
    request: 'PATCH /api/tabs/t1',
    body: { config: CONFIG },
  },
  {
    name: 'removeTab sends no body',
    call: (api) => api.removeTab(ID),
    request: `DELETE /api/tabs/${E}`,
    nothing: true,
  },
  {
    name: 'setTabNotify',
    answer: TAB,
    // Covers the server that sends the tab back; the answers without a tab are tested in the last
    // suite.
    call: (api) => api.setTabNotify(ID, 'assigned'),
    request: `PUT /api/tabs/${E}/notify`,
    body: { notify: 'assigned' },
  },
  {
    name: 'tabHistory',
    answer: [listEvent({ id: 'e1' }), JUNK],
    reads: [listEvent({ id: 'e1' })],
    call: (api) => api.tabHistory(ID),
    request: `GET /api/tabs/${E}/history`,
  },
  // Items
  {
    name: 'listItems',
    answer: [ITEM, JUNK],
    reads: [ITEM],
    call: (api) => api.listItems(ID),
    request: `GET /api/tabs/${E}/items`,
  },
  {
    name: 'addItem',
    answer: ITEM,
    // `addItem` also names `sourceMessageId`, undefined here. JSON drops undefined members, so the
    // expected body holds `values` alone.
    call: (api) => api.addItem(ID, { values: { title: 'Buy milk' } }),
    request: `POST /api/tabs/${E}/items`,
    body: { values: { title: 'Buy milk' } },
  },
  {
    name: 'addItem made from a message',
    answer: ITEM,
    // An empty `values` object is still sent, as an item made from a message may start without
    // field values.
    call: (api) => api.addItem('t1', { values: {}, sourceMessageId: 'm1' }),
    request: 'POST /api/tabs/t1/items',
    body: { values: {}, sourceMessageId: 'm1' },
  },
  { name: 'item', answer: ITEM, call: (api) => api.item(ID), request: `GET /api/items/${E}` },
  {
    name: 'updateItem sends only the members given',
    answer: ITEM,
    // `done: false` has to reach the server, since it unticks the item. The members not given are
    // undefined and vanish from the JSON, so they are not mistaken for changes.
    call: (api) =>
      api.updateItem(ID, { done: false, checklist: [{ id: 'a', text: 'x', done: true }] }),
    request: `PATCH /api/items/${E}`,
    body: { done: false, checklist: [{ id: 'a', text: 'x', done: true }] },
  },
  {
    name: 'removeItem',
    call: (api) => api.removeItem(ID),
    request: `DELETE /api/items/${E}`,
    nothing: true,
  },
  {
    name: 'commentOnItem',
    call: (api) => api.commentOnItem(ID, 'Looks good'),
    request: `POST /api/items/${E}/comments`,
    body: { body: 'Looks good' },
    nothing: true,
  },
  {
    name: 'attachToItem without a slot',
    answer: ITEM,
    // `attachToItem` turns a missing or empty slot into undefined, which leaves the key out of the
    // body.
    call: (api) => api.attachToItem(ID, 'f1'),
    request: `POST /api/items/${E}/files`,
    body: { fileId: 'f1' },
  },
  {
    name: 'attachToItem into a slot',
    answer: ITEM,
    call: (api) => api.attachToItem('i1', 'f1', 'insurance'),
    request: 'POST /api/items/i1/files',
    body: { fileId: 'f1', slot: 'insurance' },
  },
  {
    name: 'decide without a note',
    // As with the slot, a missing or empty note becomes undefined and the body carries the
    // decision alone.
    call: (api) => api.decide(ID, 'approve'),
    request: `POST /api/items/${E}/decision`,
    body: { decision: 'approve' },
    nothing: true,
  },
  {
    name: 'decide with a note',
    call: (api) => api.decide('i1', 'changes', 'Add the totals'),
    request: 'POST /api/items/i1/decision',
    body: { decision: 'changes', note: 'Add the totals' },
    nothing: true,
  },
  {
    name: 'resubmit sends an empty object',
    // Unlike `removeItem`, which passes no body, this call must send `{}`.
    call: (api) => api.resubmit(ID),
    request: `POST /api/items/${E}/resubmit`,
    body: {},
    nothing: true,
  },
  {
    name: 'scorecards',
    answer: [SCORED, JUNK],
    reads: [SCORED],
    call: (api) => api.scorecards(ID),
    request: `GET /api/items/${E}/scorecards`,
  },
  {
    name: 'saveScorecard sends the argument',
    answer: [SCORED],
    // Saving uses the singular path `scorecard`, yet the answer is the item's list, so one card
    // sent comes back as `[SCORED]`.
    call: (api) => api.saveScorecard(ID, CARD),
    request: `PUT /api/items/${E}/scorecard`,
    body: CARD,
  },
  // Polls and stand-ups
  { name: 'poll', answer: TALLY, call: (api) => api.poll(ID), request: `GET /api/tabs/${E}/poll` },
  {
    name: 'vote with no options withdraws',
    answer: TALLY,
    // The empty array is the message itself: it replaces the earlier choice, so it must not be
    // dropped as a missing value.
    call: (api) => api.vote(ID, []),
    request: `PUT /api/tabs/${E}/vote`,
    body: { itemIds: [] },
  },
  {
    name: 'closePoll sends an empty object',
    answer: TAB,
    call: (api) => api.closePoll(ID),
    request: `POST /api/tabs/${E}/poll/close`,
    body: {},
  },
  {
    name: 'remindPoll sends an empty object',
    answer: { reminded: 3 },
    call: (api) => api.remindPoll(ID),
    request: `POST /api/tabs/${E}/poll/remind`,
    body: {},
  },
  {
    name: 'checkIns without a period has no query',
    answer: DAY,
    // Without a period the query part is an empty string, so the path ends at `checkins` with no
    // trailing question mark.
    call: (api) => api.checkIns(ID),
    request: `GET /api/tabs/${E}/checkins`,
  },
  {
    name: 'checkIns of a period',
    answer: DAY,
    // `ID` goes into the query here, which shows that a slash or question mark is encoded there as
    // well as in a path segment.
    call: (api) => api.checkIns('t1', ID),
    request: `GET /api/tabs/t1/checkins?period=${E}`,
  },
  {
    name: 'checkIn',
    answer: DAY,
    call: (api) => api.checkIn(ID, { q1: 'Shipping the beta' }),
    request: `PUT /api/tabs/${E}/checkin`,
    body: { answers: { q1: 'Shipping the beta' } },
  },
  // Documents
  {
    name: 'channelDocs leaves out entries that are not documents',
    // The second entry has an id but lacks the rest of a document's metadata. It is left out and
    // the valid one survives.
    call: (api) => api.channelDocs(ID),
    request: `GET /api/channels/${E}/docs`,
    answer: [META, { id: 'd2' }],
    reads: [META],
  },
  {
    name: 'doc drops what the record does not hold',
    // `secret` is not part of the document schema, so it must be gone from the result.
    call: (api) => api.doc(ID),
    request: `GET /api/docs/${E}`,
    answer: { ...DOC, secret: 'x' },
    reads: DOC,
  },
  {
    name: 'createDoc at the top level',
    // null says "top level" and is kept in the JSON, whereas undefined would drop `parentId` from
    // the body.
    call: (api) => api.createDoc({ channelId: 'c1', title: 'Plan', parentId: null }),
    request: 'POST /api/docs',
    body: { channelId: 'c1', title: 'Plan', parentId: null },
    answer: META,
  },
  {
    name: 'saveDoc with an unchanged title',
    // Version 4 is the one the edit was based on, and the answer carries version 5. With no title
    // given, the key is absent from the body.
    call: (api) => api.saveDoc(ID, { blocks: BLOCKS, version: 4 }),
    request: `PUT /api/docs/${E}`,
    body: { blocks: BLOCKS, version: 4 },
    answer: DOC,
  },
  {
    name: 'saveDoc with a new title',
    // An empty block list and version 0 are real values; a truthiness check on either would lose
    // them.
    call: (api) => api.saveDoc('d1', { blocks: [], version: 0, title: 'Plan B' }),
    request: 'PUT /api/docs/d1',
    body: { blocks: [], version: 0, title: 'Plan B' },
    answer: DOC,
  },
  {
    name: 'docVersions',
    call: (api) => api.docVersions(ID),
    request: `GET /api/docs/${E}/versions`,
    answer: [VERSION],
  },
  {
    name: 'docVersion',
    // The same schema reads versions with and without blocks: the list above has none, this answer
    // includes them. The number 3 becomes a plain path segment.
    call: (api) => api.docVersion(ID, 3),
    request: `GET /api/docs/${E}/versions/3`,
    answer: { ...VERSION, blocks: BLOCKS },
  },
  {
    name: 'restoreDocVersion',
    call: (api) => api.restoreDocVersion(ID, 3),
    request: `POST /api/docs/${E}/versions/3/restore`,
    nothing: true,
  },
  {
    name: 'moveDoc',
    call: (api) => api.moveDoc(ID, 'c2'),
    request: `POST /api/docs/${E}/move`,
    body: { channelId: 'c2' },
    nothing: true,
  },
  {
    name: 'postDoc',
    call: (api) => api.postDoc(ID),
    request: `POST /api/docs/${E}/post`,
    nothing: true,
  },
  {
    name: 'docPresence',
    call: (api) => api.docPresence(ID, 'gone'),
    request: `POST /api/docs/${E}/presence`,
    body: { state: 'gone' },
    nothing: true,
  },
  {
    name: 'deleteDoc',
    call: (api) => api.deleteDoc(ID),
    request: `DELETE /api/docs/${E}`,
    nothing: true,
  },
  // Sketch boards
  {
    name: 'tabSketch',
    answer: { id: 's1' },
    call: (api) => api.tabSketch(ID),
    request: `GET /api/tabs/${E}/sketch`,
  },
  {
    name: 'sketchSummary',
    answer: { title: 'Flow', drawnBy: ['u1'], previewSvg: null },
    call: (api) => api.sketchSummary(ID),
    request: `GET /api/sketches/${E}/summary`,
  },
  {
    name: 'sketch',
    keepsUnknown: true,
    answer: { elements: [ELEMENT], files: {}, title: 'Flow' },
    call: (api) => api.sketch(ID),
    request: `GET /api/sketches/${E}`,
  },
  {
    name: 'saveSketch',
    call: (api) => api.saveSketch(ID, CHANGE),
    request: `POST /api/sketches/${E}/elements`,
    body: CHANGE,
    nothing: true,
  },
  {
    name: 'setSketchPreview',
    call: (api) => api.setSketchPreview(ID, '<svg/>'),
    request: `PUT /api/sketches/${E}/preview`,
    body: { svg: '<svg/>' },
    nothing: true,
  },
  {
    name: 'sketchPointer moving',
    // Fractional and negative coordinates pass through without rounding or clamping. `gone` is
    // undefined while moving, so it is not in the body.
    call: (api) => api.sketchPointer(ID, { clientId: 'cl1', x: 10.5, y: -2 }),
    request: `POST /api/sketches/${E}/pointer`,
    body: { clientId: 'cl1', x: 10.5, y: -2 },
    nothing: true,
  },
  {
    name: 'sketchPointer leaving',
    // On leaving, the zeros are sent along with `gone`, so 0 must not be treated as missing.
    call: (api) => api.sketchPointer('s1', { clientId: 'cl1', x: 0, y: 0, gone: true }),
    request: 'POST /api/sketches/s1/pointer',
    body: { clientId: 'cl1', x: 0, y: 0, gone: true },
    nothing: true,
  },
];

testEndpoints(cases);

describe('exportTab', () => {
  // The client may parse a body as JSON before the schema sees it. '2024' arrives as the number
  // 2024 and is turned back into '2024'; an empty body arrives as null and becomes ''. The first
  // row fails to parse and must keep its byte-order mark and line ends.
  test.each([
    ['a CSV with a byte-order mark', '\uFEFFTitle,Owner\r\nBuy milk,Mei\r\n'],
    ['a lone header that reads as JSON', '2024'],
    ['an empty body', ''],
  ])('yields %s as the text sent', async (_case, text) => {
    const { api, transport } = await endpointClient();
    transport.reply({ text });

    await expect(api.exportTab(ID)).resolves.toBe(text);

    const sent = transport.last();
    expect([sent.method, sent.url]).toEqual(['GET', `${BASE}/api/tabs/${E}/export.csv`]);
  });
});

test('a saved document that is not one fails as a bad answer, not as data', async () => {
  const { api, transport } = await endpointClient();
  // The id is fine, but `version` is a string and there are no blocks, so the schema refuses the
  // record and the promise rejects.
  transport.reply({ json: { id: 'd1', version: 'new' } });
  await expect(api.saveDoc('d1', { blocks: BLOCKS, version: 1 })).rejects.toMatchObject({
    code: 'bad_answer',
  });
});

describe('answers', () => {
  // Three ways for an answer to be unusable: not JSON, a required member missing, and a `kind`
  // outside the known ones. The spread order matters, as the later `config` replaces the one from
  // `TAB`.
  test.each([
    ['a page from a proxy', { text: '<html>Bad gateway</html>' }],
    ['a tab without its configuration', { json: { ...TAB, config: undefined } }],
    [
      'a tab of a kind this client does not know',
      { json: { ...TAB, config: { ...CONFIG, kind: 'map' } } },
    ],
  ])('%s is a failure the caller can show', async (_case, reply) => {
    const { api, transport } = await endpointClient();
    transport.reply(reply);

    // Turns the rejection into a value so that both checks below can examine it. Had the call
    // succeeded, the tab would land here and fail the `ApiError` check.
    const failure = await api.updateTab('t1', { name: 'Plan' }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    // The status stays 200 because the exchange itself succeeded; only `code` tells that the
    // content was unusable.
    expect(failure).toMatchObject({ status: 200, code: 'bad_answer' });
  });

  // A 204 without a body and a JSON null both pass the nullish schema and end as undefined, not as
  // an error.
  test.each([
    ['nothing', { status: 204 }],
    ['null', { json: null }],
  ])('setTabNotify answered with %s gives no tab', async (_case, reply) => {
    const { api, transport } = await endpointClient();
    transport.reply(reply);
    await expect(api.setTabNotify('t1', 'none')).resolves.toBeUndefined();
  });

  test('item values keyed by any id find only what was sent', async () => {
    const { api, transport } = await endpointClient();
    // `constructor` is sent as an ordinary field id, although plain objects also inherit a member
    // of that name.
    transport.reply({ json: { ...ITEM, values: { title: 'Pay', constructor: 'x' } } });

    const read = await api.item('i1');

    expect(read.values.constructor).toBe('x');
    // `toString` was not sent. On a plain object the lookup would find the inherited function, so
    // the values must be held in a form that does not expose it.
    expect(read.values.toString).toBeUndefined();
  });

  test('a configuration member that is null reads as missing, so it is never sent back as null', async () => {
    const { api, transport } = await endpointClient();
    // `view` replaces 'board' with a valid value, `groupBy` and `steps` are null, and `poll` is a
    // string the schema does not accept.
    const config = { ...CONFIG, view: 'table', groupBy: null, steps: null, poll: 'soon' };
    transport.reply({ json: { ...TAB, config } });

    const read = await api.updateTab('t1', { name: 'Plan' });

    // The null members and the unusable `poll` are gone while the rest is kept, so one bad
    // optional member does not cost the whole tab. `toEqual` treats an undefined member like a
    // missing one.
    expect(read.config).toEqual({ fields: CONFIG.fields, kind: 'list', view: 'table' });
  });
});
