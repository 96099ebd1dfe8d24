/*
 * Draws one editable follow-up and holds no state: the draft and the words for its owner and day
 * come in as props, and edits go out through callbacks. Text and tick changes send back a whole
 * new draft, while owner, day and removal are only signalled, for the parent to handle. The parent
 * must pass the changed draft back in, or the field and the box go on showing the old values.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, Input, radius, space, Text, useAppTheme } from '@/design';

import type { FollowUpDraft } from './summaryRules';

export type SummaryFollowUpRowProps = {
  row: FollowUpDraft;
  /** There is a tab to add it to: the row offers its box. */
  canFile: boolean;
  /**
   * Ready to show, and also read out as the pill's label; this row does not work it out from the
   * draft.
   */
  ownerWord: string;
  dueWord: string;
  /**
   * Gets a copy of the draft with one field replaced, so the other fields are kept and the old
   * draft is not changed.
   */
  onChange: (row: FollowUpDraft) => void;
  onOwner: () => void;
  onDue: () => void;
  onRemove: () => void;
};

/**
 * Looks like a picker's closed field, but opens nothing itself; the press goes to the parent.
 */
function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: theme.border, backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
      ]}
    >
      <Text numberOfLines={1} style={[styles.pillText, { color: theme.fgSecondary }]}>
        {label}
      </Text>
      <Glyph name="chevronDown" size={12} color={theme.fgMuted} />
    </Pressable>
  );
}

/** One follow-up to post: whether it goes to the tab, what is to be done, by whom and when. */
export function SummaryFollowUpRow({
  row,
  canFile,
  ownerWord,
  dueWord,
  onChange,
  onOwner,
  onDue,
  onRemove,
}: SummaryFollowUpRowProps) {
  const { theme, t } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.border, backgroundColor: theme.bgRaised }]}>
      <View style={styles.line}>
        {canFile ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('call.addToTheTab')}
            accessibilityState={{ checked: row.tick }}
            aria-checked={row.tick}
            hitSlop={8}
            onPress={() => onChange({ ...row, tick: !row.tick })}
            style={[
              styles.check,
              row.tick
                ? { backgroundColor: theme.primary, borderColor: theme.primary }
                : { borderColor: theme.borderStrong },
            ]}
          >
            {row.tick ? (
              <Glyph name="check" size={14} stroke={2.4} color={theme.primaryFg} />
            ) : null}
          </Pressable>
        ) : null}
        <Input
          value={row.text}
          onChangeText={(text) => onChange({ ...row, text })}
          placeholder={t('call.followUpWhat')}
          accessibilityLabel={t('call.followUpWhat')}
          style={styles.text}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.remove')}
          hitSlop={8}
          onPress={onRemove}
          style={styles.remove}
        >
          <Glyph name="close" size={16} color={theme.fgMuted} />
        </Pressable>
      </View>
      <View style={styles.pills}>
        <PillButton label={ownerWord} onPress={onOwner} />
        <PillButton label={dueWord} onPress={onDue} />
      </View>
    </View>
  );
}

/**
 * The box is 22 wide, and its hitSlop of 8 on each side makes 38 that can be pressed. A pill stops
 * at 200 wide, and its text may shrink, so a long name is cut short and the chevron stays in view.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.lg, padding: space[3], gap: space[2] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, paddingVertical: 8 },
  remove: { padding: space[1] },
  pills: { flexDirection: 'row', gap: space[2], flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    height: 30,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
    maxWidth: 200,
  },
  pillText: { fontSize: fontSize.sm, flexShrink: 1 },
});
