/*
 * Turns on one default Home section as the founder of a new team and checks that the summary row
 * follows. openHome does the whole approach, from making the team to opening the section, and the
 * test then works with the labels of the look's language.
 */
import { expect, test, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// Home defaults in a team made for each test: its founder is the super admin.

const WORDS = {
  en: {
    defaults: /^What everyone sees by default/,
    docs: 'Docs: edits and mentions',
    before: /6 of 7/,
    after: /All 7/,
  },
  ar: {
    defaults: /^ما يراه الجميع افتراضيًا/,
    docs: 'المستندات: التعديلات والإشارات',
    before: /(6|٦) من (7|٧)/,
    after: /الكل \((7|٧)\)/,
  },
};

async function openHome(page: Page, look: (typeof LOOKS)[number]) {
  const { people } = await freshTeam(page.request, [['Dana', 'Qasem']]);
  const founder = people[0];
  // Stored before sign-in, because the person's own language decides which labels the page shows.
  const locale = await page.request.patch('/api/me', {
    headers: { authorization: `Bearer ${founder.token}` },
    data: { locale: look.locale },
  });
  expect(locale.status()).toBe(200);
  await page.emulateMedia({ colorScheme: look.scheme });
  await signInAs(page, founder, look.locale);
  await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
  await page.evaluate(() =>
    globalThis.wexaNavigation!.navigate('AdminSection', { section: 'home' }),
  );
}

for (const look of LOOKS) {
  test(`an administrator changes a default Home section (${look.name})`, async ({ page }) => {
    await openHome(page, look);
    const words = WORDS[look.locale];
    const row = page.getByRole('button', { name: words.defaults }).filter({ visible: true });
    // One of the seven sections starts off. It is the docs one, so switching it on takes the
    // summary from 6 of 7 to All 7.
    await expect(row).toHaveAccessibleName(words.before);
    await shot(page, `admin-home-defaults-${look.name}`, { fullPage: true });
    await row.click();
    const docs = page.getByRole('switch', { name: words.docs }).filter({ visible: true });
    // Confirms the starting state, so that the click below is known to turn the section on and not
    // off.
    await expect(docs).not.toBeChecked();
    await docs.click();
    await expect(docs).toBeChecked();
    // The row under the open sheet follows the server's answer.
    await expect(page.getByText(words.after, { exact: false })).toHaveCount(1);
    await shot(page, `admin-home-sections-${look.name}`);
  });
}
