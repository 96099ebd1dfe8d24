import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A line whose content, a text link or a short row of them, sits in the middle. */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
