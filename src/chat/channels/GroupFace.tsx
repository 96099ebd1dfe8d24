import { StyleSheet, View } from 'react-native';

import { Glyph, radius, useAppTheme } from '@/design';

/** The square that stands for a group of people where a person would show an avatar. */
export function GroupFace({ size = 34 }: { size?: number }) {
  const { theme } = useAppTheme();
  return (
    <View
      aria-hidden
      style={[styles.face, { width: size, height: size, backgroundColor: theme.primarySoft }]}
    >
      <Glyph name="people" size={Math.round(size * 0.55)} color={theme.primarySoftFg} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
