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

// The first frame waits for the upright faces of both scripts, which every screen is drawn in;
// the italics and the code face come right after (in the system's face until then), so that the
// first screen does not wait for five more files.
const {
  IBMPlexSans_400Regular_Italic,
  IBMPlexSans_600SemiBold_Italic,
  JetBrainsMono_500Medium,
  JetBrainsMono_700Bold,
  ...FIRST_FONTS
} = FONTS;
const LATER_FONTS = {
  IBMPlexSans_400Regular_Italic,
  IBMPlexSans_600SemiBold_Italic,
  JetBrainsMono_500Medium,
  JetBrainsMono_700Bold,
  ...MONO_FACE,
};

export function App() {
  const [fontsLoaded, fontError] = useFonts(FIRST_FONTS);
  const [, laterFontError] = useFonts(LATER_FONTS);
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  const ready = (fontsLoaded || fontError !== null) && preferencesLoaded;

  useEffect(() => {
    // loadPreferences never fails; the finally only guards against a future change.
    loadPreferences().finally(() => setPreferencesLoaded(true));
  }, []);

  useEffect(() => {
    if (laterFontError) log.warn('app.start', 'a font could not be loaded', laterFontError);
  }, [laterFontError]);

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
