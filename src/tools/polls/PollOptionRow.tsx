/*
 * Draws one choice of a poll as a pressable radio or checkbox, with a bar behind the text as wide
 * as the option's share. It keeps no state: PollPane hands in the choice, the share and the busy
 * flag, and hears of each press through onPress. A null share hides the figure, the bar and the
 * spoken percentage together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type MemberMap } from '@/core/model';
import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { OverlappingFaces } from '../kit/OverlappingFaces';

export type PollOptionRowProps = {
  text: string;
  multiple: boolean;
  chosen: boolean;
  /** Whole percent, or null while the counts are held back. */
  share: number | null;
  voterIds: readonly string[];
  members: MemberMap;
  disabled: boolean;
  /** A vote is on its way: the row says so, and its owner takes no other press meanwhile. */
  busy?: boolean;
  onPress: () => void;
};

/**
 * The round style takes half of this as its radius, 20 / 2 = 10, which makes the mark a circle.
 */
const MARK = 20;

/** One option of a poll: the person's mark, the text, who chose it and its share of the votes. */
export function PollOptionRow({
  text,
  multiple,
  chosen,
  share,
  voterIds,
  members,
  disabled,
  busy = false,
  onPress,
}: PollOptionRowProps) {
  const { theme } = useAppTheme();
  // Screen readers get the share within the name, as in "Pizza, 75%". Zero counts as a share and
  // reads "0%", while the bar below is left out for it because 0 is falsy there.
  const label = share === null ? text : `${text}, ${share}%`;
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled, busy }}
      aria-checked={chosen}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        { borderColor: chosen ? theme.primary : theme.border, backgroundColor: theme.bgRaised },
      ]}
    >
      {share ? (
        <View
          style={[
            styles.fill,
            { width: `${share}%`, backgroundColor: chosen ? theme.primarySoft : theme.bgSunken },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.mark,
          multiple ? styles.square : styles.round,
          chosen
            ? { borderColor: theme.primary, backgroundColor: multiple ? theme.primary : undefined }
            : { borderColor: theme.borderStrong },
        ]}
      >
        {chosen && multiple ? (
          <Glyph name="check" size={14} stroke={2.4} color={theme.primaryFg} />
        ) : null}
        {chosen && !multiple ? (
          <View style={[styles.dot, { backgroundColor: theme.primary }]} />
        ) : null}
      </View>
      <Text style={styles.text}>{text}</Text>
      <OverlappingFaces ids={voterIds} members={members} />
      {share !== null ? <Text style={styles.share}>{`${share}%`}</Text> : null}
    </Pressable>
  );
}

/**
 * The fill is positioned absolutely and drawn first, so it lies under the mark and the text
 * without moving them, and the row's hidden overflow cuts it at the rounded corners. Anchored at
 * start rather than left, it grows from the side reading begins on.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    borderWidth: 1.5,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  mark: {
    width: MARK,
    height: MARK,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: MARK / 2 },
  square: { borderRadius: radius.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, fontSize: fontSize.base },
  share: { fontSize: fontSize.md, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
