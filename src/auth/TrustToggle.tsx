/*
 * Draws a labelled checkbox row whose state belongs to the parent: a press calls back, and the
 * tick, colours and accessibility state follow the value passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, space } from '@/design/tokens';

type Props = { on: boolean; onToggle: () => void; label: string };

const BOX = 20;
const BOX_RADIUS = 5;
/**
 * React Native counts the border within the width, so the empty box with its border and the filled
 * one without it both measure 20 across, and the label does not move on a press.
 */
const BOX_BORDER = 1.5;
const ROW_MIN_HEIGHT = 32;
const TICK = 14;
const TICK_STROKE = 2.5;

/** A checkbox row: whether this device is to be trusted at the next sign-in. */
export function TrustToggle({ on, onToggle, label }: Props) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onToggle}
      style={styles.row}
    >
      <View
        testID={on ? 'trust-box-on' : 'trust-box-off'}
        style={[
          styles.box,
          on
            ? { backgroundColor: theme.primary }
            : { borderWidth: BOX_BORDER, borderColor: theme.borderInput },
        ]}
      >
        {on ? (
          <Glyph name="check" size={TICK} stroke={TICK_STROKE} color={theme.primaryFg} />
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Aligning the row to the start keeps the pressable area as wide as its content instead of
 * stretching it across the parent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: ROW_MIN_HEIGHT,
    alignSelf: 'flex-start',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.base },
});
