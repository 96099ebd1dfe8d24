/*
 * Renders `Button` in both schemes and checks its colours, its pressed look and how `disabled` and
 * `busy` combine. `draw` supplies a label and returns the press mock, so a test can vary one prop
 * and still count presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { holdDown, renderThemed } from '@/test/renderThemed';

import { Button, type ButtonProps } from './Button';
import { familyFor } from './fonts';
import { darkTheme, lightTheme } from './tokens';

/**
 * Looked up by accessible name, not by visible text, so it still finds a busy button whose label
 * has given way to the spinner.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

async function draw(props: Partial<ButtonProps>, scheme: 'light' | 'dark' = 'light') {
  const onPress = jest.fn();
  await renderThemed(<Button label="Save" onPress={onPress} {...props} />, { scheme });
  return onPress;
}

test.each([
  // kind, scheme, fill, border, label
  ['primary', 'light', lightTheme.primary, lightTheme.primary, lightTheme.primaryFg],
  ['primary', 'dark', darkTheme.primary, darkTheme.primary, darkTheme.primaryFg],
  ['secondary', 'light', lightTheme.bgRaised, lightTheme.borderInput, lightTheme.fgSecondary],
  ['secondary', 'dark', darkTheme.bgRaised, darkTheme.borderInput, darkTheme.fgSecondary],
] as const)('%s in %s: fill %s, border %s, label %s', async (kind, scheme, fill, border, ink) => {
  await draw({ kind }, scheme);
  expect(styleOf('Save')).toMatchObject({
    backgroundColor: fill,
    borderColor: border,
    borderWidth: 1,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 10,
  });
  // The weight is checked through the font family, which `familyFor` picks for '600'.
  expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
    color: ink,
    fontSize: 13,
    fontFamily: familyFor('600', false, false, false),
  });
});

// The primary border changes along with its fill, while the secondary one keeps its resting
// border.
test.each([
  // kind, pressed fill, pressed border
  ['primary', lightTheme.primaryHover, lightTheme.primaryHover],
  ['secondary', lightTheme.bgHover, lightTheme.borderInput],
] as const)('a pressed %s button takes %s with border %s', async (kind, fill, border) => {
  await draw({ kind });
  // The press is held because the pressed colours show only until release.
  holdDown(screen.getByRole('button', { name: 'Save' }));
  expect(styleOf('Save')).toMatchObject({ backgroundColor: fill, borderColor: border });
});

describe.each(['primary', 'secondary'] as const)('a %s button', (kind) => {
  // Each flag has its own sign: `disabled` alone sets the opacity and `busy` alone shows the
  // spinner. Either one blocks presses, so a busy button is announced as disabled yet keeps full
  // opacity.
  test.each([
    // disabled, busy, pressable, opacity, spinner
    [false, false, true, undefined, false],
    [true, false, false, 0.5, false],
    [false, true, false, undefined, true],
    [true, true, false, 0.5, true],
  ])(
    'disabled %p, busy %p: pressable %p, opacity %p, spinner %p',
    async (disabled, busy, pressable, opacity, spins) => {
      const onPress = await draw({ kind, disabled, busy });
      // Announced as disabled exactly when it cannot be pressed.
      const button = screen.getByRole('button', { name: 'Save', disabled: !pressable });
      expect(styleOf('Save').opacity).toBe(opacity);
      expect(spinner() !== null).toBe(spins);
      // The spinner replaces the label, so exactly one of the two is present.
      expect(screen.queryByText('Save') !== null).toBe(!spins);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    },
  );
});

test('the spinner takes the label colour', async () => {
  await draw({ kind: 'secondary', busy: true });
  // The spinner must take the ink of its kind, here the secondary label's, to match the text it
  // replaces.
  expect(spinner()!.props.color).toBe(lightTheme.fgSecondary);
});
