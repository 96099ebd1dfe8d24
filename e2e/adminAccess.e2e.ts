/*
 * Opens the access section of the admin centre as a team's first member and asks it about a second
 * one, once for a channel he is in and once for a private channel he is not. The team and the
 * private channel are made through the API first, and everything after that happens in the page.
 * Expected texts are built from the app's own message catalogues, so the same steps run in the
 * language and colour scheme of each look.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';
import { ar } from '../src/i18n/ar';
import { en, type MessageKey } from '../src/i18n/en';
import { formatMessage, type MessageArguments } from '../src/i18n/messageFormat';

// The access check of the admin centre over a team made for the test: one thing the person can
// open and one they cannot, each with the server's reasons.

type Look = (typeof LOOKS)[number];

/**
 * The Unicode marks for first strong isolate and its end keep a Latin name from upsetting the
 * order of the words around it in right-to-left text. The page's texts contain them, so the
 * expected ones must too.
 */
const isolated = (name: string) => `\u2068${name}\u2069`;

/**
 * Returns a lookup tied to one language. A key the catalogue lacks is formatted as its own text,
 * so a gap shows up as a failed match and not as a crash.
 */
function wordsOf(locale: Look['locale']) {
  const catalog = locale === 'ar' ? ar : en;
  return (key: MessageKey, args?: MessageArguments) =>
    formatMessage(locale, catalog[key] ?? key, args);
}

async function openAccess(page: Page, request: APIRequestContext, admin: TeamMember, look: Look) {
  await page.emulateMedia({ colorScheme: look.scheme });
  await signInAs(page, admin, look.locale);
  // The callback runs in the browser and uses the navigation object the app puts on its global
  // scope. The admin centre is opened before its section.
  await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
  await page.evaluate(() =>
    globalThis.wexaNavigation!.navigate('AdminSection', { section: 'access' }),
  );
}

/**
 * Hidden matches are dropped, because Playwright refuses to click when a locator finds more than
 * one element.
 */
const visible = (page: Page, role: 'button' | 'textbox', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true });
/**
 * Labels and names may hold characters with a meaning in patterns. Each gets a backslash in front,
 * so a.b becomes a\.b and matches only itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startsWith = (text: string) => new RegExp(`^${escaped(text)}`);

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`access check: one thing allowed, one refused, with reasons (${look.name})`, async ({
    page,
    request,
  }) => {
    const { people } = await freshTeam(request, [
      ['Nadia', 'Faris'],
      ['Omar', 'Haddad'],
    ]);
    const [admin, omar] = people;
    // The time in base 36 gives a short name that differs between runs, so the search in the
    // picker finds this channel and no other.
    const ledger = `ledger-${Date.now().toString(36)}`;
    // The channel is private and names no members, so Omar has no way into it. That sets up the
    // refusal below.
    const made = await request.post('/api/channels', {
      headers: { authorization: `Bearer ${admin.token}` },
      data: { name: ledger, isPrivate: true },
    });
    expect(made.status()).toBe(200);
    const words = wordsOf(look.locale);
    const name = isolated('Omar');

    await openAccess(page, request, admin, look);
    await expect(page.getByText(words('adm.ac.start')).filter({ visible: true })).toBeVisible();

    await visible(page, 'button', startsWith(`${words('adm.ac.person')}, `)).click();
    await visible(page, 'button', startsWith(omar.name)).click();
    // The person alone: their reach, no verdict yet.
    await expect(
      page.getByText(words('adm.ac.everything', { name }).toLocaleUpperCase(look.locale)),
    ).toBeVisible();
    await expect(
      page.getByText(`# ${isolated('general')}`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();

    // Chooses a channel in the picker and waits until the sheet is gone, so that the next step
    // does not click on a closing sheet.
    const pick = async (label: string, query: string) => {
      // The button's name is its label, a comma and then the current choice. Matching only the
      // start finds it on the first pick and again when something is already chosen.
      await visible(page, 'button', startsWith(`${words('adm.ac.thing')}, `)).click();
      await visible(page, 'textbox', words('adm.ac.search')).fill(query);
      const hit = visible(page, 'button', startsWith(label));
      await expect(hit).toBeVisible();
      await shot(page, `admin-access-picker-${look.name}`);
      await hit.click();
      // The sheet has slid away: its backdrop is gone.
      await expect(
        page.getByRole('button', { name: words('adm.ac.thing'), exact: true }),
      ).toHaveCount(0);
    };

    await pick('# general', 'gener');
    // A locator is looked up again at each use, so this one also reads the new verdict after the
    // second pick.
    const result = page.getByLabel(words('adm.ac.result')).filter({ visible: true });
    await expect(result).toContainText(words('adm.ac.yes', { name }));
    await expect(result).toContainText(`# ${isolated('general')}`);
    // Removing is offered only where access exists: the button is here for the general channel and
    // must be missing for the private one.
    await expect(visible(page, 'button', words('adm.ac.remove', { name }))).toBeVisible();
    await shot(page, `admin-access-yes-${look.name}`, { fullPage: true });

    await pick(`# ${ledger}`, ledger);
    await expect(result).toContainText(words('adm.ac.no', { name }));
    await expect(result).toContainText(
      words('adm.ac.notMember', { name, place: `# ${isolated(ledger)}` }),
    );
    // The refusal has been seen by now, so the button's absence is not read from the earlier
    // verdict.
    await expect(visible(page, 'button', words('adm.ac.remove', { name }))).toHaveCount(0);
    await shot(page, `admin-access-no-${look.name}`, { fullPage: true });
  });
}
