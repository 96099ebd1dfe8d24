import { StyleSheet } from 'react-native';

import { fontSize, Sheet, space, Text } from '@/design';

/** Stands in for a sheet of a feature still to be built: its title, and a way out. */
export function PlaceholderSheet({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Sheet open onClose={onClose} label={title}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, fontWeight: '700', padding: space[4], textAlign: 'center' },
});
