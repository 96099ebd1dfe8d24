import { darkTheme, lightTheme, type Theme, type ThemeRole } from './tokens';

export type Scheme = 'light' | 'dark';

export const APPEARANCES = ['light', 'dark', 'system'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export function isAppearance(value: unknown): value is Appearance {
  return APPEARANCES.includes(value as Appearance);
}

/** The scheme in force; a device that reports no scheme counts as light. */
export function schemeFor(appearance: Appearance, device: string | null | undefined): Scheme {
  if (appearance !== 'system') return appearance;
  return device === 'dark' ? 'dark' : 'light';
}

/** Each replaced role and the role of the unchanged theme whose colour it takes. */
const HIGH_CONTRAST_ROLES = {
  fgSecondary: 'fg',
  fgBody: 'fg',
  fgMuted: 'fgSecondary',
  fgSubtle: 'fgSecondary',
  border: 'borderStrong',
  hairline: 'borderStrong',
  hairlineSoft: 'borderStrong',
  borderInput: 'borderStrong',
} as const satisfies Partial<Record<ThemeRole, ThemeRole>>;

function withHighContrast(base: Theme): Theme {
  const theme: Record<string, string> = { ...base };
  for (const [role, source] of Object.entries(HIGH_CONTRAST_ROLES)) theme[role] = base[source];
  return Object.freeze(theme) as Theme;
}

// Built once, so that a theme keeps its identity while unrelated switches change.
const THEMES: Record<Scheme, Readonly<Record<'normal' | 'highContrast', Theme>>> = {
  light: { normal: lightTheme, highContrast: withHighContrast(lightTheme) },
  dark: { normal: darkTheme, highContrast: withHighContrast(darkTheme) },
};

export function themeFor(scheme: Scheme, highContrast: boolean): Theme {
  return THEMES[scheme][highContrast ? 'highContrast' : 'normal'];
}
