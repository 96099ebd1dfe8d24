/*
 * Draws one picture attachment as a pressable tile of the size its caller gives. The address is
 * looked up from the file's id, and until it arrives the tile shows its sunken background at full
 * size, so nothing moves when the picture appears. A count of left-out pictures can be laid over
 * the image.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FileMeta } from '@/core/model';
import { useFileUrl } from '@/core/store/useFileUrl';
import { fontSize, radius, Text, useAppTheme } from '@/design';
import { IMAGE_BUTTON_ROLE } from '@/design/imageButtonRole';

type Props = {
  file: FileMeta;
  width: number;
  height: number;
  /** How many pictures are left out after this one. */
  more?: number;
  /**
   * Gets the whole file rather than its address, so a tap works even before the picture has
   * loaded.
   */
  onOpen: (file: FileMeta) => void;
};

/**
 * Leave more undefined when nothing is hidden: the overlay tests for undefined, so 0 would draw
 * "+0".
 */
function PhotoView({ file, width, height, more, onOpen }: Props) {
  const { theme } = useAppTheme();
  const url = useFileUrl(file.id);
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={file.filename}
      onPress={() => onOpen(file)}
      style={[styles.tile, { width, height, backgroundColor: theme.bgSunken }]}
    >
      {url !== null && (
        <Image source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
      {more !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.more, { backgroundColor: theme.overlay }]}>
          <Text style={[styles.count, { color: theme.onForest }]}>{`+${more}`}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A picture attachment, cropped to fill its tile. */
export const Photo = memo(PhotoView);

const styles = StyleSheet.create({
  tile: { borderRadius: radius.lg, overflow: 'hidden' },
  more: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: fontSize['2xl'], fontWeight: '700' },
});
