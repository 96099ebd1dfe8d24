import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DirectionalGlyph } from './DirectionalGlyph';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

export type GroupProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

export type GroupRowProps = {
  label: string;
  value?: string;
  onPress: () => void;
  danger?: boolean;
  /** The last row of its group draws no divider. */
  last?: boolean;
  chevron?: boolean;
};

/** A raised, rounded block of rows. */
export function Group({ children, style }: GroupProps) {
  const { theme } = useAppTheme();
  return <View style={[styles.group, { backgroundColor: theme.bgRaised }, style]}>{children}</View>;
}

/** A row of a group: its label, an optional value and, by default, a chevron onwards. */
export function GroupRow({
  label,
  value,
  onPress,
  danger = false,
  last = false,
  chevron = true,
}: GroupRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: 1, borderBottomColor: theme.hairlineSoft },
        pressed && { backgroundColor: theme.bgSunken },
      ]}
    >
      <Text style={[styles.label, { color: danger ? theme.danger : theme.fg }]}>{label}</Text>
      {value ? (
        <Text numberOfLines={1} style={[styles.value, { color: theme.fgSecondary }]}>
          {value}
        </Text>
      ) : null}
      {chevron ? <DirectionalGlyph name="chevronRight" size={18} color={theme.fgMuted} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: radius.xl, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[4],
  },
  label: { flex: 1, fontSize: fontSize.lg },
  // The value gives way before the label does.
  value: { maxWidth: '55%', flexShrink: 1, fontSize: fontSize.base },
});
