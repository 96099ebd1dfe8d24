import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { PlatformProvider } from '@/core/platform';
import { loadPreferences, mobilePlatform } from '@/core/platform/mobilePlatform';
import { AppProvider } from '@/core/store/AppProvider';
import { FONTS, MONO_FACE, ThemeProvider } from '@/design';

import { ApiLanguage } from './ApiLanguage';
import { Shell } from './Shell';
import { testPage } from './testPages';

// Without a splash to hold, the app still starts; it only shows its first frame sooner.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log.warn('app.start', 'the splash screen could not be held', error),
);

const APP_FONTS = { ...FONTS, ...MONO_FACE };

export function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  const ready = (fontsLoaded || fontError !== null) && preferencesLoaded;

  useEffect(() => {
    // loadPreferences never fails; the finally only guards against a future change.
    loadPreferences().finally(() => setPreferencesLoaded(true));
  }, []);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch((error: unknown) =>
      log.warn('app.start', 'the splash screen could not be hidden', error),
    );
  }, [ready]);

  if (!ready) return null;
  const page = testPage();
  if (page) return page;
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PlatformProvider platform={mobilePlatform}>
          {/* Before the store, so that its first requests already carry the language. */}
          <ApiLanguage />
          <AppProvider>
            <Shell />
          </AppProvider>
        </PlatformProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
