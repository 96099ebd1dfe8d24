/*
 * Checks that a shorter retention period isn't applied before it is confirmed. Each run makes a
 * team, stores the founder's language, signs in and opens the retention section, then picks one
 * year for messages and cancels the dialog. The row's own text is the evidence: it must say that
 * messages are kept forever both before and after.
 */
import { expect, test, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// Retention in a team made for each test: its founder is the super admin.

const WORDS = {
  en: {
    messages: /^Messages and threads/,
    year: '1 year',
    confirm: 'Delete older items for good?',
    cancel: 'Cancel',
    forever: /Messages and threads.*Keep forever/,
  },
  ar: {
    messages: /^الرسائل والسلاسل/,
    year: 'سنة واحدة',
    confirm: 'حذف العناصر الأقدم نهائيًا؟',
    cancel: 'إلغاء',
    forever: /الرسائل والسلاسل.*الاحتفاظ دائمًا/,
  },
};

/**
 * Takes the first visible match, so a label that fits several elements doesn't stop the test.
 */
const visible = (page: Page, name: string | RegExp, role: 'button' | 'radio' = 'button') =>
  page.getByRole(role, { name }).filter({ visible: true }).first();

for (const look of LOOKS) {
  test(`shortening retention previews and cancelling keeps the period (${look.name})`, async ({
    page,
    request,
  }) => {
    const { people } = await freshTeam(request, [['Dana', 'Qasem']]);
    const founder = people[0];
    const locale = await request.patch('/api/me', {
      headers: { authorization: `Bearer ${founder.token}` },
      data: { locale: look.locale },
    });
    expect(locale.status()).toBe(200);
    await page.emulateMedia({ colorScheme: look.scheme });
    await signInAs(page, founder, look.locale);
    await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
    await page.evaluate(() =>
      globalThis.wexaNavigation!.navigate('AdminSection', { section: 'retention' }),
    );
    const words = WORDS[look.locale];

    // The starting point matters: from keeping forever, one year is a shortening, and that is what
    // brings up the dialog.
    await expect(visible(page, words.forever)).toBeVisible();
    await visible(page, words.messages).click();
    await visible(page, words.year, 'radio').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(words.confirm)).toBeVisible();
    await shot(page, `admin-retention-preview-${look.name}`);
    await dialog.getByRole('button', { name: words.cancel }).click();
    // Waits for the dialog to go before the row is read again.
    await expect(dialog).toHaveCount(0);
    // Cancelling has to leave the old period, so the choice of one year must not linger in the
    // row.
    await expect(visible(page, words.forever)).toBeVisible();
    await shot(page, `admin-retention-${look.name}`, { fullPage: true });
  });
}
