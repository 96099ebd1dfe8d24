/*
 * Draws one `GroupRow` inside a `Group` under a chosen scheme or locale, then reads the styles and
 * native nodes that result. `draw` does the rendering and hands back the press mock; the small
 * finders above it look the row up afresh on each call, so they see the state after a press or a
 * new render. The cases cover theme colours, the optional parts of a row and the chevron's
 * direction.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import {
  closestView,
  holdDown,
  renderThemed,
  styleOf,
  type Look,
  type TestNode,
} from '@/test/renderThemed';

import { Group, GroupRow, type GroupRowProps } from './Group';
import { darkTheme, lightTheme } from './tokens';

/**
 * A pattern and not an exact name, since the row has no label of its own: its name comes from the
 * text inside it, which may include the value.
 */
const row = (): TestNode => screen.getByRole('button', { name: /Notifications/ });
/**
 * Gives undefined when the row draws no picture, which the `chevron: false` case relies on.
 */
const chevron = () => row().findAll((node) => node.type === 'RNSVGSvgView')[0];
/**
 * The flip is on a wrapper around the glyph, not on the picture itself, so the views in the row
 * are searched for exactly that transform.
 */
const mirrored = () =>
  row()
    .findAll((node) => node.type === 'View')
    .some((node) => JSON.stringify(styleOf(node).transform) === '[{"scaleX":-1}]');

/**
 * `props` is spread last, so a case can override the default label or the press handler; a handler
 * passed that way would leave the returned mock uncalled.
 */
async function draw(props: Partial<GroupRowProps>, look?: Look) {
  const onPress = jest.fn();
  await renderThemed(
    <Group style={{ marginTop: 8 }}>
      <GroupRow label="Notifications" onPress={onPress} {...props} />
    </Group>,
    look,
  );
  return onPress;
}

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)(
  'a row in %s: label, value, chevron and divider in their roles',
  async (scheme, theme) => {
    const onPress = await draw({ value: 'Mentions only' }, { scheme });
    expect(styleOf(row())).toMatchObject({
      minHeight: 52,
      paddingHorizontal: 16,
      gap: 12,
      borderBottomWidth: 1,
      borderBottomColor: theme.hairlineSoft,
    });
    expect(StyleSheet.flatten(screen.getByText('Notifications').props.style)).toMatchObject({
      color: theme.fg,
      fontSize: 16,
      flex: 1,
    });
    const value = screen.getByText('Mentions only');
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({
      color: theme.fgSecondary,
      fontSize: 15,
      maxWidth: '55%',
    });
    // This is the drawn size in points; the artwork's own box stays 24 units.
    expect(chevron().props).toMatchObject({ width: 18, height: 18 });
    const strokes = row().findAll((node) => node.type === 'RNSVGPath');
    expect(strokes[0].props.stroke).toEqual({ type: 0, payload: processColor(theme.fgMuted) });
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);

    // The group has no role or test id to find it by, so it is recognised by the clipping that
    // keeps the rows inside its rounded corners. Its `marginTop` shows that the style passed in is
    // merged with its own.
    const group = closestView(row().parent, (node) => styleOf(node).overflow === 'hidden');
    expect(styleOf(group)).toMatchObject({
      borderRadius: 14,
      backgroundColor: theme.bgRaised,
      marginTop: 8,
    });
  },
);

test.each([
  // props, value drawn, chevron drawn, divider
  [{ value: '' }, false, true, 1],
  [{ chevron: false }, false, false, 1],
  [{ last: true, value: 'On' }, true, true, undefined],
] as const)('%j: value %p, chevron %p, divider %p', async (props, value, arrow, divider) => {
  await draw(props);
  expect(screen.queryByText('On') !== null).toBe(value);
  expect(chevron() !== undefined).toBe(arrow);
  // The last row leaves the border style out altogether, so its width reads undefined and not 0.
  expect(styleOf(row()).borderBottomWidth).toBe(divider);
});

test('a danger row’s label takes the danger colour; pressed rows sink', async () => {
  await draw({ danger: true, label: 'Notifications off' });
  expect(StyleSheet.flatten(screen.getByText('Notifications off').props.style).color).toBe(
    lightTheme.danger,
  );
  // The sunken colour comes from the pressed state, so the row is held down while its style is
  // read; a completed press would already have released it.
  holdDown(row());
  expect(styleOf(row()).backgroundColor).toBe(lightTheme.bgSunken);
});

test.each([
  ['en', false],
  ['ar', true],
] as const)('the chevron points onwards in %s: mirrored %p', async (locale, flipped) => {
  // The locale sets the reading direction: Arabic runs right to left, so the same right-pointing
  // glyph must be flipped.
  await draw({}, { locale });
  expect(mirrored()).toBe(flipped);
});
