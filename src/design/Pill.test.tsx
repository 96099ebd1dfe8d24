/*
 * Draws a filter pill in both schemes and checks its words, its count and its inverted colours
 * when selected. `draw` fills in the required props and hands back the press mock for the cases
 * that press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/test/renderThemed';

import { familyFor } from './fonts';
import { Pill, type PillProps } from './Pill';
import { darkTheme, lightTheme } from './tokens';

async function draw(props: Partial<PillProps>, scheme: 'light' | 'dark' = 'light') {
  const onPress = jest.fn();
  await renderThemed(<Pill label="Unread" on={false} onPress={onPress} {...props} />, { scheme });
  return onPress;
}

// Zero is a count like any other and must be shown; only undefined leaves the figure out.
test.each([
  [3, 'Unread 3'],
  [0, 'Unread 0'],
  [undefined, 'Unread'],
])('count %p reads %s', async (count, words) => {
  await draw({ count });
  expect(screen.getByText(words)).toBeTruthy();
  if (count !== undefined) {
    // The count is a text run nested in the label with its own leading space, so it can be found
    // and measured apart from the whole.
    expect(StyleSheet.flatten(screen.getByText(` ${count}`).props.style)).toMatchObject({
      opacity: 0.6,
      fontFamily: familyFor('400', false),
    });
  }
});

test.each([
  // on, scheme, fill, border, words, label face
  [true, 'light', lightTheme.fg, lightTheme.fg, lightTheme.bgRaised, '600'],
  [false, 'light', lightTheme.bgRaised, lightTheme.border, lightTheme.fg, '400'],
  [true, 'dark', darkTheme.fg, darkTheme.fg, darkTheme.bgRaised, '600'],
  [false, 'dark', darkTheme.bgRaised, darkTheme.border, darkTheme.fg, '400'],
] as const)(
  'on %p in %s: fill %s, border %s, words %s',
  async (on, scheme, fill, border, ink, weight) => {
    const onPress = await draw({ on, count: 2 }, scheme);
    // The query filters by selected state too, so a pill that reported the wrong state would not
    // be found.
    const pill = screen.getByRole('button', { name: 'Unread 2', selected: on });
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
      height: 34,
      borderRadius: 17,
      paddingHorizontal: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('Unread 2').props.style)).toMatchObject({
      color: ink,
      fontSize: 14,
      fontFamily: familyFor(weight, false),
    });
    // The nested run sets its own colour, so it is checked separately from the label.
    expect(StyleSheet.flatten(screen.getByText(' 2').props.style).color).toBe(ink);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);
