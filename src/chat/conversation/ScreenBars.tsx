import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme, type GlyphName } from '@/design';

// The bars under a conversation's header: the next call, a call that failed, a call going on,
// an archived channel.

const barStyle = (background: string, border: string) => [
  styles.bar,
  { backgroundColor: background, borderBottomColor: border },
];

/** A line that leads somewhere: a glyph and its words, the whole bar a link. */
export function LinkBar({
  icon,
  label,
  onPress,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => barStyle(pressed ? theme.bgHover : theme.bgRaised, theme.hairline)}
    >
      <Glyph name={icon} size={16} color={theme.primaryDeep} />
      <Text numberOfLines={1} style={[styles.words, { color: theme.primaryDeep }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** What went wrong, until the person dismisses it. */
export function AlertBar({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const { theme, t } = useAppTheme();
  return (
    <View accessibilityRole="alert" style={barStyle(theme.dangerSoft, theme.hairline)}>
      <Text style={[styles.words, { color: theme.dangerSoftFg }]}>{text}</Text>
      <Pressable accessibilityRole="button" hitSlop={space[2]} onPress={onDismiss}>
        <Text style={[styles.action, { color: theme.dangerSoftFg }]}>{t('common.dismiss')}</Text>
      </Pressable>
    </View>
  );
}

/** A call runs here that the person is not in; a tap joins it. */
export function LiveCallBar({ onJoin }: { onJoin: () => void }) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('call.live')}, ${t('call.join')}`}
      onPress={onJoin}
      style={({ pressed }) => barStyle(pressed ? theme.bgHover : theme.bgRaised, theme.hairline)}
    >
      <View style={[styles.live, { backgroundColor: theme.live }]} />
      <Text style={styles.words}>{t('call.live')}</Text>
      <Text style={[styles.action, { color: theme.primaryDeep }]}>{t('call.join')}</Text>
    </Pressable>
  );
}

/** A fixed note with its glyph. */
export function NoteBar({ icon, text }: { icon: GlyphName; text: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={barStyle(theme.bgSunken, theme.hairline)}>
      <Glyph name={icon} size={16} color={theme.fgMuted} />
      <Text style={[styles.words, { color: theme.fgSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    minHeight: 40,
    paddingVertical: space[2],
    paddingHorizontal: space[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, fontSize: fontSize.sm },
  action: { fontSize: fontSize.sm, fontWeight: '700' },
  live: { width: 8, height: 8, borderRadius: radius.pill },
});
