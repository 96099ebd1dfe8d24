/*
 * Checks that Shell gives the status bar content that contrasts with the colour scheme. Root and
 * the call wrappers are replaced by empty or pass-through components, so only the theme and the
 * status bar matter.
 */
import { render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

import { ThemeProvider } from '@/design';

import { Shell } from './Shell';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
jest.mock('./Root', () => ({ Root: () => null }));
jest.mock('./CalendarLinks', () => ({
  CalendarLinks: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/calls/CallProvider', () => ({
  CallProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/calls/ChatCallLink', () => ({
  ChatCallLink: ({ children }: { children: unknown }) => children,
}));

// With no scheme reported by the system, the theme falls back to light, so the bar's content is
// dark.
test.each([
  ['dark', 'light'],
  ['light', 'dark'],
  [null, 'dark'],
] as const)('a %s scheme draws the status bar with %s content', (scheme, style) => {
  (useColorScheme as jest.Mock).mockReturnValue(scheme);
  render(
    <ThemeProvider>
      <Shell />
    </ThemeProvider>,
  );
  // React calls a function component with a second argument after the props, undefined here.
  expect(StatusBar).toHaveBeenLastCalledWith({ style }, undefined);
});
