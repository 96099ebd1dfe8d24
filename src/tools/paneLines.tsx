import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListEvent } from '@/core/model';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';
import { isolate, type Translator } from '@/i18n';

import type { ListFilter } from './listPaneRules';
import type { ListRoles } from './listRules';
import { agoWords, eventWords, type MemberMap } from './toolWording';

/** What the table and the board both take from the list pane. */
export type ListViewProps = {
  /** The first load has ended, answered or failed. */
  loaded: boolean;
  latest: ListEvent | null;
  filter: ListFilter;
  roles: ListRoles;
  members: MemberMap;
  userId: string;
  canAct: boolean;
  /** Items with a change on its way to the server. */
  pending: ReadonlySet<string>;
  error: string | null;
  /** Room kept free under the last row. */
  endSpace: number;
  onOpen: (itemId: string) => void;
};

/** A failed action of the pane, in one line. */
export function ErrorLine({ error }: { error: string | null }) {
  const { theme } = useAppTheme();
  if (!error) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
      {error}
    </Text>
  );
}

// What people typed (names, titles, fields, files) keeps its own direction inside the sentence.
const TYPED = ['name', 'title', 'field', 'file', 'to'];

/** The translator, with what people typed kept in its own direction. */
export function isolating(t: Translator): Translator {
  return (key, args) => {
    if (!args) return t(key);
    const kept: Record<string, unknown> = { ...args };
    for (const slot of TYPED) {
      const value = kept[slot];
      if (typeof value === 'string' && value !== '') kept[slot] = isolate(value);
    }
    return t(key, kept);
  };
}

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
  const words = useMemo(
    () => (latest ? eventWords(latest, members, userId, isolating(t)) : ''),
    [latest, members, userId, t],
  );
  if (!latest || !words) return null;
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
  error: { fontSize: fontSize.sm },
  latest: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[3] },
  muted: { flexShrink: 1, fontSize: fontSize.xs },
});
