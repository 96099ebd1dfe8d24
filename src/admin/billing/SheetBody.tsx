import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A sheet's content, scrolling when it is taller than the screen (an open country list). */
export function SheetBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { flexShrink: 1 } });
