/*
 * Draws a number in a pill filled with the accent colour. Zero is drawn like other counts, so a
 * caller that wants no badge then must leave it out.
 */
import { StyleSheet, View } from 'react-native';

import { Text, radius, space, useAppTheme } from '@/design';

/** A small count on the accent colour. */
export function CountBadge({ count }: { count: number }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.accent }]}>
      <Text style={[styles.count, { color: theme.primaryFg }]}>{count}</Text>
    </View>
  );
}

/**
 * The minimum width equals the height, so one digit isn't squeezed and longer counts widen the
 * pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: space[1] + 2,
    borderRadius: radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12, fontWeight: '700' },
});
