/*
 * Draws two sheets of the call room: a menu of reactions and entries, and a question with one
 * action and a cancel row. Neither holds state: the parent passes `open` and changes it when
 * `onClose` is called. Every choice calls `onClose` before its own callback, so the sheet is told
 * to close before the action runs.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, MenuRow, Sheet, space, Text, useAppTheme, type GlyphName } from '@/design';

import { REACTIONS } from './roomRules';

/**
 * One row of a sheet. `key` has to be unique among the menu's entries because React tells the rows
 * apart by it; the confirm sheet takes the same shape but never reads `key`.
 */
export type MenuEntry = {
  key: string;
  icon: GlyphName;
  label: string;
  danger?: boolean;
  onPress: () => void;
};

/** The room's menu: a row of reactions, then its entries; each choice closes the menu first. */
export function RoomMenu({
  open,
  onClose,
  onReact,
  entries,
}: {
  open: boolean;
  onClose: () => void;
  onReact: (emoji: string) => void;
  entries: readonly MenuEntry[];
}) {
  const { theme, t } = useAppTheme();
  // Wraps an action into a press handler and runs nothing while rendering. With `onClose` first,
  // an action that throws has already asked the menu to close.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Sheet open={open} onClose={onClose} label={t('common.close')}>
      <View style={styles.reactions}>
        {REACTIONS.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={t('call.reacted', { emoji })}
            onPress={then(() => onReact(emoji))}
            style={({ pressed }) => [
              styles.reaction,
              pressed && { backgroundColor: theme.bgSunken },
            ]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
      {/* Short screens scroll the entries under the reactions. */}
      <ScrollView style={styles.entries}>
        {entries.map((entry) => (
          <MenuRow
            key={entry.key}
            icon={entry.icon}
            label={entry.label}
            danger={entry.danger}
            onPress={then(entry.onPress)}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/** A question before an action that reaches everyone in the call. */
export function ConfirmSheet({
  open,
  onClose,
  question,
  action,
}: {
  open: boolean;
  onClose: () => void;
  question: string;
  action: MenuEntry;
}) {
  const { theme, t } = useAppTheme();
  return (
    <Sheet open={open} onClose={onClose} label={t('common.close')}>
      <Text accessibilityRole="header" style={[styles.question, { color: theme.fgSecondary }]}>
        {question}
      </Text>
      <MenuRow
        icon={action.icon}
        label={action.label}
        danger={action.danger}
        onPress={() => {
          // Same order as in the menu: close, then act. The cancel row and the sheet itself call
          // only `onClose`, so the action runs from this row alone.
          onClose();
          action.onPress();
        }}
      />
      <MenuRow icon="close" label={t('common.cancel')} onPress={onClose} />
    </Sheet>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching past its rows, while it can still shrink and
 * scroll on a short screen.
 */
const styles = StyleSheet.create({
  entries: { flexGrow: 0 },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[2],
    paddingBottom: space[2],
  },
  reaction: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: fontSize['3xl'], lineHeight: 34 },
  question: { fontSize: fontSize.base, paddingHorizontal: space[3], paddingVertical: space[2] },
});
