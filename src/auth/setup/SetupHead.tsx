/*
 * Draws the top of a setup page: a title between two end slots, with a row of progress bars
 * beneath. It holds no state: the caller's step decides how many bars are coloured, and passing
 * onBack or onSkip is what makes that button appear. Where a button is absent an empty slot takes
 * its place, which keeps the title from sliding to the edge.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalGlyph } from '@/design/DirectionalGlyph';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';

import { KIT } from '../kit';

/**
 * Sets both the number of bars and the maximum told to screen readers, so the step numbers that
 * pages pass must stay within it.
 */
export const SETUP_STEPS = 5;

/**
 * The bars are numbered from 1, as the steps are: at step 2, bars 1 and 2 are coloured and 3 to 5
 * are not.
 */
const BARS = Array.from({ length: SETUP_STEPS }, (_, i) => i + 1);
const { back } = KIT;

type Props = { step: number; title: string; onBack?: () => void; onSkip?: () => void };

/** The setup pages' header: back, the title, skip, and five bars for the steps. */
export function SetupHead({ step, title, onBack, onSkip }: Props) {
  const { theme, t } = useAppTheme();
  // The top inset keeps the header clear of the status bar or a notch. A fixed space is added to
  // it, so a screen with no inset still has a margin.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.head, { paddingTop: insets.top + space[2] }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={onBack}
            hitSlop={back.slop}
            style={({ pressed }) => [styles.slot, pressed && { backgroundColor: theme.bgHover }]}
          >
            <DirectionalGlyph name="back" size={back.glyph} stroke={back.stroke} color={theme.fg} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <Text style={[styles.title, { color: theme.fgSecondary }]} numberOfLines={1}>
          {title}
        </Text>
        {onSkip ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('setup.skipShort')}
            onPress={onSkip}
            hitSlop={back.slop}
            style={[styles.slot, styles.skip]}
          >
            <Text style={[styles.skipText, { color: theme.primaryOn }]}>
              {t('setup.skipShort')}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      <View
        style={styles.bars}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: SETUP_STEPS, now: step }}
      >
        {BARS.map((bar) => (
          <View
            key={bar}
            style={[styles.bar, { backgroundColor: bar <= step ? theme.primary : theme.border }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The back glyph is centred in a wider slot, so half the difference comes off the side padding to
 * put the glyph itself, not its slot, at KIT.side. The bars add the same half back and so start on
 * that line too. A slot of 44 with a glyph of 24, for example, would give 10.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: KIT.side - (back.size - back.glyph) / 2, gap: space[3] },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: {
    width: back.size,
    height: back.size,
    borderRadius: back.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { width: 'auto', minWidth: back.size, paddingHorizontal: space[2] },
  skipText: { fontSize: fontSize.md, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.md, fontWeight: '600' },
  bars: {
    flexDirection: 'row',
    gap: space[1],
    paddingHorizontal: (back.size - back.glyph) / 2,
  },
  bar: { flex: 1, height: space[1], borderRadius: radius.pill },
});
