/*
 * Lays out a page as a fixed head with a back button and, below it, a scrolling column for the
 * children. The head stays outside the scroller, so the button remains in reach however far the
 * content moves. Without onBack an empty box of the same style takes the button's place.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalGlyph } from '@/design/DirectionalGlyph';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';
import { Scroll } from './Scroll';

const { back, step } = KIT;

type Props = { onBack?: () => void; backLabel: string; children: ReactNode };

/** Every later signed-out page: a back button over a scrolling column. */
export function StepLayout({ onBack, backLabel, children }: Props) {
  const { theme } = useAppTheme();
  // The top inset is added to the head's own padding, while at the bottom the larger of the step's
  // minimum and the inset plus its margin wins, so a zero inset still leaves room.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.bgRaised }]}>
      <View style={[styles.head, { paddingTop: insets.top + step.headTop }]}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={onBack}
            hitSlop={back.slop}
            style={({ pressed }) => [styles.back, pressed && { backgroundColor: theme.bgHover }]}
          >
            <DirectionalGlyph name="back" size={back.glyph} stroke={back.stroke} color={theme.fg} />
          </Pressable>
        ) : (
          // Holds the button's place, so every step's content starts at the same height.
          <View style={styles.back} testID="step-back-place" />
        )}
      </View>
      <Scroll
        contentStyle={[
          styles.content,
          { paddingBottom: Math.max(step.minBottom, insets.bottom + KIT.bottomAboveInset) },
        ]}
      >
        {children}
      </Scroll>
    </View>
  );
}

/**
 * The head's side padding is reduced by the empty space beside the glyph, so the glyph and not its
 * box lines up with the content. A 24 glyph in a 44 box would take off 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: KIT.side - (back.size - back.glyph) / 2 },
  back: {
    width: back.size,
    height: back.size,
    borderRadius: back.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: KIT.side, paddingTop: step.contentTop, gap: step.gap },
});
