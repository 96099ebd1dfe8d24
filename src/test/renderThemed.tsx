import { act, fireEvent, render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { PlatformProvider } from '@/core/platform';
import { ThemeProvider, useAppTheme, type Scheme } from '@/design';

import { fakePlatform } from './fakePlatform';

export type Look = {
  locale?: 'en' | 'ar';
  scheme?: Scheme;
  /** The person's reduced-motion preference; off by default. */
  reduceMotion?: boolean;
  /** The safe-area insets the screen reports; none by default. */
  insets?: Partial<EdgeInsets>;
};

type PresetProps = Required<Pick<Look, 'locale' | 'scheme' | 'reduceMotion'>>;

function Preset({ locale, scheme, reduceMotion }: PresetProps) {
  const { setLocale, setAppearance, setReduceMotion } = useAppTheme();
  useEffect(() => {
    setLocale(locale);
    setAppearance(scheme);
    setReduceMotion(reduceMotion);
  }, [locale, scheme, reduceMotion, setLocale, setAppearance, setReduceMotion]);
  return null;
}

// Modern fake timers put their clock on the faked function; legacy ones make it a mock.
function clockIsFake(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/** Runs what is due now, under real or fake timers. */
export async function tick(): Promise<void> {
  if (clockIsFake()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets the provider's reads and catalog loads complete. */
export async function settle(): Promise<void> {
  await act(tick);
}

/**
 * Draws `ui` as the app does: inside the safe area, the phone binding (a fake transport at
 * https://wexa.test) and the theme provider, in the given locale and scheme.
 */
export async function renderThemed(ui: ReactElement, look: Look = {}) {
  const { phone } = fakePlatform();
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...look.insets };
  const preset: PresetProps = {
    locale: look.locale ?? 'en',
    scheme: look.scheme ?? 'light',
    reduceMotion: look.reduceMotion ?? false,
  };
  // A wrapper, so that `rerender` keeps the providers and their state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <PlatformProvider platform={phone.binding}>
        <ThemeProvider>
          <Preset {...preset} />
          {children}
        </ThemeProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
  const result = render(ui, { wrapper });
  await settle();
  await settle();
  return result;
}

/** The parts of the renderer's instances that tests read; the renderer ships no types. */
export type TestNode = {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
  find(predicate: (node: TestNode) => boolean): TestNode;
};

/** A node's style as one record. */
export function styleOf(node: TestNode): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/** The nearest drawn view at or above `from` that passes `test`. */
export function closestView(from: TestNode | null, test: (node: TestNode) => boolean = () => true) {
  let node = from;
  while (node && !(node.type === 'View' && test(node))) node = node.parent;
  if (!node) throw new Error('no such view above the node');
  return node;
}

/** Puts a finger down on a pressable and keeps it there, so its pressed look shows. */
export function holdDown(element: TestNode): void {
  const touch = { pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: Date.now() };
  fireEvent(element, 'responderGrant', {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    persist: () => {},
    currentTarget: { measure: () => {} },
  });
}
