/*
 * Two sheets for picking something: a block kind or an existing tab to insert, or a person to
 * mention. Neither keeps state: the parent owns `open`, and a tap on a row only hands the choice
 * to the matching callback. The rows do not call `onClose`, so closing after a pick is left to
 * whoever handles that pick. Both sheets build their lists from the same row and differ only in
 * what leads it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelTab, Member } from '@/core/model';
import { Avatar, Caption, fontSize, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { INSERTABLE } from './docModel';

/** What the insert sheet offers besides the conversation's tabs. */
export type InsertKind = Exclude<(typeof INSERTABLE)[number]['kind'], 'tab'>;

/**
 * The visible label is cut to one line, while the accessibility label carries the full string, so
 * a long tab or person name can still be read out whole.
 */
function SheetRow({
  lead,
  label,
  onPress,
}: {
  lead: ReactNode;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
    >
      {lead}
      <Text numberOfLines={1} style={[styles.label, { color: theme.fg }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The box is 32 wide, the same as the avatars in the mention sheet, so labels start at the same
 * inset in both sheets.
 */
function GlyphBox({ glyph }: { glyph: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <Text style={[styles.boxGlyph, { color: theme.fgSecondary }]}>{glyph}</Text>
    </View>
  );
}

export type InsertSheetProps = {
  open: boolean;
  onClose: () => void;
  /** A toggle cannot go inside another. */
  allowToggle: boolean;
  /**
   * An empty list drops the caption as well, so no heading stands over nothing.
   */
  tabs: readonly ChannelTab[];
  /**
   * Never called with 'tab': that entry is skipped, and a tab is reported through `onTab` as the
   * tab itself.
   */
  onKind: (kind: InsertKind) => void;
  onTab: (tab: ChannelTab) => void;
};

/** The kinds of block to insert, then the conversation's tabs to embed. */
export function InsertSheet({ open, onClose, allowToggle, tabs, onKind, onTab }: InsertSheetProps) {
  // Labels of the block kinds are translation keys and go through `t` here; tab names are the
  // users' own text and are shown as they are.
  const { t } = useAppTheme();
  return (
    <Sheet open={open} onClose={onClose} label={t('docs.insertBlock')} height={560}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
        {INSERTABLE.map(({ kind, glyph, label }) =>
          kind === 'tab' || (kind === 'toggle' && !allowToggle) ? null : (
            <SheetRow
              key={kind}
              lead={<GlyphBox glyph={glyph} />}
              label={t(label)}
              onPress={() => onKind(kind)}
            />
          ),
        )}
        {tabs.length > 0 ? <Caption>{t('docs.block.tab')}</Caption> : null}
        {tabs.map((tab) => (
          <SheetRow
            key={tab.id}
            lead={<GlyphBox glyph="#" />}
            label={tab.name}
            onPress={() => onTab(tab)}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

export type MentionSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Listed in the order given, without filtering; the ids serve as row keys, so they must be
   * distinct.
   */
  people: readonly Member[];
  onPick: (person: Member) => void;
};

/** The people of the conversation, to mention one in the text being typed. */
export function MentionSheet({ open, onClose, people, onPick }: MentionSheetProps) {
  // With taps persisting, a row reacts to the first touch even while the keyboard is up, instead
  // of that touch being spent on dismissing it.
  const { t } = useAppTheme();
  return (
    <Sheet open={open} onClose={onClose} label={t('docs.mention')} height={520}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
        {people.map((person) => (
          <SheetRow
            key={person.id}
            lead={<Avatar person={person} size={32} />}
            label={person.name}
            onPress={() => onPick(person)}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2, paddingBottom: space[2] },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[3],
    borderRadius: radius.lg,
  },
  label: { flex: 1, fontSize: fontSize.base },
  box: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxGlyph: { fontSize: fontSize.base, fontWeight: '700' },
});
