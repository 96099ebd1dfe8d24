import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

const { head } = KIT;

/** A step's title, and under it a lede built of catalog texts and `Strong` parts. */
export function Head({ title, children }: { title: string; children?: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.head}>
      <Text display accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children === undefined ? null : (
        <Text style={[styles.lede, { color: theme.fgSecondary }]}>{children}</Text>
      )}
    </View>
  );
}

/** An emphasised part of a lede: an address, an organisation's name. */
export function Strong({ children }: { children: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.strong, { color: theme.fg }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  head: { gap: head.gap },
  title: { fontSize: head.title, fontWeight: '700', letterSpacing: head.titleTracking },
  lede: { fontSize: head.lede, lineHeight: head.ledeLine },
  strong: { fontWeight: '600' },
});
