/*
 * Draws one square tile for a photo or video. A photo's address is looked up by file id and the
 * picture fills the tile, while a video shows only a play sign. Either way a press hands the whole
 * file record to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FileMeta } from '@/core/model';
import { useFileUrl } from '@/core/store/useFileUrl';
import { callSurface, Glyph, radius, useAppTheme } from '@/design';
import { IMAGE_BUTTON_ROLE } from '@/design/imageButtonRole';

type Props = { file: FileMeta; onPress: (file: FileMeta) => void };

/**
 * Goes by the content type, not the file name: "video/mp4" counts, "image/png" does not. Whatever
 * is not a video is drawn as a picture.
 */
const isVideo = (file: FileMeta) => file.contentType.startsWith('video/');

/**
 * A component of its own because hooks cannot be called conditionally: in `ThumbView` the address
 * would be asked for videos too.
 */
function Picture({ fileId }: { fileId: string }) {
  // Until its address comes, and for good when it cannot be had, the tile stays empty.
  const url = useFileUrl(fileId);
  return url === null ? null : (
    <Image source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} />
  );
}

function ThumbView({ file, onPress }: Props) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={t('files.openNamed', { name: file.filename })}
      onPress={() => onPress(file)}
      style={[styles.tile, { backgroundColor: theme.bgSunken }]}
    >
      {isVideo(file) ? (
        // Videos are not loaded for the grid.
        <View style={[styles.play, { backgroundColor: callSurface.scrim }]}>
          <Glyph name="play" size={18} color={callSurface.fg} />
        </View>
      ) : (
        <Picture fileId={file.id} />
      )}
    </Pressable>
  );
}

/** One square of the photo and video grid. */
export const Thumb = memo(ThumbView);

/**
 * The tile takes its cell's full width and `aspectRatio` makes it square; hiding the overflow
 * clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
