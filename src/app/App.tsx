import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { PlatformProvider } from '@/core/platform';
import { loadPreferences, mobilePlatform } from '@/core/platform/mobilePlatform';
import { savedValues } from '@/core/platform/savedValues';
import { AppProvider } from '@/core/store/AppProvider';
import { FONTS, MONO_FACE, ThemeProvider } from '@/design';
import { AVAILABLE_LOCALES, directionFor, SOURCE_LOCALE } from '@/i18n';
import { installForegroundRule } from '@/settings/push';

import { ApiLanguage } from './ApiLanguage';
import { Shell } from './Shell';
import { testPage } from './testPages';

// Without a splash to hold, the app still starts; it only shows its first frame sooner.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log.warn('app.start', 'the splash screen could not be held', error),
);

// Notifications that arrive while the app runs follow its rule from the start, signed in or not.
installForegroundRule();

// The first frame waits for the upright faces every screen is drawn in: the Latin ones, and the
// Arabic ones too when the app opens in Arabic (an English screen shows Arabic only in names,
// which are seldom on the first screen). The italics and the code face come right after (in the
// system's face until then), so that the first screen does not wait for more files.
const {
  IBMPlexSans_400Regular_Italic,
  IBMPlexSans_600SemiBold_Italic,
  JetBrainsMono_500Medium,
  JetBrainsMono_700Bold,
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
  IBMPlexSansArabic_700Bold,
  ...LATIN_FONTS
} = FONTS;
const ARABIC_FONTS = {
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
  IBMPlexSansArabic_700Bold,
};
const LATER_FONTS = {
  IBMPlexSans_400Regular_Italic,
  IBMPlexSans_600SemiBold_Italic,
  JetBrainsMono_500Medium,
  JetBrainsMono_700Bold,
  ...MONO_FACE,
};

export function App() {
  const [latinLoaded, latinError] = useFonts(LATIN_FONTS);
  const [arabicLoaded, arabicError] = useFonts(ARABIC_FONTS);
  const [, laterFontError] = useFonts(LATER_FONTS);
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  // Whether the app opens in a right-to-left language; null until the saved choice is read.
  const [opensRtl, setOpensRtl] = useState<boolean | null>(null);
  const latinDone = latinLoaded || latinError !== null;
  const arabicDone = arabicLoaded || arabicError !== null;
  const ready = latinDone && (opensRtl === false || arabicDone) && preferencesLoaded;

  useEffect(() => {
    // loadPreferences never fails; the finally only guards against a future change.
    loadPreferences().finally(() => setPreferencesLoaded(true));
    // The same choice the theme opens with; a failed read is logged and reads as none.
    void savedValues.readText('locale').then((stored) => {
      const locale = stored && AVAILABLE_LOCALES.includes(stored) ? stored : SOURCE_LOCALE;
      setOpensRtl(directionFor(locale) === 'rtl');
    });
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
