import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space, useAppTheme } from '@/design';

export type AdminCardProps = {
  children?: ReactNode;
  /** Marks the card with an accent stripe on its start edge. */
  warn?: boolean;
  /** Makes the whole card one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** The raised card of the admin home. */
export function AdminCard({ children, warn = false, onPress, accessibilityLabel }: AdminCardProps) {
  const { theme } = useAppTheme();
  const look = [
    styles.card,
    { backgroundColor: theme.bgRaised },
    warn && { borderStartWidth: 4, borderStartColor: theme.accent },
  ];
  if (!onPress) return <View style={look}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: space[4], gap: 4, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
