/*
 * Measures how far a burst of live server events spreads through the React tree. One test counts
 * Profiler commits per subtree, the other counts calls of two wrapped hooks. Both follow the same
 * order: mount, open the fake socket, wait for the work that opening starts, zero the counters,
 * send one hundred events, wait again, then compare. Zeroing too early would count the redraws of
 * loading as redraws of the burst.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Profiler, type ReactNode } from 'react';

import { CallProvider } from '@/calls';
import type { ServerEvent } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { AppProvider, type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Text, ThemeProvider, TopBar } from '@/design';
import { useOwnPerson } from '@/settings/useOwnPerson';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { fakeSockets } from '@/test/fakeSocket';
import { channel, member, session } from '@/test/records';
import { renderAppNavigation } from '@/test/renderAppNavigation';
import { settle } from '@/test/renderThemed';

import { Root } from './Root';

// Jest lifts this call above the imports, so Root already loads with the mock. The address
// resolves to null, meaning no link launched the app, and the listener returns an object with
// remove because subscribeToLinks calls it on cleanup.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const ME = session();
const Stack = createNativeStackNavigator();

const selectTyping = (store: AppStore) => store.typingByChannel;

/** Shows who types: the one part of this tree that ought to redraw in a burst. */
function TypingProbe() {
  // Reads the whole map, so a typing event that changes it redraws this probe.
  const typing = useAppSelector(selectTyping);
  return <Text>{`typing in ${Object.keys(typing).length}`}</Text>;
}

function TopBarScreen() {
  return <TopBar title="Chats" me={useOwnPerson()} />;
}

test('100 typing and presence events redraw neither the main navigation nor the top bar', async () => {
  // Set again here so the test still has a resolved promise if mocks are reset before it runs.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  const { phone } = fakePlatform({
    handler: fakeServer({
      'GET /api/auth/me': { json: ME },
      'GET /api/members': { json: [member({ id: 'u1' }), member({ id: 'u2' })] },
      'GET /api/members/invited': { json: [] },
      'GET /api/channels': { json: [channel({ id: 'c1', memberIds: ['u1', 'u2'] })] },
      'GET /api/channels/*/messages': { json: [] },
      'POST /api/channels/*/read': { status: 204 },
    }),
    stored: { wexa_token: 'tok' },
  });
  const sockets = fakeSockets();
  // The keys double as Profiler ids, so each subtree adds to its own counter.
  const commits = { navigation: 0, topBar: 0, typing: 0 };
  // React calls onRender whenever a commit updates something inside the Profiler, however deep, so
  // a count of zero means that nothing in that subtree redrew.
  const counted = (id: keyof typeof commits, children: ReactNode) => (
    <Profiler id={id} onRender={() => (commits[id] += 1)}>
      {children}
    </Profiler>
  );
  render(
    <ThemeProvider>
      <PlatformProvider platform={phone.binding}>
        <AppProvider WebSocketImpl={sockets.WebSocketImpl}>
          {counted(
            'navigation',
            <CallProvider>
              <Root />
            </CallProvider>,
          )}
          {counted(
            'topBar',
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Bar" component={TopBarScreen} />
              </Stack.Navigator>
            </NavigationContainer>,
          )}
          {counted('typing', <TypingProbe />)}
        </AppProvider>
      </PlatformProvider>
    </ThemeProvider>,
  );
  // The navigation's first mount is slow on a cold transform cache.
  await screen.findByRole('tab', { name: 'Home' }, { timeout: 10_000 });
  // The Home hero and the top bar each lead to the profile.
  expect(await screen.findAllByRole('button', { name: 'Your profile and settings' })).toHaveLength(
    2,
  );
  await act(async () => sockets.last().open());
  // A real wait, not a fake timer: requests and updates set off by the open socket must commit
  // before the counters go back to zero.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  commits.navigation = commits.topBar = commits.typing = 0;

  // Even indexes are typing events, odd ones presence. For 1, 3, 5, 7 the value of i % 4 is 1, 3,
  // 1, 3, so u2 goes online, offline, online, offline: each presence event is a change, not a
  // repeat.
  const burst: ServerEvent[] = Array.from({ length: 100 }, (_, i) =>
    i % 2 === 0
      ? { type: 'typing', channelId: 'c1', userId: 'u2' }
      : { type: 'presence.changed', userId: 'u2', online: i % 4 === 1 },
  );
  // One act per event makes React flush between events. A single act around the loop could merge
  // the updates into one commit.
  for (const event of burst) act(() => sockets.last().receive(event));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  // Proves that the events reached the store; with a dead socket the zeros below would pass too.
  expect(commits.typing).toBeGreaterThan(0);
  expect(commits).toMatchObject({ navigation: 0, topBar: 0 });
}, 20_000);

// Each draw of the conversation screen reads its schedule, and each draw of the channel list
// (with its top bar) the things waiting on the person: counted, these tell who redrew.
const mockDraws = { conversation: 0, list: 0 };
// The factory may use mockDraws because Jest lets lifted factories name outer variables that start
// with "mock". It is read only when the hook runs, after the constant is set. The real hook still
// does the work.
jest.mock('@/home/calendar/useChannelSchedule', () => {
  const actual = jest.requireActual('@/home/calendar/useChannelSchedule');
  return {
    ...actual,
    useChannelSchedule: (channelId: string | null) => {
      mockDraws.conversation += 1;
      return actual.useChannelSchedule(channelId);
    },
  };
});
jest.mock('@/home/useWaiting', () => {
  const actual = jest.requireActual('@/home/useWaiting');
  return {
    ...actual,
    useWaiting: () => {
      mockDraws.list += 1;
      return actual.useWaiting();
    },
  };
});

test('100 presence events redraw only what shows the person: not the conversation nor the list', async () => {
  const tomas = member({ id: 'u2', name: 'Tomás Ferreira' });
  const dm = channel({ id: 'd1', kind: 'dm', name: '', memberIds: ['u1', 'u2'] });
  const view = await renderAppNavigation({
    members: [member({ id: 'u1', name: 'Layla Haddad' }), tomas, member({ id: 'u3' })],
    routes: {
      'GET /api/channels': { json: [dm, channel({ id: 'c1', memberIds: ['u1', 'u2', 'u3'] })] },
      'GET /api/channels/*/messages': { json: [] },
      'POST /api/channels/*/read': { status: 204 },
    },
  });
  await view.openChats({ screen: 'Channel', params: { channelId: 'd1' } });
  await act(async () => view.sockets.last().open());
  await settle();
  mockDraws.conversation = mockDraws.list = 0;

  // Even i is u3, odd i is u2, and online holds for remainders 0 and 1 of i % 4, so each person
  // flips on every event of theirs. The last, i = 99, leaves u2 offline, which makes the extra
  // online event after the loop a real change.
  for (let i = 0; i < 100; i += 1) {
    const event: ServerEvent = {
      type: 'presence.changed',
      userId: i % 2 ? 'u2' : 'u3',
      online: i % 4 < 2,
    };
    act(() => view.sockets.last().receive(event));
  }
  await settle();
  expect(mockDraws).toEqual({ conversation: 0, list: 0 });
  // What shows Tomás follows him: the header's line names his presence as it ended.
  act(() => view.sockets.last().receive({ type: 'presence.changed', userId: 'u2', online: true }));
  await settle();
  expect(screen.getAllByText(/Active/).length).toBeGreaterThan(0);
}, 20_000);
