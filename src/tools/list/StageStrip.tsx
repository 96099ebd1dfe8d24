/*
 * Draws a row of stages that scrolls sideways, each a tab with its label and count, and underlines
 * the one whose key equals `selected`. It keeps no selection itself: a press reports the key
 * through `onSelect`, and the underline moves when the parent passes a new `selected`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';

/**
 * `key` has to be unique within a strip, because it is the React key, the value compared with
 * `selected` and what `onSelect` reports.
 */
export type Stage = { key: string; label: string; count: number };

export type StageStripProps = {
  /** What the stages are stages of: the grouping field's name. */
  label: string | undefined;
  /**
   * Drawn in the order given; a stage with a count of 0 is shown too.
   */
  stages: readonly Stage[];
  /** The key of the stage in view. */
  selected: string | null;
  /**
   * Also called for the stage already in view.
   */
  onSelect: (key: string) => void;
};

/** The stages of a board or a pipeline side by side, each with its count; one is in view. */
export function StageStrip({ label, stages, selected, onSelect }: StageStripProps) {
  const { theme } = useAppTheme();
  // The tab list role and the bottom line sit on the outer view, so the line stays in place while
  // the stages scroll inside it.
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={[styles.frame, { borderBottomColor: theme.border }]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {stages.map((stage) => {
          // A strict comparison, so an empty key can be selected like any other, while null
          // matches no stage.
          const on = stage.key === selected;
          const ink = { color: on ? theme.fg : theme.fgSecondary };
          return (
            <Pressable
              key={stage.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onSelect(stage.key)}
              style={[styles.stage, on && { borderBottomColor: theme.primary }]}
            >
              <Text numberOfLines={1} style={[styles.label, ink, on && styles.strong]}>
                {stage.label}
              </Text>
              <Text style={[styles.count, ink]}>{stage.count}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each stage has its underline from the start, in a transparent colour, so selecting one does not
 * change its height.
 */
const styles = StyleSheet.create({
  frame: { borderBottomWidth: StyleSheet.hairlineWidth },
  strip: { paddingHorizontal: space[2] },
  stage: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: space[3],
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: fontSize.md },
  count: { fontSize: fontSize.sm, fontWeight: '700' },
  strong: { fontWeight: '700' },
});
