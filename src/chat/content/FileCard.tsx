/*
 * Draws one attachment as a pressable row with a kind badge, the file name and the formatted size.
 * A press hands the whole file record back through `onOpen`, so what opening means is left to the
 * parent. The export is memoised, so a parent that passes a new `onOpen` on each render makes the
 * card draw again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatBytes, type FileMeta } from '@/core/model';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';
import { KindBadge } from '@/design/KindBadge';

type Props = { file: FileMeta; onOpen: (file: FileMeta) => void };

function FileCardView({ file, onOpen }: Props) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file.filename}
      onPress={() => onOpen(file)}
      style={({ pressed }) => [
        styles.card,
        { borderColor: theme.border, backgroundColor: pressed ? theme.bgHover : theme.bgRaised },
      ]}
    >
      <KindBadge name={file.filename} />
      <View style={styles.words}>
        <Text numberOfLines={1} style={styles.name}>
          {file.filename}
        </Text>
        <Text style={[styles.size, { color: theme.fgMuted }]}>{formatBytes(file.byteSize)}</Text>
      </View>
    </Pressable>
  );
}

/** An attachment that is neither picture, video nor sound: its kind, name and size. */
export const FileCard = memo(FileCardView);

/**
 * `flexShrink` lets the text column give way to the badge inside the 320 limit, so a long name is
 * cut to its one line instead of pushing past the border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[2],
    borderWidth: 1,
    borderRadius: radius.lg,
    maxWidth: 320,
  },
  words: { flexShrink: 1 },
  name: { fontSize: fontSize.md, fontWeight: '500' },
  size: { fontSize: fontSize.xs },
});
