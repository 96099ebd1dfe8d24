/*
 * Renders the library screen in a navigation stack against a fake server and checks what it shows,
 * what it asks for and where its entries lead. `open` does the setup and hands back the mocked
 * callbacks, the library queries sent so far and a way to change the library's reply midway. The
 * tests press or type, let the work settle, then read the screen or the latest query. They share
 * the records at the top, whose dates decide the row order that is expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Library } from '@/core/model/homeRecords';
import type { FakeRoutes } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { channel, fileMeta, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { heldAnswer } from '@/test/renderLiveHook';
import { settle } from '@/test/renderThemed';

import { FilesScreen, type FilesScreenProps } from './FilesScreen';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

/**
 * Noon on 1 January puts this after the sketch of the 2nd and before the link of midnight the same
 * day; the order test relies on that.
 */
const PDF = fileMeta({
  id: 'f1',
  filename: 'brief.pdf',
  contentType: 'application/pdf',
  createdAt: '2030-01-01T12:00:00Z',
});
const PHOTO = fileMeta({ id: 'p1', filename: 'poster.png', contentType: 'image/png' });

/**
 * The dates run across the lists, not list by list, so the expected order (link, doc, sketch,
 * file, link) can only come from merging them by date. The photo belongs to the grid and is no
 * row. The second link is not a web address: it must be listed, yet never reach the browser.
 */
const FULL: Library = {
  docs: [
    { id: 'd1', type: 'doc', title: 'Plan', channelId: 'c1', updatedAt: '2030-01-03T00:00:00Z' },
    {
      id: 's1',
      type: 'sketch',
      title: 'Board',
      channelId: 'c1',
      updatedAt: '2030-01-02T00:00:00Z',
    },
  ],
  files: [PDF],
  media: [PHOTO],
  links: [
    {
      url: 'https://example.com/a',
      host: 'example.com',
      messageId: 'm1',
      channelId: 'c1',
      createdAt: '2030-01-04T00:00:00Z',
    },
    {
      url: 'javascript:alert(1)',
      host: '',
      messageId: 'm2',
      channelId: 'c1',
      createdAt: '2030-01-01T00:00:00Z',
    },
  ],
  counts: { doc: 2, file: 1, media: 1, link: 2 },
};

const NONE: Library = { docs: [], files: [], media: [], links: [], counts: {} };

const Stack = createNativeStackNavigator();

/**
 * `routes` stays in reach after rendering because `answer` changes it in place. That relies on the
 * fake server reading this same object at each request.
 */
async function open(first: FakeRoutes[string] = { json: FULL }) {
  const opens: FilesScreenProps = {
    onOpenDoc: jest.fn(),
    onOpenBoard: jest.fn(),
    onOpenFile: jest.fn(),
  };
  // The navigator renders its screens with navigation props alone, so this wrapper brings in the
  // mocked callbacks.
  const Files = () => <FilesScreen {...opens} />;
  const routes: FakeRoutes = {
    'GET /api/channels': { json: [channel({ id: 'c1', name: 'launch' })] },
    'GET /api/library': first,
    'GET /api/files/*/url': { json: { url: 'https://files.test/p1' } },
    'GET /api/channels/c1/messages': { json: [] },
  };
  const app = await renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Files" component={Files} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Mei Tanaka' }),
      ],
      routes,
    },
  );
  // Queries come in the order they were sent, so `.at(-1)` is the latest. Call it again after each
  // step to see new ones.
  const asked = () =>
    app.exchanges
      .filter((e) => new URL(e.url).pathname === '/api/library')
      .map((e) => new URL(e.url).searchParams);
  // Affects later requests only; what is on the screen stays until the screen asks again.
  const answer = (reply: FakeReply) => {
    routes['GET /api/library'] = reply;
  };
  return { ...app, opens, asked, answer };
}

/**
 * A row's label starts with its title and goes on with more text, so patterns are anchored at the
 * start: `/^Plan/` finds "Plan, …". It throws when no button or more than one matches.
 */
const row = (title: RegExp) => screen.getByRole('button', { name: title });

// The browser mock is shared by the whole module, so its calls would add up across tests. Clearing
// drops the calls but keeps the mocked answer.
beforeEach(() => jest.clearAllMocks());

test('before the first answer only the filter shows; then the grid, "Recent" and the rows', async () => {
  // Holding the reply back lets the test look at the screen while there is no library yet, when an
  // "empty" line would be wrong.
  const held = heldAnswer();
  await open(held.route);
  expect(screen.getByLabelText('Filter files')).toBeTruthy();
  expect(screen.queryByText('RECENT')).toBeNull();
  expect(screen.queryByText(/Nothing/)).toBeNull();

  await act(() => held.release({ json: FULL }));
  await settle();
  expect(screen.getByText('PHOTOS AND VIDEOS')).toBeTruthy();
  expect(screen.getByRole('imagebutton', { name: 'Open poster.png' })).toBeTruthy();
  expect(screen.getByText('RECENT')).toBeTruthy();
  // Rows are told from the other buttons by the ", " in their labels, and the part before the
  // first comma is the title.
  expect(
    screen
      .getAllByRole('button', { name: /, / })
      .map((b) => b.props.accessibilityLabel.split(',')[0]),
  ).toEqual(['example.com/a', 'Plan', 'Board', 'brief.pdf', 'javascript:alert(1)']);
  expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
});

test('"Recent" heads the rows under "All" only', async () => {
  const files = await open();
  fireEvent.press(screen.getByRole('tab', { name: 'Docs' }));
  await settle();
  // The fake server sends the full library whatever kind is asked for, so rows are still there and
  // the missing heading is due to the tab alone.
  expect(files.asked().at(-1)?.get('kind')).toBe('doc');
  expect(screen.getByRole('tab', { name: 'Docs' })).toBeSelected();
  expect(row(/^Plan/)).toBeTruthy();
  expect(screen.queryByText('RECENT')).toBeNull();
});

test.each([
  ['nothing narrowed', '', 'Nothing has been shared with you yet.'],
  ['a filter', 'zz', 'Nothing matches these filters.'],
])('with %s an empty library says so', async (_case, filter, line) => {
  // The count says four docs while the lists hold nothing: the line must go by the entries, not by
  // the counts.
  const files = await open({ json: { ...NONE, counts: { doc: 4 } } });
  // Only the typed case waits. The 300 ms pass inside `act`, so updates set off by timers
  // meanwhile are applied before the text is read.
  if (filter) {
    fireEvent.changeText(screen.getByLabelText('Filter files'), filter);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }
  expect(screen.getByText(line)).toBeTruthy();
  expect(files.asked().length).toBeGreaterThan(0);
});

test('a library counting none while holding entries shows them, not the empty line', async () => {
  // The reverse of the case above: all counts are zero, but one file is held and must be shown.
  await open({ json: { ...NONE, files: [PDF], counts: { doc: 0, file: 0, media: 0, link: 0 } } });
  expect(row(/^brief\.pdf/)).toBeTruthy();
  expect(screen.queryByText(/Nothing/)).toBeNull();
});

test('turning on "Shared by me" hides the senders and drops the one chosen', async () => {
  const files = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Narrow' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Mei Tanaka' }));
  await settle();
  expect(files.asked().at(-1)?.get('fromId')).toBe('u2');
  expect(screen.getByRole('radio', { name: 'Mei Tanaka' })).toBeChecked();

  // With the sender's section hidden, a sender left in the query could not be seen or undone, so
  // `fromId` must be gone from the request and not merely from the sheet.
  fireEvent.press(screen.getByRole('radio', { name: 'Shared by me' }));
  await settle();
  expect(screen.queryByRole('radio', { name: 'From: anyone' })).toBeNull();
  expect(files.asked().at(-1)?.get('mine')).toBe('1');
  expect(files.asked().at(-1)?.has('fromId')).toBe(false);

  // The choice has the radio role but works as a switch: a second press turns it off. The section
  // then comes back at "anyone", not at the sender chosen before.
  fireEvent.press(screen.getByRole('radio', { name: 'Shared by me' }));
  await settle();
  expect(screen.getByRole('radio', { name: 'From: anyone' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: '# launch' }));
  await settle();
  expect(files.asked().at(-1)?.get('channelId')).toBe('c1');
});

test('each entry opens in its place; only web links leave the app', async () => {
  const files = await open();
  // A doc is opened by channel and id, a sketch by its id alone, and files and photos by their
  // whole record.
  fireEvent.press(row(/^Plan/));
  expect(files.opens.onOpenDoc).toHaveBeenCalledWith('c1', 'd1');
  fireEvent.press(row(/^Board/));
  expect(files.opens.onOpenBoard).toHaveBeenCalledWith('s1');
  fireEvent.press(row(/^brief\.pdf/));
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Open poster.png' }));
  expect(files.opens.onOpenFile).toHaveBeenCalledWith(PDF);
  expect(files.opens.onOpenFile).toHaveBeenCalledWith(PHOTO);

  // Both links are pressed but the browser may be called once, for the https address.
  fireEvent.press(row(/^example\.com\/a/));
  fireEvent.press(row(/^javascript:/));
  await settle();
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/a');
  // Both messages were opened in their conversation.
  const around = files.exchanges
    .filter((e) => new URL(e.url).pathname === '/api/channels/c1/messages')
    .map((e) => new URL(e.url).searchParams.get('around'))
    .filter((id) => id !== null);
  // Requests without `around` were dropped above, so only jumps to a message remain, in the order
  // of the presses.
  expect(around).toEqual(['m1', 'm2']);
});

test('a failed load says so and keeps what was shown', async () => {
  const files = await open();
  // The first load has succeeded by now, so this failure meets the request that the change of tab
  // sends.
  files.answer({ status: 503, json: { message: 'busy' } });
  fireEvent.press(screen.getByRole('tab', { name: 'Links' }));
  await settle();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(within(screen.getByRole('alert')).getByText(/connection problem/)).toBeTruthy();
  // A file still listed under "Links" can only come from the earlier answer, which shows that it
  // was kept.
  expect(row(/^brief\.pdf/)).toBeTruthy();
});
