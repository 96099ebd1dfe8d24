/*
 * Draws a bar floating over the bottom of its parent, with the deletion text and an undo button
 * wired to the store's undoDelete action. It has no timer or condition of its own: it is visible
 * for as long as its owner mounts it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppActions } from '@/core/store/useApp';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

/** "Message deleted", with the way back while the delete waits. */
export function UndoToast() {
  const { theme, t } = useAppTheme();
  // The toast knows no message id, so which delete is taken back is left to the store.
  const { undoDelete } = useAppActions();
  return (
    <View accessibilityLiveRegion="polite" style={[styles.toast, { backgroundColor: theme.fg }]}>
      <Text style={[styles.words, { color: theme.fgInverse }]}>{t('channel.messageDeleted')}</Text>
      <Pressable accessibilityRole="button" hitSlop={space[2]} onPress={undoDelete}>
        <Text style={[styles.undo, { color: theme.fgInverse }]}>{t('channel.undo')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Being absolute, the toast takes no room in the layout and is placed against its parent's edges;
 * start and end follow the reading direction.
 */
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    start: space[4],
    end: space[4],
    bottom: space[3],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[4],
    borderRadius: radius.lg,
  },
  words: { flex: 1, fontSize: fontSize.md },
  undo: { fontSize: fontSize.md, fontWeight: '700' },
});
