/*
 * Lays out the main tabs and replaces the library's bar with TabBar, passing it the number of
 * waiting entries as the Inbox badge. Each tab brings its own screen, and Chats brings a whole
 * stack.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo } from 'react';

import { useWaiting } from '@/home/useWaiting';

import { CalendarTab } from './CalendarTab';
import { ChatsTab } from './ChatsTab';
import { FilesTabScreen } from './FileRoutes';
import { HomeTab } from './HomeTab';
import { InboxTab } from './InboxTab';
import type { MainTabParamList } from './routes';
import { SearchTab } from './SearchTab';
import { TabBar } from './TabBar';
import { tabOf } from './TabScreen';

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Wrapped once, outside the component: a wrapper built during render would be a new type each time
 * and remount the tab.
 */
const FilesTab = tabOf(FilesTabScreen);

/** The six bottom tabs, under the app's own tab bar. */
export function MainTabs() {
  const waiting = useWaiting().length;
  const badges = useMemo(() => ({ Inbox: waiting }), [waiting]);
  // The renderer is rebuilt only when the waiting count changes, since badges is memoized on that
  // number.
  const tabBar = useCallback(
    ({ state, navigation }: BottomTabBarProps) => (
      <TabBar state={state} navigation={navigation} badges={badges} />
    ),
    [badges],
  );
  return (
    <Tabs.Navigator tabBar={tabBar} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Chats" component={ChatsTab} />
      <Tabs.Screen name="Inbox" component={InboxTab} />
      <Tabs.Screen name="Calendar" component={CalendarTab} />
      <Tabs.Screen name="Files" component={FilesTab} />
      <Tabs.Screen name="Search" component={SearchTab} />
    </Tabs.Navigator>
  );
}
