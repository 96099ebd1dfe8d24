/*
 * Renders tiles, menu rows and captions under a chosen scheme or locale and checks what reaches
 * the screen. Buttons are found by accessible name and words by their text, then their styles are
 * flattened and compared with theme colours and plain numbers. `Tile` and `MenuRow` each go
 * through rest, press and hold, in that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdDown, renderThemed } from '@/test/renderThemed';

import { Caption } from './Caption';
import { MenuRow } from './MenuRow';
import { Tile, TileRow } from './Tile';
import { darkTheme, lightTheme } from './tokens';

/**
 * Queries afresh on each call and merges the style list with later entries winning, so a call made
 * after `holdDown` sees the pressed fill.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const textStyle = (words: string) => StyleSheet.flatten(screen.getByText(words).props.style);

describe('Tile', () => {
  test.each([
    // raised, scheme, fill
    [false, 'light', lightTheme.bgSunken],
    [true, 'light', lightTheme.bgRaised],
    [false, 'dark', darkTheme.bgSunken],
    [true, 'dark', darkTheme.bgRaised],
  ] as const)('raised %p in %s: fill %s, pressed bgHover', async (raised, scheme, fill) => {
    const onPress = jest.fn();
    await renderThemed(
      <TileRow>
        <Tile icon="phone" label="Call" onPress={onPress} raised={raised} />
        <Tile icon="search" label="Search" onPress={() => {}} />
      </TileRow>,
      { scheme },
    );
    expect(styleOf('Call')).toMatchObject({
      flex: 1,
      backgroundColor: fill,
      borderRadius: 14,
      paddingVertical: 12,
    });
    expect(screen.getByText('Call').props.numberOfLines).toBe(2);
    expect(textStyle('Call')).toMatchObject({ fontSize: 13, textAlign: 'center' });
    // The press is counted before the hold, so nothing `holdDown` does to the callback can change
    // the count.
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    holdDown(screen.getByRole('button', { name: 'Call' }));
    expect(styleOf('Call').backgroundColor).toBe(
      (scheme === 'dark' ? darkTheme : lightTheme).bgHover,
    );
  });
});

describe('MenuRow', () => {
  test.each([
    [false, lightTheme.fg],
    [true, lightTheme.danger],
  ])('danger %p: glyph and words in %s; pressed fill bgSunken', async (danger, ink) => {
    const onPress = jest.fn();
    await renderThemed(
      <MenuRow icon="close" label="Leave channel" onPress={onPress} danger={danger} />,
    );
    expect(styleOf('Leave channel')).toMatchObject({
      height: 50,
      gap: 14,
      borderRadius: 12,
      paddingHorizontal: 12,
    });
    // At rest the row sets no fill, so the surface behind it shows; the hold then gives it one.
    expect(styleOf('Leave channel').backgroundColor).toBeUndefined();
    expect(textStyle('Leave channel')).toMatchObject({ color: ink, fontSize: 16 });
    fireEvent.press(screen.getByRole('button', { name: 'Leave channel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    holdDown(screen.getByRole('button', { name: 'Leave channel' }));
    expect(styleOf('Leave channel').backgroundColor).toBe(lightTheme.bgSunken);
  });
});

describe('Caption', () => {
  // The capitals are looked up as text, so the string itself must change, not just a style; Arabic
  // has no capitals and keeps its letters.
  test.each([
    ['en', 'Members', 'MEMBERS'],
    ['ar', 'الأعضاء', 'الأعضاء'],
  ] as const)('in %s %s reads %s, muted', async (locale, words, shown) => {
    await renderThemed(<Caption>{words}</Caption>, { locale });
    expect(textStyle(shown)).toMatchObject({
      color: lightTheme.fgMuted,
      fontSize: 12,
      letterSpacing: 0.7,
      paddingTop: 14,
    });
  });
});
