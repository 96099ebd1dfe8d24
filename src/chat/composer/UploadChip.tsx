/*
 * Shows one pending upload as a chip in one of three states: failed with its reason, finished with
 * just the name, or under way with a progress bar. The state is read from the upload on each
 * render and nothing is kept here. Removing passes the upload's key back to the parent, which owns
 * the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { KindBadge } from '@/design/KindBadge';

import { isolate } from '../messageWording';
import type { PendingUpload } from './uploadRules';

type Props = { upload: PendingUpload; onRemove: (key: string) => void };

/** One attachment: its kind, name and progress, or why it failed; and a way to drop it. */
export function UploadChip({ upload, onRemove }: Props) {
  const { theme, t } = useAppTheme();
  const { key, name, progress, file, failed, reason } = upload;
  // Progress is a fraction from 0 to 1: 0.456 gives 46, used for both the width of the fill and
  // the value announced, so the two agree.
  const percent = Math.round(progress * 100);
  // The order of the checks matters: a failure is shown even if a file is present, and the bar
  // appears only while there is neither. The remove button stays in all three states.
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.bgRaised, borderColor: failed ? theme.danger : theme.border },
      ]}
    >
      <KindBadge name={name} size={30} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {failed ? (
          <Text numberOfLines={2} style={[styles.reason, { color: theme.danger }]}>
            {reason}
          </Text>
        ) : file ? null : (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={name}
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            style={[styles.track, { backgroundColor: theme.bgSunken }]}
          >
            <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]} />
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('composer.remove', { name: isolate(name) })}
        hitSlop={6}
        onPress={() => onRemove(key)}
        style={styles.remove}
      >
        <Glyph name="close" size={16} color={theme.fgMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The name and the reason are capped at 160 units, so a long file name is cut instead of
 * stretching the chip. The track is 120 wide, so 50% fills 60.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: 6,
    paddingStart: 6,
    paddingEnd: space[1],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  middle: { gap: 4, maxWidth: 160 },
  name: { fontSize: fontSize.sm, fontWeight: '600', maxWidth: 160 },
  reason: { fontSize: fontSize.xs, maxWidth: 160 },
  track: { width: 120, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
