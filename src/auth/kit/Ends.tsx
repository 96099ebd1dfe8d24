import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIT } from './measures';

/** A line with one piece at its start and one at its end, such as a countdown and a link. */
export function Ends({ children }: { children: ReactNode }) {
  return <View style={styles.ends}>{children}</View>;
}

const styles = StyleSheet.create({
  ends: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: KIT.field.gap,
  },
});
