/*
 * Pushes call reminders and starting-now notices through a development endpoint and checks how the
 * signed-in page shows them. A test makes a team, signs its one person in, and repeats the first
 * push until the page hears it. Later pushes are sent once, because the live connection has by
 * then proved itself. One test follows the English notices through their buttons, the other shows
 * them in Arabic and dark.
 */
import { expect, test, type Page } from '@playwright/test';

import { asPerson, freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs, still } from './teamPage';

// Reminders of scheduled calls, pushed by the development server to the signed-in person as
// a scheduler would. Each test has a team of its own, so the notices reach nobody else.

type Push = { kind: 'reminder' | 'start'; minutes: number; title?: string };

/**
 * The occurrence defaults to now plus the push's minutes, so 5 means a call five minutes ahead and
 * 0 one starting now. The call id is built from kind and minutes, as in `s-reminder-5`, so a
 * reminder and a start push count as different calls.
 */
async function remind(
  request: Parameters<typeof freshTeam>[0],
  person: TeamMember,
  channelId: string,
  push: Push,
  occurrenceAt = new Date(Date.now() + push.minutes * 60_000).toISOString(),
) {
  const sent = await asPerson(request, person).post('/api/dev/scheduled-reminder', {
    callId: `s-${push.kind}-${push.minutes}`,
    channelId,
    title: push.title ?? 'Design sync',
    occurrenceAt,
    kind: push.kind,
  });
  expect(sent.status()).toBe(204);
}

/**
 * The first push after signing in: a push reaches only the connections open at that instant,
 * and the one just opened may still be settling. The push is repeated for the same occurrence,
 * which replaces the notice rather than adding one, until the notice shows.
 */
async function remindOnceHeard(
  page: Page,
  request: Parameters<typeof freshTeam>[0],
  person: TeamMember,
  channelId: string,
  push: Push,
  shown: ReturnType<Page['getByText']>,
) {
  // Worked out once, outside the retry. Left to its default, it would be a new time on each push,
  // and the repeats would no longer be for the same occurrence.
  const occurrenceAt = new Date(Date.now() + push.minutes * 60_000).toISOString();
  // Each try waits up to 1.5 seconds for the notice before pushing again, and the whole loop gives
  // up after 10 seconds.
  await expect(async () => {
    await remind(request, person, channelId, push, occurrenceAt);
    await expect(shown).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

async function team(page: Page, request: Parameters<typeof freshTeam>[0], locale: 'en' | 'ar') {
  const { people, general } = await freshTeam(request, [['Hala', 'Mansour']]);
  await signInAs(page, people[0], locale);
  return { hala: people[0], general };
}

test('a reminder banner, put off for two minutes; the starting-now screen and running late', async ({
  page,
  request,
}) => {
  const { hala, general } = await team(page, request, 'en');
  const banner = page.getByText('Call in 5 minutes');
  await remindOnceHeard(page, request, hala, general, { kind: 'reminder', minutes: 5 }, banner);
  // However many pushes the retry needed, they must have left a single banner.
  await expect(banner).toHaveCount(1);
  // The title, conversation and time are each wrapped in Unicode isolates (U+2068 to U+2069),
  // which keep text of one direction from reordering its neighbours. The pattern requires them.
  await expect(
    page.getByText(/^\u2068Design sync\u2069 · \u2068# general\u2069 · \u2068\d\d:\d\d\u2069$/),
  ).toBeVisible();
  await shot(page, 'scheduled-reminder');
  await page.getByRole('button', { name: 'Remind me in 2 min' }).click();
  await expect(banner).toHaveCount(0);

  await remind(request, hala, general, { kind: 'start', minutes: 0 });
  const title = page.getByRole('heading', { name: 'Design sync' });
  await expect(page.getByText('Scheduled call · starting now')).toBeVisible();
  await expect(title).toBeVisible();
  await still(title);
  await shot(page, 'scheduled-starting');

  await page.getByRole('button', { name: 'Running late · tell them' }).click();
  await expect(page.getByRole('button', { name: 'Told them' })).toBeDisabled();
  // Reads the message from the app's own store, since the starting screen covers the conversation.
  // The list falls back to empty while the channel has no messages loaded, so the poll keeps
  // trying instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(
        (id) => globalThis.wexaStore!.get().messagesByChannel[id]?.map((m) => m.body) ?? [],
        general,
      ),
    )
    .toContain("Running a few minutes late for Design sync. I'll join shortly.");
  await shot(page, 'scheduled-starting-told');
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(title).toHaveCount(0);
});

test('the notices right to left, in the dark', async ({ page, request }) => {
  // Runs before the page's own scripts on every load, so the dark setting is already stored when
  // the app starts.
  await page.addInitScript(() => sessionStorage.setItem('wexa.appearance', 'dark'));
  const { hala, general } = await team(page, request, 'ar');
  // Matches only the opening words, which leaves the form of the number and its unit open.
  const banner = page.getByText(/^مكالمة بعد/);
  const push = { kind: 'reminder', minutes: 10, title: 'مراجعة التصميم' } as const;
  await remindOnceHeard(page, request, hala, general, push, banner);
  await expect(banner).toHaveCount(1);
  await shot(page, 'scheduled-reminder-rtl');
  await page.getByRole('button', { name: 'تجاهل' }).click();

  await remind(request, hala, general, { kind: 'start', minutes: 0, title: 'مراجعة التصميم' });
  const title = page.getByRole('heading', { name: 'مراجعة التصميم' });
  await expect(title).toBeVisible();
  await still(title);
  await shot(page, 'scheduled-starting-rtl');
});
