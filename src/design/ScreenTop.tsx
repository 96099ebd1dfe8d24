/*
 * Lays out a pushed screen's top bar as a row: a back button, a title area that takes the
 * remaining width, then the caller's trailing content. The back button and `TopButton` share one
 * square pressable and differ in glyph and touch outset. The title area is a plain heading unless
 * `onTitle` or `titleLink` turns it into a pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalGlyph } from './DirectionalGlyph';
import { Glyph } from './Glyph';
import type { GlyphName } from './glyphs';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type ScreenTopProps = {
  title: string;
  /**
   * An empty string is treated like undefined: no second line is drawn.
   */
  sub?: string;
  onBack: () => void;
  /** Defaults to "Back". */
  backLabel?: string;
  /** Trailing content, usually `TopButton`s. */
  end?: ReactNode;
  /** Makes the title area a button (conversations open their details this way). */
  onTitle?: () => void;
  /** The title area is a link, which `onTitle` makes pressable, rather than a heading. */
  titleLink?: boolean;
  /**
   * Sets the title in the display face at 19 instead of 17.
   */
  display?: boolean;
  /** Replaces `title` and `sub`. */
  children?: ReactNode;
};

export type TopButtonProps = { icon: GlyphName; label: string; onPress: () => void };

type SquareButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * How far touches count beyond each edge: the 44 square with an outset of 4 answers over 52. Top
   * buttons side by side in the row use 2 each, which just fills the gap of 4 between them without
   * overlapping.
   */
  touchOutset: number;
  children: ReactNode;
};

function SquareButton({ label, onPress, touchOutset, children }: SquareButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={touchOutset}
      onPress={onPress}
      style={styles.square}
    >
      {children}
    </Pressable>
  );
}

/** The square icon button of a pushed screen's top bar. */
export function TopButton({ icon, label, onPress }: TopButtonProps) {
  const { theme } = useAppTheme();
  return (
    <SquareButton label={label} onPress={onPress} touchOutset={2}>
      <Glyph name={icon} size={22} color={theme.fg} />
    </SquareButton>
  );
}

/** The top bar of a pushed screen: back, the title (or the caller's content), then `end`. */
export function ScreenTop({
  title,
  sub,
  onBack,
  backLabel,
  end,
  onTitle,
  titleLink = false,
  display = false,
  children,
}: ScreenTopProps) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Only null or undefined children fall back to the title and sub; `false` would leave the title
  // area empty.
  const heading = children ?? (
    <>
      <Text
        numberOfLines={1}
        display={display}
        style={display ? styles.displayTitle : styles.title}
      >
        {title}
      </Text>
      {sub ? (
        <Text numberOfLines={1} style={[styles.sub, { color: theme.fgMuted }]}>
          {sub}
        </Text>
      ) : null}
    </>
  );
  // The bar pads itself by the top inset, so its background area reaches under the status bar.
  // With `titleLink` but no `onTitle`, the title keeps its link role and is disabled.
  return (
    <View style={[styles.row, { paddingTop: insets.top + 6 }]}>
      <SquareButton label={backLabel ?? t('common.back')} onPress={onBack} touchOutset={4}>
        <DirectionalGlyph name="back" size={24} color={theme.fg} />
      </SquareButton>
      {onTitle || titleLink ? (
        <Pressable
          accessibilityRole={titleLink ? 'link' : 'button'}
          disabled={!onTitle}
          onPress={onTitle}
          style={styles.heading}
        >
          {heading}
        </Pressable>
      ) : (
        <View accessible accessibilityRole="header" style={styles.heading}>
          {heading}
        </View>
      )}
      {end}
    </View>
  );
}

/**
 * In `heading`, `flex: 1` keeps `end` at the far side, and `minWidth: 0` lets a long title be cut
 * short instead of pushing those buttons out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[2],
    paddingBottom: 6,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '700' },
  displayTitle: { fontSize: 19, fontWeight: '700' },
  sub: { fontSize: fontSize.sm },
});
