/*
 * Frames a settings page: a header with a back control, title and optional action, above a
 * scrolling body that holds an optional summary card and the caller's children. For the card,
 * headerStats turns the section, the preferences and the caller's facts into figures, which are
 * translated here and passed to HeaderCard as finished words. What going back and the action do is
 * left to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalGlyph, space, Text, useAppTheme, type GlyphName } from '@/design';

import { usePreferences } from '../usePreferences';
import { HeaderCard } from './HeaderCard';
import { headerStats, type PageHero } from './headerStats';

/** The control at the end of a page's header. */
export type PageAction = { label: string; onPress: () => void; disabled: boolean };

export type PageProps = {
  title: string;
  onBack: () => void;
  action?: PageAction;
  /** Shown in words in place of the back arrow. */
  backLabel?: string;
  /**
   * Without it there is no summary card, and headerStats is not called.
   */
  hero?: PageHero;
  children: ReactNode;
};

/**
 * Widens the touch area by 8 points on each side without moving the layout, since the back glyph
 * is only 20 points in size.
 */
const BACK_REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The frame of a settings page: the header line, then the summary card and the groups. */
export function Page({ title, onBack, action, backLabel, hero, children }: PageProps) {
  const { theme, t, locale, endonym } = useAppTheme();
  // Needed for the card's figures alone. A figure with a valueKey is translated, one without shows
  // its ready value, and one with neither becomes an empty string.
  const { prefs } = usePreferences();
  const insets = useSafeAreaInsets();
  // The language figure is always the interface's own, whatever the caller knows.
  const chips = hero
    ? headerStats(hero.section, prefs, { ...hero.facts, languageName: endonym(locale) }).map(
        (stat) => ({
          value: stat.valueKey ? t(stat.valueKey) : (stat.value ?? ''),
          label: t(stat.label),
        }),
      )
    : [];
  // `handled` lets a tap on a button in the body act at once while the keyboard is open, where the
  // default would spend that tap on closing it. A disabled action is blocked, dimmed and announced
  // as such, three separate settings that have to agree.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel ?? t('common.back')}
            hitSlop={BACK_REACH}
            onPress={onBack}
            style={styles.back}
          >
            {backLabel ? (
              <Text numberOfLines={1} style={{ color: theme.primaryOn }}>
                {backLabel}
              </Text>
            ) : (
              <DirectionalGlyph name="back" size={20} stroke={2} color={theme.fg} />
            )}
          </Pressable>
        </View>
        <Text
          display
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: theme.fg }]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ disabled: action.disabled }}
              disabled={action.disabled}
              onPress={action.onPress}
              style={action.disabled ? styles.dimmed : undefined}
            >
              <Text numberOfLines={1} style={[styles.action, { color: theme.primaryOn }]}>
                {action.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 28 }]}
      >
        {hero ? (
          <HeaderCard icon={hero.icon as GlyphName} summary={hero.summary} chips={chips} />
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Both header sides are 76 wide, and the right one is drawn even without an action. That keeps the
 * title centred on the page; a longer back label is cut to one line instead of shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space[2],
  },
  side: { width: 76, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  back: { paddingHorizontal: space[2], paddingVertical: space[1] },
  title: { flex: 1, fontSize: 19, fontWeight: '700', textAlign: 'center' },
  action: { fontWeight: '600', paddingHorizontal: space[2] },
  dimmed: { opacity: 0.4 },
  body: { gap: space[4], paddingHorizontal: space[4], paddingTop: space[2] },
});
