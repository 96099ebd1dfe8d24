/*
 * Fills a new team's audit log through the API with a failed sign-in, a good one and a new group,
 * then reads it in the admin centre by category and by day. The page's clock is held and later
 * moved on by a day, while the server keeps real time. At the end the log itself is used to make a
 * member set a new password, which must add an entry and end that member's session. The steps
 * build on one another, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { asPerson, freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// The audit log of a team made for each test, with sign-ins and a group written to it.

const WORDS = {
  en: {
    all: 'Everything',
    security: 'Security',
    people: 'People',
    today: 'Today',
    yesterday: 'Yesterday',
    require: 'Require a new password',
    failed: /Failed sign-in for \u2068Omar Haddad\u2069/,
    group: /created the group \u2068Night shift\u2069/,
    required: /is signed out and has a link to set a new password/,
    asked: /asked \u2068Omar Haddad\u2069 to set a new password/,
    ok: 'OK',
  },
  ar: {
    all: 'الكل',
    security: 'الأمان',
    people: 'الأشخاص',
    today: 'اليوم',
    yesterday: 'أمس',
    require: 'طلب كلمة مرور جديدة',
    failed: /فشلت محاولة تسجيل دخول \u2068Omar Haddad\u2069/,
    group: /المجموعة \u2068Night shift\u2069/,
    required: /ولديه رابط لتعيين كلمة مرور جديدة/,
    asked: /من \u2068Omar Haddad\u2069 تعيين كلمة مرور جديدة/,
    ok: 'حسنًا',
  },
};

/**
 * Plain words must match the whole name, so a short label such as People does not also find longer
 * ones containing it. For a pattern, Playwright ignores the exact option.
 */
const visible = (page: Page, role: 'button' | 'heading', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (page: Page, words: RegExp) => page.getByText(words).filter({ visible: true });

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`the audit log by category and by day (${look.name})`, async ({ page, request }) => {
    const { people } = await freshTeam(request, [
      ['Dana', 'Qasem'],
      ['Omar', 'Haddad'],
    ]);
    const [dana, omar] = people;
    // Takes only the password, so that one wrong and one right attempt by the same person are
    // written to the log.
    const login = (password: string) =>
      request.post('/api/auth/login', { data: { email: omar.email, password } });
    expect((await login('not the password')).status()).toBe(401);
    expect((await login(omar.password)).status()).toBe(200);
    expect(
      (await asPerson(request, dana).post('/api/admin/groups', { name: 'Night shift' })).status(),
    ).toBe(200);

    // The log is read with the page's clock held, so that the day can be moved on.
    const now = Date.now();
    // A fixed time changes what the page reads as now, but its timers keep running, so the app
    // still loads as usual. It is set before sign-in, so the page works with it from the start.
    await page.clock.setFixedTime(now);
    await page.emulateMedia({ colorScheme: look.scheme });
    await signInAs(page, dana, look.locale);
    await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
    await page.evaluate(() =>
      globalThis.wexaNavigation!.navigate('AdminSection', { section: 'audit' }),
    );
    const words = WORDS[look.locale];

    // All entries were just made, so they stand under a single heading for today.
    await expect(visible(page, 'heading', words.today)).toHaveCount(1);
    await expect(text(page, words.failed)).toBeVisible();
    await expect(text(page, words.group)).toBeVisible();

    await visible(page, 'button', words.security).click();
    // The tab must be selected before the group's absence is checked, or the check could concern
    // the list shown before.
    await expect(visible(page, 'button', words.security)).toHaveAttribute('aria-selected', 'true');
    await expect(text(page, words.group)).toHaveCount(0);
    await expect(text(page, words.failed)).toBeVisible();
    await shot(page, `admin-audit-security-${look.name}`, { fullPage: true });

    // The other way round: the group belongs to this category and the failed sign-in does not, so
    // between them the two filters are shown to tell entries apart.
    await visible(page, 'button', words.people).click();
    await expect(text(page, words.failed)).toHaveCount(0);
    await expect(text(page, words.group)).toBeVisible();

    // A day on, the same entries are yesterday's.
    await page.clock.setFixedTime(now + 24 * 60 * 60_000);
    // Setting the time fires no timer in the page. Changing the category makes it draw the list
    // again, now with the new day.
    await visible(page, 'button', words.all).click();
    await expect(visible(page, 'heading', words.yesterday)).toHaveCount(1);
    await expect(visible(page, 'heading', words.today)).toHaveCount(0);

    // More than one entry may offer this button, so the first is taken. The dialog must then name
    // Omar, which proves it was an entry about him.
    await visible(page, 'button', words.require).first().click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Omar Haddad')).toBeVisible();
    await dialog.getByRole('button', { name: words.require }).click();
    // The confirmation is followed by a second dialog with the same role, so it is told apart by
    // its text.
    await expect(page.getByRole('alertdialog').getByText(words.required)).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: words.ok }).click();
    await expect(text(page, words.asked)).toBeVisible();
    // Omar's earlier token is tried straight against the API: asking for a new password has also
    // ended the session he had.
    expect((await asPerson(request, omar).get('/api/channels')).status()).toBe(401);
    await shot(page, `admin-audit-${look.name}`, { fullPage: true });
  });
}
