/*
 * Takes channels through the app's screens as Layla: making one, joining one from the directory,
 * editing, archiving and bringing back, and changing who is in it. Each test then asks the API
 * what was stored, so a screen that merely looks right is not enough. Visible texts come from the
 * app's own catalogs through `wordsOf`, which lets one test body run in English and Arabic.
 * Channel names made here carry a `unique` stamp, so they don't meet names left by earlier tests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { conversationTitle } from './chats';
import { devToken } from './devApi';
import { shot } from './shot';
import { ar } from '../src/i18n/ar';
import { en, type MessageKey } from '../src/i18n/en';
import { formatMessage, type MessageArguments } from '../src/i18n/messageFormat';

/**
 * Tokens are asked for by email address, while member lists hold ids, so Tomas appears in both
 * forms.
 */
const LAYLA = 'layla@harbourlight.test';
const TOMAS = 'tomas@harbourlight.test';
const PEOPLE = {
  tomas: 'b0000000-0000-4000-8000-000000000002',
  priya: 'b0000000-0000-4000-8000-000000000003',
  kwame: 'b0000000-0000-4000-8000-000000000005',
};

type Look = { locale: 'en' | 'ar'; scheme: 'light' | 'dark' };
/**
 * A lookup already bound to one locale. Its keys are typed by the English catalog.
 */
type Words = (key: MessageKey, args?: MessageArguments) => string;

/**
 * Gives "ar-dark", for example. It goes into test titles and screenshot names, so the looks of one
 * test don't overwrite each other's pictures.
 */
const tagOf = (look: Look) => `${look.locale}-${look.scheme}`;
/** A name as the app puts it into a sentence, in its own direction. */
const isolated = (name: string) => `\u2068${name}\u2069`;
/**
 * The time in base 36, then up to three random characters. It holds only lower-case letters and
 * digits, which the name field leaves as they are.
 */
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 5)}`;

function wordsOf(locale: Look['locale']): Words {
  // A key without an Arabic text falls back to the key itself, not to English, so the test would
  // then look for the key on the screen.
  const catalog = locale === 'ar' ? ar : en;
  return (key, args) => formatMessage(locale, catalog[key] ?? key, args);
}

/** Opens the app in the look, signed in as Layla; `path` is where the page starts. */
async function openAs(page: Page, look: Look, path = '/') {
  // The scheme and the locale are both set before `goto`. The init script runs ahead of the page's
  // own scripts on each load, so the stored locale is there when the app starts.
  await page.emulateMedia({ colorScheme: look.scheme });
  if (look.locale === 'ar') {
    await page.addInitScript(() => sessionStorage.setItem('wexa.locale', 'ar'));
  }
  await page.goto(path);
  await page.getByRole('button', { name: 'Layla Haddad' }).click();
  const words = wordsOf(look.locale);
  return words;
}

async function toChannels(page: Page, words: Words) {
  // Matched from the start only, so whatever the tab's name adds after the word does not matter.
  await page.getByRole('tab', { name: new RegExp(`^${words('nav.channels')}`) }).click();
  await expect(page.getByRole('heading', { name: 'Harbourlight Studio' })).toBeVisible();
}

/** The channel list's "Add channels" sheet, then one of its two entries. */
async function addChannels(page: Page, words: Words, entry: 'newChannel.title' | 'browse.title') {
  await page.getByRole('button', { name: words('nav.addChannels') }).click();
  await page.getByRole('button', { name: words(entry) }).click();
}

/**
 * The fields of the API's answer that these tests read. `archivedAt` may be missing, null or a
 * time.
 */
type Channel = { id: string; name: string; memberIds: string[]; archivedAt?: string | null };

/**
 * Fetches one token, and all three methods then act as that person. `channel` and `named` ask for
 * the list afresh each time, so they see changes made on the screen in between, and they give
 * undefined when nothing matches.
 */
async function api(request: APIRequestContext, email: string) {
  const headers = { authorization: `Bearer ${await devToken(request, email)}` };
  return {
    async create(body: Record<string, unknown>): Promise<Channel> {
      const answer = await request.post('/api/channels', { headers, data: body });
      // A refused request fails here, at its cause, instead of later at a screen that never shows
      // the channel.
      expect(answer.status()).toBe(200);
      return (await answer.json()) as Channel;
    },
    async channel(id: string): Promise<Channel | undefined> {
      const answer = await request.get('/api/channels', { headers });
      return ((await answer.json()) as Channel[]).find((c) => c.id === id);
    },
    async named(name: string): Promise<Channel | undefined> {
      const answer = await request.get('/api/channels', { headers });
      return ((await answer.json()) as Channel[]).find((c) => c.name === name);
    },
  };
}

/** A channel of Layla's own, opened on its details screen. */
async function openDetails(page: Page, request: APIRequestContext, look: Look, label: string) {
  const name = `${label}-${unique()}`;
  // `api` is async, so its object is awaited in parentheses before `create` can be called on it.
  // Tomas is the one member named; Layla is in as the maker.
  const made = await (
    await api(request, LAYLA)
  ).create({
    name,
    isPrivate: true,
    memberIds: [PEOPLE.tomas],
  });
  // Starting at the channel's own path opens the conversation straight after sign-in, without
  // going through the list.
  const words = await openAs(page, look, `/c/${made.id}`);
  // The conversation's title opens its details.
  await conversationTitle(page, `# ${name}`).click();
  await expect(page.getByRole('heading', { name: `# ${name}` })).toBeVisible();
  return { words, made, name };
}

/**
 * The two pairs together cover both locales in both schemes. Each test takes one pair, so it sees
 * each language and each scheme once in two runs instead of four.
 */
const LOOKS: Look[][] = [
  [
    { locale: 'en', scheme: 'light' },
    { locale: 'ar', scheme: 'dark' },
  ],
  [
    { locale: 'en', scheme: 'dark' },
    { locale: 'ar', scheme: 'light' },
  ],
];

for (const look of LOOKS[0]) {
  test(`a new channel is named as typed, made with a person and a group, and opens (${tagOf(look)})`, async ({
    page,
    request,
  }) => {
    const words = await openAs(page, look);
    await toChannels(page, words);
    await addChannels(page, words, 'newChannel.title');
    const create = page.getByRole('button', { name: words('newChannel.createShort') });
    const name = page.getByRole('textbox', { name: words('newChannel.nameLabel'), exact: true });
    await expect(name).toBeFocused();
    await expect(create).toHaveAttribute('aria-disabled', 'true');

    // A name in use is caught before anything is sent.
    await name.pressSequentially('General');
    // Keys are sent one at a time, so the field tidies the name as it is typed: "General" becomes
    // "general", which a channel already has.
    await expect(name).toHaveValue('general');
    await expect(
      page.getByText(words('newChannel.taken', { name: isolated('general') })),
    ).toBeVisible();
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    await shot(page, `channels-new-taken-${tagOf(look)}`);
    // The "#" the list draws anyway is not part of a name, nor is what draws nothing.
    await name.fill('#general');
    await expect(
      page.getByText(words('newChannel.taken', { name: isolated('general') })),
    ).toBeVisible();
    // Two zero-width characters and a Hangul filler: the field is not empty, but nothing in it can
    // be seen, so the channel still can't be made.
    await name.fill('\u200b\u200d\u3164');
    await expect(create).toHaveAttribute('aria-disabled', 'true');

    const stamp = unique();
    await name.fill('');
    await name.pressSequentially('Sales Team');
    // The capitals are lowered and the space between the words turns into a hyphen.
    await expect(name).toHaveValue('sales-team');
    // A space typed at the end shows as a hyphen, and is not part of the name made.
    await name.pressSequentially(` ${stamp} `);
    // With the stamp "x1" the field would read "sales-team-x1-", while the channel is made as
    // "sales-team-x1", the name looked up after creation.
    await expect(name).toHaveValue(`sales-team-${stamp}-`);
    await page
      .getByRole('textbox', { name: words('newChannel.subject') })
      .fill('Quarterly numbers');
    await page.getByRole('radio', { name: words('newChannel.private') }).click();
    await expect(page.getByRole('radio', { name: words('newChannel.private') })).toBeChecked();

    await page.getByRole('button', { name: words('newChannel.addPeopleOrGroup') }).click();
    const search = page.getByRole('textbox', { name: words('newChannel.add') });
    await search.fill('pri');
    await page.getByRole('button', { name: 'Priya Raman' }).click();
    // Picking someone empties the search, which leaves the box ready for the next name.
    await expect(search).toHaveValue('');
    await search.fill('eng');
    await page.getByRole('button', { name: 'Engineering' }).click();
    await expect(
      page.getByRole('button', {
        name: words('composer.remove', { name: isolated('Priya Raman') }),
      }),
    ).toBeVisible();
    await shot(page, `channels-new-${tagOf(look)}`);

    await create.click();
    const made = `sales-team-${stamp}`;
    await expect(conversationTitle(page, `# ${made}`)).toBeVisible();
    await shot(page, `channels-new-opened-${tagOf(look)}`);
    // The channel was made through the screen, so the test has no id for it and finds it by name.
    const stored = await (await api(request, LAYLA)).named(made);
    expect(stored).toMatchObject({ isPrivate: true, subject: 'Quarterly numbers' });
    // Priya was picked by name, but Tomás was not: he can only have come in with the Engineering
    // group, whose people become members of the channel. Others may be in the list too, which
    // `arrayContaining` allows.
    expect(stored?.memberIds).toEqual(expect.arrayContaining([PEOPLE.priya, PEOPLE.tomas]));

    // The new channel took the new channel screen's place: back leads to the list.
    await page.getByRole('button', { name: words('nav.backToChats') }).click();
    await expect(page.getByRole('heading', { name: 'Harbourlight Studio' })).toBeVisible();
  });
}

for (const look of LOOKS[1]) {
  test(`the directory is filtered and searched, and a channel is joined (${tagOf(look)})`, async ({
    page,
    request,
  }) => {
    // Tomás makes a public channel that Layla is not in.
    const name = `browse-${unique()}`;
    await (await api(request, TOMAS)).create({ name, subject: 'Find me here', isPrivate: false });

    const words = await openAs(page, look);
    await toChannels(page, words);
    await addChannels(page, words, 'browse.title');
    await expect(page.getByRole('heading', { name: words('browse.title') })).toBeVisible();
    const notJoined = page.getByRole('button', {
      name: new RegExp(`^${words('browse.notJoined')}`),
    });
    // Layla is in "general", so its row must go once this filter is on.
    await notJoined.click();
    await expect(notJoined).toHaveAttribute('aria-selected', 'true');
    // The channel list stays mounted under the directory: only what shows counts.
    await expect(page.getByText('general', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    await shot(page, `channels-browse-${tagOf(look)}`);

    // The search covers the subject as well as the name and ignores case: "find me" matches "Find
    // me here".
    await page.getByRole('textbox', { name: words('browse.searchShort') }).fill('find me');
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: words('browse.searchShort') }).fill('nothing like it');
    await expect(page.getByText(words('browse.none'))).toBeVisible();
    // The unique name leaves one row, and so one Join button. With several rows the click below
    // would match more than one button and fail.
    await page.getByRole('textbox', { name: words('browse.searchShort') }).fill(name);
    await shot(page, `channels-browse-search-${tagOf(look)}`);

    await page.getByRole('button', { name: words('browse.join'), exact: true }).click();
    await expect(conversationTitle(page, `# ${name}`)).toBeVisible();
    const joined = await (await api(request, LAYLA)).named(name);
    // This is Layla's own id, in the member list only after she has joined.
    expect(joined?.memberIds).toContain('b0000000-0000-4000-8000-000000000001');
  });
}

for (const look of LOOKS[0]) {
  test(`the details screen renames, sets the subject, copies the link, archives and brings back (${tagOf(look)})`, async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    // The test reads the clipboard back from the page, which needs the browser's permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { words, made } = await openDetails(page, request, look, 'details');
    await shot(page, `channels-details-${tagOf(look)}`);

    await page.getByRole('button', { name: words('channelSettings.editNameSubject') }).click();
    const renamed = `renamed-${unique()}`;
    await page.getByRole('textbox', { name: words('newChannel.nameLabel') }).fill(renamed);
    await page.getByRole('textbox', { name: words('channelSettings.subject') }).fill('Launch week');
    await shot(page, `channels-details-editing-${tagOf(look)}`);
    await page.getByRole('button', { name: words('common.save') }).click();
    await expect(page.getByRole('heading', { name: `# ${renamed}` })).toBeVisible();
    await expect(page.getByText('Launch week').filter({ visible: true }).first()).toBeVisible();

    await page.getByRole('button', { name: words('channelSettings.copyLink') }).click();
    await expect(page.getByRole('button', { name: words('channel.copied') })).toBeVisible();
    // The link is built from the channel's id, so the rename above doesn't change it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}/c/${made.id}`,
    );

    // A notification level of this person's own, then back to their default.
    await page.getByRole('button', { name: words('channelSettings.notifications') }).click();
    const mentions = page.getByRole('radio', { name: words('notify.mentions') });
    await mentions.click();
    await expect(mentions).toBeChecked();
    // This button is offered only while a level of her own is set. Ratio 1 asks for the whole
    // button to be on screen, not just its edge.
    const useDefault = page.getByRole('button', { name: words('prefs.level.default') });
    await expect(useDefault).toBeInViewport({ ratio: 1 });
    await shot(page, `channels-details-notify-${tagOf(look)}`);
    await useDefault.click();
    // Her default is "all", so that level is checked again, and the way back to the default goes
    // with her own choice.
    await expect(page.getByRole('radio', { name: words('notify.all') })).toBeChecked();
    await expect(useDefault).toHaveCount(0);
    // The same section's title, which carries the channel's new name, folds the levels away again.
    await page
      .getByRole('button', { name: words('notify.title', { name: isolated(renamed) }) })
      .click();
    await expect(mentions).toHaveCount(0);

    // Archiving takes two presses: this one only raises the question, and the button in the
    // question carries it out. Bringing back works the same way.
    await page.getByRole('button', { name: words('channelSettings.archive') }).click();
    await expect(page.getByRole('alert')).toContainText(words('channelSettings.confirm.archive'));
    await shot(page, `channels-details-archive-${tagOf(look)}`);
    await page
      .getByRole('button', { name: words('channelSettings.do.archive'), exact: true })
      .click();
    const bringBack = page.getByRole('button', { name: words('channelSettings.unarchive') });
    await expect(bringBack).toBeVisible();
    // An archived channel is not edited and takes no one new.
    await expect(
      page.getByRole('button', { name: words('channelSettings.editNameSubject') }),
    ).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: words('channelSettings.addPeople') }),
    ).toHaveCount(0);
    // Any time will do; what counts is that the server has stored one.
    expect((await (await api(request, LAYLA)).channel(made.id))?.archivedAt).toBeTruthy();

    await bringBack.click();
    await expect(page.getByRole('alert')).toContainText(words('channelSettings.confirm.unarchive'));
    await shot(page, `channels-details-bring-back-${tagOf(look)}`);
    await page
      .getByRole('button', { name: words('channelSettings.do.unarchive'), exact: true })
      .click();
    await expect(
      page.getByRole('button', { name: words('channelSettings.archive') }),
    ).toBeVisible();
    // A missing field and a null both mean the channel is not archived, and `?? null` lets one
    // check take either.
    expect((await (await api(request, LAYLA)).channel(made.id))?.archivedAt ?? null).toBeNull();
  });
}

for (const look of LOOKS[1]) {
  test(`the people screen adds two people and removes one (${tagOf(look)})`, async ({
    page,
    request,
  }) => {
    const { words, made } = await openDetails(page, request, look, 'people');
    await page.getByRole('button', { name: new RegExp(`^${words('members.title')}`) }).click();
    await expect(page.getByRole('heading', { name: words('members.title') })).toBeVisible();
    await shot(page, `channels-people-${tagOf(look)}`);

    await page.getByRole('button', { name: words('members.addShort'), exact: true }).click();
    await expect(page.getByRole('heading', { name: words('members.add') })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Priya Raman' }).click();
    await page.getByRole('checkbox', { name: 'Kwame Asante' }).click();
    await expect(page.getByRole('checkbox', { name: 'Kwame Asante' })).toBeChecked();
    await shot(page, `channels-people-adding-${tagOf(look)}`);
    // The label carries the number of people ticked, so the button is found by this name only when
    // both are chosen.
    await page.getByRole('button', { name: words('members.addCount', { count: 2 }) }).click();

    await expect(page.getByRole('heading', { name: words('members.title') })).toBeVisible();
    await expect(page.getByText('Kwame Asante')).toBeVisible();
    await expect(page.getByText('Priya Raman')).toBeVisible();
    await page
      .getByRole('button', { name: words('members.moreFor', { name: isolated('Kwame Asante') }) })
      .click();
    // A sheet that opened partly below the edge of the screen would fail here, since the whole
    // button has to be in view.
    await expect(page.getByRole('button', { name: words('members.remove') })).toBeInViewport({
      ratio: 1,
    });
    await shot(page, `channels-people-sheet-${tagOf(look)}`);
    await page.getByRole('button', { name: words('members.remove') }).click();
    await expect(page.getByText('Kwame Asante')).toHaveCount(0);
    await expect(page.getByText('Priya Raman')).toBeVisible();
    await shot(page, `channels-people-after-${tagOf(look)}`);

    // Removing takes out only the person whose sheet was open: Tomás, there from the start, and
    // Priya, added with Kwame, both stay.
    const stored = await (await api(request, LAYLA)).channel(made.id);
    expect(stored?.memberIds).toEqual(expect.arrayContaining([PEOPLE.tomas, PEOPLE.priya]));
    expect(stored?.memberIds).not.toContain(PEOPLE.kwame);
  });
}
