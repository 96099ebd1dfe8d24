/*
 * Follows the profile hub and the pages behind it: status, profile editor and security. The tests
 * act through the page, and several also record the requests it sends, so they can check what was
 * sent and that nothing extra went out. Recording has to begin before the action it watches. Each
 * test signs in through the hub helper, which sets the colour scheme and language first. The
 * security test also uses the person's API token as a second session beside the page's.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { freshTeam, type TeamMember } from './devApi';
import { shot } from './shot';
import { signInAs } from './teamPage';
import { devMfaCode } from '../devserver/twoStep';

// The profile hub and what it opens, each test with a team of its own, so a status or a
// password changed here reaches no other test.

type Look = { locale: 'en' | 'ar'; scheme: 'light' | 'dark' };

/**
 * The first person listed is the team's founder, who sees Admin Center; the second is an ordinary
 * member.
 */
async function team(request: APIRequestContext) {
  const { people } = await freshTeam(request, [
    ['Rana', 'Khalil'],
    ['Omar', 'Sayed'],
  ]);
  return { founder: people[0], member: people[1] };
}

/**
 * Leaves the page on the profile hub, signed in. The language is patched into the profile before
 * the sign-in, and the tab and avatar are then looked up by their names in that language.
 */
async function openHub(
  page: Page,
  person: TeamMember,
  look: Look = { locale: 'en', scheme: 'light' },
) {
  await page.emulateMedia({ colorScheme: look.scheme });
  if (look.locale === 'ar') {
    const answer = await page.request.patch('/api/me', {
      headers: { authorization: `Bearer ${person.token}` },
      data: { locale: 'ar' },
    });
    expect(answer.status()).toBe(200);
  }
  await signInAs(page, person, look.locale);
  // The channel list's header carries the own avatar.
  await page.getByRole('tab', { name: look.locale === 'ar' ? 'القنوات' : 'Channels' }).click();
  const me = look.locale === 'ar' ? 'ملفك الشخصي وإعداداتك' : 'Your profile and settings';
  // The avatar may be on more than one visible header, so the first match is taken.
  await page.getByRole('button', { name: me }).filter({ visible: true }).first().click();
}

/** The requests the page sends to one path, with their bodies, from now on. */
function sent(page: Page, method: string, path: RegExp) {
  // The array is returned at once and keeps filling as requests go out. Callers read it after the
  // page shows a result, because nothing here waits for a request.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the pathname is tested, so the host and any query string don't affect the match.
    if (request.method() === method && path.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

const visible = (page: Page) => ({
  // A string must match the whole name, while a pattern may match part of it.
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
});

for (const look of [
  { locale: 'en', scheme: 'light' },
  { locale: 'en', scheme: 'dark' },
  { locale: 'ar', scheme: 'light' },
  { locale: 'ar', scheme: 'dark' },
] as const) {
  test(`the own avatar opens the hub; an administrator sees Admin Center (${look.locale}, ${look.scheme})`, async ({
    page,
    request,
  }) => {
    const { founder } = await team(request);
    await openHub(page, founder, look);
    // The Arabic name is a pattern, so the button may carry further text; the English one must
    // match in full.
    const admin = look.locale === 'ar' ? /مركز الإدارة/ : 'Admin Center';
    await expect(visible(page).button(admin)).toBeVisible();
    await expect(page.getByText(founder.name).filter({ visible: true })).toBeVisible();
    await shot(page, `profile-hub-${look.locale}-${look.scheme}`);
  });
}

test('a member sees no Admin Center; an availability pill is sent and shows once applied', async ({
  page,
  request,
}) => {
  const { member } = await team(request);
  // Registered before the hub opens, so an availability sent without being asked for would also be
  // caught.
  const availability = sent(page, 'PUT', /^\/api\/me\/availability$/);
  await openHub(page, member);
  await expect(visible(page).button('Edit profile')).toBeVisible();
  // Matched loosely because the row's name holds more than the word "Security".
  await expect(
    page.getByRole('button', { name: 'Security', exact: false }).filter({ visible: true }),
  ).toBeVisible();
  // Not limited to visible elements: for a member the button must be absent altogether, not merely
  // hidden.
  await expect(page.getByRole('button', { name: 'Admin Center' })).toHaveCount(0);

  const away = page.getByRole('radio', { name: 'Away' }).filter({ visible: true });
  await away.click();
  await expect(away).toBeChecked();
  // Comparing the whole list proves that one request was sent, with nothing else in its body.
  expect(availability.map((r) => r.postDataJSON())).toEqual([{ availability: 'away' }]);
});

test('a quick pick saves the status with its body, then the availability; Clear removes it', async ({
  page,
  request,
}) => {
  const { member } = await team(request);
  const statuses = sent(page, 'PUT', /^\/api\/me\/status$/);
  const availability = sent(page, 'PUT', /^\/api\/me\/availability$/);
  const clears = sent(page, 'DELETE', /^\/api\/me\/status$/);
  await openHub(page, member);
  await visible(page).button('Set a status').click();
  await visible(page).button('On leave, This week').click();
  // The quick pick only fills in the editor; the status is sent by Save.
  await expect(page.getByRole('textbox', { name: 'Status' }).filter({ visible: true })).toHaveValue(
    'On leave',
  );
  await shot(page, 'status-editor');
  // Taken just before saving, as the moment from which the end of the week is worked out.
  const saved = Date.now();
  await visible(page).button('Save').click();

  // Back on the hub, which shows the status the server took.
  await expect(page.getByText('On leave').filter({ visible: true })).toBeVisible();
  expect(statuses).toHaveLength(1);
  const body = statuses[0].postDataJSON() as { clearAt: string };
  // Worked out inside the page so that the browser's time zone applies, as it does for the app.
  const end = await page.evaluate((now) => {
    const at = new Date(now);
    at.setHours(23, 59, 0, 0);
    // Moves to the coming Thursday, day 4. From Tuesday (2) the step is (4 - 2 + 7) % 7 = 2 days,
    // from Friday (5) it is 6, and on a Thursday it is 0, so the status ends that same evening at
    // 23:59.
    at.setDate(at.getDate() + ((4 - at.getDay() + 7) % 7));
    return at.toISOString();
  }, saved);
  // The full body is compared, so a field added to the request makes this fail until it is listed
  // here.
  expect(body).toEqual({
    emoji: '\u{1F334}',
    text: 'On leave',
    clearAt: end,
    pausesNotifications: false,
    place: null,
  });
  expect(availability.map((r) => r.postDataJSON())).toEqual([{ availability: 'active' }]);
  await shot(page, 'profile-hub-with-status');

  await visible(page).button('Clear status').click();
  await expect(visible(page).button('Set a status')).toBeVisible();
  // The button returning shows the page's side; the single DELETE shows that the server was told
  // once.
  expect(clears).toHaveLength(1);
});

test('the profile editor saves only a real change, and a chosen photo uploads in three steps', async ({
  page,
  request,
}) => {
  const { member } = await team(request);
  // The pattern covers both the request for an upload and its confirmation, so one list keeps
  // their order.
  const steps = sent(page, 'POST', /^\/api\/me\/avatar(\/confirm)?$/);
  const puts = sent(page, 'PUT', /^\/api\/storage\//);
  const patches = sent(page, 'PATCH', /^\/api\/me$/);
  await openHub(page, member);
  await visible(page).button('Edit profile').click();

  const save = visible(page).button('Save');
  await expect(save).toBeDisabled();
  const title = page.getByRole('textbox', { name: 'Title' }).filter({ visible: true });
  await title.fill('Harbour pilot');
  await expect(save).toBeEnabled();
  // The title was empty to begin with, so emptying it again leaves nothing to save.
  await title.fill('');
  await expect(save).toBeDisabled();

  // Without any photo, "Photo" opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before this click and is awaited after it; started later, it
  // could miss the event.
  await page.getByRole('radio', { name: 'Photo' }).filter({ visible: true }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAMt8F+xFO7dIAAAAASUVORK5CYII=',
    'base64',
  );
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(save).toBeEnabled();
  await shot(page, 'profile-editor-photo');
  await save.click();
  await expect(visible(page).button('Edit profile')).toBeVisible();

  // Order matters here: the upload is asked for first and confirmed last, with the PUT to storage
  // recorded separately.
  expect(steps.map((r) => new URL(r.url()).pathname)).toEqual([
    '/api/me/avatar',
    '/api/me/avatar/confirm',
  ]);
  // The chosen file is a PNG, yet a JPEG is announced, so the picture is converted before it is
  // uploaded.
  expect(steps[0].postDataJSON()).toMatchObject({ contentType: 'image/jpeg' });
  expect(puts).toHaveLength(1);
  // The upload itself must not carry the person's bearer token.
  expect(await puts[0].headerValue('authorization')).toBeNull();
  // The automatic time zone may patch the profile too; the save is the patch with a picture.
  const saves = patches.map((r) => r.postDataJSON() as object).filter((b) => 'pictureKind' in b);
  expect(saves).toEqual([expect.objectContaining({ pictureKind: 'photo' })]);
});

test('security: new recovery codes shown and copied, a password mismatch refused, sign out everywhere else', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard from the page needs these permissions in the browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { founder } = await team(request);
  // This token belongs to a session other than the page's, the "1 other device" that gets signed
  // out at the end.
  const bearer = { authorization: `Bearer ${founder.token}` };
  const passwords = sent(page, 'POST', /^\/api\/me\/password$/);
  await openHub(page, founder);
  // Two-step sign-in turned on elsewhere, through the team's other session.
  await request.post('/api/me/mfa/setup', { headers: bearer });
  // Done after the hub has opened, so the page signs in while two-step sign-in is still off.
  await request.post('/api/me/mfa/confirm', { headers: bearer, data: { code: devMfaCode() } });
  await page
    .getByRole('button', { name: /^Security/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Two-step sign-in is on').filter({ visible: true })).toBeVisible();
  await shot(page, 'security-page');

  await visible(page).button('Recovery codes').click();
  // Filling in the code is enough; the new codes appear without a button being pressed.
  await page.getByLabel('6-digit code').filter({ visible: true }).fill(devMfaCode());
  const copy = visible(page).button('Copy codes');
  await expect(copy).toBeVisible();
  await shot(page, 'security-new-codes');
  await copy.click();
  await expect(visible(page).button('Copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text holds ten recovery codes, one on each line.
  expect(copied.split('\n')).toHaveLength(10);
  await visible(page).button("I've saved them").click();

  await visible(page).button('Change password').click();
  await page.getByLabel('Current password').filter({ visible: true }).fill(founder.password);
  await page
    .getByLabel('New password', { exact: true })
    .filter({ visible: true })
    .fill('Quay-Lantern-88-Tide');
  // Differs from the first entry in its last letter only, "Tidy" against "Tide".
  await page
    .getByLabel('New password again')
    .filter({ visible: true })
    .fill('Quay-Lantern-88-Tidy');
  // The text "Change password" can name more than one visible button, and the last is the one that
  // submits the form.
  await page
    .getByRole('button', { name: 'Change password' })
    .filter({ visible: true })
    .last()
    .click();
  await expect(
    page.getByText('The new passwords don’t match.').filter({ visible: true }),
  ).toBeVisible();
  // The mismatch is caught in the page, before any request is made.
  expect(passwords).toHaveLength(0);
  await visible(page).button('Back').click();

  await visible(page).button('Sign out everywhere else').click();
  await expect(page.getByText('Sign out 1 other device?').filter({ visible: true })).toBeVisible();
  await shot(page, 'security-sign-out-others');
  // The confirmation is a link, which tells it apart from the button of the same name that opened
  // the question.
  await page
    .getByRole('link', { name: 'Sign out everywhere else' })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Sign out 1 other device?')).toHaveCount(0);
  // With no other session left, the button goes away too.
  await expect(visible(page).button('Sign out everywhere else')).toHaveCount(0);
  const other = await request.get('/api/me/sessions', { headers: bearer });
  // The page's message isn't taken on trust: the other session's token is refused with 401.
  expect(other.status()).toBe(401);
});

// Visits the three pages in one session, returning to the hub between them with the Arabic back
// button. Waiting for each heading keeps a screenshot from being taken before its page has opened.
test('the status, profile and security pages in Arabic and dark', async ({ page, request }) => {
  const { member } = await team(request);
  await openHub(page, member, { locale: 'ar', scheme: 'dark' });
  await visible(page).button('تعيين حالة').click();
  await expect(
    page.getByRole('heading', { name: 'الحالة' }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'status-editor-ar-dark');
  await visible(page).button('رجوع').click();
  await visible(page).button('تعديل الملف الشخصي').click();
  await expect(
    page.getByRole('heading', { name: 'تعديل الملف الشخصي' }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'profile-editor-ar-dark');
  await visible(page).button('رجوع').click();
  await page
    .getByRole('button', { name: /^الأمان/ })
    .filter({ visible: true })
    .click();
  await expect(
    page.getByRole('heading', { name: 'الأمان' }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'security-page-ar-dark');
});
