/*
 * Draws `Avatar` inside a theme and checks what reaches the native views: a photo, a drawn preset
 * or initials in a clipped box, with or without a presence dot. Each case renders through `draw`,
 * then reads nodes back by native type, style, text or test id. The finders search the current
 * tree on each call, so they can be used again after an error or a rerender. Expected colours are
 * read from token lists indexed from 0, while stored colour and preset numbers start at 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, processColor, StyleSheet } from 'react-native';

import { member } from '@/test/records';
import { renderThemed, styleOf, type Look, type TestNode } from '@/test/renderThemed';

import { Avatar, type AvatarProps } from './Avatar';
import { avatarPresets, darkTheme, identityColors, identityColorsDark, lightTheme } from './tokens';

const hostViews = (): TestNode[] =>
  screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'View');
/**
 * The box is recognised by its clipping, which neither the outer view nor the presence dot sets.
 * Without that style the colour, size and radius checks lose their node.
 */
const pictureBox = () => hostViews().find((node) => styleOf(node).overflow === 'hidden')!;
const photos = (): TestNode[] =>
  screen.UNSAFE_root.findAll((node: TestNode) => node.type === Image);
/**
 * `findAll` walks the tree in document order, so the result is also the paint order, back to
 * front.
 */
const shapes = (): TestNode[] =>
  screen.UNSAFE_root.findAll((node: TestNode) =>
    ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'].includes(node.type as string),
  );
/**
 * react-native-svg hands a solid fill to its native shapes as this object, so a token colour must
 * be converted before it is compared.
 */
const paint = (colour: string) => ({ type: 0, payload: processColor(colour) });
const dot = () => styleOf(screen.getByTestId('presence-dot'));

function draw(props: AvatarProps, look?: Look) {
  return renderThemed(<Avatar {...props} />, look);
}

describe('what is drawn', () => {
  test('a photo is loaded from the server address, without the token', async () => {
    await draw({ person: member({ id: 'u1', avatarUrl: '/api/avatars/u1.png' }) });
    expect(photos()).toHaveLength(1);
    // An exact match on `source`: a `headers` entry carrying the token would fail it.
    expect(photos()[0].props.source).toEqual({ uri: 'https://wexa.test/api/avatars/u1.png' });
  });

  test('an absolute photo address is used unchanged', async () => {
    await draw({ person: member({ id: 'u1', avatarUrl: 'https://cdn.test/me.jpg' }) });
    expect(photos()[0].props.source).toEqual({ uri: 'https://cdn.test/me.jpg' });
  });

  test('a chosen drawn avatar paints its preset on a 100-unit box', async () => {
    await draw({ person: member({ id: 'u1', pictureKind: 'avatar', avatarPreset: 5 }), size: 48 });
    const svg = screen.UNSAFE_root.find((node: TestNode) => node.type === 'RNSVGSvgView');
    expect(svg.props).toMatchObject({ width: 48, height: 48, vbWidth: 100, vbHeight: 100 });
    // Background, shoulders, face, hair, two eyes, smile, two cheeks.
    expect(shapes().map((shape) => shape.type)).toEqual([
      'RNSVGRect',
      'RNSVGPath',
      'RNSVGCircle',
      'RNSVGPath',
      'RNSVGCircle',
      'RNSVGCircle',
      'RNSVGPath',
      'RNSVGCircle',
      'RNSVGCircle',
    ]);
    expect(photos()).toHaveLength(0);
    expect(styleOf(pictureBox()).backgroundColor).toBeUndefined();
    expect(shapes()[0].props.fill).toEqual(paint(avatarPresets[4].bg));
  });

  test('initials sit on their identity fill', async () => {
    await draw({ person: member({ id: 'u1', name: 'Layla Haddad', initialsColor: 2 }) });
    expect(screen.getByText('LH')).toBeTruthy();
    expect(styleOf(pictureBox()).backgroundColor).toBe(identityColors[1]);
  });

  test('without a person, no name and no seed: "?" on colour 8', async () => {
    await draw({});
    expect(screen.getByText('?')).toBeTruthy();
    expect(styleOf(pictureBox()).backgroundColor).toBe(identityColors[7]);
  });

  test('without a person the seed picks the colour of the given name', async () => {
    // With no person, the seed becomes the record's id. The fixed index below pins the mapping, so
    // a change in how an id picks its colour fails here.
    await draw({ name: 'Gone Person', seed: 'abc' });
    expect(screen.getByText('GP')).toBeTruthy();
    expect(styleOf(pictureBox()).backgroundColor).toBe(identityColors[2]);
  });
});

describe('a photo that fails', () => {
  test('falls back to initials, never to the stored preset, until its address changes', async () => {
    const person = member({ id: 'u1', name: 'Layla Haddad', avatarUrl: '/a.png', avatarPreset: 3 });
    await draw({ person });
    fireEvent(photos()[0] as never, 'error');
    expect(photos()).toHaveLength(0);
    expect(shapes()).toHaveLength(0);
    expect(screen.getByText('LH')).toBeTruthy();

    // The copy is a new object, so `memo` does not skip the render. Its address still equals the
    // remembered failed one, so the photo must stay away.
    screen.rerender(<Avatar person={{ ...person }} />);
    expect(photos()).toHaveLength(0);

    screen.rerender(<Avatar person={{ ...person, avatarUrl: '/b.png' }} />);
    expect(photos()[0].props.source).toEqual({ uri: 'https://wexa.test/b.png' });
  });
});

describe('the scheme', () => {
  // In the light scheme the ink depends on the fill, as colours 1 and 9 show; both dark rows
  // expect the ink for dark fills.
  test.each([
    // scheme, colour number, fill, ink
    ['light', 1, identityColors[0], lightTheme.identityFg],
    ['light', 9, identityColors[8], lightTheme.identityFgOnDark],
    ['dark', 1, identityColorsDark[0], lightTheme.identityFgOnDark],
    ['dark', 10, identityColorsDark[9], lightTheme.identityFgOnDark],
  ] as const)('%s, colour %p: fill %s, ink %s', async (scheme, number, fill, ink) => {
    await draw({ person: member({ id: 'u1', name: 'Omar', initialsColor: number }) }, { scheme });
    expect(styleOf(pictureBox()).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('O').props.style).color).toBe(ink);
  });
});

describe('sizes', () => {
  // At 34 the font is 34 × 34 / 100 = 11.56, rounded to 12, and the dot 34 × 3 / 10 = 10.2,
  // rounded to 10. At 20 they would be 7 and 6, so the minimum of 9 applies to both.
  test.each([
    // size, rounded radius, initials font, dot
    [20, 6, 9, 9],
    [28, 9, 10, 9],
    [34, 11, 12, 10],
    [36, 12, 12, 11],
    [48, 15, 16, 14],
    [96, 31, 33, 29],
  ])('at %p: radius %p, font %p, dot %p', async (size, radius, font, dotSide) => {
    await draw({ name: 'Omar', size, presence: 'active' });
    expect(styleOf(pictureBox())).toMatchObject({
      width: size,
      height: size,
      borderRadius: radius,
    });
    // The initials style asks for weight 600, so an undefined weight here means `Text` must not
    // pass it on to the host text.
    expect(StyleSheet.flatten(screen.getByText('O').props.style)).toMatchObject({
      fontSize: font,
      fontWeight: undefined,
      letterSpacing: 0.2,
    });
    expect(dot()).toMatchObject({ width: dotSide, height: dotSide, borderRadius: dotSide / 2 });
  });

  test.each([
    ['circle', 18],
    ['rounded', 12],
  ] as const)('%s at 36 has radius %p', async (shape, radius) => {
    await draw({ name: 'Omar', size: 36, shape });
    expect(styleOf(pictureBox()).borderRadius).toBe(radius);
  });

  test('the default is a rounded 34-point picture', async () => {
    await draw({ name: 'Omar' });
    expect(styleOf(pictureBox())).toMatchObject({ width: 34, height: 34, borderRadius: 11 });
  });
});

describe('the presence dot', () => {
  const HERO = '#7A2338';

  // The ring colour, or `bgRaised` without one, borders a solid dot. For 'away' the roles swap: it
  // becomes the fill, and `fgSubtle` the border.
  test.each([
    // presence, ring, scheme, fill, border
    ['active', undefined, 'light', lightTheme.presenceOnline, lightTheme.bgRaised],
    ['active', HERO, 'light', lightTheme.presenceOnline, HERO],
    ['dnd', undefined, 'dark', darkTheme.live, darkTheme.bgRaised],
    ['away', undefined, 'light', lightTheme.bgRaised, lightTheme.fgSubtle],
    ['away', undefined, 'dark', darkTheme.bgRaised, darkTheme.fgSubtle],
    ['away', HERO, 'light', HERO, lightTheme.fgSubtle],
  ] as const)(
    '%s with ring %p (%s): fill %s, border %s',
    async (presence, ring, scheme, fill, border) => {
      await draw({ name: 'Omar', presence, ring }, { scheme });
      expect(dot()).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 2 });
    },
  );

  test.each(['en', 'ar'] as const)(
    'sits 2 beyond the bottom and end edges (%s)',
    async (locale) => {
      await draw({ name: 'Omar', presence: 'away' }, { locale });
      // `end` follows the layout direction, so one style serves both locales.
      expect(dot()).toMatchObject({ position: 'absolute', bottom: -2, end: -2 });
      expect(dot()).not.toHaveProperty('right');
    },
  );

  test('without presence no dot is drawn', async () => {
    await draw({ name: 'Omar' });
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
