import { useAppTheme } from './ThemeProvider';

/**
 * Whether the layout runs right to left. The browser lays out by the `dir` the provider
 * sets (its I18nManager never turns), so the locale's direction is the layout's.
 */
export function useLayoutIsRtl(): boolean {
  return useAppTheme().dir === 'rtl';
}
