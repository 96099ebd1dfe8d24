import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { FileMeta } from '@/core/model';
import { useFileUrl } from '@/core/store/useFileUrl';
import { useAppTheme } from '@/design';
import { IMAGE_BUTTON_ROLE } from '@/design/imageButtonRole';

type Props = { file: FileMeta; onOpen: (file: FileMeta) => void };

function DocImageView({ file, onOpen }: Props) {
  const { theme } = useAppTheme();
  // Asked again for another file; an address that comes after the image has gone is dropped.
  const url = useFileUrl(file.id);
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={file.filename}
      onPress={() => onOpen(file)}
      style={[styles.frame, { backgroundColor: theme.bgSunken }]}
    >
      {url !== null && (
        <Image source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
    </Pressable>
  );
}

/** An image file of a document, as wide as its row. */
export const DocImage = memo(DocImageView);

const styles = StyleSheet.create({
  frame: { flex: 1, height: 200, borderRadius: 12, overflow: 'hidden' },
});
