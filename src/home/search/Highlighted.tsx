/*
 * Draws a search snippet as nested text: markRuns cuts the string into plain and marked runs, and
 * the marked ones get a tinted background inside one outer Text, which carries the line limit.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Text, useAppTheme } from '@/design';

import { markRuns } from './search';

type Props = { text: string; strong?: boolean; numberOfLines?: number };

/** A snippet with its matches marked; every run is drawn as plain text. */
export function Highlighted({ text, strong = false, numberOfLines }: Props) {
  const { theme } = useAppTheme();
  // Keyed on the text alone, so a change of theme recolours the runs without cutting the snippet
  // again.
  const runs = useMemo(() => markRuns(text), [text]);
  return (
    <Text
      numberOfLines={numberOfLines}
      style={
        strong ? [styles.strong, { color: theme.fg }] : [styles.plain, { color: theme.fgSecondary }]
      }
    >
      {runs.map((run, index) =>
        run.marked ? (
          <Text key={index} style={{ backgroundColor: theme.warnSoft, color: theme.fg }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  strong: { fontSize: 15, fontWeight: '600' },
  plain: { fontSize: 14 },
});
