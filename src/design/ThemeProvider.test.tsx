/*
 * Drives the real provider through a probe that draws one translated word and records the context
 * value after every draw. Storage, catalog loads, the device scheme and the layout calls are
 * mocked, so each test can choose what they return, hold them pending or make them fail. The usual
 * path is `start`, which seeds the storage, renders and settles, followed by a setter called on
 * `now()` inside `act`. The tests then compare the new value, the text on screen, what was stored,
 * and the order of the layout, write and reload calls.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, useColorScheme } from 'react-native';

import { memoryDeviceStorage } from '@/core/platform/deviceStorage';
import { secureStore } from '@/core/platform/secureStore';
import { en, loadLocale, type LoadedLocale } from '@/i18n';

import { applyDirection, reloadApp } from './layoutDirection';
import { Text } from './Text';
import { ThemeProvider, useAppTheme, type AppTheme } from './ThemeProvider';
import { darkTheme, lightTheme } from './tokens';

// The mock targets the hook's own module, which leaves the rest of `react-native` real.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// Layout changes and reloads are only recorded here. `textStartFor` is still needed, because the
// probe draws with `Text`.
jest.mock('./layoutDirection', () => ({
  applyDirection: jest.fn(),
  reloadApp: jest.fn(),
  textStartFor: () => 'left',
}));
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));
// Arabic is offered here with a one-key catalog, whatever the real list holds today.
jest.mock('@/i18n', () => ({
  ...jest.requireActual('@/i18n'),
  AVAILABLE_LOCALES: ['en', 'ar'],
  loadLocale: jest.fn(),
}));

const store = jest.mocked(secureStore);
const loads = jest.mocked(loadLocale);
const deviceScheme = jest.mocked(useColorScheme);
/**
 * `jest.mocked` changes the type alone; the functions are already mocks through React Native's
 * Jest setup.
 */
const accessibility = jest.mocked(AccessibilityInfo);
const apply = jest.mocked(applyDirection);
const reload = jest.mocked(reloadApp);

const ARABIC = { 'common.back': 'رجوع' };

/**
 * The Arabic catalog stands ahead of English, so its word is found first. `en` is the same object
 * on each call, which matters because catalogs are compared by identity.
 */
function catalogsOf(locale: string): LoadedLocale {
  return { locale, catalogs: locale.startsWith('ar') ? [ARABIC, en] : [en] };
}

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  const parts: Partial<Deferred<T>> = {};
  // The executor runs during construction, so `resolve` and `reject` are in place before the
  // object is returned and the cast holds.
  parts.promise = new Promise<T>((resolve, reject) => Object.assign(parts, { resolve, reject }));
  return parts as Deferred<T>;
}

// The value most recently handed out by the provider.
const seen: { value?: AppTheme } = {};

function Probe() {
  const value = useAppTheme();
  // With no dependency list the effect runs after every draw of the probe, so `seen` keeps up with
  // the context.
  useEffect(() => {
    seen.value = value;
  });
  return <Text>{value.t('common.back')}</Text>;
}

function now(): AppTheme {
  if (!seen.value) throw new Error('the provider has not drawn');
  return seen.value;
}

/** Lets every pending read, write and load complete. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function start(stored: Record<string, string> = {}) {
  // Reads and writes share one store, so a test can seed it here and later look in the returned
  // `storage` for what the provider saved.
  const storage = memoryDeviceStorage(stored);
  store.getItem.mockImplementation((key) => storage.getItem(key));
  store.setItem.mockImplementation((key, value) => storage.setItem(key, value));
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await settle();
  return { storage, view };
}

/**
 * Holds the listener that the provider registers, so a test can play the part of the system
 * changing its setting.
 */
let motionChanged: (on: boolean) => void;
const removeMotionListener = jest.fn();

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below for
  // tests that follow an override.
  jest.clearAllMocks();
  seen.value = undefined;
  deviceScheme.mockReturnValue('light');
  loads.mockImplementation(async (locale) => catalogsOf(locale));
  reload.mockResolvedValue();
  accessibility.isReduceMotionEnabled.mockResolvedValue(false);
  accessibility.addEventListener.mockImplementation((event: string, listener: unknown) => {
    if (event === 'reduceMotionChanged') motionChanged = listener as (on: boolean) => void;
    return { remove: removeMotionListener } as never;
  });
});

describe('at start', () => {
  // Both `unspecified` and null count as light; dark needs an explicit dark device.
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['unspecified', 'light'],
    [null, 'light'],
  ] as const)(
    'with nothing stored and a %s device: English, left to right, %s',
    async (device, scheme) => {
      deviceScheme.mockReturnValue(device as 'light');
      await start();
      expect(now()).toMatchObject({ locale: 'en', dir: 'ltr', appearance: 'system', scheme });
      // Compared by identity: without high contrast the provider hands out the token object
      // itself.
      expect(now().theme).toBe(scheme === 'dark' ? darkTheme : lightTheme);
      expect(screen.getByText('Back')).toBeTruthy();
      expect(loads).toHaveBeenCalledWith('en');
      expect(apply).toHaveBeenLastCalledWith('ltr', 'en');
      // Start-up only reads; the defaults are not written back.
      expect(store.setItem).not.toHaveBeenCalled();
    },
  );

  // A stored value must match exactly. `Dark` and the quoted `"dark"` leave the appearance at
  // `system`, while `fr`, `ar-EG` and the empty string are not offered locales and leave English.
  test.each([
    [{ 'wexa.appearance': 'dark' }, 'dark', 'en'],
    [{ 'wexa.appearance': 'light' }, 'light', 'en'],
    [{ 'wexa.appearance': 'system' }, 'system', 'en'],
    [{ 'wexa.appearance': 'Dark' }, 'system', 'en'],
    [{ 'wexa.appearance': '"dark"' }, 'system', 'en'],
    [{ 'wexa.locale': 'ar', 'wexa.appearance': 'dark' }, 'dark', 'ar'],
    [{ 'wexa.locale': 'fr' }, 'system', 'en'],
    [{ 'wexa.locale': 'ar-EG' }, 'system', 'en'],
    [{ 'wexa.locale': '' }, 'system', 'en'],
  ])(
    'adopts what is stored in %j: appearance %s, locale %s',
    async (stored, appearance, locale) => {
      deviceScheme.mockReturnValue('dark');
      await start(stored);
      expect(now()).toMatchObject({ appearance, locale });
      expect(store.setItem).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    },
  );

  test('a stored Arabic is read without a reload: catalogs, direction and the forced layout follow', async () => {
    await start({ 'wexa.locale': 'ar' });
    expect(now()).toMatchObject({ locale: 'ar', dir: 'rtl' });
    expect(screen.getByText('رجوع')).toBeTruthy();
    // The first draw is in English, so that load and layout call come first; the Arabic ones
    // follow once the stored locale has been read.
    expect(loads.mock.calls).toEqual([['en'], ['ar']]);
    expect(apply.mock.calls).toEqual([
      ['ltr', 'en'],
      ['rtl', 'ar'],
    ]);
    // A stored locale is adopted without passing through `setLocale`, the one place that asks for
    // a reload.
    expect(reload).not.toHaveBeenCalled();
  });

  test('failed reads leave the defaults', async () => {
    store.getItem.mockRejectedValue(new Error('locked'));
    accessibility.isReduceMotionEnabled.mockRejectedValue(new Error('no query'));
    // Rendered by hand, because `start` would put a working `getItem` back over the failing one.
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await settle();
    expect(now()).toMatchObject({ locale: 'en', appearance: 'system', reduceMotion: false });
  });
});

test('useAppTheme outside a provider fails', () => {
  // React reports an error thrown while drawing to the console; silencing it keeps the test output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAppTheme())).toThrow(
    'useAppTheme must be used inside ThemeProvider',
  );
});

describe('appearance', () => {
  test.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
  ] as const)(
    'setAppearance(%s) on a %s device gives %s and is stored',
    async (appearance, device, scheme) => {
      deviceScheme.mockReturnValue(device);
      const { storage } = await start();
      act(() => now().setAppearance(appearance));
      expect(now()).toMatchObject({ appearance, scheme });
      await settle();
      // The setter returns before the write is done, so storage is read only after settling.
      expect(await storage.getItem('wexa.appearance')).toBe(appearance);
    },
  );

  test('a failed write keeps the choice in memory', async () => {
    await start();
    // Set after `start`, which installs a working `setItem` of its own.
    store.setItem.mockRejectedValue(new Error('full'));
    act(() => now().setAppearance('dark'));
    await settle();
    expect(now().scheme).toBe('dark');
  });

  test('under "system" the scheme follows the device at once; a chosen scheme does not', async () => {
    const { view } = await start();
    // The mocked scheme hook cannot trigger a draw by itself, so a change of device scheme shows
    // only after this.
    const redraw = () =>
      view.rerender(
        <ThemeProvider>
          <Probe />
        </ThemeProvider>,
      );
    deviceScheme.mockReturnValue('dark');
    redraw();
    expect(now().scheme).toBe('dark');
    expect(now().theme).toBe(darkTheme);
    act(() => now().setAppearance('light'));
    redraw();
    expect(now().theme).toBe(lightTheme);
  });

  test('high contrast shows only in the theme and keeps the translator', async () => {
    await start();
    // Kept to compare by identity: the translator depends on the catalogs alone, so a change of
    // theme must not rebuild it.
    const { t } = now();
    act(() => now().setHighContrast(true));
    expect(now().theme).toMatchObject({
      fgMuted: lightTheme.fgSecondary,
      border: lightTheme.borderStrong,
    });
    // The flag itself stays out of the context; consumers see only its effect on the theme.
    expect(now()).not.toHaveProperty('highContrast');
    expect(now().t).toBe(t);
    act(() => now().setHighContrast(false));
    expect(now().theme).toBe(lightTheme);
  });
});

describe('reduce motion', () => {
  // Either source is enough: the result is false only when both are.
  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('preference %p with system %p gives %p', async (preference, system, expected) => {
    accessibility.isReduceMotionEnabled.mockResolvedValue(system);
    await start();
    act(() => now().setReduceMotion(preference));
    expect(now().reduceMotion).toBe(expected);
  });

  test('follows the system setting until the provider goes', async () => {
    const { view } = await start();
    act(() => motionChanged(true));
    expect(now().reduceMotion).toBe(true);
    const { theme, t } = now();
    act(() => now().setReduceMotion(true));
    // The system setting goes off while the app's preference is on, so motion stays reduced and
    // the theme and translator are unchanged.
    act(() => motionChanged(false));
    expect(now()).toMatchObject({ reduceMotion: true, theme, t });
    view.unmount();
    expect(removeMotionListener).toHaveBeenCalledTimes(1);
  });
});

describe('setLocale', () => {
  // Neither tag turns the direction, so there is no reload. `catalogsOf` gives both the English
  // catalog, which is why the word stays `Back`.
  test.each(['en-GB', 'fr'])('to %s keeps the direction: stored, no reload', async (tag) => {
    const { storage } = await start();
    act(() => now().setLocale(tag));
    expect(now()).toMatchObject({ locale: tag, dir: 'ltr' });
    await settle();
    expect(await storage.getItem('wexa.locale')).toBe(tag);
    expect(screen.getByText('Back')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  test.each([
    ['succeeds', (write: Deferred<void>) => write.resolve()],
    ['fails', (write: Deferred<void>) => write.reject(new Error('full'))],
  ])('to Arabic forces right to left, then reloads once the write %s', async (_, end) => {
    await start();
    // Holding the write open makes the wait visible: after settling there must still be no reload.
    const write = deferred<void>();
    store.setItem.mockReturnValue(write.promise);
    act(() => now().setLocale('ar'));
    // Start-up has already applied left to right, so the first right-to-left call has to be
    // searched for.
    const forced = apply.mock.calls.findIndex((call) => call[0] === 'rtl');
    expect(apply.mock.calls[forced]).toEqual(['rtl', 'ar']);
    expect(store.setItem.mock.calls).toEqual([['wexa.locale', 'ar']]);
    // Jest numbers calls across all mocks, so these two numbers tell which came first: the
    // direction is forced before the write begins.
    expect(apply.mock.invocationCallOrder[forced]).toBeLessThan(
      store.setItem.mock.invocationCallOrder[0],
    );
    await settle();
    expect(reload).not.toHaveBeenCalled();
    // Runs once with a write that succeeds and once with one that fails; the reload follows both.
    await act(async () => end(write));
    await settle();
    expect(reload.mock.calls).toEqual([['direction changed']]);
  });

  test('back to English from a stored Arabic forces left to right and reloads; a failed reload is ignored', async () => {
    const { storage } = await start({ 'wexa.locale': 'ar' });
    reload.mockRejectedValue(new Error('no reload'));
    act(() => now().setLocale('en'));
    await settle();
    expect(apply).toHaveBeenCalledWith('ltr', 'en');
    expect(await storage.getItem('wexa.locale')).toBe('en');
    expect(reload).toHaveBeenCalledWith('direction changed');
    expect(now()).toMatchObject({ locale: 'en', dir: 'ltr' });
  });

  test('the new locale and direction report at once; the texts follow when the catalogs are in', async () => {
    await start();
    const arabic = deferred<LoadedLocale>();
    // Only the next load is held back. English was loaded during `start`, so this one belongs to
    // Arabic.
    loads.mockReturnValueOnce(arabic.promise);
    act(() => now().setLocale('ar'));
    expect(now()).toMatchObject({ locale: 'ar', dir: 'rtl' });
    // Locale and direction have already changed, but `t` still uses the English catalogs until the
    // load resolves.
    expect(now().t('common.back')).toBe('Back');
    await act(async () => arabic.resolve(catalogsOf('ar')));
    expect(screen.getByText('رجوع')).toBeTruthy();
  });

  // The word names when the abandoned Arabic load resolves. With `after`, English arrives first
  // and the late Arabic result must not replace it; with `before`, Arabic arrives first and must
  // be ignored as well.
  test.each([
    ['after', ['en', 'ar']],
    ['before', ['ar', 'en']],
  ] as const)(
    'a load for a locale left behind is dropped, resolved %s the current one',
    async (_, order) => {
      await start();
      const pending = { ar: deferred<LoadedLocale>(), en: deferred<LoadedLocale>() };
      // The queued promises are handed out in call order, so Arabic has to be chosen first and
      // English second.
      loads.mockReturnValueOnce(pending.ar.promise).mockReturnValueOnce(pending.en.promise);
      act(() => now().setLocale('ar'));
      act(() => now().setLocale('en'));
      for (const tag of order) await act(async () => pending[tag].resolve(catalogsOf(tag)));
      await settle();
      expect(now().locale).toBe('en');
      expect(screen.getByText('Back')).toBeTruthy();
    },
  );
});
