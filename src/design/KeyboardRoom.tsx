import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The full-height body of a pushed screen. It makes no keyboard adjustment: the phone's
 * window resizes when the software keyboard shows.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return <View style={styles.room}>{children}</View>;
}

const styles = StyleSheet.create({ room: { flex: 1 } });
