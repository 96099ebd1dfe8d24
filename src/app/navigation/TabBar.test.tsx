/*
 * Checks the tab bar at two levels. The first tests put TabBar over blank tabs through renderBar,
 * which lets each one choose badges, look and press listeners, and cover labels, colours, badge
 * text, presses and bottom spacing. The later ones render the real MainStack, because hiding the
 * bar depends on the state of the nested chats stack and the Inbox badge on useWaiting. The
 * conversation screen and useWaiting are mocked throughout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { darkTheme, lightTheme } from '@/design';
import { useWaiting } from '@/home/useWaiting';
import { OpenChannelProbe, renderNavigation } from '@/test/renderNavigation';
import type { Look } from '@/test/renderThemed';

import type { OpenChannel } from '../useOpenChannel';
import { MainStack } from './MainStack';
import type { MainTabParamList, TabRoute } from './routes';
import { TabBar } from './TabBar';

// The conversation screen's own drawing plays no part here: a bare page stands in for it.
jest.mock('@/chat/conversation/ChannelScreen', () =>
  jest.requireActual('@/test/channelScreenStandIn'),
);
// Nothing waits by default, so the Inbox has no badge in the MainStack tests and its label is
// plain; the last test sets its own list.
jest.mock('@/home/useWaiting', () => ({ useWaiting: jest.fn(() => []) }));

const Tabs = createBottomTabNavigator<MainTabParamList>();
const ROUTES: TabRoute[] = ['Home', 'Chats', 'Inbox', 'Calendar', 'Files', 'Search'];

function Blank() {
  return null;
}

// The bar over six empty tabs, with the badges and tab listeners a test gives it.
function renderBar(
  badges: Partial<Record<string, number>> = {},
  look: Look = {},
  listeners: Partial<Record<TabRoute, (preventDefault: () => void) => void>> = {},
) {
  // The listener gets preventDefault as a plain function, wrapped so that it is still called on
  // the event it belongs to.
  return renderNavigation(
    <Tabs.Navigator
      tabBar={({ state, navigation }) => (
        <TabBar state={state} navigation={navigation} badges={badges} />
      )}
    >
      {ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={Blank}
          listeners={{ tabPress: (event) => listeners[name]?.(() => event.preventDefault()) }}
        />
      ))}
    </Tabs.Navigator>,
    look,
  );
}

/**
 * Flattens nested style arrays into one object, with later entries winning, so a test reads the
 * value that is finally drawn.
 */
function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
}

// The expected words are written out instead of looked up, so a wrong message key fails here. The
// route "Chats" is labelled "Channels".
test.each([
  ['en', ['Home', 'Channels', 'Inbox', 'Calendar', 'Files', 'Search']],
  ['ar', ['الرئيسية', 'القنوات', 'صندوق الوارد', 'التقويم', 'الملفات', 'البحث']],
] as const)(
  'in %s the six tabs carry their labels in order, the first selected',
  async (locale, labels) => {
    await renderBar({}, { locale });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tabs[0]]);
  },
);

// The weight is checked through the font family: 600 on the selected label gives the SemiBold
// face, 500 on the others the Medium one.
test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)(
  'in the %s theme the selected tab is drawn in primary, the others muted',
  async (scheme, theme) => {
    await renderBar({ Inbox: 3 }, { scheme });
    const home = within(screen.getByRole('tab', { name: 'Home' })).getByText('Home');
    const files = within(screen.getByRole('tab', { name: 'Files' })).getByText('Files');
    expect(styleOf(home)).toMatchObject({
      color: theme.primary,
      fontFamily: 'IBMPlexSans_600SemiBold',
    });
    expect(styleOf(files)).toMatchObject({
      color: theme.fgMuted,
      fontFamily: 'IBMPlexSans_500Medium',
    });
    // The badge's figures are dark on its amber in both themes.
    expect(styleOf(screen.getByText('3')).color).toBe(lightTheme.identityFg);
  },
);

// Covers both edges of the badge. 0 and a missing count draw none, 99 is still written out, and
// 100 becomes "99+" while the spoken label keeps the exact number.
test.each([
  [undefined, null, 'Inbox'],
  [0, null, 'Inbox'],
  [1, '1', 'Inbox, 1'],
  [5, '5', 'Inbox, 5'],
  [99, '99', 'Inbox, 99'],
  [100, '99+', 'Inbox, 100'],
])('an Inbox count of %s shows the badge %s and reads "%s"', async (count, badge, label) => {
  await renderBar(count === undefined ? {} : { Inbox: count });
  const inbox = screen.getByRole('tab', { name: label });
  // The pattern matches any text that is not empty, so the list holds the label and, when drawn,
  // the badge, in that order. An unexpected extra text would fail the comparison.
  const texts = within(inbox)
    .queryAllByText(/./)
    .map((text) => text.props.children);
  expect(texts).toEqual(badge === null ? ['Inbox'] : ['Inbox', badge]);
});

test('pressing another tab goes there; pressing the selected one only tells its listeners', async () => {
  const homePressed = jest.fn();
  const { navigation } = await renderBar({}, {}, { Home: homePressed });

  // Home is already selected: its listener hears the press, but the route stays the same.
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(homePressed).toHaveBeenCalledTimes(1);
  expect(navigation.getCurrentRoute()?.name).toBe('Home');

  fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Calendar');
  expect(screen.getByRole('tab', { name: 'Calendar', selected: true })).toBeTruthy();
});

test('a listener that cancels the press keeps the current tab', async () => {
  const { navigation } = await renderBar({}, {}, { Files: (preventDefault) => preventDefault() });
  fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

// The bottom space is the larger of 6 and the inset: 0 gives 6, and 34 gives 34, not 40.
test.each([
  [0, 6],
  [34, 34],
])('with a bottom inset of %s the space below the tabs is %s', async (bottom, space) => {
  await renderBar({}, { insets: { bottom } });
  expect(styleOf(screen.getByTestId('tab-bar')).paddingBottom).toBe(space);
});

test('the bar hides while the chats stack is above its list, and shows again back at the list', async () => {
  const { navigation } = await renderNavigation(<MainStack />);
  fireEvent.press(screen.getByRole('tab', { name: 'Channels' }));
  expect(screen.getByRole('tab', { name: 'Channels', selected: true })).toBeTruthy();

  // The list is already mounted, so the thread goes on top of it and the stack's index becomes 1,
  // which hides the bar. Going back makes it 0 again.
  act(() =>
    navigation.navigate('Main', {
      screen: 'Chats',
      params: { screen: 'Thread', params: { channelId: 'c1', rootId: 'm1' } },
    }),
  );
  expect(screen.queryAllByRole('tab')).toEqual([]);

  act(() => navigation.goBack());
  expect(screen.getAllByRole('tab')).toHaveLength(6);
});

// Guards the shape of the stack: with the channel as its only route the index would be 0, and the
// bar would stay visible over the conversation.
test('a channel opened from another tab hides the bar, since the chats stack holds the list and it', async () => {
  // The probe hands over the real openChannel once it renders inside the navigation container;
  // until then this does nothing.
  let openChannel: OpenChannel = () => {};
  const { navigation } = await renderNavigation(
    <>
      <MainStack />
      <OpenChannelProbe onReady={(ready) => (openChannel = ready)} />
    </>,
  );
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  act(() => openChannel('c1'));
  expect(screen.getByText('c1')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toEqual([]);

  // Back at the list, the Chats tab keeps that state across a visit to another tab.
  act(() => navigation.goBack());
  // Changing tabs must not bring the channel back: the stack was left at its list and is found
  // there.
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Channels' }));
  expect(navigation.getCurrentRoute()?.name).toBe('ChannelList');
  expect(screen.getAllByRole('tab')).toHaveLength(6);
});

// Follows the count from useWaiting through MainTabs to the label; only the length of the list
// matters.
test.each([
  [0, 'Inbox'],
  [3, 'Inbox, 3'],
])('with %s waiting obligations the main tabs label the Inbox "%s"', async (count, label) => {
  jest.mocked(useWaiting).mockReturnValue(
    Array.from({ length: count }, (_, i) => ({
      id: `o${i}`,
      kind: 'mention',
      reason: 'mentioned',
      title: 'Hello',
      channelId: 'c1',
      objectId: `m${i}`,
    })),
  );
  await renderNavigation(<MainStack />);
  expect(screen.getByRole('tab', { name: label })).toBeTruthy();
});
