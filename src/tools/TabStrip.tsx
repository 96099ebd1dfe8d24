/*
 * Draws a row of pills: the conversation first, then the tabs in the order given, then an optional
 * add button. The strip holds no selection of its own; a press reports an id through `onSelect`,
 * and the highlight moves once the owner passes that id back as `selection`. Both optional
 * handlers also decide what is offered, so leaving one out removes its button or its hold gesture.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kindOf, type ChannelTab } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

/** The strip's own entry for the messages. */
export const CONVERSATION = 'conversation';

export type TabStripProps = {
  tabs: readonly ChannelTab[];
  /** `CONVERSATION` or a tab id. */
  selection: string;
  onSelect: (selection: string) => void;
  /** Given, a "+" at the strip's end opens the tab gallery. */
  onAdd?: () => void;
  /** Given, holding a tab opens its menu. */
  onTabMenu?: (tabId: string) => void;
};

/** Polls and stand-ups have no open items to count. */
function countOf(tab: ChannelTab): number {
  // A poll with an `openCount` of 3 still gives 0 here, and the strip then shows its bare name.
  // The dot is decided apart from this, by `mineCount`.
  const kind = kindOf(tab.config);
  return kind === 'poll' || kind === 'standup' ? 0 : tab.openCount;
}

/**
 * One pill of the strip. `onMenu` serves both the long press and a named accessibility action, so
 * the menu can be reached without holding. That action is the only one offered, which is why the
 * handler need not look at the action's name.
 */
function Entry({
  label,
  on,
  mine,
  onPress,
  onMenu,
}: {
  label: string;
  on: boolean;
  mine: boolean;
  onPress: () => void;
  onMenu?: () => void;
}) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      accessibilityActions={onMenu ? [{ name: 'longpress', label: t('lists.tabSettings') }] : []}
      onAccessibilityAction={onMenu}
      onPress={onPress}
      onLongPress={onMenu}
      style={[
        styles.entry,
        on
          ? { backgroundColor: theme.fg, borderColor: theme.fg }
          : { backgroundColor: theme.bgRaised, borderColor: theme.border },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: on ? theme.bgRaised : theme.fg }]}>
        {label}
      </Text>
      {mine ? (
        <View
          accessibilityLabel={t('lists.waitingOnYou')}
          accessible
          style={[styles.dot, { backgroundColor: theme.accent }]}
        />
      ) : null}
    </Pressable>
  );
}

/** The conversation and its tabs in a sideways strip; picking one shows it. */
export function TabStrip({ tabs, selection, onSelect, onAdd, onTabMenu }: TabStripProps) {
  const { theme, t } = useAppTheme();
  // A selection that matches no tab, such as one since removed, lights the conversation instead of
  // nothing. `onSelect` is not called for this, so the owner still holds the old id and must
  // choose its own fallback for the body it shows.
  const selected = tabs.some((tab) => tab.id === selection) ? selection : CONVERSATION;
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={t('lists.tabStrip')}
      style={[styles.frame, { borderBottomColor: theme.border }]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <Entry
          label={t('tools.conversation')}
          on={selected === CONVERSATION}
          mine={false}
          onPress={() => onSelect(CONVERSATION)}
        />
        {tabs.map((tab) => {
          // With an open count of 3 the label is the counted wording; at 0 it is the name alone.
          // The `onTabMenu &&` below passes undefined on when there is no menu handler, so the
          // entry offers no menu action.
          const count = countOf(tab);
          const name = isolate(tab.name);
          return (
            <Entry
              key={tab.id}
              label={count > 0 ? t('lists.tabCount', { name, count }) : name}
              on={selected === tab.id}
              mine={tab.mineCount > 0}
              onPress={() => onSelect(tab.id)}
              onMenu={onTabMenu && (() => onTabMenu(tab.id))}
            />
          );
        })}
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('lists.addTab')}
            onPress={onAdd}
            style={({ pressed }) => [
              styles.add,
              { borderColor: theme.border },
              { backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
            ]}
          >
            <Glyph name="plus" size={16} color={theme.fg} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The add button is as tall as an entry, 32, and equally wide, so with the pill radius it is a
 * circle and the row keeps one height.
 */
const styles = StyleSheet.create({
  frame: { borderBottomWidth: StyleSheet.hairlineWidth },
  strip: { gap: space[2], paddingHorizontal: space[3], paddingVertical: space[2] },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  add: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
