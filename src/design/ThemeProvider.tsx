import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, useColorScheme } from 'react-native';

import { secureStore } from '@/core/platform/secureStore';
import {
  AVAILABLE_LOCALES,
  SOURCE_LOCALE,
  createTranslator,
  directionFor,
  endonymFor,
  loadLocale,
  sourceLocale,
  type Direction,
  type LoadedLocale,
  type Translator,
} from '@/i18n';

import { DirectionRoot } from './DirectionRoot';
import { applyDirection, reloadApp } from './layoutDirection';
import { isAppearance, schemeFor, themeFor, type Appearance, type Scheme } from './themeFor';
import type { Theme } from './tokens';

export type AppTheme = {
  theme: Theme;
  scheme: Scheme;
  appearance: Appearance;
  setAppearance: (appearance: Appearance) => void;
  locale: string;
  dir: Direction;
  setLocale: (locale: string) => void;
  endonym: (tag: string) => string;
  t: Translator;
  setHighContrast: (on: boolean) => void;
  reduceMotion: boolean;
  setReduceMotion: (on: boolean) => void;
};

const APPEARANCE_KEY = 'wexa.appearance';
const LOCALE_KEY = 'wexa.locale';
const RELOAD_REASON = 'direction changed';

const ThemeContext = createContext<AppTheme | null>(null);

// Storage, the motion query and the reload fail silently: memory keeps what it has.
function ignore() {}

// The start-up load of English brings the catalogs already in hand: no new value for them.
function sameCatalogs(a: LoadedLocale, b: LoadedLocale): boolean {
  return (
    a.locale === b.locale &&
    a.catalogs.length === b.catalogs.length &&
    a.catalogs.every((catalog, index) => catalog === b.catalogs[index])
  );
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const deviceScheme = useColorScheme();
  const [appearance, setAppearanceState] = useState<Appearance>('system');
  const [locale, setLocaleState] = useState(SOURCE_LOCALE);
  // setLocale compares with the locale of this moment, not that of its last draw.
  const localeRef = useRef(locale);
  const [loaded, setLoaded] = useState<LoadedLocale>(sourceLocale);
  const [highContrast, setHighContrast] = useState(false);
  const [motionPreference, setReduceMotion] = useState(false);
  const [motionSystem, setMotionSystem] = useState(false);

  const adoptLocale = useCallback((next: string) => {
    localeRef.current = next;
    setLocaleState(next);
  }, []);

  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled().then(setMotionSystem, ignore);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setMotionSystem);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    secureStore.getItem(APPEARANCE_KEY).then((stored) => {
      if (isAppearance(stored)) setAppearanceState(stored);
    }, ignore);
    secureStore.getItem(LOCALE_KEY).then((stored) => {
      if (stored && AVAILABLE_LOCALES.includes(stored)) adoptLocale(stored);
    }, ignore);
  }, [adoptLocale]);

  useEffect(() => {
    let current = true;
    loadLocale(locale).then((next) => {
      if (current) setLoaded((previous) => (sameCatalogs(previous, next) ? previous : next));
    });
    return () => {
      current = false;
    };
  }, [locale]);

  const dir = useMemo(() => directionFor(locale), [locale]);

  useEffect(() => {
    applyDirection(dir, locale);
  }, [dir, locale]);

  const setAppearance = useCallback((next: Appearance) => {
    setAppearanceState(next);
    secureStore.setItem(APPEARANCE_KEY, next).catch(ignore);
  }, []);

  const setLocale = useCallback(
    (next: string) => {
      const nextDir = directionFor(next);
      const turned = nextDir !== directionFor(localeRef.current);
      adoptLocale(next);
      if (!turned) {
        secureStore.setItem(LOCALE_KEY, next).catch(ignore);
        return;
      }
      applyDirection(nextDir, next);
      secureStore
        .setItem(LOCALE_KEY, next)
        .catch(ignore)
        .then(() => reloadApp(RELOAD_REASON))
        .catch(ignore);
    },
    [adoptLocale],
  );

  const scheme = schemeFor(appearance, deviceScheme);
  const theme = themeFor(scheme, highContrast);
  // Rebuilt with the catalogs only, so that a switch elsewhere leaves `t` as it was.
  const t = useMemo(() => createTranslator(loaded), [loaded]);
  const reduceMotion = motionPreference || motionSystem;

  const value = useMemo<AppTheme>(
    () => ({
      theme,
      scheme,
      appearance,
      setAppearance,
      locale,
      dir,
      setLocale,
      endonym: endonymFor,
      t,
      setHighContrast,
      reduceMotion,
      setReduceMotion,
    }),
    [theme, scheme, appearance, setAppearance, locale, dir, setLocale, t, reduceMotion],
  );

  return (
    <ThemeContext.Provider value={value}>
      <DirectionRoot dir={dir}>{children}</DirectionRoot>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside ThemeProvider');
  return theme;
}
