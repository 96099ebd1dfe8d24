/*
 * Walks the groups and domains sections of the admin centre from an empty start to a finished
 * change. openSection stores the language, signs the founder in and opens the section; the word
 * tables then supply the labels for the chosen language, so one test body serves both. The domains
 * test also talks to the server directly, because the DNS record has to be published between its
 * two checks. Groups run in looks 0 and 3 and domains in 1 and 2, so the four looks are split
 * between them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// The groups and domains sections of the admin centre, each over a team made for the test.

type Look = (typeof LOOKS)[number];

async function openSection(
  page: Page,
  request: APIRequestContext,
  person: TeamMember,
  section: string,
  look: Look,
) {
  // The language has to be stored before signInAs, since a signed-in person's stored language
  // decides what the labels below will be.
  const locale = await request.patch('/api/me', {
    headers: { authorization: `Bearer ${person.token}` },
    data: { locale: look.locale },
  });
  expect(locale.status()).toBe(200);
  await page.emulateMedia({ colorScheme: look.scheme });
  await signInAs(page, person, look.locale);
  await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
  await page.evaluate(
    (key) => globalThis.wexaNavigation!.navigate('AdminSection', { section: key }),
    section,
  );
}

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Leaves out matches that are in the page but not shown, which would otherwise make a click or an
 * assertion fail for matching more than one element.
 */
const visible = (page: Page, role: 'button' | 'textbox', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true });

const GROUP_WORDS = {
  en: { new: 'New', name: 'Name', save: 'Save', rename: 'Rename', delete: 'Delete group' },
  ar: { new: 'جديدة', name: 'الاسم', save: 'حفظ', rename: 'إعادة التسمية', delete: 'حذف المجموعة' },
};

for (const look of [LOOKS[0], LOOKS[3]]) {
  test(`groups: create, rename and delete a group (${look.name})`, async ({ page, request }) => {
    const { people } = await freshTeam(request, [['Nadia', 'Faris']]);
    await openSection(page, request, people[0], 'groups', look);
    const words = GROUP_WORDS[look.locale];

    await visible(page, 'button', words.new).click();
    // Typed with blanks on both sides; the rename box further down must hold exactly Finance, so
    // they have to be trimmed on the way.
    await visible(page, 'textbox', words.name).fill('  Finance  ');
    await visible(page, 'button', words.save).click();
    const finance = visible(page, 'button', /^Finance/);
    await expect(finance).toBeVisible();
    // The new group is the one shown below the list.
    await expect(page.getByRole('heading', { name: /FINANCE\u2069? · / }).first()).toBeVisible();

    await visible(page, 'button', words.rename).click();
    const box = visible(page, 'textbox', words.name);
    await expect(box).toHaveValue('Finance');
    await box.fill('Finance team');
    await visible(page, 'button', words.save).click();
    await expect(visible(page, 'button', /^Finance team/)).toBeVisible();
    await shot(page, `admin-groups-${look.name}`, { fullPage: true });

    await visible(page, 'button', words.delete).click();
    await expect(dialog(page)).toContainText('Finance team');
    await shot(page, `admin-groups-delete-${look.name}`);
    // The dialog's button has the same label as the one that opened it, so the search is limited
    // to the dialog.
    await dialog(page).getByRole('button', { name: words.delete }).click();
    // Waits until the renamed group has left the list.
    await expect(visible(page, 'button', /^Finance team/)).toHaveCount(0);
  });
}

const DOMAIN_WORDS = {
  en: {
    add: 'Add',
    domain: 'Domain',
    waiting: 'Waiting for DNS',
    check: 'Check now',
    verified: 'Verified',
  },
  ar: {
    add: 'إضافة',
    domain: 'النطاق',
    waiting: 'بانتظار DNS',
    check: 'التحقق الآن',
    verified: 'موثّق',
  },
};

for (const look of [LOOKS[1], LOOKS[2]]) {
  test(`domains: add a domain and check it (${look.name})`, async ({ page, request }) => {
    const { people } = await freshTeam(request, [
      ['Karim', 'Aoun'],
      ['Rula', 'Haddad'],
    ]);
    const admin = people[0];
    await openSection(page, request, admin, 'domains', look);
    const words = DOMAIN_WORDS[look.locale];
    // The time and a few random characters, both in base 36, keep the name from clashing with a
    // domain added by another run.
    const name = `acme-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.test`;

    await visible(page, 'button', words.add).click();
    await visible(page, 'textbox', words.domain).fill(`  ${name} `);
    // The button that opened the form and the one that submits it share this label; the last match
    // in page order is the one that submits.
    await page.getByRole('button', { name: words.add, exact: true }).last().click();
    // The dots are escaped so that they match only dots and not any character.
    const row = visible(page, 'button', new RegExp(name.replaceAll('.', '\\.')));
    await expect(row).toContainText(words.waiting);
    await shot(page, `admin-domains-waiting-${look.name}`);

    // The check first finds nothing, then the record once it is published.
    await row.click();
    await dialog(page).getByRole('button', { name: words.check }).click();
    await expect(dialog(page)).toBeVisible();
    // The first button closes the dialog. The row must still be waiting afterwards, as no record
    // has been published.
    await dialog(page).getByRole('button').first().click();
    await expect(row).toContainText(words.waiting);

    const auth = { authorization: `Bearer ${admin.token}` };
    const listed = (await (await request.get('/api/admin/domains', { headers: auth })).json()) as {
      domain: string;
      record: string;
    }[];
    // Looks the domain up by the name without its blanks, so this also relies on the server having
    // stored it trimmed. The record is the text that the check will search for.
    const txt = listed.find((d) => d.domain === name)!.record;
    // Publishes the record through the development DNS endpoint. It must be in place before the
    // second check, which is otherwise the same as the first.
    expect(
      (await request.post('/api/dev/dns', { headers: auth, data: { domain: name, txt } })).status(),
    ).toBe(204);

    await row.click();
    await dialog(page).getByRole('button', { name: words.check }).click();
    await expect(dialog(page)).toContainText(name);
    await dialog(page).getByRole('button').first().click();
    await expect(row).toContainText(words.verified);
    await shot(page, `admin-domains-verified-${look.name}`, { fullPage: true });
  });
}
