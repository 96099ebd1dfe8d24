/*
 * Mounts the search screen inside a navigation stack with faked server routes, and checks what its
 * rows, chips and notes show and where a press leads. A shared helper renders the app, types
 * 'tide' and moves the fake clock past the search delay, so each test starts with the answer on
 * screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchHit, SearchResults } from '@/core/model/homeRecords';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { advance } from '@/test/renderLiveHook';

import { SearchScreen, type SearchScreenProps } from './SearchScreen';
import { SEARCH_WAIT_MS } from './useSearchResults';

const Stack = createNativeStackNavigator();

/**
 * The message snippet mixes escaped tags, one real mark and a doubly escaped ampersand. The file's
 * channel 'gone' is not among the channels served below, so its place has to come from
 * channelName.
 */
const HITS: SearchHit[] = [
  {
    id: 'm9',
    kind: 'message',
    title: 'Tomás Ferreira',
    snippet: '&lt;b&gt;the <mark>tide</mark>&lt;/b&gt; &amp;amp; more',
    channelId: 'c1',
    personId: 'u2',
    parentId: 'root',
  },
  {
    id: 'f1',
    kind: 'file',
    title: 'tides.pdf',
    channelId: 'gone',
    channelName: 'old-harbour',
    personId: 'u2',
  },
  { id: 'u2', kind: 'person', title: 'Tomás Ferreira', meta: 'Harbour master' },
  { id: 'd1', kind: 'doc', title: 'Tide tables', channelId: 'c1' },
];
/**
 * The counts add up to 6 while only four hits are listed, so a total of 6 can come only from the
 * counts. Items have no count at all.
 */
const RESULTS: SearchResults = {
  query: 'tide',
  hits: HITS,
  counts: { message: 1, file: 1, person: 1, doc: 1, channel: 2 },
  hidden: 3,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Routes given by a test are spread last, so they add to the default ones or replace them.
 */
async function open(routes: FakeRoutes = {}) {
  const opens: SearchScreenProps = {
    onOpenChannel: jest.fn(),
    onOpenFile: jest.fn(),
    fileBadge: (name) => name.split('.').pop()!.toUpperCase(),
  };
  const Search = () => <SearchScreen {...opens} />;
  const app = await renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={Search} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [
        member({ id: 'u1', name: 'Layla Haddad' }),
        member({ id: 'u2', name: 'Tomás Ferreira' }),
      ],
      routes: {
        'GET /api/channels': {
          json: [channel({ id: 'c1', name: 'harbour', memberIds: ['u1', 'u2'] })],
        },
        'GET /api/search': { json: RESULTS },
        ...routes,
      },
    },
  );
  // The text has to change first: that change starts the delay which the next line runs out.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'tide'));
  await advance(SEARCH_WAIT_MS);
  return { ...app, opens };
}

test('a snippet is drawn as text: marks become runs and escaped markup shows as written', async () => {
  await open();
  const snippet = screen.getByText('<b>the tide</b> &amp; more');
  // The outer Text holds a plain string, a nested Text for 'tide' and another plain string, hence
  // three runs.
  const runs = [snippet.props.children].flat();
  expect(runs).toHaveLength(3);
  expect(screen.getByText('tide')).toHaveStyle({ backgroundColor: expect.any(String) });
});

test('the chips count what the server counted, with channels in the total, and the hidden note', async () => {
  await open();
  // 'Tabs' stands without a number because a kind with no count gets none.
  for (const label of ['All 6', 'Messages 1', 'Tabs', 'Docs 1', 'Files 1', 'People 1']) {
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  }
  expect(
    screen.getByText(
      '3 more results are in channels you cannot read. Their titles are hidden — ask an owner for access.',
    ),
  ).toBeTruthy();
  // The place sits between invisible isolation characters, which the expected text must contain
  // too.
  expect(screen.getByText(/^Tomás · ⁨# harbour⁩ · thread$/)).toBeTruthy();
  expect(screen.getByText('Files · Tomás · ⁨# old-harbour⁩')).toBeTruthy();
});

test('each kind of hit opens where it lives', async () => {
  const search = await open({
    'POST /api/channels/dm': { json: channel({ id: 'dm1', kind: 'dm', memberIds: ['u1', 'u2'] }) },
    'GET /api/channels/c1/messages/around/*': { json: [] },
  });
  const { onOpenChannel, onOpenFile } = search.opens;
  fireEvent.press(screen.getByText('tides.pdf'));
  expect(onOpenFile).toHaveBeenCalledWith({ id: 'f1', filename: 'tides.pdf', contentType: '' });
  fireEvent.press(screen.getByText('Tide tables'));
  expect(onOpenChannel).toHaveBeenLastCalledWith('c1', 'docs', { doc: 'd1' });
  // The callback gets the channel alone; the message to jump to travels through a store action
  // instead.
  fireEvent.press(screen.getByText('<b>the tide</b> &amp; more'));
  expect(onOpenChannel).toHaveBeenLastCalledWith('c1');
  // The conversation's id arrives with the server's answer, so the press is awaited before the
  // check.
  await act(async () => fireEvent.press(screen.getByText('Harbour master')));
  await advance();
  expect(onOpenChannel).toHaveBeenLastCalledWith('dm1');
});
