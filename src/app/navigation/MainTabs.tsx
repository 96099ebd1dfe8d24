import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAppTheme } from '@/design';

import { ChatsTab } from './ChatsTab';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainTabParamList } from './routes';

const Tabs = createBottomTabNavigator<MainTabParamList>();

const TABS = [
  { name: 'Home', label: 'nav.home' },
  { name: 'Chats', label: 'nav.channels' },
  { name: 'Inbox', label: 'inbox.title' },
  { name: 'Calendar', label: 'cal.title.page' },
  { name: 'Files', label: 'files.title' },
  { name: 'Search', label: 'search.title' },
] as const;

export function MainTabs() {
  const { t } = useAppTheme();
  return (
    // Labels only until the tab bar's own glyphs are drawn.
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      {TABS.map(({ name, label }) =>
        name === 'Chats' ? (
          <Tabs.Screen key={name} name={name} component={ChatsTab} options={{ title: t(label) }} />
        ) : (
          <Tabs.Screen key={name} name={name} options={{ title: t(label) }}>
            {() => <PlaceholderScreen titleKey={label} />}
          </Tabs.Screen>
        ),
      )}
    </Tabs.Navigator>
  );
}
