import { expect, test, type Page } from '@playwright/test';

import { shot } from './shot';
import { GENERAL } from './storeHooks';

const DESIGN_REVIEW = 'c0000000-0000-4000-8000-000000000002';
const DM_LAYLA_TOMAS = 'c0000000-0000-4000-8000-000000000004';
const LAYLA_ID = 'b0000000-0000-4000-8000-000000000001';

// Each tab's label in the bar, which is also the heading of the screen it opens on, unless the
// screen has a heading of its own.
const TABS: { route: string; en: string; ar: string; heading?: string; greets?: true }[] = [
  { route: 'home', en: 'Home', ar: 'الرئيسية', greets: true },
  { route: 'chats', en: 'Channels', ar: 'القنوات', heading: 'Harbourlight Studio' },
  { route: 'inbox', en: 'Inbox', ar: 'صندوق الوارد' },
  { route: 'calendar', en: 'Calendar', ar: 'التقويم' },
  { route: 'files', en: 'Files', ar: 'الملفات' },
  { route: 'search', en: 'Search', ar: 'البحث' },
];

// Home is headed by its greeting to the person, which depends on the hour.
const GREETING = {
  en: /^(Good morning|Good afternoon|Good evening), /,
  ar: /^(صباح الخير|نهارك سعيد|مساء الخير)، /,
} as const;

// The tab bar's `bgRaised` in each theme.
const BAR_COLOUR = { light: 'rgb(255, 255, 255)', dark: 'rgb(28, 28, 33)' } as const;

/** A development account of the sign-in screen, as a person on this computer would pick it. */
async function signIn(page: Page) {
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
}

// In the browser a web-app link is a page load at that address; the session survives it.
async function followLink(page: Page, path: string) {
  await page.goto(path);
}

const CHANNEL_NAMES: Record<string, string> = {
  [GENERAL]: 'general',
  [DESIGN_REVIEW]: 'design-review',
};

async function expectChannel(page: Page, channelId: string) {
  // The channel opens under its own name, with the composer to write in it.
  await expect(
    page.getByRole('button', { name: new RegExp(`^# ${CHANNEL_NAMES[channelId]}`) }),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Message # / })).toBeVisible();
  // A channel has the whole height: the tab bar is gone (the channel's own strip of tabs stays).
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
}

for (const locale of ['en', 'ar'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every tab opens its screen (${locale}, ${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      if (locale === 'ar') {
        await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
      }
      await page.goto('/');
      await signIn(page);

      // The bar's own tabs: screens may hold tab lists of their own.
      const bar = page.getByTestId('tab-bar');
      await expect(bar).toHaveAttribute('role', 'tablist');
      await expect(bar).toBeVisible();
      await expect(bar).toHaveCSS('background-color', BAR_COLOUR[scheme]);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');

      for (const { route, [locale]: label, heading, greets } of TABS) {
        // A tab's name is its label, followed by ", <count>" when something waits there.
        const tab = bar.getByRole('tab', { name: new RegExp(`^${label}(, \\d+)?$`) });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect(
          greets
            ? page.getByRole('heading', { name: GREETING[locale] })
            : page.getByRole('heading', { name: heading ?? label, exact: true }),
        ).toBeVisible();
        await shot(page, `navigation-${locale}-${scheme}-${route}`);
      }
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    });
  }
}

test('the Inbox tab carries the number of things waiting on the person', async ({
  page,
  request,
}) => {
  // Tomás mentions Layla in their direct conversation, which no other test reads.
  const login = await request.post('/api/auth/dev-login', {
    data: { email: 'tomas@harbourlight.test' },
  });
  const { token } = (await login.json()) as { token: string };
  const sent = await request.post(`/api/channels/${DM_LAYLA_TOMAS}/messages`, {
    headers: { authorization: `Bearer ${token}` },
    data: { body: `<@${LAYLA_ID}> can you check this?` },
  });
  expect(sent.ok()).toBe(true);

  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: /^Inbox, [1-9]\d*$/ })).toBeVisible();
  await shot(page, 'navigation-inbox-badge');
});

test('a link followed while signed in opens its channel', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Inbox' }).click();

  await followLink(page, `/c/${GENERAL}?message=m1`);
  await expectChannel(page, GENERAL);
  await shot(page, 'navigation-link-channel');

  await followLink(page, `/signin?channel=${DESIGN_REVIEW}`);
  await expectChannel(page, DESIGN_REVIEW);
});

for (const [name, path, channelId] of [
  ['a channel address', `/c/${GENERAL}`, GENERAL],
  ['an address with a channel query', `/?channel=${DESIGN_REVIEW}`, DESIGN_REVIEW],
] as const) {
  test(`${name} opened before signing in opens that channel right after sign-in`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Sign in to Wexa' })).toBeVisible();
    await signIn(page);
    await expectChannel(page, channelId);
  });
}

test('a channel address opened with a session kept opens that channel once it is restored', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.goto(`/c/${DESIGN_REVIEW}`);
  await expectChannel(page, DESIGN_REVIEW);
  await shot(page, 'navigation-launch-channel');
});

test('in Arabic a linked channel opens the same way', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  await page.goto(`/c/${GENERAL}`);
  await signIn(page);
  await expect(page.getByRole('button', { name: /^# general/ })).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await shot(page, 'navigation-ar-channel');
});
