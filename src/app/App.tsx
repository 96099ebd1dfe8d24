import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { PlatformProvider } from '@/core/platform';
import { loadPreferences, mobilePlatform } from '@/core/platform/mobilePlatform';
import { savedValues } from '@/core/platform/savedValues';
import { AppProvider } from '@/core/store/AppProvider';
import { FONTS, MONO_FACE } from '@/design/fonts';
import { ThemeProvider } from '@/design/ThemeProvider';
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
// which are seldom on the first screen). The other faces are asked for once the first screen is
// up and the page has a moment (in the system's face until then): fetching and reading them
// alongside would hold up that first screen.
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
  const [arabicDone, setArabicDone] = useState(false);
  const [preferencesLoaded, setPreferencesLoaded] = useState(false);
  // Whether the app opens in a right-to-left language; null until the saved choice is read.
  const [opensRtl, setOpensRtl] = useState<boolean | null>(null);
  const latinDone = latinLoaded || latinError !== null;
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
    if (!opensRtl) return;
    loadAsync(ARABIC_FONTS)
      .catch((error: unknown) =>
        log.warn('app.start', 'the Arabic faces could not be loaded', error),
      )
      .finally(() => setArabicDone(true));
  }, [opensRtl]);

  useEffect(() => {
    if (!ready) return;
    const faces = opensRtl ? LATER_FONTS : { ...ARABIC_FONTS, ...LATER_FONTS };
    const idle = requestIdleCallback(() => {
      loadAsync(faces).catch((error: unknown) =>
        log.warn('app.start', 'the other faces could not be loaded', error),
      );
    });
    return () => cancelIdleCallback(idle);
    // Both settle once: the app never stops being ready, nor changes the language it opened in.
  }, [ready, opensRtl]);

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
