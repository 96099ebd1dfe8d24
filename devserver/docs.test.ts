/*
 * Checks the document API from the outside, over HTTP, live sockets and the app's own editing
 * session, plus the summary wording by calling summaryOf directly. The thread through the tests is
 * the version number: a save names the version it was based on, the server answers with the next
 * one, and an outdated number is refused. Each test gets its own server and counts on the launch
 * plan standing at version 1 there, so tests must not share one.
 */
import { ApiError } from '@/core/api';
import type { DocBlock, DocContent } from '@/core/model';
import { openDocSession, type DocSnapshot } from '@/docs/docSession';

import { SEED_DOC_IDS, summaryOf } from './docStore';
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client, eventually } from './testClient';

const { channels: C } = SEED_IDS;
const PLAN = SEED_DOC_IDS.launchPlan;
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const JONAS = 'jonas@lindqvist-art.test';

let server: DevServer;
const { call, signIn, live, apiAs } = client(() => server);

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const para = (id: string, text: string): DocBlock => ({ id, kind: 'paragraph', text });

describe('saving against a version', () => {
  test('each save makes a version; a save on an old one is refused and nothing changes', async () => {
    const api = await apiAs(LAYLA);
    const start = await api.doc(PLAN);
    expect(start).toMatchObject({ title: 'Launch plan', version: 1, channelId: C.projLaunch });

    const blocks = [...start.blocks, para('n1', 'Invite the press')];
    // The number sent is the version the edit was based on, not the one it will become.
    const saved = await api.saveDoc(PLAN, { blocks, version: 1 });
    expect(saved).toMatchObject({ version: 2, blocks, updatedBy: SEED_IDS.members.layla });
    // The blocks are the same as before, so the history words this save as a rename.
    const renamed = await api.saveDoc(PLAN, { blocks, version: 2, title: 'Launch plan v2' });
    expect(renamed).toMatchObject({ version: 3, title: 'Launch plan v2' });

    // The document is at 3 by now, so 2 is outdated. Catching the error as a value lets both its
    // class and its fields be checked, and the empty block list would visibly wipe the document if
    // it were stored.
    const stale = await api.saveDoc(PLAN, { blocks: [], version: 2 }).catch((e: unknown) => e);
    expect(stale).toBeInstanceOf(ApiError);
    expect(stale).toMatchObject({ status: 409, code: 'conflict' });
    expect((await api.doc(PLAN)).blocks).toEqual(blocks);

    const versions = await api.docVersions(PLAN);
    // The list runs newest first and leaves the blocks out; they come only with a single version,
    // as the next check shows.
    expect(versions.map((v) => [v.number, v.summary, v.blocks])).toEqual([
      [3, 'Renamed to "Launch plan v2"', undefined],
      [2, 'Added "Invite the press"', undefined],
      [1, 'Created the doc', undefined],
    ]);
    expect((await api.docVersion(PLAN, 1)).blocks).toEqual(start.blocks);
    await expect(api.docVersion(PLAN, 9)).rejects.toMatchObject({ status: 404 });
  });

  test.each([
    [
      'a toggle inside a toggle',
      [
        {
          id: 't',
          kind: 'toggle',
          text: '',
          children: [{ id: 'u', kind: 'toggle', text: '', children: [] }],
        },
      ],
    ],
    ['two blocks of one id', [para('b', 'x'), para('b', 'y')]],
    ['a kind that does not exist', [{ id: 'e', kind: 'embed' }]],
  ])('a save with %s is refused', async (_case, blocks) => {
    const token = await signIn(LAYLA);
    // Version 1 is current here, so the 400 can come only from the blocks and not from a version
    // conflict.
    const answer = await call('PUT', `/api/docs/${PLAN}`, { token, body: { blocks, version: 1 } });
    expect(answer).toMatchObject({ status: 400, body: { code: 'invalid' } });
  });
});

describe('creating', () => {
  test('a document goes last among its siblings; a sub-page sits under a top-level one only', async () => {
    const api = await apiAs(TOMAS);
    const made = await api.createDoc({ channelId: C.projLaunch, title: 'Retro', parentId: null });
    // Positions count among siblings. The launch plan holds 0 at the top level, so Retro gets 1;
    // the press kit holds 0 under the plan, so Notes gets 1 as well.
    expect(made).toMatchObject({
      channelId: C.projLaunch,
      parentId: null,
      position: 1,
      title: 'Retro',
    });
    expect((await api.doc(made.id)).version).toBe(1);
    const sub = await api.createDoc({ channelId: C.projLaunch, title: 'Notes', parentId: PLAN });
    expect(sub).toMatchObject({ parentId: PLAN, position: 1 });

    // `sub` already has a parent, so a page below it would make a third level.
    const deeper = api.createDoc({ channelId: C.projLaunch, title: 'Deep', parentId: sub.id });
    await expect(deeper).rejects.toMatchObject({ status: 400 });
    // The parent exists but belongs to another channel, and a sub-page must live in its parent's
    // channel.
    const elsewhere = api.createDoc({ channelId: C.general, title: 'X', parentId: PLAN });
    await expect(elsewhere).rejects.toMatchObject({ status: 400 });

    const titles = (await api.channelDocs(C.projLaunch)).map((doc) => doc.title);
    // The list is flat: Notes comes after Retro although its parent is the launch plan.
    expect(titles).toEqual(['Launch plan', 'Press kit', 'Retro', 'Notes']);
  });
});

describe('restoring a version', () => {
  test('a restore saves that version on top, keeps the later ones and tells the members', async () => {
    const api = await apiAs(LAYLA);
    const start = await api.doc(PLAN);
    // Replaces the five seeded blocks with one new block. That is five removals and one addition,
    // a mixed change, so the history says "Edited the doc".
    await api.saveDoc(PLAN, { blocks: [para('n1', 'Only this')], version: 1 });
    // Connected after the save, so the restore is the only change the socket should report.
    const tomasLive = await live(await signIn(TOMAS), [C.projLaunch]);

    await api.restoreDocVersion(PLAN, 1);
    // Restoring 1 does not turn the number back: the old blocks are stored again as version 3,
    // credited to the person who restored them.
    expect(await api.doc(PLAN)).toMatchObject({
      blocks: start.blocks,
      version: 3,
      updatedBy: SEED_IDS.members.layla,
    });
    const versions = await api.docVersions(PLAN);
    expect(versions.map((v) => [v.number, v.summary])).toEqual([
      [3, 'Restored version 1'],
      [2, 'Edited the doc'],
      [1, 'Created the doc'],
    ]);
    expect(await tomasLive.drain()).toEqual([
      expect.objectContaining({ type: 'docs.changed', docId: PLAN, version: 3 }),
    ]);
    tomasLive.ws.close();
    await expect(api.restoreDocVersion(PLAN, 9)).rejects.toMatchObject({ status: 404 });
  });

  test('a document of an archived channel is not restored, like it is not saved', async () => {
    const api = await apiAs(LAYLA);
    await api.saveDoc(PLAN, { blocks: [para('n1', 'Kept')], version: 1 });
    // Archived only after the save, since saving needs an open channel. Reading still works
    // afterwards, which the last check relies on.
    await api.archiveChannel(C.projLaunch, true);
    const refused = api.restoreDocVersion(PLAN, 1);
    await expect(refused).rejects.toMatchObject({ status: 403, code: 'archived' });
    expect(await api.doc(PLAN)).toMatchObject({ version: 2, blocks: [para('n1', 'Kept')] });
  });
});

// An outsider gets 404 and not 403, so the answer does not reveal that the document exists. The
// bodies are well formed, so the status comes from access and not from validation.
test.each([
  ['GET', `/api/docs/${PLAN}`, undefined],
  ['PUT', `/api/docs/${PLAN}`, { blocks: [], version: 1 }],
  ['GET', `/api/docs/${PLAN}/versions`, undefined],
  ['POST', `/api/docs/${PLAN}/versions/1/restore`, undefined],
  ['POST', `/api/docs/${PLAN}/presence`, { state: 'viewing' }],
  ['GET', `/api/channels/${C.projLaunch}/docs`, undefined],
  ['POST', '/api/docs', { channelId: C.projLaunch, title: 'Mine', parentId: null }],
])('%s %s is not found for someone outside the conversation', async (method, path, body) => {
  const token = await signIn(JONAS);
  expect((await call(method, path, { token, body })).status).toBe(404);
});

describe('live events', () => {
  test('the members hear of saves with the new version and of presence, the sender not of its own presence', async () => {
    const [layla, tomas] = [await signIn(LAYLA), await signIn(TOMAS)];
    const laylaLive = await live(layla, [C.projLaunch]);
    const tomasLive = await live(tomas, [C.projLaunch]);

    // Presence is sent before the save, and the expected frames below are compared in that order.
    await call('POST', `/api/docs/${PLAN}/presence`, { token: tomas, body: { state: 'editing' } });
    await call('PUT', `/api/docs/${PLAN}`, { token: tomas, body: { blocks: [], version: 1 } });

    const tomasId = SEED_IDS.members.tomas;
    expect(await laylaLive.drain()).toEqual([
      { type: 'doc.presence', docId: PLAN, userId: tomasId, state: 'editing' },
      { type: 'docs.changed', channelId: C.projLaunch, docId: PLAN, version: 2, by: tomasId },
    ]);
    // The sender does get the event of his own save, but not the one of his own presence.
    expect(await tomasLive.drain()).toEqual([
      { type: 'docs.changed', channelId: C.projLaunch, docId: PLAN, version: 2, by: tomasId },
    ]);
    laylaLive.ws.close();
    tomasLive.ws.close();
  });
});

test('two people at once: the second save is merged by block; a block both changed is offered back', async () => {
  const [laylaApi, tomasApi] = [await apiAs(LAYLA), await apiAs(TOMAS)];
  // Holds the latest snapshot the session has published; the test reads the session's progress
  // only through it.
  let seen: DocSnapshot | null = null;
  const session = openDocSession({
    api: laylaApi,
    docId: PLAN,
    me: () => SEED_IDS.members.layla,
    lastEdit: { at: 0 },
    publish: (snapshot) => (seen = snapshot),
  });
  // Read through a function because the only assignment happens in a callback, so the compiler
  // would otherwise go on treating `seen` as null.
  const shown = () => seen as DocSnapshot | null;
  // Version 1 must be loaded before the other save, or there would be no clash to merge.
  await eventually('the document', () => shown()?.doc?.version === 1);
  const loaded = shown()?.doc as DocContent;
  const [goals, ship, ...rest] = loaded.blocks;

  const theirs = { ...ship, text: 'Ship to twenty teams.' };
  // Takes the server to version 2 while the edit below is still built from the blocks of version
  // 1.
  await tomasApi.saveDoc(PLAN, { blocks: [goals, theirs, ...rest], version: 1 });
  const mine = { ...ship, text: 'Ship to five teams.' };
  // Makes two changes: one to the block that was also changed on the server, and one new block
  // nobody else touched.
  session.edit({ blocks: [goals, mine, ...rest, para('l1', 'Layla was here')] });
  await session.flush();
  // Version 2 was the other person's save, so 3 is the merged one.
  await eventually('the merged save', () => shown()?.doc?.version === 3);

  const stored = await laylaApi.doc(PLAN);
  // For the block both changed, the text already on the server stays; the added block survives the
  // merge.
  expect(stored.blocks).toEqual([goals, theirs, ...rest, para('l1', 'Layla was here')]);
  expect(shown()).toMatchObject({ state: 'replaced', doc: { blocks: stored.blocks } });
  // The losing text is kept in the snapshot, so the person can still get it back.
  expect(shown()?.lost?.text).toBe('Ship to five teams.');
  session.close();
});

// Covers the branches of the summary. Text is quoted only for a single changed block that has
// some, and the last row shows the cut: 80 letters become 59 and an ellipsis.
test.each([
  ['one changed block', [para('a', 'x')], [para('a', 'y')], 'Changed "y"'],
  ['one removed block', [para('a', 'x'), para('b', 'z')], [para('b', 'z')], 'Removed "x"'],
  ['a removed divider', [{ id: 'd', kind: 'divider' } as DocBlock], [], 'Removed from the doc'],
  ['two added blocks', [], [para('a', 'x'), para('b', 'y')], 'Added to the doc'],
  ['an addition and a removal', [para('a', 'x')], [para('b', 'y')], 'Edited the doc'],
  ['no change at all', [para('a', 'x')], [para('a', 'x')], 'Edited the doc'],
  ['a long line, cut', [], [para('a', 'w'.repeat(80))], `Added "${'w'.repeat(59)}\u2026"`],
])('the summary of %s', (_case, before, after, summary) => {
  // Both titles are equal, so an unchanged block list reads as an edit and not as a rename.
  expect(summaryOf({ title: 'T', blocks: before }, { title: 'T', blocks: after })).toBe(summary);
});
