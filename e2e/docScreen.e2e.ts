/*
 * Checks the documents of a conversation from the user's side: writing a new one, posting its
 * card, exporting, moving, a refused deletion, and the Arabic layout. Most tests make a channel of
 * their own, so the pane's contents are known exactly, and reach the document through the pane, so
 * that going back leads there again. Steps are taken on the page, while the outcome is usually
 * confirmed through the API or in the downloaded file. `openDocsTool` and `exported` hold the
 * steps that several tests share.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import {
  blockId as id,
  laylaHeaders,
  makeChannel,
  makeDoc,
  openChatsRoute,
  openDoc,
  signIn,
  titleField,
} from './docPages';
import { shot } from './shot';
import { GENERAL } from './storeHooks';
import { zipEntries } from '../devserver/zipEntries';

/**
 * Just the fields the tests read; `metadata` is optional because not every message has to carry
 * it.
 */
type Posted = { kind: string; metadata?: { kind?: string; docId?: string; title?: string } };

/**
 * Reads as Layla. One page of 40 is enough here because the channel asked about was made for the
 * test and holds few messages.
 */
async function messagesIn(request: APIRequestContext, channelId: string): Promise<Posted[]> {
  const answer = await request.get(`/api/channels/${channelId}/messages?limit=40`, {
    headers: await laylaHeaders(request),
  });
  return (await answer.json()) as Posted[];
}

/** The conversation of the channel, then its documents tool from the strip. */
async function openDocsTool(page: Page, channel: { id: string; name: string }) {
  await openChatsRoute(page, 'Channel', { channelId: channel.id });
  // Waiting for the title makes sure the tab pressed next belongs to this conversation. The tab is
  // matched by how its name begins, so text after "Docs" does no harm.
  await expect(conversationTitle(page, `# ${channel.name}`)).toBeVisible();
  await page.getByRole('tab', { name: /^Docs/ }).click();
}

/** Starts the export from the more sheet and gives the file the browser saved. */
async function exported(page: Page, row: string) {
  await page.getByRole('button', { name: 'More, including export' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  const saved = await download;
  // The sheet closed as the export began.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `path()` waits for the download to finish. The bytes are read right away because Playwright
  // deletes the file when the browser context closes.
  return { name: saved.suggestedFilename(), bytes: await readFile(await saved.path()) };
}

test('a new doc from the docs tool: typing saves it, and posting puts its card in the channel', async ({
  page,
  request,
}) => {
  const channel = await makeChannel(request, 'plans');
  await signIn(page);
  await openDocsTool(page, channel);
  await expect(page.getByText('No docs here yet')).toBeVisible();
  await shot(page, 'docs-pane-empty');

  await page.getByRole('button', { name: 'New doc' }).click();
  // A fresh document takes the title's focus, with the toolbar at once.
  const title = titleField(page);
  // The keyboard types into whatever has the focus, so the title must have it before "Plan" is
  // typed.
  await expect(title).toBeFocused();
  await expect(page.getByRole('toolbar', { name: 'Insert and format' })).toBeVisible();
  await page.keyboard.type('Plan');
  await page.getByRole('button', { name: 'Tap to write…' }).click();
  await page.keyboard.type('Ship the **beta** on Friday.');
  // The API is asked only after the page reports the save. `exact` matters, since "not saved"
  // contains the same word.
  await expect(page.getByText('saved', { exact: true })).toBeVisible();
  const stored = await request.get(`/api/channels/${channel.id}/docs`, {
    headers: await laylaHeaders(request),
  });
  // The channel started without documents, so the first in the list is the one just written.
  const [made] = (await stored.json()) as { id: string; title: string }[];
  expect(made.title).toBe('Plan');
  const content = await request.get(`/api/docs/${made.id}`, {
    headers: await laylaHeaders(request),
  });
  // The asterisks are stored as typed. The list must hold exactly one block, while
  // `objectContaining` leaves its generated id out of the comparison.
  expect(((await content.json()) as { blocks: { text?: string }[] }).blocks).toEqual([
    expect.objectContaining({ kind: 'paragraph', text: 'Ship the **beta** on Friday.' }),
  ]);
  await expect(
    page.getByRole('heading', { name: `\u2068# ${channel.name}\u2069 · Docs` }),
  ).toBeVisible();
  await shot(page, 'doc-screen-editing');

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Post to conversation' }).click();
  await expect(page.getByText('Posted', { exact: true })).toBeVisible();
  // Other messages in the channel are filtered out, so the check below means exactly one card was
  // posted, as a system message.
  const cards = (await messagesIn(request, channel.id)).filter((m) => m.metadata?.kind === 'doc');
  expect(cards).toEqual([
    expect.objectContaining({
      kind: 'system',
      metadata: expect.objectContaining({ title: 'Plan' }),
    }),
  ]);

  // Back in the pane, the document is listed by its title.
  await page.getByRole('button', { name: "Back to the conversation's docs" }).click();
  // `exact` keeps "Plan" from also matching names that merely contain it, such as that of the
  // channel, which begins with "plans".
  await expect(page.getByRole('button', { name: 'Plan', exact: true })).toBeVisible();
  await expect(
    page.getByText('Everyone in this conversation can open and edit these.'),
  ).toBeVisible();
  await shot(page, 'docs-pane-one');
});

test('the Markdown and Word exports download files of the document', async ({ page, request }) => {
  const doc = await makeDoc(request, 'Plan', [
    { id: id(), kind: 'heading', text: 'Goals', level: 1 },
    { id: id(), kind: 'paragraph', text: 'Ship the **beta**.' },
    { id: id(), kind: 'check', text: 'Book the room', checked: true },
  ]);
  await signIn(page);
  await openDoc(page, GENERAL, doc.docId, 'Plan');

  const markdown = await exported(page, 'Export as Markdown');
  expect(markdown.name).toBe('Plan.md');
  // The title takes the top heading, so a block of level 1 comes out as "##". The pattern is
  // anchored at both ends: a lost blank line, an extra block or a second newline at the end would
  // fail it.
  expect(markdown.bytes.toString('utf8')).toMatch(
    /^# Plan\n\n## Goals\n\nShip the \*\*beta\*\*\.\n\n- \[x\] Book the room\n$/,
  );

  const word = await exported(page, 'Export as Word');
  expect(word.name).toBe('Plan.docx');
  // A .docx file is a zip archive. Its content types must declare a Word document, and the text
  // itself sits in word/document.xml.
  const files = zipEntries(word.bytes);
  expect(files.get('[Content_Types].xml')?.toString()).toContain(
    'wordprocessingml.document.main+xml',
  );
  // If the entry is absent, the empty text makes the next check fail with a readable message.
  const xml = files.get('word/document.xml')?.toString() ?? '';
  // Matching from ">" to the closing tag asks for a text element that holds the title and nothing
  // else.
  expect(xml).toContain('>Plan</w:t>');
  expect(xml).toContain('>Goals</w:t>');
});

test('a move to # general shows who will see it, and the doc leaves its channel', async ({
  page,
  request,
}) => {
  const channel = await makeChannel(request, 'drafts');
  // Made outside general, where `makeDoc` would otherwise put it, so that the move has something
  // to change.
  const doc = await makeDoc(request, 'Moving plan', [{ id: id(), kind: 'paragraph', text: 'Hi' }], {
    channelId: channel.id,
  });
  await signIn(page);
  await openDocsTool(page, channel);
  await page.getByRole('button', { name: 'Moving plan', exact: true }).click();
  await expect(titleField(page)).toHaveValue('Moving plan');

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Move to…' }).click();
  // Part of the name is enough to find the channel.
  await page.getByRole('textbox', { name: 'Find a channel or person' }).fill('gener');
  await page.getByRole('radio', { name: '# general' }).click();
  await expect(page.getByRole('radio', { name: '# general' })).toBeChecked();
  await expect(
    page.getByText('Everyone in \u2068# general\u2069 will be able to open and edit it.'),
  ).toBeVisible();
  await shot(page, 'doc-move-sheet');

  // Without `exact`, "Move" would match "Move to…" as well.
  await page.getByRole('button', { name: 'Move', exact: true }).click();
  // The screen goes back to the pane, which no longer holds the document.
  await expect(page.getByText('No docs here yet')).toBeVisible();
  // The document keeps its id when it moves, so the same reader now reports the new channel.
  expect((await doc.read()).channelId).toBe(GENERAL);
});

test('deleting a doc with sub-pages is refused, and the screen stays', async ({
  page,
  request,
}) => {
  const channel = await makeChannel(request, 'handbook');
  // The parent comes first because the sub-page needs its id. It has no blocks, which the empty
  // paragraph further down relies on.
  const parent = await makeDoc(request, 'Handbook', [], { channelId: channel.id });
  await makeDoc(request, 'Holidays', [{ id: id(), kind: 'paragraph', text: 'Ask first.' }], {
    channelId: channel.id,
    parentId: parent.docId,
  });
  await signIn(page);
  await openDocsTool(page, channel);
  // The sub-page is listed under its page, which counts it.
  await expect(page.getByText(/^1 sub-page · /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Holidays', exact: true })).toBeVisible();
  await shot(page, 'docs-pane-tree');

  await page.getByRole('button', { name: 'Handbook', exact: true }).click();
  // A document without blocks shows one empty paragraph to write in.
  await expect(page.getByRole('button', { name: 'Tap to write…' })).toBeVisible();
  await page.getByRole('button', { name: 'More, including export' }).click();
  await page.getByRole('button', { name: 'Delete doc' }).click();
  await expect(
    page.getByText("That doc wasn't deleted. Move or delete the docs inside it first."),
  ).toBeVisible();
  // The refusal must leave both sides alone: the screen still shows the document, and the API
  // still returns it.
  await expect(titleField(page)).toHaveValue('Handbook');
  await shot(page, 'doc-delete-refused');
  expect((await parent.read()).title).toBe('Handbook');
});

test('the docs pane and a document in Arabic, dark', async ({ page, request }) => {
  const channel = await makeChannel(request, 'arabic');
  await makeDoc(
    request,
    'خطة الإطلاق',
    [{ id: id(), kind: 'paragraph', text: 'نبدأ يوم الأحد.' }],
    {
      channelId: channel.id,
    },
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  // Set before `signIn`, because the script only takes effect when a page loads.
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await signIn(page);
  // `tool` opens the docs pane directly; `openDocsTool` looks for a tab with an English name and
  // would not find it here.
  await openChatsRoute(page, 'Channel', { channelId: channel.id, tool: 'docs' });
  const row = page.getByRole('button', { name: 'خطة الإطلاق', exact: true });
  await expect(row).toBeVisible();
  await shot(page, 'docs-pane-ar-dark');
  await row.click();
  await expect(titleField(page)).toHaveValue('خطة الإطلاق');
  // A paragraph is a button until it is pressed; pressing it starts editing and brings up the
  // toolbar, looked up here without its English name.
  await page.getByRole('button', { name: 'نبدأ يوم الأحد.' }).click();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await shot(page, 'doc-screen-ar-dark');
});
