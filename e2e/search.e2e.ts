/*
 * Drives the search screen from typed text to the opened result. The tests on messages post a
 * fresh random word in one channel Layla can read and one she cannot, so the expected counts are
 * exact. The file and person tests look for data that is already there. The first test also
 * records the requests to the search endpoint, to check when the app asks the server and with
 * what.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { apiAs, conversationTitle, LOOKS, PEOPLE, signIn } from './chats';
import { shot } from './shot';

// Each test searches a word of its own, posted in conversations made for it alone.

const unique = () => `zq${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A public channel of Tomás's with Layla in it and one message, and a private one without her. */
async function postedWord(request: Parameters<typeof apiAs>[0], word: string) {
  // The word is in the open channel's name and in its message, which gives two readable hits. In
  // the private channel it is only in the message, not in the name, which gives the single hidden
  // result. The `<`, `>` and `&` in the open message must later be shown as typed.
  const tomas = await apiAs(request, PEOPLE.tomas.email);
  const open = await tomas.post<{ id: string; name: string }>('/api/channels', {
    name: `walks-${word}`,
    memberIds: [PEOPLE.layla.id],
  });
  const shut = await tomas.post<{ id: string }>('/api/channels', {
    name: `quiet-${Date.now().toString(36)}`,
    isPrivate: true,
    memberIds: [],
  });
  const message = await tomas.post<{ id: string }>(`/api/channels/${open.id}/messages`, {
    body: `The ${word} walk starts at the <quay> & ends at noon`,
  });
  await tomas.post(`/api/channels/${shut.id}/messages`, {
    body: `${word} plans nobody else reads`,
  });
  return { channel: open, messageId: message.id };
}

/**
 * `tab` is the label in the page's language, so an Arabic run has to pass its own.
 */
async function openSearch(page: Page, tab = 'Search') {
  await page.getByTestId('tab-bar').getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('textbox').filter({ visible: true })).toBeVisible();
}

const box = (page: Page) => page.getByRole('textbox').filter({ visible: true });
// The chips' own row, not the tab bar's.
const chip = (page: Page, name: string | RegExp) =>
  page
    .getByRole('tablist')
    .filter({ hasText: /Narrow|تضييق/, visible: true })
    .getByRole('tab', { name });

test('two letters send nothing, three send one request, and the chips, narrowing and hidden note follow', async ({
  page,
  request,
}) => {
  const word = unique();
  const { channel } = await postedWord(request, word);
  await signIn(page);
  await openSearch(page);
  const asked: Request[] = [];
  // Listens before the first key is pressed, so a request sent too early is recorded as well.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/search') asked.push(req);
  });

  await box(page).pressSequentially('zq', { delay: 30 });
  await expect(
    page.getByText('Keep going — search needs at least three characters.'),
  ).toBeVisible();
  // Gives a delayed request time to appear. The hint alone would not prove that nothing was sent.
  await page.waitForTimeout(600);
  expect(asked).toHaveLength(0);

  // `fill` enters the whole word in one input event, so a single request is expected, not one per
  // letter.
  await box(page).fill(word);
  // Two is the conversation plus its message. The hidden result is left out of the count and told
  // in the note below.
  await expect(chip(page, 'All 2')).toBeVisible();
  // Another pause before comparing the list, so that a second request for the same word would be
  // caught.
  await page.waitForTimeout(400);
  expect(asked.map((req) => new URL(req.url()).searchParams.get('q'))).toEqual([word]);
  await expect(chip(page, 'Messages 1')).toBeVisible();
  await expect(chip(page, 'Docs')).toBeVisible();
  await expect(
    page.getByText(`The ${word} walk starts at the <quay> & ends at noon`),
  ).toBeVisible();
  await expect(
    page.getByText(
      '1 more result is in a channel you cannot read. Its title is hidden — ask its owner for access.',
    ),
  ).toBeVisible();
  await shot(page, 'search-results-light');

  await page.getByRole('button', { name: 'Narrow' }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: '# general' }).click();
  await expect(page.getByText(`Nothing found for “${word}”`)).toBeVisible();
  // The empty result is already on screen, so the last recorded request is the one narrowed to a
  // channel.
  expect(new URL(asked.at(-1)!.url()).searchParams.get('channelId')).toBeTruthy();
  await page.getByRole('radio', { name: `# ${channel.name}` }).click();
  await page.getByRole('radio', { name: 'Date: today' }).click();
  await expect(page.getByRole('radio', { name: 'Date: today' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'search-narrow-light');
  // The results are checked after leaving the narrowing sheet. The count falls from 2 to 1 there.
  await page.keyboard.press('Escape');
  // The conversation itself has no date, so only the message is left.
  await expect(chip(page, 'All 1')).toBeVisible();
  await shot(page, 'search-narrowed-light');
  await expect(page.getByText(`Nothing found`)).toBeHidden();
});

test('a message hit opens its conversation at the message', async ({ page, request }) => {
  const word = unique();
  const { channel } = await postedWord(request, word);
  await signIn(page);
  await openSearch(page);
  await box(page).fill(word);
  await chip(page, 'Messages 1').click();
  await page.getByText(`The ${word} walk starts at the <quay> & ends at noon`).click();
  // Checks the conversation's title first, because the same message text was already visible in
  // the results.
  await expect(conversationTitle(page, `# ${channel.name}`)).toBeVisible();
  await expect(
    page
      .getByText(`The ${word} walk starts at the <quay> & ends at noon`)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a file hit opens its preview', async ({ page }) => {
  await signIn(page);
  await openSearch(page);
  await box(page).fill('support-rota');
  // A pattern, because a count may follow the chip's label and this test does not fix its number.
  await chip(page, /^Files/).click();
  await page.getByText('support-rota.csv').filter({ visible: true }).first().click();
  await expect(page.getByText('support-rota.csv').filter({ visible: true }).first()).toBeVisible();
  // The file name is in the results too, so the line above could pass before anything opened. With
  // no text box visible, the search screen must have given way to the preview.
  await expect(page.getByRole('textbox').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'search-file-preview');
});

test('a person hit opens a direct conversation with them', async ({ page }) => {
  await signIn(page);
  await openSearch(page);
  await box(page).fill('Tomás');
  await chip(page, /^People/).click();
  await page.getByText('Tomás Ferreira', { exact: true }).filter({ visible: true }).first().click();
  await expect(conversationTitle(page, 'Tomás Ferreira')).toBeVisible();
});

// The first test already takes the en-light pictures, so that look is left out here.
for (const look of LOOKS.filter((each) => each.name !== 'en-light')) {
  test(`search reads well in ${look.name}`, async ({ page, request }) => {
    const word = unique();
    await postedWord(request, word);
    await signIn(page, look);
    await openSearch(page, look.locale === 'ar' ? 'البحث' : 'Search');
    await box(page).fill(word);
    // The posted message stays in English in every look, so the same text can be awaited in the
    // Arabic run.
    await expect(page.getByText(`The ${word} walk`, { exact: false })).toBeVisible();
    await shot(page, `search-results-${look.name}`);
  });
}
