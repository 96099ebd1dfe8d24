/*
 * Lays out one settings row from optional parts: icon, label with lock and sub text, value, then
 * an end element or a chevron. The content is built once and then wrapped according to `onPress`,
 * in a button when it is given and otherwise in a plain view. `PickRow` uses the pressable form,
 * while `SettingsSwitchRow` uses the plain one with a switch in `right`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, space, Text, useAppTheme, type GlyphName } from '@/design';

import { Lock } from './Lock';

export type SettingsRowProps = {
  label: string;
  sub?: string;
  /**
   * An empty string draws nothing and stays out of the spoken label; `PickRow` passes one when no
   * option matches.
   */
  value?: string;
  onPress?: () => void;
  /** Drawn at the end in place of the chevron; an empty element hides the chevron. */
  right?: ReactNode;
  /**
   * Drops the bottom border. The caller sets it, as a row cannot know its place in the group.
   */
  last?: boolean;
  danger?: boolean;
  /** Marks a setting the admin fixed; the row still responds. */
  locked?: boolean;
  accessibilityLabel?: string;
  icon?: GlyphName;
};

/** One row of a settings group. */
export function SettingsRow({
  label,
  sub,
  value,
  onPress,
  right,
  last = false,
  danger = false,
  locked = false,
  accessibilityLabel,
  icon,
}: SettingsRowProps) {
  const { theme } = useAppTheme();
  // The chevron needs both an `onPress` and a `right` that is exactly undefined, so null hides it
  // as well as an empty element.
  const content = (
    <>
      {icon ? (
        <View
          style={[styles.tile, { backgroundColor: theme.navTile }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Glyph name={icon} size={15} color={theme.navTileFg} />
        </View>
      ) : null}
      <View style={styles.words}>
        <View style={styles.labelLine}>
          <Text style={[styles.label, { color: danger ? theme.danger : theme.fg }]}>{label}</Text>
          {locked ? <Lock /> : null}
        </View>
        {sub ? <Text style={[styles.sub, { color: theme.fgSecondary }]}>{sub}</Text> : null}
      </View>
      {value ? (
        <Text numberOfLines={1} style={[styles.value, { color: theme.fgSecondary }]}>
          {value}
        </Text>
      ) : null}
      {right}
      {onPress && right === undefined ? (
        <Text
          style={[styles.chevron, { color: theme.fgSubtle }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          ›
        </Text>
      ) : null}
    </>
  );
  const separator = last ? null : { borderBottomWidth: 1, borderBottomColor: theme.hairlineSoft };
  if (onPress) {
    // Without an explicit label the button is read as label and value, for example "Remind me, 10
    // min", or as the label alone when the value is empty.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (value ? `${label}, ${value}` : label)}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          separator,
          pressed && { backgroundColor: theme.bgHover },
        ]}
      >
        {content}
      </Pressable>
    );
  }
  // Without a label of its own the view is not a single accessible element, so a switch in `right`
  // stays reachable by itself; giving a label merges the row into one.
  return (
    <View
      style={[styles.row, separator]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {content}
    </View>
  );
}

/**
 * The words take the free width, while a long value can shrink and never exceeds 60% of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  tile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: 2 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  label: { fontSize: fontSize.lg, flexShrink: 1 },
  sub: { fontSize: fontSize.sm },
  value: { maxWidth: '60%', flexShrink: 1, fontSize: fontSize.md },
  chevron: { fontSize: fontSize.xl },
});
