/*
 * Fills a fixed-height `Sheet` with a title and the choices given as children; whether it is open
 * is left to the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Sheet } from './Sheet';
import { Text } from './Text';
import { fontSize, space } from './tokens';

const HEIGHT = 620;

export type ChoicesSheetProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
};

/** A tall sheet of choices under its title, scrolling when they are many. */
export function ChoicesSheet({ open, onClose, title, children }: ChoicesSheetProps) {
  // The title serves twice, as the sheet's label and as the visible header. It sits outside the
  // `ScrollView`, so it stays put while the choices scroll.
  return (
    <Sheet open={open} onClose={onClose} label={title} height={HEIGHT}>
      <Text display accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.choices}>{children}</ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', paddingHorizontal: space[2] },
  choices: { paddingBottom: space[6] },
});
