/*
 * Turns an item's approval flow into a few words and a colour, both seen from the signed-in
 * member's side. `flowWords` decides whether there is anything to say, `toneOf` picks the tone,
 * and the table below maps that tone to theme colours.
 */
import { StyleSheet, View } from 'react-native';

import type { TabItem } from '@/core/model';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, radius, space, Text, useAppTheme, type ThemeRole } from '@/design';

import { toneOf, type Tone } from './flowWording';
import { flowWords } from '../toolWording';

/**
 * Holds the names of theme roles rather than colours, so the chip follows the current theme. The
 * `Record` type makes a new tone a compile error until it has a pair here.
 */
export const TONE_ROLES: Record<Tone, { fg: ThemeRole; bg: ThemeRole }> = {
  warn: { fg: 'accentSoftFg', bg: 'warnSoft' },
  ok: { fg: 'primarySoftFg', bg: 'primarySoft' },
  bad: { fg: 'dangerSoftFg', bg: 'dangerSoft' },
  plain: { fg: 'fgSecondary', bg: 'bgSunken' },
};

/** Where an item's approval stands, in a small tinted chip; nothing without a flow to tell. */
export function FlowChip({ item }: { item: Pick<TabItem, 'flow'> }) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const words = flowWords(item.flow, members, userId, t);
  // Comes before the tone is worked out, so an item without words takes no space at all.
  if (!words) return null;
  const roles = TONE_ROLES[toneOf(item, userId)];
  return (
    <View style={[styles.chip, { backgroundColor: theme[roles.bg] }]}>
      <Text numberOfLines={1} style={[styles.words, { color: theme[roles.fg] }]}>
        {words}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: space[2],
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  words: { fontSize: fontSize.xs, fontWeight: '700' },
});
