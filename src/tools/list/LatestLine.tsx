/*
 * Words the newest event of a list, adds its age when there is one, and draws both as a single
 * muted line under the rows or cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ListEvent, type MemberMap } from '@/core/model';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';

import { isolating } from '../isolating';
import { agoWords, eventWords } from '../toolWording';

/** The tab's latest change and how long ago it was; nothing for a change history does not word. */
export function LatestLine({
  latest,
  members,
  userId,
}: {
  latest: ListEvent | null;
  members: MemberMap;
  userId: string;
}) {
  const { theme, t } = useAppTheme();
  // Runs before the early return, since React needs the same hooks on each render, also when
  // latest turns from null into an event.
  const words = useMemo(
    () => (latest ? eventWords(latest, members, userId, isolating(t)) : ''),
    [latest, members, userId, t],
  );
  if (!latest || !words) return null;
  // Left out of the memo because the age depends on the current time.
  const ago = agoWords(latest.createdAt, t);
  return (
    <View style={styles.latest}>
      <Glyph name="clock" size={14} color={theme.fgMuted} />
      <Text style={[styles.muted, { color: theme.fgMuted }]}>
        {ago ? `${words} · ${ago}` : words}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  latest: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[3] },
  muted: { flexShrink: 1, fontSize: fontSize.xs },
});
