import { StyleSheet, View } from 'react-native';

import { Text } from '@/design';

import type { AnnounceLayerProps } from './AnnounceLayer';

/**
 * A polite live region, out of sight: browsers' screen readers speak what is put in it. Each
 * announcement is a new node, so the same words said again are spoken again.
 */
export function AnnounceLayer({ announcement }: AnnounceLayerProps) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.hidden}>
      {announcement ? <Text key={announcement.id}>{announcement.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
