/*
 * Draws one document slot in one of two states, decided by whether `file` is given. A filled slot
 * has a check mark and its words open the file; an empty one has an exclamation mark and, for
 * those who may act, an upload line. The row holds no state: the parent matches files to slots,
 * runs the upload and passes the same `uploading` to the rows, and each row works out whether that
 * upload is its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FileMeta } from '@/core/model';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';

import { UploadLine } from '../items/ItemFiles';
import type { Upload } from '../items/useAttach';

export type DocumentSlotRowProps = {
  document: { id: string; name: string };
  /** The file that fills the slot, when one does. */
  file: FileMeta | undefined;
  /**
   * Governs uploading only; a filled slot still opens its file when this is false.
   */
  canAct: boolean;
  /** The upload under way, whichever slot it fills. */
  uploading: Upload | null;
  /**
   * Gets the document's id as the slot, the same value that `uploading.slot` is compared with to
   * find the row that shows the upload. The other empty rows are only marked busy, since a single
   * upload is tracked at a time.
   */
  onUpload: (slot: string) => void;
  onOpen: (file: FileMeta) => void;
};

/**
 * Both marks share this size, so the names line up whether or not a slot is filled. Half of it,
 * 11, is the radius that makes them round.
 */
const MARK = 22;

/** One document a vendor owes: filled with its file, or waiting for an upload. */
export function DocumentSlotRow({
  document,
  file,
  canAct,
  uploading,
  onUpload,
  onOpen,
}: DocumentSlotRowProps) {
  const { theme, t } = useAppTheme();
  // Built once because the same words sit in a pressable when there is a file to open and in a
  // plain view when there isn't.
  const words = (
    <>
      <Text numberOfLines={1} style={styles.name}>
        {document.name}
      </Text>
      {file ? (
        <Text numberOfLines={1} style={[styles.file, { color: theme.fgMuted }]}>
          {file.filename}
        </Text>
      ) : null}
    </>
  );
  return (
    <View style={styles.row}>
      {file ? (
        <View style={[styles.mark, { backgroundColor: theme.primary }]}>
          <Glyph name="check" size={13} stroke={3} color={theme.primaryFg} />
        </View>
      ) : (
        <View
          style={[
            styles.mark,
            styles.owed,
            { borderColor: theme.accent, backgroundColor: theme.warnSoft },
          ]}
        >
          <Text style={[styles.bang, { color: theme.accentFg }]}>!</Text>
        </View>
      )}
      {file ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${document.name}, ${file.filename}`}
          onPress={() => onOpen(file)}
          style={styles.words}
        >
          {words}
        </Pressable>
      ) : (
        <View style={styles.words}>{words}</View>
      )}
      {!file && canAct ? (
        <UploadLine
          small
          glyph={false}
          label={t('flow.upload')}
          upload={uploading?.slot === document.id ? uploading : null}
          busy={uploading !== null}
          onPress={() => onUpload(document.id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  owed: { borderWidth: 1.5 },
  bang: { fontSize: fontSize.sm, fontWeight: '700' },
  words: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: fontSize.md, fontWeight: '600' },
  file: { fontSize: fontSize.xs },
});
