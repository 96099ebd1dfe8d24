import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Pill } from './Pill';
import { space } from './tokens';

export type PillRowProps<K extends string> = {
  /** The filters, in their order. */
  options: readonly K[];
  chosen: K;
  labelOf: (option: K) => string;
  /** A figure after a filter's label, where there is one. */
  countOf?: (option: K) => number | undefined;
  onChoose: (option: K) => void;
  /** Buttons that follow the filters in the row. */
  children?: ReactNode;
};

/**
 * A list's filters as tabs in a row that scrolls sideways. The row runs to the screen's edges,
 * its first pill starting in line with the title above it.
 */
export function PillRow<K extends string>({
  options,
  chosen,
  labelOf,
  countOf,
  onChoose,
  children,
}: PillRowProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.row}
      contentContainerStyle={styles.pills}
    >
      {options.map((option) => (
        <Pill
          key={option}
          role="tab"
          label={labelOf(option)}
          count={countOf?.(option)}
          on={chosen === option}
          onPress={() => onChoose(option)}
        />
      ))}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -space[4] },
  pills: { gap: space[2], paddingHorizontal: space[4] },
});
