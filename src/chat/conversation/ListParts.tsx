/*
 * Draws the two dividers that stand between messages in the conversation's list: the day heading
 * and the mark where unread messages begin. Both are memoised, so a redraw of the list leaves them
 * alone unless their props, or the theme and language they read, change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, space, Text, useAppTheme } from '@/design';
import { withHijri } from '@/i18n';

import { dayHeading } from './conversationWording';

function DayRowView({ at }: { at: string }) {
  const { theme, t, locale } = useAppTheme();
  // The same timestamp is passed twice: first to word the day, with today and yesterday already
  // translated, then to let the Hijri helper work on that wording for the locale.
  const heading = withHijri(
    dayHeading(at, locale, t('channel.today'), t('channel.yesterday')),
    at,
    locale,
  );
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.hairline }]} />
      <Text accessibilityRole="header" style={[styles.day, { color: theme.fgMuted }]}>
        {heading}
      </Text>
      <View style={[styles.line, { backgroundColor: theme.hairline }]} />
    </View>
  );
}

/** The heading of a day's messages, centred between two lines. */
export const DayRow = memo(DayRowView);

/** Where the messages the person has not read begin. */
export const UnreadRow = memo(function UnreadRow() {
  const { theme, t } = useAppTheme();
  // Grouped as one element, the row is announced by its fuller label instead of the short word
  // drawn.
  return (
    <View accessible accessibilityLabel={t('channel.newMessages')} style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.danger }]} />
      <Text style={[styles.unread, { color: theme.danger }]}>{t('channel.new')}</Text>
    </View>
  );
});

/**
 * Lines share the free width equally: two centre the day between them, while the single unread
 * line pushes its word to the end.
 */
const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingTop: space[4],
    paddingBottom: space[1],
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  day: { fontSize: fontSize.xs, fontWeight: '600' },
  unread: { fontSize: fontSize.xxs, fontWeight: '700', letterSpacing: 0.6 },
});
