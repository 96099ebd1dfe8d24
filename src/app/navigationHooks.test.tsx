/*
 * Runs the navigation hooks against the real main stack, with a few screens swapped for probes. A
 * probe stores the hooks it sees under its route's name while it draws; a test then calls those
 * hooks as that screen would and checks the resulting route tree. A second handle, taken beside
 * the stack, covers callers that are not screens. Every test starts with renderTree, which empties
 * the record and draws a new tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fileMeta } from '@/test/records';
import { OpenChannelProbe, renderNavigation, routeTree } from '@/test/renderNavigation';
import { settle } from '@/test/renderThemed';

import { MainStack } from './navigation/MainStack';
import { useRootNavigation, useTabNavigation } from './navigationHooks';
import type { OpenChannel } from './useOpenChannel';

type Hooks = {
  root: ReturnType<typeof useRootNavigation>;
  tabs: ReturnType<typeof useTabNavigation>;
  openChannel: OpenChannel;
};

// The hooks as each screen of the tree sees them, by route name.
const mockScreens = new Map<string, Hooks>();

/** The screen, recording the hooks it sees under its route's name. */
function mockProbe(Screen: ComponentType): ComponentType {
  // The mocked screens load while this module's imports are still being resolved, so the real
  // modules are fetched here rather than taken from the imports above.
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const hooks = jest.requireActual('./navigationHooks');
  const { useOpenChannel: useOpen } = jest.requireActual('./useOpenChannel');
  // The hooks run inside the probe's own render, so they resolve to the navigator that holds this
  // route and not to the one around the whole tree.
  return function Probe() {
    const route = useRoute();
    // Each render overwrites the entry, so a test gets the handles of the latest drawing. Two
    // routes of the same name would share one entry.
    mockScreens.set(route.name, {
      root: hooks.useRootNavigation(),
      tabs: hooks.useTabNavigation(),
      openChannel: useOpen(),
    });
    return <Screen />;
  };
}

// The Home screen's own drawing plays no part here either: its tab's title stands in for it.
jest.mock('./navigation/HomeTab', () => {
  // Jest lifts mock factories above the imports and lets them refer to outer names only when these
  // start with "mock", hence the name mockProbe and the fetch inside the factory.
  const { StandInScreen } = jest.requireActual('@/test/standInScreen');
  return { HomeTab: mockProbe(() => <StandInScreen titleKey="nav.home" />) };
});

// Two pages over the tabs, drawn as bare stand-ins under their own names.
jest.mock('@/settings/security/SecurityScreen', () => {
  const { StandInScreen } = jest.requireActual('@/test/standInScreen');
  return { SecurityScreen: mockProbe(() => <StandInScreen titleKey="prefs.nav.security" />) };
});
jest.mock('@/settings/preferences/NotificationsScreen', () => {
  const { StandInScreen } = jest.requireActual('@/test/standInScreen');
  return {
    NotificationsScreen: mockProbe(() => <StandInScreen titleKey="prefs.nav.notifications" />),
  };
});

// The conversation screen's own drawing plays no part here: a bare page stands in for it.
jest.mock('@/chat/conversation/ChannelScreen', () => ({
  ChannelScreen: mockProbe(jest.requireActual('@/test/channelScreenStandIn').ChannelScreen),
}));

// The Calendar tab's own drawing plays no part here either.
jest.mock('./navigation/CalendarTab', () => ({
  CalendarTab: mockProbe(() => null),
}));

/**
 * openChannel as a component beside the main stack gets it, with no screen around it. It is set
 * when the probe reports ready, so it may be used only after renderTree.
 */
let outside: OpenChannel;
const keepOutside = (openChannel: OpenChannel) => (outside = openChannel);

function routeNames(state: { routes: { name: string }[] } | undefined): string[] {
  // Lists the top level alone, such as ['Main', 'Sketch'], and gives an empty list before the
  // navigator has a state.
  return state?.routes.map((route) => route.name) ?? [];
}

function hooksOf(route: string): Hooks {
  const hooks = mockScreens.get(route);
  // Fails with the route's name when a test asks for a screen that was not opened first, or whose
  // module is not wrapped in a probe.
  if (!hooks) throw new Error(`${route} has not been drawn`);
  return hooks;
}

async function renderTree() {
  // Without this a test could pick up a handle left by the previous test's tree, which is gone by
  // then.
  mockScreens.clear();
  return renderNavigation(
    <>
      <MainStack />
      <OpenChannelProbe onReady={keepOutside} />
    </>,
  );
}

const FILE = fileMeta({ id: 'f1', filename: 'plan.pdf', contentType: 'application/pdf' });

const TABS = ['Home', 'Chats', 'Inbox', 'Calendar', 'Files', 'Search'];

test('starts on the Home tab, with the six tabs in order', async () => {
  const { navigation } = await renderTree();
  // Tabs that have not been opened appear as bare names; a tab whose stack has a state appears as
  // an object with its routes.
  expect(routeTree(navigation.getRootState())).toEqual([{ Main: TABS }]);
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
});

test('a channel opened from another tab sits on the channel list, and back leads to the list', async () => {
  const { navigation } = await renderTree();
  act(() => hooksOf('Home').openChannel('c1'));

  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'c1' },
  });
  // "Chats" had not been opened before, so this also shows that the list is put beneath the
  // channel on the tab's first opening.
  expect(routeTree(navigation.getRootState())).toEqual([
    {
      Main: ['Home', { Chats: ['ChannelList', 'Channel'] }, 'Inbox', 'Calendar', 'Files', 'Search'],
    },
  ]);
  expect(screen.getByText('c1')).toBeTruthy();

  act(() => navigation.goBack());
  expect(navigation.getCurrentRoute()?.name).toBe('ChannelList');
});

// Each row gives a title, the arguments and the exact parameters expected. In the last row the
// extras are spread after the tool, so 'chat' replaces 'docs'.
test.each([
  ['a plain channel', ['c1'], { channelId: 'c1' }],
  [
    'the documents on one document',
    ['c1', 'docs', { doc: 'd1' }],
    { channelId: 'c1', tool: 'docs', doc: 'd1' },
  ],
  [
    'an item of a tab',
    ['c1', undefined, { tab: 't1', item: 'i1' }],
    { channelId: 'c1', tab: 't1', item: 'i1' },
  ],
  ['a tab alone', ['c1', undefined, { tab: 't1' }], { channelId: 'c1', tab: 't1' }],
  [
    'extras that replace the tool',
    ['c1', 'docs', { tool: 'chat' }],
    { channelId: 'c1', tool: 'chat' },
  ],
] as const)('openChannel with %s sets exactly its parameters', async (_, args, params) => {
  const { navigation } = await renderTree();
  // The rows are read-only tuples of different lengths, which the spread cannot match to the
  // function's parameters without the cast.
  act(() => outside(...(args as unknown as Parameters<OpenChannel>)));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Channel' });
  // Compared whole, so a stray extra parameter with a value fails the test, which toMatchObject
  // would let through.
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
});

test('a second channel opened over the first replaces it, keeping the list beneath', async () => {
  const { navigation } = await renderTree();
  act(() => outside('c1'));
  // Called from the first channel's own screen, which is already inside the chats stack, unlike
  // the call from outside above.
  act(() => hooksOf('Channel').openChannel('c2'));

  expect(navigation.getCurrentRoute()?.params).toEqual({ channelId: 'c2' });
  // A single "Channel" above the list: going back from c2 leads to the list, not to c1.
  expect(routeTree(navigation.getRootState())).toEqual([
    {
      Main: ['Home', { Chats: ['ChannelList', 'Channel'] }, 'Inbox', 'Calendar', 'Files', 'Search'],
    },
  ]);
});

test('a channel opened from a page over the tabs goes back down to the one set of tabs', async () => {
  const { navigation } = await renderTree();
  act(() => hooksOf('Home').root.navigate('Notifications'));
  expect(navigation.getCurrentRoute()?.name).toBe('Notifications');

  act(() => hooksOf('Notifications').openChannel('c1'));
  // One "Main" and no "Notifications": the page was popped. Without the pop option a second set of
  // tabs could end up on top of it.
  expect(routeTree(navigation.getRootState())).toEqual([
    {
      Main: ['Home', { Chats: ['ChannelList', 'Channel'] }, 'Inbox', 'Calendar', 'Files', 'Search'],
    },
  ]);
  expect(navigation.getCurrentRoute()?.params).toEqual({ channelId: 'c1' });
});

test('the tab hook switches tabs from a tab and from deep inside the chats stack', async () => {
  const { navigation } = await renderTree();
  act(() => hooksOf('Home').tabs.navigate('Calendar'));
  expect(navigation.getCurrentRoute()?.name).toBe('Calendar');

  act(() => hooksOf('Calendar').openChannel('c1'));
  // "Inbox" is not a route of the chats stack, so the request passes up to the tabs around it.
  act(() => hooksOf('Channel').tabs.navigate('Inbox'));
  expect(navigation.getCurrentRoute()?.name).toBe('Inbox');

  // The chats stack is kept as it was left.
  fireEvent.press(screen.getByRole('tab', { name: 'Channels' }));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'c1' },
  });
});

test.each([
  ['FilePreview', { file: FILE }, { presentation: 'fullScreenModal', animation: 'fade' }],
  ['Sketch', { sketchId: 's1' }, { presentation: 'fullScreenModal', gestureEnabled: false }],
] as const)(
  '%s opens from a chats screen as a full-screen modal over the tabs',
  async (route, params, options) => {
    const { navigation } = await renderTree();
    act(() => outside('c1'));
    // The cast is needed because route and params are unions across the rows, and the compiler
    // cannot tell that they belong together.
    act(() => hooksOf('Channel').root.navigate(route, params as never));
    // The modal's host settles on the next task.
    await settle();

    // The modal sits beside "Main" in the main stack, so the tabs and the open channel stay
    // beneath it.
    expect(routeNames(navigation.getRootState())).toEqual(['Main', route]);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // Checks just the listed options: the preview fades in, and the sketch turns the closing
    // gesture off.
    expect(navigation.getCurrentOptions()).toMatchObject(options);
  },
);

test('a page opens a tab through "Main" with a nested screen', async () => {
  const { navigation } = await renderTree();
  act(() => hooksOf('Home').root.navigate('Security'));
  // With pop, the stack returns to the "Main" already beneath "Security" and passes the nested
  // screen on to it.
  act(() => hooksOf('Security').root.navigate('Main', { screen: 'Calendar' }, { pop: true }));
  expect(routeNames(navigation.getRootState())).toEqual(['Main']);
  expect(navigation.getCurrentRoute()?.name).toBe('Calendar');
});

test('route parameters are checked by the compiler', async () => {
  const { navigation } = await renderTree();
  const root = hooksOf('Home').root;
  // Each directive below fails type checking if its call ever becomes valid, so the type check
  // guards the parameter lists and this test run covers only the behaviour.
  const check = () => {
    // @ts-expect-error "Sketch" needs its sketch id.
    root.navigate('Sketch');
    // @ts-expect-error "AdminSection" takes a section, not an id.
    root.navigate('AdminSection', { id: 'people' });
    // @ts-expect-error "Home" is a tab, reached through "Main".
    root.navigate('Home');
    // @ts-expect-error a channel needs its id.
    root.navigate('Main', { screen: 'Chats', params: { screen: 'Channel', params: {} } });
    // @ts-expect-error the chats stack's screens are not tabs.
    hooksOf('Home').tabs.navigate('Thread', { channelId: 'c1' });
    // @ts-expect-error extras are the channel's parameters only.
    outside('c1', undefined, { rootId: 'm1' });
  };
  // The compiler refuses each call; run anyway, none of them breaks the navigation, and the
  // last one still opens its channel.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => check());
  // Restored before the assertions, so errors logged from here on show again.
  quiet.mockRestore();
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Channel',
    params: { channelId: 'c1' },
  });
  // The handle taken before the refused calls still works, this time with the parameter the route
  // declares.
  act(() => root.navigate('AdminSection', { section: 'people' }));
  expect(navigation.getCurrentRoute()?.params).toEqual({ section: 'people' });
});

test.each([
  ['ListItem', { channelId: 'c1', tabId: 't1', itemId: 'i1' }],
  ['ListFields', { channelId: 'c1', tabId: 't1' }],
  ['ListHistory', { channelId: 'c1', tabId: 't1' }],
  ['Doc', { channelId: 'c1', docId: 'd1', fresh: true }],
  ['DocHistory', { channelId: 'c1', docId: 'd1' }],
] as const)('%s opens over the channel in the chats stack', async (route, params) => {
  const { navigation } = await renderTree();
  act(() => outside('c1'));
  // Goes through the main stack with two nested levels: "Main" picks the tab, and "Chats" picks
  // the page. The cast covers the union of routes and parameters.
  act(() =>
    hooksOf('Channel').root.navigate('Main', {
      screen: 'Chats',
      params: { screen: route, params } as never,
    }),
  );

  // The channel stays beneath the new page, so going back leads to the conversation rather than to
  // the list.
  expect(routeTree(navigation.getRootState())).toEqual([
    {
      Main: [
        'Home',
        { Chats: ['ChannelList', 'Channel', route] },
        'Inbox',
        'Calendar',
        'Files',
        'Search',
      ],
    },
  ]);
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
  // A screen that loads what it shows finishes its loads before the tree goes.
  await settle();
});
