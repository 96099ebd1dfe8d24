/*
 * Draws `Text` inside the real theme provider and reads the flattened style that reaches the
 * native element. The tests cover the choice of font face, the default colour and alignment, and
 * the properties passed through. Locale and appearance are changed by pressing two hidden-purpose
 * buttons drawn beside the text, because the provider's setters are reachable only from inside it.
 * After each render or press the pending promises must be settled before a style is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text as NativeText, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { MONO } from './fonts';
import { Text } from './Text';
import { ThemeProvider, useAppTheme } from './ThemeProvider';
import { darkTheme, lightTheme } from './tokens';

// Switching to Arabic turns the direction, after which the provider asks for a reload; here that
// request must resolve without restarting anything.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));
// Nothing is kept between tests: every test starts in English and the system appearance.
jest.mock('@/core/platform/secureStore', () => ({
  secureStore: {
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async () => {},
  },
}));

/**
 * Gives the tests a way to call the provider's setters from outside the tree, through ordinary
 * presses.
 */
function Switches() {
  const { setLocale, setAppearance } = useAppTheme();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Arabic"
        onPress={() => setLocale('ar')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dark"
        onPress={() => setAppearance('dark')}
      />
    </>
  );
}

/** Lets the provider's reads and catalog loads complete. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the state
  // updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function draw(ui: ReactElement, locale: 'en' | 'ar' = 'en') {
  render(
    <ThemeProvider>
      <Switches />
      {ui}
    </ThemeProvider>,
  );
  await settle();
  // Arabic is chosen after the first settle, so the provider's start-up reads are over by then.
  if (locale === 'ar') await press('Arabic');
}

function styleOf(text: string): TextStyle {
  // Flattening lets later entries win, so this is the style in effect and not the list that was
  // passed.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('the face', () => {
  // Columns are locale, style, `display` and expected face. Italic and `display` change nothing in
  // Arabic, 650 draws as 600, 900 as 700, and 300 as 400. English 500 italic takes the 400 italic
  // face, and the display face starts at 500 even when 400 is asked for. Nested style lists and
  // null entries must be flattened before the choice is made.
  test.each([
    ['en', undefined, false, 'IBMPlexSans_400Regular'],
    ['ar', undefined, false, 'IBMPlexSansArabic_400Regular'],
    ['en', { fontWeight: '600', fontStyle: 'italic' }, false, 'IBMPlexSans_600SemiBold_Italic'],
    ['ar', { fontWeight: '600', fontStyle: 'italic' }, false, 'IBMPlexSansArabic_600SemiBold'],
    ['en', { fontStyle: 'italic' }, false, 'IBMPlexSans_400Regular_Italic'],
    ['en', { fontWeight: '400' }, true, 'JetBrainsMono_500Medium'],
    ['en', { fontWeight: '500' }, true, 'JetBrainsMono_500Medium'],
    ['en', { fontWeight: '600' }, true, 'JetBrainsMono_700Bold'],
    ['en', { fontWeight: '700', fontStyle: 'italic' }, true, 'JetBrainsMono_700Bold'],
    ['ar', { fontWeight: '700' }, true, 'IBMPlexSansArabic_700Bold'],
    ['ar', undefined, true, 'IBMPlexSansArabic_400Regular'],
    ['en', { fontWeight: 'bold' }, false, 'IBMPlexSans_700Bold'],
    ['en', { fontWeight: '900' }, false, 'IBMPlexSans_700Bold'],
    ['en', { fontWeight: 650 }, false, 'IBMPlexSans_600SemiBold'],
    ['en', { fontWeight: '300' }, false, 'IBMPlexSans_400Regular'],
    ['en', { fontWeight: 'normal' }, false, 'IBMPlexSans_400Regular'],
    [
      'en',
      [{ fontWeight: '500' }, [{ fontStyle: 'italic' }]],
      false,
      'IBMPlexSans_400Regular_Italic',
    ],
    ['ar', [{ fontWeight: '500' }, null, [{ color: 'red' }]], false, 'IBMPlexSansArabic_500Medium'],
  ] as const)(
    '%s, style %j, display %p: %s, with no weight or slant left',
    async (locale, style, display, face) => {
      await draw(
        <Text style={style as TextStyle} display={display}>
          Words
        </Text>,
        locale,
      );
      const drawn = styleOf('Words');
      expect(drawn.fontFamily).toBe(face);
      // A weight left beside a face that already has one could make the platform thicken or slant
      // it again.
      expect(drawn.fontWeight).toBeUndefined();
      expect(drawn.fontStyle).toBeUndefined();
    },
  );

  test.each(['en', 'ar'] as const)(
    'a face the caller names wins in %s, with its own weight and slant',
    async (locale) => {
      // `display` is set too, to show that it does not override a named face.
      await draw(
        <Text style={{ fontFamily: MONO, fontWeight: '700', fontStyle: 'italic' }} display>
          code()
        </Text>,
        locale,
      );
      expect(styleOf('code()')).toMatchObject({
        fontFamily: MONO,
        fontWeight: '700',
        fontStyle: 'italic',
      });
    },
  );
});

describe('colour and alignment', () => {
  test('default to the theme’s foreground at the start edge, and follow the scheme', async () => {
    await draw(<Text>Words</Text>);
    expect(styleOf('Words')).toMatchObject({ color: lightTheme.fg, textAlign: 'left' });
    await press('Dark');
    expect(styleOf('Words').color).toBe(darkTheme.fg);
  });

  test('a caller’s colour and alignment replace the defaults', async () => {
    await draw(<Text style={{ color: '#123456', textAlign: 'center' }}>Words</Text>);
    expect(styleOf('Words')).toMatchObject({ color: '#123456', textAlign: 'center' });
  });

  test('a nested text starts again from the foreground and its own face', async () => {
    await draw(
      <Text style={{ color: '#123456', fontWeight: '700' }}>
        Outer <Text>inner</Text>
      </Text>,
    );
    // The inner element sets its own colour and face, so nothing is inherited from the outer one.
    expect(styleOf('inner')).toMatchObject({
      color: lightTheme.fg,
      fontFamily: 'IBMPlexSans_400Regular',
    });
  });
});

describe('the element', () => {
  test('passes the other properties through and takes a reference', async () => {
    const onPress = jest.fn();
    const ref = createRef<NativeText>();
    render(
      <ThemeProvider>
        <Text ref={ref} accessibilityRole="header" numberOfLines={2} onPress={onPress}>
          Title
        </Text>
      </ThemeProvider>,
    );
    await settle();
    const title = screen.getByRole('header', { name: 'Title' });
    expect(title.props.numberOfLines).toBe(2);
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).toBeInstanceOf(NativeText);
    // `display` is the component's own switch and must be taken out before the rest reaches the
    // native element.
    expect(title.props).not.toHaveProperty('display');
  });

  test('is named Text', () => {
    expect(Text.displayName).toBe('Text');
  });
});
