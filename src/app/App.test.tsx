/*
 * Checks what App waits for before it draws the shell: the saved preferences, the Latin faces and,
 * when it opens in Arabic, the Arabic faces too. The fonts, the splash screen, the platform and
 * the shell are mocks, and each wait is ended by hand: mockFinishPreferences ends the preference
 * read, and idleWork holds what App leaves for the idle moment. A test therefore renders, finishes
 * the preferences inside act, and only then looks for the shell.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/core/log';
import { savedValues } from '@/core/platform/savedValues';

import { App } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));
// Hiding fails on purpose: App must catch the rejection and carry on with the shell already shown.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

/**
 * Jest moves mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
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
const loadFaces = loadAsync as jest.Mock;
// The page's idle moment, run when the test says.
let idleWork: (() => void)[] = [];
// The work is only queued, and the new queue length serves as the handle that App gives back to
// cancelIdleCallback.
globalThis.requestIdleCallback = (work) =>
  idleWork.push(() => work({ didTimeout: false, timeRemaining: () => 50 }));
globalThis.cancelIdleCallback = jest.fn();

beforeEach(() => {
  idleWork = [];
  loadFaces.mockReset().mockResolvedValue(undefined);
});

/**
 * The face names from all loadAsync calls in one list, repeats kept, so that a face asked for
 * twice shows up.
 */
const askedFor = () => loadFaces.mock.calls.flatMap(([faces]) => Object.keys(faces as object));

// The pair is what useFonts returns: loaded and error. An error ends the wait just as a load does,
// or a missing font would keep the app blank.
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
  // Earlier tests have already hidden the splash, so their calls are cleared before checking that
  // none is made here.
  (SplashScreen.hideAsync as jest.Mock).mockClear();
  fonts.mockReturnValue([false, null]);
  render(<App />);
  await act(async () => mockFinishPreferences());
  expect(screen.queryByTestId('shell')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  // This call was made when App was imported, not by the render, so the mock must not be cleared
  // in this test.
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
    fonts.mockReturnValue([true, null]);
    // Does nothing until the Arabic faces are asked for. In English that waits for the idle work,
    // which this test never runs, so the later call changes nothing.
    let arabicLoaded = () => {};
    loadFaces.mockImplementation(
      (faces: object) =>
        new Promise<void>((resolve) => {
          if ('IBMPlexSansArabic_400Regular' in faces) arabicLoaded = resolve;
          else resolve();
        }),
    );
    render(<App />);
    await act(async () => mockFinishPreferences());
    expect(screen.queryByTestId('shell') !== null).toBe(shown);
    await act(async () => arabicLoaded());
    expect(screen.getByTestId('shell')).toBeTruthy();
  },
);

test.each([
  ['English', null],
  ['Arabic', 'ar'],
])(
  'opening in %s, the other faces are asked for only once the page is idle after the first screen',
  async (_, saved) => {
    jest
      .spyOn(savedValues, 'readText')
      .mockImplementation(async (name) => (name === 'locale' ? saved : null));
    fonts.mockReturnValue([true, null]);
    render(<App />);
    await act(async () => mockFinishPreferences());
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(askedFor()).not.toContain('IBMPlexSans_400Regular_Italic');
    // Opening in Arabic needs these faces for the first screen; in English they wait with the
    // others.
    expect(askedFor().includes('IBMPlexSansArabic_400Regular')).toBe(saved === 'ar');
    await act(async () => idleWork.forEach((work) => work()));
    expect(askedFor()).toEqual(
      expect.arrayContaining([
        'IBMPlexSans_400Regular_Italic',
        'JetBrainsMono_500Medium',
        'Menlo',
        'IBMPlexSansArabic_700Bold',
      ]),
    );
    // Each face is asked for once.
    expect(new Set(askedFor()).size).toBe(askedFor().length);
  },
);

test('a face that fails to load is logged and the app still starts', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest
    .spyOn(savedValues, 'readText')
    .mockImplementation(async (name) => (name === 'locale' ? 'ar' : null));
  fonts.mockReturnValue([true, null]);
  // Both loads fail: the Arabic faces before the first screen and the other faces in the idle
  // moment.
  loadFaces.mockRejectedValue(new Error('offline'));
  render(<App />);
  await act(async () => mockFinishPreferences());
  expect(screen.getByTestId('shell')).toBeTruthy();
  await act(async () => idleWork.forEach((work) => work()));
  // The failed hiding of the splash is logged through the same function, so only messages about
  // faces are counted: one for the Arabic ones and one for the rest.
  const fontWarnings = warn.mock.calls.filter(([, message]) => /faces?\b/.test(String(message)));
  expect(fontWarnings).toHaveLength(2);
});
