/*
 * Draws the app's bottom tab bar from the navigator's state, which gives the order of the tabs and
 * the selected one. A press is first emitted as a tabPress event, and navigation follows only if
 * no listener cancelled it and the tab is not already selected. Badge counts come from the parent
 * by route name and appear both in the drawing and in the accessibility label. While the chats
 * stack is above its list the bar draws nothing at all.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fontSize,
  Glyph,
  lightTheme,
  radius,
  space,
  Text,
  useAppTheme,
  type GlyphName,
} from '@/design';
import type { MessageKey } from '@/i18n';

import type { TabRoute } from './routes';

/**
 * Keyed by TabRoute, so a tab added to the routes without a glyph and label fails to compile. The
 * order on screen comes from the navigator, not from here.
 */
const TABS: Record<TabRoute, { glyph: GlyphName; label: MessageKey }> = {
  Home: { glyph: 'home', label: 'nav.home' },
  Chats: { glyph: 'channels', label: 'nav.channels' },
  Inbox: { glyph: 'inbox', label: 'inbox.title' },
  Calendar: { glyph: 'calendar', label: 'cal.title.page' },
  Files: { glyph: 'files', label: 'files.title' },
  Search: { glyph: 'search', label: 'search.title' },
};

// Measures of the bar that fall between the spacing steps.
const GLYPH_SIZE = 23;
/**
 * Serves as height and minimum width, so a single figure sits in a round badge and "99+" widens it
 * into a pill.
 */
const BADGE_SIZE = 17;
const BADGE_TOP = 2;
const MIN_BOTTOM_SPACE = 6;
const MAX_SHOWN_COUNT = 99;

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  /** Count per route name; a missing route counts 0. */
  badges: Partial<Record<string, number>>;
};

function isTabRoute(name: string): name is TabRoute {
  // Looks at own keys only, so a name inherited from Object.prototype, such as "toString", does
  // not pass as a tab.
  return Object.hasOwn(TABS, name);
}

function badgeText(count: number): string {
  // 99 is shown as "99" and 100 as "99+".
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
}

/** The chats stack shows more than its channel list: the conversation needs the whole height. */
function insideChats(state: BottomTabBarProps['state']): boolean {
  // A nested navigator has no state here until it has been rendered; that counts as index 0, its
  // list. With a channel over the list the index is 1 and the bar goes.
  const selected = state.routes[state.index];
  return selected.name === 'Chats' && (selected.state?.index ?? 0) > 0;
}

export function TabBar({ state, navigation, badges }: TabBarProps) {
  const { theme, t } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks, since the bar appears and disappears within one mounted component
  // and the hooks have to run in each render.
  if (insideChats(state)) return null;

  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.bgRaised,
          borderTopColor: theme.border,
          paddingBottom: Math.max(MIN_BOTTOM_SPACE, insets.bottom),
        },
      ]}
    >
      {state.routes.map((route, index) => {
        // Skipped routes keep their place in the index, so the comparison with state.index still
        // finds the right tab.
        if (!isTabRoute(route.name)) return null;
        const tab = TABS[route.name];
        const selected = index === state.index;
        const color = selected ? theme.primary : theme.fgMuted;
        const count = badges[route.name] ?? 0;
        const label = t(tab.label);

        const onPress = () => {
          // Emitted for the selected tab too, so its listeners can react to a second press
          // although no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={count > 0 ? `${label}, ${count}` : label}
            onPress={onPress}
            style={styles.tab}
          >
            <Glyph name={tab.glyph} size={GLYPH_SIZE} color={color} />
            <Text
              numberOfLines={1}
              style={[styles.label, { color, fontWeight: selected ? '600' : '500' }]}
            >
              {label}
            </Text>
            {count > 0 ? (
              <View style={[styles.badge, { backgroundColor: theme.accent }]}>
                <Text style={styles.badgeText}>{badgeText(count)}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed by "start" instead of "left", so it moves to the other side of the glyph in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: {
    flex: 1,
    minHeight: space[12],
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.xxs, maxWidth: '100%' },
  badge: {
    position: 'absolute',
    top: BADGE_TOP,
    start: '52%',
    height: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    // A pill of this height has the rounding of the 9-point corners it is drawn with.
    borderRadius: radius.pill,
    paddingHorizontal: space[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The badge's amber needs dark figures in both themes.
  badgeText: { fontSize: fontSize['3xs'], fontWeight: '600', color: lightTheme.identityFg },
});
