/*
 * Draws one checklist step as a pressable tick with its text, and beside it a remove cross or a
 * spinner. The row keeps no state: a press hands the entry to the caller, and the tick changes
 * only when a changed entry comes back through the props.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ChecklistEntry } from '@/core/model';
import { fontSize, space, Text, useAppTheme, TickBox } from '@/design';
import { isolate } from '@/i18n';

import { RemoveCross } from '../kit/RemoveCross';

export type ChecklistRowProps = {
  entry: ChecklistEntry;
  canAct: boolean;
  /** A change of this step is on its way: it takes no other until then. */
  busy?: boolean;
  /**
   * Receives the entry as it stands before the change, so an entry with done false is one the
   * person wants ticked.
   */
  onTick: (entry: ChecklistEntry) => void;
  onRemove: (entry: ChecklistEntry) => void;
};

/** One step of an item's checklist: its tick, its words and a way to drop it. */
export function ChecklistRow({ entry, canAct, busy = false, onTick, onRemove }: ChecklistRowProps) {
  const { theme, t } = useAppTheme();
  // Either reason blocks the tick, but they differ at the row's end: busy puts a spinner where the
  // cross was, while a person who cannot act sees nothing there.
  const off = !canAct || busy;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={entry.text}
        accessibilityState={{ checked: entry.done, disabled: off, busy }}
        aria-checked={entry.done}
        aria-busy={busy}
        disabled={off}
        hitSlop={8}
        onPress={() => onTick(entry)}
        style={styles.tick}
      >
        <TickBox ticked={entry.done} size={20} />
        <Text
          style={[
            styles.text,
            entry.done
              ? { color: theme.fgMuted, textDecorationLine: 'line-through' }
              : { color: theme.fgBody },
          ]}
        >
          {entry.text}
        </Text>
      </Pressable>
      {busy ? (
        <View style={styles.remove}>
          <ActivityIndicator size="small" color={theme.fgMuted} />
        </View>
      ) : canAct ? (
        <RemoveCross
          label={t('composer.remove', { name: isolate(entry.text) })}
          onPress={() => onRemove(entry)}
          size={16}
        />
      ) : null}
    </View>
  );
}

/**
 * The text may shrink to 0 and takes the spare width, so a long step wraps inside the row and
 * leaves room for the cross or spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 40 },
  tick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[3] },
  text: { flex: 1, minWidth: 0, fontSize: fontSize.md },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
