/*
 * Mounts the billing screen alone, with the theme, platform and store providers it needs around
 * it. The stack and the alert host are rendered only while the store holds a session; otherwise
 * the page is blank.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BillingScreen } from '@/admin/billing/BillingScreen';
import { PlatformProvider } from '@/core/platform';
import { mobilePlatform } from '@/core/platform/mobilePlatform';
import { AppProvider, type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { AlertHost, ThemeProvider } from '@/design';

// The billing console for whoever is signed in on this tab ("/__billing"), on a stack of its own
// until the admin centre's section router shows it.

const Stack = createNativeStackNavigator();

/**
 * Gives a boolean, not the session, since the page only needs to know whether there is one.
 */
const selectSignedIn = (store: AppStore) => store.session !== null;

function Billing() {
  // Both callbacks do nothing: this is the stack's only screen, so there is nowhere to go.
  return <BillingScreen onBack={() => {}} open={() => {}} />;
}

function WhenSignedIn() {
  const signedIn = useAppSelector(selectSignedIn);
  // Losing the session also unmounts the navigator, and its navigation state goes with it.
  if (!signedIn) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Billing" component={Billing} />
      </Stack.Navigator>
      <AlertHost />
    </NavigationContainer>
  );
}

export function BillingTestPage() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PlatformProvider platform={mobilePlatform}>
          <AppProvider>
            <WhenSignedIn />
          </AppProvider>
        </PlatformProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
