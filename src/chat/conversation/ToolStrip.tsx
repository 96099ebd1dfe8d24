/*
 * Draws a horizontal row of pills from the entries it is given, with an optional add button after
 * the last one. It keeps no selection of its own: a press reports the entry's id through onSelect,
 * and the highlight moves only when the owner passes a new selected id. Long presses go to
 * onTabMenu, but only for entries that carry a tab.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import type { StripEntry } from './stripEntries';

type Props = {
  /**
   * Drawn in the order given. The ids serve as React keys and are compared with the selected one,
   * so they must be unique within the strip.
   */
  entries: readonly StripEntry[];
  /** The id of the entry shown. */
  selected: string;
  /**
   * Called on every press, also for the entry already shown, so the owner must cope with a
   * repeated id.
   */
  onSelect: (id: string) => void;
  /** The dashed "+" at the end, when tabs may be added here. */
  onAdd?: () => void;
  /** A tab's menu, from a long press on it (offered to screen readers as an action). */
  onTabMenu?: (tabId: string) => void;
};

/**
 * Shared by the pills and the add button, which uses it for its width too and so comes out as a
 * circle of 32 by 32.
 */
const HEIGHT = 32;
const DOT = 7;

/** The conversation, its documents and the channel's tabs, side by side; one is shown. */
export function ToolStrip({ entries, selected, onSelect, onAdd, onTabMenu }: Props) {
  const { theme, t } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={t('lists.tabStrip')}
      style={[styles.strip, { borderBottomColor: theme.hairline }]}
      contentContainerStyle={styles.entries}
    >
      {entries.map((entry) => {
        // When the selected id matches no entry, no pill is highlighted; there is no fallback to
        // the first one.
        const on = entry.id === selected;
        const { label } = entry;
        // One value decides three things below: the long press, the accessibility action's handler
        // and whether that action is listed. Left undefined, an entry without a tab, or a strip
        // without onTabMenu, offers no menu by touch or by screen reader.
        const menu = entry.tab && onTabMenu ? () => onTabMenu(entry.id) : undefined;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            accessibilityActions={
              menu ? [{ name: 'longpress', label: t('lists.tabSettings') }] : []
            }
            onAccessibilityAction={menu}
            onPress={() => onSelect(entry.id)}
            onLongPress={menu}
            style={[
              styles.entry,
              on
                ? { backgroundColor: theme.fg, borderColor: theme.fg }
                : { backgroundColor: theme.bgRaised, borderColor: theme.border },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: on ? theme.fgInverse : theme.fgSecondary }]}
            >
              {label}
            </Text>
            {entry.mine ? (
              <View
                accessible
                accessibilityLabel={t('lists.waitingOnYou')}
                style={[styles.dot, { backgroundColor: theme.danger }]}
              />
            ) : null}
          </Pressable>
        );
      })}
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('lists.addTab')}
          onPress={onAdd}
          style={[styles.add, { borderColor: theme.borderStrong }]}
        >
          <Glyph name="plus" size={16} color={theme.fgSecondary} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The strip's flexGrow of 0 overrides the ScrollView's own default of 1, which would let it
 * stretch down a column instead of keeping the height of its pills.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  entries: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  entry: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill },
  add: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
