/*
 * Draws a summary card from words the caller has made ready: an icon tile, a sentence and, if
 * there are any, a wrapping row of figures. It keeps no state and translates nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph, HeroWash, Text, useAppTheme, type GlyphName } from '@/design';

/** A figure as shown: its value and its label, both already in words. */
export type HeaderChip = { value: string; label: string };

/**
 * Leaving `chips` out and passing an empty list both draw the card without the figures row. The
 * label is the React key, so labels within one card must differ.
 */
export type HeaderCardProps = { icon: GlyphName; summary: string; chips?: readonly HeaderChip[] };

/** A page's summary card: its icon, a sentence, and a few figures. */
export function HeaderCard({ icon, summary, chips = [] }: HeaderCardProps) {
  const { theme } = useAppTheme();
  // HeroWash comes first so that the tile and the words are painted over it. Each chip is one
  // accessible element: a value "8" with the label "hours" is read as "8 hours" in a single stop.
  return (
    <View style={[styles.card, { borderColor: theme.heroEdge, backgroundColor: theme.heroEnd }]}>
      <HeroWash />
      <View style={[styles.tile, { backgroundColor: theme.heroChip }]}>
        <Glyph name={icon} size={22} stroke={1.7} color={theme.accent} />
      </View>
      <View style={styles.words}>
        <Text style={[styles.summary, { color: theme.heroFg }]}>{summary}</Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View
                key={chip.label}
                accessible
                accessibilityLabel={`${chip.value} ${chip.label}`}
                style={[styles.chip, { backgroundColor: theme.heroChip }]}
              >
                <Text display style={[styles.chipValue, { color: theme.heroFg }]}>
                  {chip.value}
                </Text>
                <Text style={[styles.chipLabel, { color: theme.heroFgMuted }]}>{chip.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the wash to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 10 },
  summary: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  chipValue: { fontSize: 15, fontWeight: '700' },
  chipLabel: { fontSize: 12 },
});
