/*
 * Checks a pushed screen's top bar in three parts: the back button, the title area in its header
 * and button forms, and the row's spacing with a trailing button. `draw` renders the bar with a
 * title and a back mock, and lets each case override props or the look, such as locale and insets.
 * Buttons are found by accessible name, which tells the back button from a pressable title.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closestView, renderThemed, styleOf, type Look, type TestNode } from '@/test/renderThemed';

import { familyFor } from './fonts';
import { ScreenTop, TopButton, type ScreenTopProps } from './ScreenTop';
import { Text } from './Text';
import { lightTheme } from './tokens';

// The view that turns the glyph inside a button, if any.
const mirror = (button: TestNode) =>
  button.findAll((node) => node.type === 'View').find((node) => styleOf(node).transform);

/**
 * The given props are spread last, so a case can replace the defaults; the returned mock records
 * presses of the back button.
 */
async function draw(props: Partial<ScreenTopProps>, look?: Look) {
  const onBack = jest.fn();
  await renderThemed(<ScreenTop title="Design team" onBack={onBack} {...props} />, look);
  return onBack;
}

describe('the back button', () => {
  test.each([
    // locale, label given, accessible name, mirrored
    ['en', undefined, 'Back', false],
    ['ar', undefined, 'رجوع', true],
    ['en', 'Close search', 'Close search', false],
  ] as const)(
    'in %s with label %p: named %s, mirrored %p',
    async (locale, backLabel, name, mirrored) => {
      const onBack = await draw({ backLabel }, { locale });
      const back = screen.getByRole('button', { name });
      expect(back.props.hitSlop).toBe(4);
      expect(styleOf(back)).toMatchObject({ width: 44, height: 44, borderRadius: 12 });
      // In a left-to-right locale no view inside the button carries a transform, so the lookup
      // itself comes back undefined.
      expect(mirror(back) ? styleOf(mirror(back)!).transform : undefined).toEqual(
        mirrored ? [{ scaleX: -1 }] : undefined,
      );
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the title area', () => {
  test('without onTitle it is a header that cannot be pressed', async () => {
    await draw({ sub: '12 members' });
    // A pattern rather than an exact string, because this header holds the sub as well as the
    // title.
    const header = screen.getByRole('header', { name: /Design team/ });
    expect(within(header).getByText('12 members')).toBeTruthy();
    expect(header.props.onPress).toBeUndefined();
    expect(screen.queryByRole('button', { name: /Design team/ })).toBeNull();
  });

  test('with onTitle it is a button', async () => {
    const onTitle = jest.fn();
    await draw({ onTitle });
    fireEvent.press(screen.getByRole('button', { name: 'Design team' }));
    expect(onTitle).toHaveBeenCalledTimes(1);
    // The two forms exclude each other: a title area that can be pressed is no longer announced as
    // a heading.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test.each([
    // display, size, face
    [false, 17, familyFor('700', false)],
    [true, 19, familyFor('700', false, false, true)],
  ])('display %p: title in one line at %p in %s', async (display, size, face) => {
    await draw({ display });
    const title = screen.getByText('Design team');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: size,
      fontFamily: face,
    });
  });

  // An empty sub counts as none, so no blank second line takes up height under the title.
  test.each([
    ['12 members', true],
    ['', false],
    [undefined, false],
  ])('sub %p is drawn: %p', async (sub, drawn) => {
    await draw({ sub });
    const found = screen.queryByText('12 members');
    expect(found !== null).toBe(drawn);
    if (found) {
      expect(StyleSheet.flatten(found.props.style)).toMatchObject({
        fontSize: 13,
        color: lightTheme.fgMuted,
      });
    }
  });

  // A sub is passed here as well, to show that children displace both lines and not just the
  // title.
  test('children replace title and sub', async () => {
    await draw({ sub: '12 members', children: <Text>Custom heading</Text> });
    expect(screen.getByText('Custom heading')).toBeTruthy();
    expect(screen.queryByText('Design team')).toBeNull();
    expect(screen.queryByText('12 members')).toBeNull();
  });
});

test('the bar clears the top inset by 6 and ends with the caller’s buttons', async () => {
  const onPress = jest.fn();
  await draw(
    { end: <TopButton icon="search" label="Search in channel" onPress={onPress} /> },
    { insets: { top: 30 } },
  );
  const button: TestNode = screen.getByRole('button', { name: 'Search in channel' });
  // A trailing button reaches 2 beyond its edges, against 4 for the back button.
  expect(button.props.hitSlop).toBe(2);
  expect(styleOf(button)).toMatchObject({ width: 44, height: 44, borderRadius: 12 });
  expect(mirror(button)).toBeUndefined();
  const svg = button.find((node) => node.type === 'RNSVGSvgView');
  expect(svg.props).toMatchObject({ width: 22, height: 22 });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);

  // Starts from the button's parent and looks for a view laid out as a row, which is the bar
  // itself.
  const row = closestView(button.parent, (node) => styleOf(node).flexDirection === 'row');
  // The top padding is the inset plus 6: 30 + 6 = 36.
  expect(styleOf(row)).toMatchObject({
    paddingTop: 36,
    paddingBottom: 6,
    paddingHorizontal: 8,
    gap: 4,
  });
});
