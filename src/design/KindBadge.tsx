import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize } from './tokens';

const FALLBACK = 'FILE';

/** The part of a file name after its last ".", upper-cased when 1 to 4 long; else "FILE". */
export function kindLabel(name: string): string {
  const dot = name.lastIndexOf('.');
  const part = dot === -1 ? name : name.slice(dot + 1);
  return part.length >= 1 && part.length <= 4 ? part.toUpperCase() : FALLBACK;
}

type Props = { name: string; size?: number };

function KindBadgeView({ name, size = 36 }: Props) {
  const { theme } = useAppTheme();
  const label = kindLabel(name);
  const pdf = label === 'PDF';
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 4,
          backgroundColor: pdf ? theme.dangerSoft : theme.bgSunken,
        },
      ]}
    >
      <Text style={[styles.label, { color: pdf ? theme.dangerSoftFg : theme.fgSecondary }]}>
        {label}
      </Text>
    </View>
  );
}

/** A square naming a file's kind, for file cards and attachment lists. */
export const KindBadge = memo(KindBadgeView);

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize['3xs'], fontWeight: '700' },
});
