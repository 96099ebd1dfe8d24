/*
 * Exercises the preference pages in a browser: language and digits, Hijri dates, theme,
 * notification keywords and the camera preview, then takes screenshots of the pages in both
 * schemes and languages. Tests sign in as a person from a fresh team, so saved choices don't carry
 * over between them. Pages are opened by route name through a global navigation object, which has
 * to exist before it is used. Lookups are limited to visible elements, so a match on a hidden
 * screen doesn't count.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';
import { darkTheme, lightTheme } from '../src/design/tokens';

declare global {
  var wexaNavigation: { navigate(route: string, params?: object): void } | undefined;
}

/**
 * The Arabic-Indic digits, from ٠ (U+0660) to ٩ (U+0669).
 */
const ARABIC_DIGITS = /[\u0660-\u0669]/;

/**
 * Creates a team of one, sets the profile's language when it is Arabic, and signs that person in.
 * The language has to be saved before the sign-in that reads it. Returns the person and the team's
 * general channel id.
 */
async function signedIn(
  page: Page,
  request: APIRequestContext,
  name: string,
  locale: 'en' | 'ar' = 'en',
) {
  const { people, general } = await freshTeam(request, [[name, 'Pages']]);
  if (locale === 'ar') {
    // The profile's language is what the app takes after signing in.
    const answer = await request.patch('/api/me', {
      headers: { authorization: `Bearer ${people[0].token}` },
      data: { locale: 'ar' },
    });
    expect(answer.status()).toBe(200);
  }
  await signInAs(page, people[0], locale);
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  return { me: people[0], general };
}

/**
 * Navigates without waiting for the new page to show; callers rely on the retrying checks that
 * follow, or on a pause.
 */
async function open(page: Page, route: string) {
  await page.waitForFunction(() => globalThis.wexaNavigation !== undefined);
  await page.evaluate((name) => globalThis.wexaNavigation!.navigate(name), route);
}

/**
 * Locators are built afresh from the page and resolved at each use, so one result can serve a
 * whole test, even across navigation. The exact flag matters for string names only; Playwright
 * ignores it for patterns.
 */
const visible = (page: Page) => ({
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string | RegExp) =>
    page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
  switch: (name: string | RegExp) =>
    page.getByRole('switch', { name, exact: true }).filter({ visible: true }),
  text: (text: string | RegExp) => page.getByText(text).filter({ visible: true }),
});

/**
 * Turns a six-digit hex colour into the form that computed styles report. For "#1a2b3c" the slices
 * at 1, 3 and 5 are "1a", "2b" and "3c", giving "rgb(26, 43, 60)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour behind the page's title: the page's own background. */
const pageColour = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .evaluate((element) => {
      // Climbs from the title to the first ancestor that has a background of its own; a fully
      // transparent one reads as rgba(0, 0, 0, 0) and is passed over.
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // Reached when no element up to the root is painted; an empty string equals no colour, so a
      // poll keeps trying.
      return '';
    });

test('choosing Arabic turns the app right to left, with Arabic dates and then Arabic digits', async ({
  page,
  request,
}) => {
  await signedIn(page, request, 'Salma');
  await open(page, 'Language');
  const on = visible(page);
  await on.radio('العربية').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await open(page, 'Language');
  // Accepts the label in either language, so the same locator finds the row whichever one it is
  // shown in.
  const date = on.button(/^تنسيق التاريخ|^Date format/);
  // "أكتوبر" is October: the month's name changes with the language, before the digits are
  // touched.
  await expect(date).toContainText('أكتوبر');
  await on.button(/^الأرقام/).click();
  // The option is labelled with a sample number, 1,234.5 written in Arabic-Indic digits.
  await on.radio('١٬٢٣٤٫٥').click();
  await expect(date).toContainText(ARABIC_DIGITS);
  await shot(page, 'language-arabic-digits', { fullPage: true });
});

test('Hijri dates show beside the Gregorian ones', async ({ page, request }) => {
  const { general } = await signedIn(page, request, 'Hadi');
  // The conversation needs a message for a day heading to appear above it.
  await page.evaluate((id) => globalThis.wexaStore!.get().sendMessage(id, 'Salam'), general);
  await open(page, 'Language');
  const on = visible(page);
  await on.switch('Show the Hijri date too').click();
  await expect(on.switch('Show the Hijri date too')).toBeChecked();
  await page.evaluate(
    (channelId) =>
      globalThis.wexaNavigation!.navigate('Main', {
        screen: 'Chats',
        params: { screen: 'Channel', params: { channelId }, initial: false },
      }),
    general,
  );
  await expect(on.text('Salam')).toBeVisible();
  // The day heading carries the Hijri date after a middle dot.
  await expect(on.text(/ · .*\d{4} AH/)).toBeVisible();
  await shot(page, 'language-hijri');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the theme choice recolours the app at once, from ${scheme}`, async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signedIn(page, request, scheme === 'light' ? 'Tala' : 'Omar');
    await open(page, 'Appearance');
    const target = scheme === 'light' ? 'dark' : 'light';
    // The expected colour comes from the app's own design tokens, so a change to the palette needs
    // no change here.
    const wanted = rgb((target === 'dark' ? darkTheme : lightTheme).bg);
    // Starting from a different colour is what makes the later match proof of a change.
    expect(await pageColour(page, 'Appearance')).not.toBe(wanted);
    await page
      .getByRole('radiogroup', { name: 'Theme' })
      .filter({ visible: true })
      .getByRole('radio', { name: target === 'dark' ? 'Dark' : 'Light' })
      .click();
    await expect.poll(() => pageColour(page, 'Appearance')).toBe(wanted);
    await shot(page, `appearance-${target}`, { fullPage: true });
  });
}

test('keywords stop at twenty, and the field empties', async ({ page, request }) => {
  await signedIn(page, request, 'Kareem');
  await open(page, 'Notifications');
  const on = visible(page);
  const field = page.getByLabel('Add a word').filter({ visible: true });
  // One word more than the limit is typed. The field must empty after each, including the
  // twenty-first, which is turned away.
  for (let at = 1; at <= 21; at++) {
    await field.fill(`word${at}`);
    await field.press('Enter');
    await expect(field).toHaveValue('');
  }
  await expect(on.button('Remove word20')).toBeVisible();
  await expect(on.button('Remove word21')).toHaveCount(0);
  await expect(on.text('Up to 20 words. Remove one to add another.')).toBeVisible();
  await on.button('Remove word3').click();
  await expect(on.button('Remove word3')).toHaveCount(0);
  await shot(page, 'notifications-keywords', { fullPage: true });
});

test('the camera preview shows while the calls page is open and stops on leaving', async ({
  page,
  request,
}) => {
  // The script has to be installed before the app loads, so that any camera request goes through
  // the wrapper. It remembers each track handed out, and liveTracks counts those not yet stopped.
  await page.addInitScript(() => {
    const live = new Set<MediaStreamTrack>();
    (globalThis as { liveTracks?: () => number }).liveTracks = () =>
      [...live].filter((track) => track.readyState === 'live').length;
    // Bound to mediaDevices because the browser's method fails when called without its owner.
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      stream.getTracks().forEach((track) => live.add(track));
      return stream;
    };
  });
  await signedIn(page, request, 'Camila');
  await open(page, 'CallsPrefs');
  const video = page.locator('video').filter({ visible: true });
  await expect(video).toHaveAttribute('data-mirrored', 'true');
  // A video element reports a width of 0 until it has stream data, so a positive width shows that
  // the camera picture arrived.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth))
    .toBeGreaterThan(0);
  await expect(visible(page).text('Preview · front camera')).toBeVisible();
  await visible(page).switch('Mirror my video').click();
  await expect(video).toHaveAttribute('data-mirrored', 'false');
  await shot(page, 'calls-preview');
  const liveTracks = () =>
    page.evaluate(() => (globalThis as { liveTracks?: () => number }).liveTracks!());
  // The count covers audio and video tracks, so exactly one means that no microphone was opened
  // beside the camera, and that mirroring left no second stream running.
  expect(await liveTracks()).toBe(1);
  await visible(page).button('Back').click();
  // Polled, because the tracks may stop a moment after the click.
  await expect.poll(liveTracks).toBe(0);
});

for (const [scheme, locale] of [
  ['light', 'en'],
  ['dark', 'ar'],
  ['dark', 'en'],
  ['light', 'ar'],
] as const) {
  test(`the preference pages, ${scheme}, ${locale}`, async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The scheme and locale tell the four people apart: "light" and "en" give "Nourlighten",
    // eleven letters, which fits within the cut at twelve.
    await signedIn(page, request, `Nour${scheme}${locale}`.slice(0, 12), locale);
    for (const route of [
      'Notifications',
      'CalendarPrefs',
      'Appearance',
      'Language',
      'CallsPrefs',
      'Accessibility',
    ]) {
      await open(page, route);
      // A fixed pause lets the page settle, since this loop has no check that waits for its
      // content.
      await page.waitForTimeout(300);
      await shot(page, `prefs-${route}-${scheme}-${locale}`);
      // The rest of the page, below what one screen holds.
      await page.mouse.move(200, 600);
      // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
      // page. The distance is meant to exceed the page's length; scrolling stops at the end.
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
      await shot(page, `prefs-${route}-${scheme}-${locale}-end`);
    }
  });
}
