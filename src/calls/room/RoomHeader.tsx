/*
 * Draws the top line from props alone: a minimise button, the title over a subtitle, and one slot
 * on the right. That slot holds either the pin chip or the people button, never both, so while a
 * pin is in force the list of people is reached by another way, such as the room menu.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

export type RoomHeaderProps = {
  title: string;
  subtitle: string;
  recording: boolean;
  /** A pin is in force: the header offers to undo it instead of the people button. */
  pinned: boolean;
  /**
   * Never drawn as a number. It is only spoken, in the people button's label, and so goes unused
   * while the pin chip is shown.
   */
  peerCount: number;
  onMinimize: () => void;
  onUnpin: () => void;
  onPeople: () => void;
};

/** The room's top line: minimise, what the call is, and its people or its pin. */
export function RoomHeader(props: RoomHeaderProps) {
  const { t } = useAppTheme();
  // The recording badge is nested inside the subtitle's Text, so both share a single line and a
  // long subtitle can cut the badge off.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('call.minimize')}
        hitSlop={4}
        onPress={props.onMinimize}
        style={styles.round}
      >
        <Glyph name="minimise" size={20} color={callSurface.fg} />
      </Pressable>
      <View style={styles.words}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {props.subtitle}
          {props.recording ? (
            <Text style={[styles.subtitle, styles.rec]}>{` · ${t('call.rec.badge')}`}</Text>
          ) : null}
        </Text>
      </View>
      {props.pinned ? (
        <Pressable accessibilityRole="button" onPress={props.onUnpin} style={styles.chip}>
          <Glyph name="pin" size={14} color={callSurface.chipActiveFg} />
          <Text style={styles.chipText}>{t('call.layout.pinned')}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('call.peopleInCall', { count: props.peerCount })}
          hitSlop={4}
          onPress={props.onPeople}
          style={styles.round}
        >
          <Glyph name="people" size={20} color={callSurface.fg} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * round is a circle because its radius is half of its 40 points. words takes the width left
 * between the two sides, so a long title is shortened and does not push the buttons out.
 * tabular-nums gives all digits one width, which keeps the centred subtitle from shifting as its
 * numbers change.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: callSurface.chip,
  },
  words: { flex: 1, alignItems: 'center' },
  title: { color: callSurface.fg, fontSize: fontSize.base, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    color: callSurface.fgMuted,
    fontSize: fontSize.xs,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  rec: { color: callSurface.recordingFg, fontWeight: '700' },
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: callSurface.chipActiveBorder,
    backgroundColor: callSurface.chipActive,
  },
  chipText: { color: callSurface.chipActiveFg, fontSize: fontSize.xs, fontWeight: '600' },
});
