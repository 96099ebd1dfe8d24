/*
 * Draws one pressable row from data prepared elsewhere. `tintOf` turns the row's badge into names
 * of theme colours and perhaps a glyph, and the view looks those names up in the current theme, so
 * a change of theme needs no new row data.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme, type Theme } from '@/design';
import { sentWhen } from '@/i18n';

import type { LibraryRowData } from './libraryRows';

const BADGE = 34;

/**
 * `fill` and `ink` are keys of the theme, not colours. Without a `glyph` the badge's own text is
 * drawn.
 */
type Tint = { fill: keyof Theme; ink: keyof Theme; glyph?: 'doc' | 'link' | 'pen' };

/**
 * Matches exactly, capitals included: "PDF" gets the danger colours, "pdf" would fall to the
 * default. Any unlisted badge is printed as text in the primary colours.
 */
function tintOf(badge: string): Tint {
  switch (badge) {
    case 'doc':
      return { fill: 'infoSoft', ink: 'info', glyph: 'doc' };
    case 'link':
      return { fill: 'infoSoft', ink: 'info', glyph: 'link' };
    case 'sketch':
      return { fill: 'primarySoft', ink: 'primarySoftFg', glyph: 'pen' };
    case 'PDF':
      return { fill: 'dangerSoft', ink: 'danger' };
    default:
      return { fill: 'primarySoft', ink: 'primarySoftFg' };
  }
}

type Props = { row: LibraryRowData; first: boolean; onPress: (row: LibraryRowData) => void };

/**
 * Memoised below, so it draws again only when a prop or the theme context changes; callers should
 * pass a stable `onPress`. The label puts the title first, which the screen's tests rely on.
 */
function LibraryRowView({ row, first, onPress }: Props) {
  const { theme, t, locale } = useAppTheme();
  const tint = tintOf(row.badge);
  const when = sentWhen(row.at, locale, t('home.yesterday'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[row.title, row.sub, when].join(', ')}
      onPress={() => onPress(row)}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: 1, borderTopColor: theme.hairlineSoft },
        pressed && { backgroundColor: theme.bgSunken },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: theme[tint.fill] }]}>
        {tint.glyph ? (
          <Glyph name={tint.glyph} size={18} color={theme[tint.ink]} />
        ) : (
          <Text style={[styles.badgeText, { color: theme[tint.ink] }]}>{row.badge}</Text>
        )}
      </View>
      <View style={styles.words}>
        <Text numberOfLines={1} style={styles.title}>
          {row.title}
        </Text>
        <Text numberOfLines={1} style={[styles.sub, { color: theme.fgSecondary }]}>
          {row.sub}
        </Text>
      </View>
      <Text style={[styles.when, { color: theme.fgMuted }]}>{when}</Text>
    </Pressable>
  );
}

/** One row of the library: its kind's badge, two lines and when it was shared. */
export const LibraryRow = memo(LibraryRowView);

/**
 * `words` takes the width left over, so a long title is cut to one line and does not push the time
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: 10,
    paddingHorizontal: space[3],
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize['3xs'], fontWeight: '700' },
  words: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.base, fontWeight: '600' },
  sub: { fontSize: fontSize.sm },
  when: { fontSize: fontSize.xs },
});
