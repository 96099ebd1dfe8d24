/*
 * Declares the app's outermost navigator: the tabs sit at the bottom as "Main", and profile,
 * settings, admin, preview and sketch pages are pushed over them, tab bar included. Navigators
 * nested inside the tabs reach these pages by name, because React Navigation passes a route name
 * it does not know up to the parent navigator. That is how a document in the chats stack opens
 * "FilePreview" without declaring it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '@/design';
import { YouScreen } from '@/settings/hub/YouScreen';
import { AccessibilityScreen } from '@/settings/preferences/AccessibilityScreen';
import { AppearanceScreen } from '@/settings/preferences/AppearanceScreen';
import { CalendarPrefsScreen } from '@/settings/preferences/CalendarPrefsScreen';
import { CallsScreen } from '@/settings/preferences/CallsScreen';
import { LanguageScreen } from '@/settings/preferences/LanguageScreen';
import { NotificationsScreen } from '@/settings/preferences/NotificationsScreen';
import { EditProfileScreen } from '@/settings/profile/EditProfileScreen';
import { SecurityScreen } from '@/settings/security/SecurityScreen';
import { StatusScreen } from '@/settings/status/StatusScreen';

import { AdminHomeRoute, AdminSectionRoute } from './AdminRoutes';
import { FilePreviewRoute } from './FileRoutes';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './routes';
// In the signed-in app's bundle with the rest (see ChatsTab).
import { SketchRoute } from './SketchRoute';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would unmount all the screens under it.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The root stack: the tabs first, then the pages and modals that cover them. */
export function MainStack() {
  // The theme's background is set on each page's container, so it fills whatever area a page
  // leaves undrawn, and it follows a change of theme.
  const { theme } = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
    >
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="Profile" component={YouScreen} />
      <Stack.Screen name="Status" component={StatusScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="CalendarPrefs" component={CalendarPrefsScreen} />
      <Stack.Screen name="Appearance" component={AppearanceScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="CallsPrefs" component={CallsScreen} />
      <Stack.Screen name="Accessibility" component={AccessibilityScreen} />
      <Stack.Screen name="Security" component={SecurityScreen} />
      <Stack.Screen name="Admin" component={AdminHomeRoute} />
      <Stack.Screen name="AdminSection" component={AdminSectionRoute} />
      <Stack.Screen
        name="FilePreview"
        component={FilePreviewRoute}
        options={{ presentation: 'fullScreenModal', animation: 'fade' }}
      />
      <Stack.Screen
        name="Sketch"
        component={SketchRoute}
        // Drawing strokes must not close the board; its own controls and hardware back do.
        options={{ presentation: 'fullScreenModal', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
