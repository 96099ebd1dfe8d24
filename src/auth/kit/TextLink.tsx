/*
 * Draws a label that can be pressed and is announced as a link. The hit slop widens the touch area
 * around the small text without taking room in the layout.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

/** A text button with the link role. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={KIT.link.slop}
    >
      <Text style={[styles.label, { color: theme.primaryOn }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ label: { fontSize: KIT.link.text, fontWeight: '600' } });
