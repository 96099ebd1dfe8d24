import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListEvent } from '@/core/model';
import { fontSize, Glyph, Input, radius, space, Text, useAppTheme, type GlyphName } from '@/design';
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

/** Room kept under a pane's last row, so the floating button never covers it. */
export const FLOATING_ROOM = 90;
const BUTTON_GAP = 16;

/** A pane's add button, floating at the end edge above the bottom inset. */
export function FloatingButton({
  label,
  bottom,
  onPress,
}: {
  label: string;
  bottom: number;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.add,
        {
          bottom: bottom + BUTTON_GAP,
          backgroundColor: pressed ? theme.primaryHover : theme.primary,
          boxShadow: `0 4px 12px ${theme.overlay}`,
        },
      ]}
    >
      <Glyph name="plus" size={18} stroke={2.2} color={theme.primaryFg} />
      <Text style={[styles.addLabel, { color: theme.primaryFg }]}>{label}</Text>
    </Pressable>
  );
}

/** A dashed line that adds one entry by its text; the keyboard's done key sends it. */
export function AddLine({
  label,
  value,
  onChange,
  onSubmit,
  maxLength,
}: {
  /** The placeholder, and the entry's name for assistive technology. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  maxLength: number;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.addLine, { borderColor: theme.borderStrong }]}>
      <Glyph name="plus" size={18} color={theme.fgMuted} />
      <Input
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={label}
        accessibilityLabel={label}
        maxLength={maxLength}
        returnKeyType="done"
        submitBehavior="submit"
        style={styles.addInput}
      />
    </View>
  );
}

/** A glyph and a few words that act, in the primary colour or a quieter one. */
export function PaneLink({
  glyph,
  label,
  quiet = false,
  onPress,
}: {
  glyph: GlyphName;
  label: string;
  quiet?: boolean;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  const color = quiet ? theme.fgSecondary : theme.primaryOn;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Glyph name={glyph} size={18} color={color} />
      <Text style={[styles.linkLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: fontSize.sm },
  latest: { flexDirection: 'row', alignItems: 'center', gap: space[2], paddingVertical: space[3] },
  muted: { flexShrink: 1, fontSize: fontSize.xs },
  add: {
    position: 'absolute',
    end: BUTTON_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    height: 48,
    paddingHorizontal: space[5],
    borderRadius: radius.pill,
  },
  addLabel: { fontSize: fontSize.md, fontWeight: '700' },
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingStart: space[3],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
  },
  addInput: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  link: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  linkLabel: { fontSize: fontSize.md, fontWeight: '600' },
});
