/*
 * Draws the rows of a settings-like calendar list: one that opens something, one with a switch,
 * one radio choice and one checkbox for a person. The rows keep no state of their own. Each shows
 * the value it is given and reports a tap through its callback, so the parent must pass the new
 * value back before the row looks different. They share one row frame, and take their colours from
 * the theme at each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '@/core/model';
import {
  Avatar,
  DirectionalGlyph,
  fontSize,
  Glyph,
  space,
  Text,
  Toggle,
  useAppTheme,
} from '@/design';

/**
 * Without `last` the row draws a hairline below itself; the final row of a group sets it to leave
 * that line out.
 */
type RowProps = { label: string; value: string; onPress: () => void; last?: boolean };

/**
 * The spoken label joins both texts, as in "Starts, 09:05", because the row is a single button to
 * a screen reader. The empty growing view pushes the value and the chevron to the far end. A long
 * value shrinks and is cut to one line.
 */
export function ScheduleRow({ label, value, onPress, last }: RowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={[styles.row, !last && { borderBottomWidth: 1, borderColor: theme.hairline }]}
    >
      <Text style={[styles.label, { color: theme.fg }]}>{label}</Text>
      <View style={styles.grow} />
      <Text numberOfLines={1} style={[styles.value, { color: theme.fgMuted }]}>
        {value}
      </Text>
      <DirectionalGlyph name="chevronRight" size={16} color={theme.fgSubtle} />
    </Pressable>
  );
}

type SwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  last?: boolean;
};

/**
 * The row is a plain view, so tapping the words does nothing; changes come only through the
 * toggle.
 */
export function SwitchRow({ label, value, onChange, last }: SwitchRowProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.row, !last && { borderBottomWidth: 1, borderColor: theme.hairline }]}>
      <Text style={[styles.label, styles.grow, { color: theme.fg }]}>{label}</Text>
      <Toggle label={label} value={value} onValueChange={onChange} />
    </View>
  );
}

type ChoiceProps = { on: boolean; label: string; onPress: () => void; children?: ReactNode };

/**
 * The children come before the label, at the row's start. Pressing a choice that is already on
 * still calls `onPress`, so the callback must bear repeats.
 */
export function ScheduleChoice({ on, label, onPress, children }: ChoiceProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: on, checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { borderBottomWidth: 1, borderColor: theme.hairlineSoft }]}
    >
      {children}
      <Text
        numberOfLines={1}
        style={[styles.grow, styles.label, { color: theme.fg }, on && styles.chosen]}
      >
        {label}
      </Text>
      {on ? <Glyph name="check" size={18} color={theme.primaryOn} /> : null}
    </Pressable>
  );
}

type InviteeProps = {
  member: Member | undefined;
  id: string;
  guestWord: string;
  checked: boolean;
  onToggle: () => void;
};

/**
 * The whole row is the checkbox; the box at its end is only a drawing of `checked` and takes no
 * press itself.
 */
export function InviteeRow({ member, id, guestWord, checked, onToggle }: InviteeProps) {
  const { theme } = useAppTheme();
  // A missing member leaves the name and label empty, but the row still draws and can be toggled,
  // with `id` as the avatar's seed.
  const name = member?.name ?? '';
  const label = member?.external ? `${name} · ${guestWord}` : name;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[styles.row, { borderBottomWidth: 1, borderColor: theme.hairlineSoft }]}
    >
      <Avatar person={member} seed={id} size={32} shape="circle" />
      <Text numberOfLines={1} style={[styles.grow, styles.label, { color: theme.fg }]}>
        {label}
      </Text>
      <View
        style={[
          styles.box,
          { borderColor: checked ? theme.fg : theme.borderStrong },
          checked && { backgroundColor: theme.fg },
        ]}
      >
        {checked ? <Glyph name="check" size={14} color={theme.bgRaised} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so theme colours can't live here; the rows add them inline.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  label: { fontSize: fontSize.base },
  value: { flexShrink: 1, fontSize: fontSize.base },
  grow: { flex: 1 },
  chosen: { fontWeight: '600' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
