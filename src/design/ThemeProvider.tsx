/*
 * Holds the app's appearance, locale and motion settings and publishes them, with the theme,
 * direction and translator derived from them, through one context. It draws at once with defaults,
 * then adopts stored values as their reads finish. A change of locale updates locale and direction
 * immediately, while texts follow when the catalogs load. Setters update state first and write
 * afterwards, so a choice applies without waiting for storage; one that turns the direction also
 * reloads the app after the write.
 */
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

import { log } from '@/core/log';
import { savedValues } from '@/core/platform/savedValues';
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

const RELOAD_REASON = 'direction changed';

/**
 * Null marks the absence of a provider, which lets one hook throw and the other return undefined.
 */
const ThemeContext = createContext<AppTheme | null>(null);

// A failed motion query or reload leaves the app as it is; saved values log their own failures.
function logFailure(what: string) {
  return (error: unknown) => log.warn('design.theme', `${what} failed`, error);
}

// The start-up load of English brings the catalogs already in hand: no new value for them.
function sameCatalogs(a: LoadedLocale, b: LoadedLocale): boolean {
  // Catalogs are compared by identity, in order, so an equal copy would count as new.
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
  // Starting from the built-in source locale gives the first draw its texts without waiting for a
  // load.
  const [loaded, setLoaded] = useState<LoadedLocale>(sourceLocale);
  const [highContrast, setHighContrast] = useState(false);
  const [motionPreference, setReduceMotion] = useState(false);
  const [motionSystem, setMotionSystem] = useState(false);

  // Every change of locale goes through here, so the ref and the state cannot drift apart.
  const adoptLocale = useCallback((next: string) => {
    localeRef.current = next;
    setLocaleState(next);
  }, []);

  useEffect(() => {
    AccessibilityInfo.isReduceMotionEnabled().then(
      setMotionSystem,
      logFailure('the reduce-motion query'),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setMotionSystem);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // A missing or unknown value fails the check and leaves the default standing.
    void savedValues.readText('appearance').then((stored) => {
      if (isAppearance(stored)) setAppearanceState(stored);
    });
    void savedValues.readText('locale').then((stored) => {
      if (stored && AVAILABLE_LOCALES.includes(stored)) adoptLocale(stored);
    });
  }, [adoptLocale]);

  useEffect(() => {
    // Each run has its own flag. When the locale changes, the cleanup clears the old one, so a
    // slow load cannot overwrite the texts of a newer locale.
    let current = true;
    loadLocale(locale).then((next) => {
      // Returning the previous object tells React that nothing changed, so `t` is not rebuilt.
      if (current) setLoaded((previous) => (sameCatalogs(previous, next) ? previous : next));
    });
    return () => {
      current = false;
    };
  }, [locale]);

  const dir = useMemo(() => directionFor(locale), [locale]);

  // Covers the first draw and a stored locale, which do not pass through `setLocale`.
  useEffect(() => {
    applyDirection(dir, locale);
  }, [dir, locale]);

  const setAppearance = useCallback((next: Appearance) => {
    setAppearanceState(next);
    void savedValues.writeText('appearance', next);
  }, []);

  const setLocale = useCallback(
    (next: string) => {
      const nextDir = directionFor(next);
      // Going to Arabic and back to English before the next draw still counts as two turns,
      // because the ref already says `ar` at the second call.
      const turned = nextDir !== directionFor(localeRef.current);
      adoptLocale(next);
      if (!turned) {
        void savedValues.writeText('locale', next);
        return;
      }
      // Applied now and not left to the effect, so that the direction is set before the write and
      // the reload begin.
      applyDirection(nextDir, next);
      // The reload waits for the write, so the new direction's locale is there to read back.
      savedValues
        .writeText('locale', next)
        .then(() => reloadApp(RELOAD_REASON))
        .catch(logFailure('the reload'));
    },
    [adoptLocale],
  );

  const scheme = schemeFor(appearance, deviceScheme);
  const theme = themeFor(scheme, highContrast);
  // Rebuilt with the catalogs only, so that a switch elsewhere leaves `t` as it was.
  const t = useMemo(() => createTranslator(loaded), [loaded]);
  const reduceMotion = motionPreference || motionSystem;

  // Consumers redraw only when a listed value changes. The state setters and `endonymFor` keep
  // their identity, so they are not listed.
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

/** The app's direction, or undefined outside a provider. */
export function useAppDirection(): Direction | undefined {
  return useContext(ThemeContext)?.dir;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  // Throwing here spares consumers a null check; code that may run without a provider uses
  // `useAppDirection`.
  if (!theme) throw new Error('useAppTheme must be used inside ThemeProvider');
  return theme;
}
