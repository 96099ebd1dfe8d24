/*
 * Draws an item's file rows and the button that adds a file. Neither component keeps state or does
 * the work: a press is passed to the caller, which opens the file or starts the upload. An upload
 * line is driven by two separate props, its own running upload and whether any upload runs, so one
 * line can show progress while the others are merely locked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatBytes, type FileMeta } from '@/core/model';
import { fontSize, Glyph, KindBadge, radius, space, Text, useAppTheme } from '@/design';

import type { Upload } from './useAttach';

export type FileRowProps = {
  file: FileMeta;
  onOpen: (file: FileMeta) => void;
  /** The size under the name. */
  sized?: boolean;
  /**
   * Adds a border and side padding; without it the row's content starts at the row's edge.
   */
  boxed?: boolean;
};

/** A file of an item; a press opens it. */
export function FileRow({ file, onOpen, sized = false, boxed = false }: FileRowProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file.filename}
      onPress={() => onOpen(file)}
      style={({ pressed }) => [
        styles.row,
        boxed && { borderWidth: 1, borderColor: theme.border, paddingHorizontal: space[2] },
        pressed && { backgroundColor: theme.bgSunken },
      ]}
    >
      <KindBadge name={file.filename} size={34} />
      <View style={styles.words}>
        <Text numberOfLines={1} style={styles.name}>
          {file.filename}
        </Text>
        {sized ? (
          <Text style={[styles.size, { color: theme.fgMuted }]}>{formatBytes(file.byteSize)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export type UploadLineProps = {
  /**
   * Shown and read out only while this line has no upload; the progress words take its place
   * during one.
   */
  label: string;
  /** This line's upload, when it runs. */
  upload: Upload | null;
  /** Any upload runs: one file at a time. */
  busy: boolean;
  /**
   * Not called while busy is set, even when the running upload belongs to another line.
   */
  onPress: () => void;
  /** A smaller button, as a document slot has. */
  small?: boolean;
  /**
   * Whether the attach icon stands before the words; it does unless this is false.
   */
  glyph?: boolean;
};

/** Starts an upload, and shows how far it has gone while it runs. */
export function UploadLine({
  label,
  upload,
  busy,
  onPress,
  small = false,
  glyph = true,
}: UploadLineProps) {
  const { theme, t } = useAppTheme();
  // Progress is a share from 0 to 1, so 0.426 becomes 43. The whole number feeds the words, the
  // bar's width and the value given to screen readers, which keeps the three in step.
  const percent = upload ? Math.round(upload.progress * 100) : 0;
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const words = upload ? t('lists.uploadingShare', { percent }) : label;
  // A small line has no bar under it, so its percentage shows only in the button's words; the full
  // line shows it in both places.
  return (
    <View style={small ? undefined : styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words}
        accessibilityState={{ disabled: busy, busy: upload !== null }}
        aria-disabled={busy}
        disabled={busy}
        onPress={onPress}
        style={[
          small ? [styles.small, { borderColor: theme.borderStrong }] : styles.attach,
          busy && styles.dim,
        ]}
      >
        {glyph ? <Glyph name="attach" size={18} color={theme.primaryOn} /> : null}
        <Text style={[small ? styles.smallLabel : styles.label, { color: theme.primaryOn }]}>
          {words}
        </Text>
      </Pressable>
      {upload && !small ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('lists.uploading')}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={[styles.track, { backgroundColor: theme.bgSunken }]}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill gets its width inline as a percentage of the track, so 43 covers 43% of it, and the
 * track clips the fill to its rounded ends. The dim style follows busy, so it also fades lines
 * whose own upload is null.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingVertical: space[1],
    borderRadius: radius.md,
  },
  words: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  size: { fontSize: fontSize.xs },
  line: { gap: space[1] },
  attach: { flexDirection: 'row', alignItems: 'center', gap: space[2], minHeight: 44 },
  label: { fontSize: fontSize.md, fontWeight: '600' },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    minHeight: 32,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  smallLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  dim: { opacity: 0.55 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
