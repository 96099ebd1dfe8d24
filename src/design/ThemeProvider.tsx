import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { createTranslator, sourceLocale, type Translator } from '@/i18n';

import { darkTheme, lightTheme, type Theme } from './tokens';

export type AppTheme = {
  theme: Theme;
  scheme: 'light' | 'dark';
  locale: string;
  dir: 'ltr' | 'rtl';
  t: Translator;
};

const ThemeContext = createContext<AppTheme | null>(null);
const translate = createTranslator(sourceLocale());

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const value = useMemo<AppTheme>(
    () => ({
      theme: scheme === 'dark' ? darkTheme : lightTheme,
      scheme,
      locale: 'en',
      dir: 'ltr',
      t: translate,
    }),
    [scheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside ThemeProvider');
  return theme;
}
