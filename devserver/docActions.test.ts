/*
 * Exercises the document endpoints of a running dev server: delete, move, post as a card, and the
 * Word export. Tests go through the HTTP client and, where members should be told of something, a
 * live socket that is opened first and drained after the requests. A fresh state and server are
 * made before each test, so the seeded launch plan and its press kit sub-page start in place. The
 * state object stays reachable here, which lets one test archive a channel behind the server's
 * back.
 */
import type { DocBlock } from '@/core/model';

import { SEED_DOC_IDS } from './docStore';
import { WORD_TYPE } from './docWord';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { createState, type DevState } from './state';
import { client } from './testClient';
import { SEED_TABS } from './toolSeed';
import { zipEntries } from './zipEntries';

const { channels: C, members: M } = SEED_IDS;
const { launchPlan: PLAN, pressKit: PRESS_KIT } = SEED_DOC_IDS;
const LAYLA = 'layla@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
let state: DevState;
/**
 * The client takes a function because `server` is still unassigned here and is replaced before
 * each test.
 */
const { call, signIn, live, apiAs } = client(() => server);

beforeEach(async () => {
  // The same object is handed to the server and kept here, so a later change to `state.channels`
  // is seen by the running server.
  state = createState();
  server = await startDevServer({ port: 0, state });
});
afterEach(() => server.close());

const para = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });
const titlesIn = async (channelId: string) =>
  (await (await apiAs(LAYLA)).channelDocs(channelId)).map((doc) => doc.title);

describe('deleting', () => {
  test('a document with sub-pages is refused until they are gone; members hear of each delete', async () => {
    const token = await signIn(LAYLA);
    // The socket listens before the first request, so the exact comparison below also proves that
    // the refused delete sent no event.
    const watching = await live(token, [C.projLaunch]);

    const refused = await call('DELETE', `/api/docs/${PLAN}`, { token });
    expect(refused).toMatchObject({ status: 409, body: { code: 'has_sub_pages' } });
    expect(await titlesIn(C.projLaunch)).toEqual(['Launch plan', 'Press kit']);

    // The order matters: once the sub-page is gone, the same delete of the plan that gave 409 goes
    // through.
    expect((await call('DELETE', `/api/docs/${PRESS_KIT}`, { token })).status).toBe(204);
    expect((await call('DELETE', `/api/docs/${PLAN}`, { token })).status).toBe(204);
    expect(await titlesIn(C.projLaunch)).toEqual([]);
    expect((await call('GET', `/api/docs/${PLAN}`, { token })).status).toBe(404);
    // Without a version: an open copy reads the document again and finds it gone.
    expect(await watching.drain()).toEqual(
      [PRESS_KIT, PLAN].map((docId) => ({
        type: 'docs.changed',
        channelId: C.projLaunch,
        docId,
        by: M.layla,
      })),
    );
    watching.ws.close();
  });
});

describe('moving', () => {
  test('a document takes its sub-pages along and leaves its tabs and files behind', async () => {
    const api = await apiAs(LAYLA);
    const kept = [para('p1', 'Stays'), { id: 'd1', kind: 'divider' }] as DocBlock[];
    // The number keeps block ids unique within the document: local(1) sits at the top level and
    // local(2) inside the toggle, so both depths are checked.
    const local = (n: number) =>
      [
        { id: `t${n}`, kind: 'tab', tabId: SEED_TABS.projLaunch.todo },
        { id: `f${n}`, kind: 'file', fileId: 'f-1', caption: 'Deck' },
      ] as DocBlock[];
    const toggle = {
      id: 'g1',
      kind: 'toggle',
      text: 'More',
      children: [para('p2', 'In'), ...local(2)],
    };
    // This save takes the plan from version 1 to 2, which is why the moved document is expected at
    // version 3.
    await api.saveDoc(PLAN, { blocks: [...kept, ...local(1), toggle as DocBlock], version: 1 });
    const watching = await live(await signIn(LAYLA), [C.projLaunch, C.general]);

    const answer = await call('POST', `/api/docs/${PLAN}/move`, {
      token: await signIn(LAYLA),
      body: { channelId: C.general },
    });
    expect(answer).toMatchObject({ status: 200, body: { id: PLAN, channelId: C.general } });

    expect(await titlesIn(C.projLaunch)).toEqual([]);
    // Sorted, because only membership matters here; the press kit was never named in the request
    // and still has to arrive.
    expect((await titlesIn(C.general)).sort()).toEqual([
      'Launch plan',
      'Press kit',
      'Team handbook',
    ]);
    const moved = await api.doc(PLAN);
    // The handbook already holds position 1 in the target channel, so the moved document goes
    // after it at 2.
    expect(moved).toMatchObject({ channelId: C.general, parentId: null, position: 2, version: 3 });
    // Blocks t1 and f1 are gone from the top level and t2 and f2 from inside the toggle, while the
    // toggle itself stays with its paragraph.
    expect(moved.blocks).toEqual([...kept, { ...toggle, children: [para('p2', 'In')] }]);
    // The sub-page keeps its parent link; only the channel changes around the pair.
    expect((await api.doc(PRESS_KIT)).parentId).toBe(PLAN);
    // Versions are listed newest first, so index 0 is the one the move made.
    expect((await api.docVersions(PLAN))[0].summary).toBe(
      'Moved, without the tabs and files from where it was',
    );

    const frames = await watching.drain();
    // Both conversations are told. The frame for the old one is matched in full, so a version
    // number in it would fail the test; the one for the new channel is matched only on the named
    // fields.
    expect(frames).toContainEqual({
      type: 'docs.changed',
      channelId: C.projLaunch,
      docId: PLAN,
      by: M.layla,
    });
    expect(frames).toContainEqual(
      expect.objectContaining({ type: 'docs.changed', channelId: C.general, docId: PLAN }),
    );
    watching.ws.close();
  });

  test.each([
    ['a conversation the person is not in', { channelId: C.notesTomas }, 404],
    ['no conversation id', { channelId: 'general' }, 400],
  ])('into %s is refused and nothing moves', async (_case, body, status) => {
    const token = await signIn(LAYLA);
    expect((await call('POST', `/api/docs/${PLAN}/move`, { token, body })).status).toBe(status);
    expect(await titlesIn(C.projLaunch)).toEqual(['Launch plan', 'Press kit']);
  });
});

test('posting puts a document card into the conversation', async () => {
  const token = await signIn(LAYLA);
  const watching = await live(token, [C.projLaunch]);
  expect((await call('POST', `/api/docs/${PLAN}/post`, { token })).status).toBe(204);
  const [created] = await watching.drain();
  expect(created).toMatchObject({
    type: 'message.created',
    message: {
      channelId: C.projLaunch,
      userId: M.layla,
      kind: 'system',
      metadata: { kind: 'doc', docId: PLAN, title: 'Launch plan' },
    },
  });
  watching.ws.close();
});

// The delete row uses the press kit because it has no sub-pages; the plan would have a second
// ground for refusal, 409, besides the archive.
test.each([
  ['POST', `/api/docs/${PLAN}/post`, undefined],
  ['POST', `/api/docs/${PLAN}/move`, { channelId: C.general }],
  ['DELETE', `/api/docs/${PRESS_KIT}`, undefined],
])('%s %s is refused in an archived channel', async (method, path, body) => {
  state.channels = state.channels.map((c) =>
    c.id === C.projLaunch ? { ...c, archivedAt: new Date().toISOString() } : c,
  );
  const token = await signIn(LAYLA);
  expect(await call(method, path, { token, body })).toMatchObject({
    status: 403,
    body: { code: 'archived' },
  });
});

describe('the Word file', () => {
  // Uses fetch directly because the answer is binary. A null token sends no authorization header
  // at all.
  const download = async (token: string | null, docId = PLAN) =>
    fetch(`${server.url}/api/docs/${docId}/export.docx`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  test('is a Word document of the stored title and blocks, marks drawn', async () => {
    const api = await apiAs(LAYLA);
    const { blocks } = await api.doc(PLAN);
    const tab = { id: 't1', kind: 'tab', tabId: SEED_TABS.projLaunch.todo } as DocBlock;
    await api.saveDoc(PLAN, { blocks: [...blocks, tab], version: 1 });

    const answer = await download(await signIn(LAYLA));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(WORD_TYPE);
    const files = zipEntries(Buffer.from(await answer.arrayBuffer()));
    expect(files.get('[Content_Types].xml')?.toString()).toContain(
      'wordprocessingml.document.main+xml',
    );
    const xml = files.get('word/document.xml')!.toString();
    // Collects the text of each w:t element, with or without attributes, so a paragraph split into
    // several runs gives several entries.
    const words = [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map(([, text]) => text);
    // Finding "beta" as an entry of its own shows that the asterisks were dropped and the marked
    // part got its own run.
    expect(words).toEqual(
      expect.arrayContaining(['Launch plan', 'Goals', 'beta', '\u2611 Write the release notes']),
    );
    expect(words.some((word) => word.startsWith('# '))).toBe(true);
    // The lookahead stops at the end of a run, so the bold mark must belong to the very run that
    // holds "beta".
    expect(xml).toMatch(/<w:b\/>(?:(?!<\/w:r>).)*<w:t[^>]*>beta</s);
  });

  test('keeps line breaks inside a block and names the people its mentions name', async () => {
    const api = await apiAs(LAYLA);
    const lines = para('p9', `Ask <@${M.priya}>\nabout the dates`);
    await api.saveDoc(PLAN, { blocks: [lines], version: 1 });
    const answer = await download(await signIn(LAYLA));
    const xml = zipEntries(Buffer.from(await answer.arrayBuffer()))
      .get('word/document.xml')!
      .toString();
    // A raw line feed in the XML would mean the break was left as text, and an escaped "<@" would
    // mean the mention was not replaced.
    expect(xml).not.toContain('\n');
    expect(xml).not.toContain('&lt;@');
    // Neither gap may cross the end of a paragraph, so both lines and the break must share one
    // paragraph.
    expect(xml).toMatch(
      /<w:t[^>]*>Ask @Priya [^<]*<\/w:t>(?:(?!<\/w:p>).)*<w:br\/>(?:(?!<\/w:p>).)*<w:t[^>]*>about the dates</s,
    );
  });

  test.each([
    ['without a token', null, 401],
    ['to someone outside the conversation', JONAS, 404],
  ])('is refused %s', async (_case, who, status) => {
    const token = who ? await signIn(who) : null;
    expect((await download(token)).status).toBe(status);
  });
});
