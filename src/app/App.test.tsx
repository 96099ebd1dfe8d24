import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { savedValues } from '@/core/platform/savedValues';

import { App } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

let mockFinishPreferences: () => void;
jest.mock('@/core/platform/mobilePlatform', () => {
  const { fakePlatform } = jest.requireActual('@/test/fakePlatform');
  return {
    mobilePlatform: fakePlatform().phone.binding,
    loadPreferences: () => new Promise<void>((resolve) => (mockFinishPreferences = resolve)),
  };
});
jest.mock('./Shell', () => {
  const { View } = jest.requireActual('react-native');
  return { Shell: () => <View testID="shell" /> };
});

const fonts = useFonts as jest.Mock;

test.each([
  ['loaded', [true, null]],
  ['failed', [false, new Error('font')]],
])('starts once the preferences are read and the fonts have %s', async (_, state) => {
  fonts.mockReturnValue(state);
  render(<App />);
  expect(screen.queryByTestId('shell')).toBeNull();
  await act(async () => mockFinishPreferences());
  expect(screen.getByTestId('shell')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

test('holds the splash while the fonts are still loading', async () => {
  (SplashScreen.hideAsync as jest.Mock).mockClear();
  fonts.mockReturnValue([false, null]);
  render(<App />);
  await act(async () => mockFinishPreferences());
  expect(screen.queryByTestId('shell')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
});

test.each([
  ['English', null, true],
  ['Arabic', 'ar', false],
])(
  'opening in %s (saved %p), the first screen is drawn before the Arabic faces: %p',
  async (_, saved, shown) => {
    jest
      .spyOn(savedValues, 'readText')
      .mockImplementation(async (name) => (name === 'locale' ? saved : null));
    fonts.mockImplementation((faces: object) =>
      'IBMPlexSansArabic_400Regular' in faces ? [false, null] : [true, null],
    );
    render(<App />);
    await act(async () => mockFinishPreferences());
    expect(screen.queryByTestId('shell') !== null).toBe(shown);
  },
);
