import { StyleSheet } from 'react-native';

import { radius, space, type Theme } from '@/design';

/** The outlined, raised frame a link preview and a forwarded message share. */
export function cardFrame(theme: Theme, background: string = theme.bgRaised) {
  return [styles.card, { borderColor: theme.border, backgroundColor: background }];
}

const styles = StyleSheet.create({
  card: { gap: space[1], padding: space[3], borderWidth: 1, borderRadius: radius.lg },
});
