/*
 * Drives the admin centre in a browser, with a team made inside each test and people[0] as the
 * person who administers it. openAdmin stores the language on the server, sets the colour scheme,
 * signs in and navigates to Admin; openSection builds on it and then opens one section by its key.
 * The tests act through roles and accessible names, then wait for the screen to show the result.
 * Since no team is shared, a role, setting or invitation changed in one test doesn't reach the
 * next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LOOKS } from './chats';
import { freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';

// The admin centre of a team made for each test: its founder is the super admin.

type Request = APIRequestContext;

/**
 * The order matters: the language is stored before sign-in so that the session already starts in
 * it, and navigation comes last because nothing else here loads a page on which wexaNavigation
 * could exist.
 */
async function openAdmin(page: Page, request: Request, person: TeamMember, look = LOOKS[0]) {
  // The person's own language wins over the device's once signed in.
  const locale = await request.patch('/api/me', {
    headers: { authorization: `Bearer ${person.token}` },
    data: { locale: look.locale },
  });
  // Fails here if the language wasn't stored; otherwise the later lookups by translated name would
  // fail with no hint of the cause.
  expect(locale.status()).toBe(200);
  await page.emulateMedia({ colorScheme: look.scheme });
  await signInAs(page, person, look.locale);
  await page.evaluate(() => globalThis.wexaNavigation!.navigate('Admin'));
}

async function openSection(
  page: Page,
  request: Request,
  person: TeamMember,
  section: string,
  look = LOOKS[0],
) {
  await openAdmin(page, request, person, look);
  // The callback runs in the browser and can't see this function's variables, so the section is
  // handed over as an argument and arrives as key.
  await page.evaluate(
    (key) => globalThis.wexaNavigation!.navigate('AdminSection', { section: key }),
    section,
  );
}

const dialog = (page: Page) => page.getByRole('alertdialog');

for (const look of LOOKS) {
  test(`an administrator sees the admin home with its figures and sections (${look.name})`, async ({
    page,
    request,
  }) => {
    const { people } = await freshTeam(request, [
      ['Dana', 'Qasem'],
      ['Omar', 'Saleh'],
    ]);
    await openAdmin(page, request, people[0], look);
    const en = look.locale === 'en';
    // The count 2 is the two people created above. The Arabic pattern takes either digit set, and
    // the visible filter drops matches that are in the page but not shown, since an assertion on
    // one element fails when several match.
    const members = page
      .getByLabel(en ? 'Members, 2' : /^الأعضاء، (2|٢)$/)
      .filter({ visible: true });
    await expect(members).toBeVisible();
    const rows = en
      ? ['People', 'Sign-in and SSO', 'Communication']
      : ['الأشخاص', 'تسجيل الدخول وSSO', 'التواصل'];
    // A plain string name matches as a substring, so a row passes even when its accessible name
    // goes on with more text.
    for (const name of rows) {
      await expect(page.getByRole('button', { name }).filter({ visible: true })).toBeVisible();
    }
    await shot(page, `admin-home-${look.name}`);
  });
}

test('a member is sent back from the admin home and from a section', async ({ page, request }) => {
  const { people } = await freshTeam(request, [
    ['Rima', 'Aziz'],
    ['Fadi', 'Nasser'],
  ]);
  // people[1] is not the founder. openSection tries Admin first and then the section, so both
  // screens get the chance to let this person in.
  await openSection(page, request, people[1], 'people');
  // Waiting for the tab bar comes first because a count of 0 is also true of a page that has drawn
  // nothing yet.
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByText('Admin Center').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Name or email')).toHaveCount(0);
});

test('people: invite three addresses, change a role, deactivate after the confirmation', async ({
  page,
  request,
}) => {
  const { people } = await freshTeam(request, [
    ['Huda', 'Karim'],
    ['Sami', 'Rahal'],
  ]);
  await openSection(page, request, people[0], 'people');
  // The invited addresses borrow the founder's own domain, so they differ from it in the part
  // before the @ alone.
  const domain = people[0].email.split('@')[1];

  await page.getByRole('button', { name: 'Invite', exact: true }).filter({ visible: true }).click();
  // Mixes a comma with a space and a semicolon without one. Both must split the text, which the 3
  // in the next button's label confirms.
  await page
    .getByRole('textbox', { name: 'Email addresses' })
    .fill(`a1@${domain}, a2@${domain};a3@${domain}`);
  await page.getByRole('button', { name: 'Send 3 invitations' }).click();
  await expect(dialog(page)).toContainText('3 invitations sent');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(`a3@${domain}`).filter({ visible: true })).toBeVisible();

  // A locator is searched again at each use, and this one stops matching once the role in the name
  // changes. That is why the Guest row below gets a lookup of its own.
  const sami = page.getByRole('button', { name: /^Sami Rahal, Member/ }).filter({ visible: true });
  await sami.click();
  await page.getByRole('radio', { name: 'Guest' }).click();
  await expect(
    page.getByRole('button', { name: /^Sami Rahal, Guest/ }).filter({ visible: true }),
  ).toBeVisible();

  await page
    .getByRole('button', { name: /^Sami Rahal, Guest/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Deactivate' }).click();
  await expect(dialog(page)).toContainText('Deactivate');
  await shot(page, 'admin-people-deactivate-confirm');
  // Scoped to the dialog because the button that opened it carries the same label.
  await dialog(page).getByRole('button', { name: 'Deactivate' }).click();
  await expect(
    page.getByRole('button', { name: 'Sami Rahal, Deactivated' }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'admin-people-en');
});

test('a policy switch moves on the answer and stays on a refusal with the section’s alert', async ({
  page,
  request,
}) => {
  const { people } = await freshTeam(request, [['Lina', 'Haddad']]);
  await openSection(page, request, people[0], 'communication', LOOKS[3]);
  const previews = page.getByRole('switch', { name: 'إظهار معاينات الروابط' });
  await expect(previews).toBeEnabled();
  // The switch has to start on, or the checks after the refusal and after the accepted change
  // would prove nothing.
  await expect(previews).toBeChecked();

  // Answers PATCH alone with a refusal; other requests to this address fall through, so the
  // section can still read its settings.
  await page.route('**/api/admin/settings', async (route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    await route.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Try again later', code: 'busy' }),
    });
  });
  await previews.click();
  await expect(dialog(page)).toContainText('Try again later');
  await expect(dialog(page)).toContainText('التواصل');
  await shot(page, 'admin-communication-refused-ar-dark');
  await dialog(page).getByRole('button').click();
  // A refused change leaves the switch where the server has it, which is on.
  await expect(previews).toBeChecked();

  // With the handler gone the same click reaches the server, and this time the switch goes off.
  await page.unroute('**/api/admin/settings');
  await previews.click();
  await expect(previews).not.toBeChecked();
  await shot(page, 'admin-communication-ar-dark');
});

test('save a company sign-in configuration; the typed secret goes once saved', async ({
  page,
  request,
}) => {
  const { people } = await freshTeam(request, [['Maha', 'Odeh']]);
  await openSection(page, request, people[0], 'signin');
  // The blanks around the address are deliberate: the save has to succeed with them typed in.
  await page.getByRole('textbox', { name: 'Issuer URL' }).fill('  https://login.example.test ');
  await page.getByRole('textbox', { name: 'Client ID' }).fill('wexa-app');
  const secret = page.getByRole('textbox', { name: 'Client secret' });
  await secret.fill('s3cret-value');
  await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).click();
  await expect(dialog(page)).toContainText('Company sign-in saved');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // After saving, the field is empty and its placeholder dots are the sign that a secret is
  // stored; the typed text isn't shown again.
  await expect(secret).toHaveValue('');
  await expect(secret).toHaveAttribute('placeholder', '••••••••');
  // Saving the configuration doesn't turn it on.
  await expect(page.getByRole('switch', { name: 'Use company sign-in' })).not.toBeChecked();
  await expect(page.getByText('Test it before you require it')).toBeVisible();
  await shot(page, 'admin-signin-en', { fullPage: true });

  await page.getByRole('button', { name: 'Remove' }).filter({ visible: true }).click();
  await expect(dialog(page)).toContainText('Remove company sign-in?');
  // Cancelling must leave the configuration in place, so the switch is still there afterwards.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('switch', { name: 'Use company sign-in' })).toBeVisible();
});

// The single-section tests above run in looks 0 and 3; these are the other two.
for (const look of [LOOKS[1], LOOKS[2]]) {
  test(`the people and sign-in sections in ${look.name}`, async ({ page, request }) => {
    const { people } = await freshTeam(request, [
      ['Nour', 'Said'],
      ['Karim', 'Daher'],
    ]);
    await openSection(page, request, people[0], 'people', look);
    // The Arabic pattern ends at the comma after the name, so the role is checked in English only.
    const karim = look.locale === 'en' ? /^Karim Daher, Member/ : /^Karim Daher، /;
    await expect(page.getByRole('button', { name: karim }).filter({ visible: true })).toBeVisible();
    await shot(page, `admin-people-${look.name}`);
    await page.evaluate(() =>
      globalThis.wexaNavigation!.navigate('AdminSection', { section: 'signin' }),
    );
    const issuer = look.locale === 'en' ? 'Issuer URL' : /المُصدِر|المصدر/;
    await expect(
      page.getByRole('textbox', { name: issuer }).filter({ visible: true }),
    ).toBeEditable();
    await shot(page, `admin-signin-${look.name}`);
  });
}
