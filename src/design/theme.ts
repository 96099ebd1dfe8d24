// The colour roles the shell draws with, from the design tokens.
export type Theme = {
  scheme: 'light' | 'dark';
  bg: string;
  bgRaised: string;
  border: string;
  /**
   * Holds the same value as `border` in both themes, so a change to one leaves the other behind
   * unless both are edited.
   */
  hairline: string;
  fg: string;
  fgMuted: string;
  primary: string;
  primaryFg: string;
  danger: string;
};

export const lightTheme: Theme = {
  scheme: 'light',
  bg: '#F2EEE8',
  bgRaised: '#FFFFFF',
  border: '#D8D2C8',
  hairline: '#D8D2C8',
  fg: '#16161A',
  fgMuted: '#5A5A62',
  primary: '#C98A1C',
  primaryFg: '#16161A',
  danger: '#A3291C',
};

/**
 * The spread would hand down the light value of a role left out below. At present each role is set
 * again, so nothing light shows through.
 */
export const darkTheme: Theme = {
  ...lightTheme,
  scheme: 'dark',
  bg: '#16161A',
  bgRaised: '#1C1C21',
  border: '#313139',
  hairline: '#313139',
  fg: '#F2EEE8',
  fgMuted: '#ABA6A0',
  primary: '#E0A63F',
  primaryFg: '#0F0F12',
  danger: '#F28B82',
};
