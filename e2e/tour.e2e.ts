/*
 * Builds a list of stops and walks through it once per look. seededIds reads real record ids over
 * the API, stopsFor turns them into navigation targets, and visit sends the page to each one
 * before its screenshot is taken. Script errors are collected along the way and judged after the
 * last stop, so one broken screen does not hide the errors of those that follow.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiAs, PEOPLE, signIn, stillness, type Look } from './chats';
import { shot } from './shot';
import { PHONE_ADMIN_ORDER } from '../src/admin/sectionRules';

// A walk over every tab and screen of the signed-in app, as the seeded admin, in English in the
// light theme and in Arabic in the dark one: each screen draws without a script error, faces the
// language's way, and leaves a screenshot to look at (e2e/screenshots/tour-*).

const GENERAL = 'c0000000-0000-4000-8000-000000000001';
const TODO_TAB = 'e0000000-0000-4000-8000-000000000001';

/**
 * The name labels the test step and becomes part of the screenshot's file name, so two stops with
 * the same name would overwrite each other's picture.
 */
type Stop = { name: string; route: string; params?: object };

const tabStop = (name: string, tab: string): Stop => ({
  name,
  route: 'Main',
  params: { screen: tab },
});

/**
 * The target is nested twice: Main, then the Chats tab, then a screen of its stack. With initial:
 * false the stack keeps its own first screen beneath the target instead of starting from it.
 */
const chatStop = (name: string, screen: string, params: object): Stop => ({
  name,
  route: 'Main',
  params: { screen: 'Chats', params: { screen, params, initial: false } },
});

type Row = { id: string; replyCount?: number };

/** The rows of an answer that is a list or holds one. */
function rowsOf(answer: unknown): Row[] {
  // A bare list is returned as it is. From an object the first array among its values is taken, so
  // { next: null, messages: [a, b] } gives [a, b], and an object without an array gives an empty
  // list.
  if (Array.isArray(answer)) return answer as Row[];
  const inner = Object.values(answer as object).find(Array.isArray);
  return (inner ?? []) as Row[];
}

/** The seeded records the stops open, read as the admin. */
async function seededIds(request: APIRequestContext) {
  const api = await apiAs(request, PEOPLE.layla.email);
  const read = async (path: string) => rowsOf(await api.get<unknown>(path));
  const messages = await read(`/api/channels/${GENERAL}/messages`);
  const items = await read(`/api/tabs/${TODO_TAB}/items`);
  const docs = await read(`/api/channels/${GENERAL}/docs`);
  // An id is undefined when the seed has no such record. The thread root is the first message with
  // at least one reply; a missing replyCount counts as zero.
  return {
    threadRoot: messages.find((message) => (message.replyCount ?? 0) > 0)?.id,
    item: items[0]?.id,
    doc: docs[0]?.id,
  };
}

function stopsFor(ids: Awaited<ReturnType<typeof seededIds>>): Stop[] {
  const stops: Stop[] = [
    tabStop('home', 'Home'),
    tabStop('chats', 'Chats'),
    tabStop('inbox', 'Inbox'),
    tabStop('calendar', 'Calendar'),
    tabStop('files', 'Files'),
    tabStop('search', 'Search'),
    chatStop('conversation', 'Channel', { channelId: GENERAL }),
    chatStop('details', 'ChannelDetails', { channelId: GENERAL }),
    chatStop('people', 'ChannelPeople', { channelId: GENERAL }),
    chatStop('pinned', 'ChannelPinned', { channelId: GENERAL }),
    chatStop('new-channel', 'NewChannel', {}),
    chatStop('browse', 'BrowseChannels', {}),
    chatStop('list-tab', 'Channel', { channelId: GENERAL, tab: TODO_TAB }),
    chatStop('list-fields', 'ListFields', { channelId: GENERAL, tabId: TODO_TAB }),
    chatStop('list-history', 'ListHistory', { channelId: GENERAL, tabId: TODO_TAB }),
    chatStop('docs', 'Channel', { channelId: GENERAL, tool: 'docs' }),
  ];
  // A stop that needs a record is added only when its id was found, so the walk can be shorter
  // without failing.
  if (ids.threadRoot) {
    stops.push(chatStop('thread', 'Thread', { channelId: GENERAL, rootId: ids.threadRoot }));
  }
  if (ids.item) {
    stops.push(
      chatStop('list-item', 'ListItem', { channelId: GENERAL, tabId: TODO_TAB, itemId: ids.item }),
    );
  }
  if (ids.doc) {
    stops.push(chatStop('doc', 'Doc', { channelId: GENERAL, docId: ids.doc }));
    stops.push(chatStop('doc-history', 'DocHistory', { channelId: GENERAL, docId: ids.doc }));
  }
  for (const route of [
    'Profile',
    'Status',
    'EditProfile',
    'Notifications',
    'CalendarPrefs',
    'Appearance',
    'Language',
    'CallsPrefs',
    'Accessibility',
    'Security',
    'Admin',
  ]) {
    stops.push({ name: route.toLowerCase(), route });
  }
  for (const section of PHONE_ADMIN_ORDER) {
    stops.push({ name: `admin-${section}`, route: 'AdminSection', params: { section } });
  }
  return stops;
}

/**
 * Navigates inside the running app, with no page load, so the session and the error listener carry
 * over from stop to stop. The route and params are passed as an argument because the callback runs
 * in the browser and cannot see this scope.
 */
async function visit(page: Page, stop: Stop) {
  await page.evaluate(([route, params]) => globalThis.wexaNavigation!.navigate(route, params), [
    stop.route,
    stop.params ?? {},
  ] as const);
  // Whatever the screen loads has come in and its slide has ended.
  await page.waitForLoadState('networkidle');
  await stillness(page);
}

const TOUR_LOOKS: (Look & { name: string })[] = [
  { locale: 'en', scheme: 'light', name: 'en-light' },
  { locale: 'ar', scheme: 'dark', name: 'ar-dark' },
];

for (const look of TOUR_LOOKS) {
  test(`every tab and screen draws in ${look.name}`, async ({ page, request }) => {
    // The whole walk is one test: 27 fixed stops, up to four that depend on records, and the admin
    // sections. The configured 30 seconds are raised to three minutes for it.
    test.setTimeout(180_000);
    const failures: string[] = [];
    // Attached before signing in, so errors from the first load count too. The address shows which
    // screen was open.
    page.on('pageerror', (error) => failures.push(`${page.url()}: ${error.message}`));
    const ids = await seededIds(request);
    await signIn(page, look);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', look.locale === 'ar' ? 'rtl' : 'ltr');

    for (const stop of stopsFor(ids)) {
      await test.step(stop.name, async () => {
        await visit(page, stop);
        await shot(page, `tour-${look.name}-${stop.name}`);
      });
    }
    expect(failures).toEqual([]);
  });
}
