/*
 * Draws a sheet with three tiles, each handing its press straight to the caller.
 */
import { Sheet, Tile, TileRow, useAppTheme } from '@/design';

/**
 * The caller owns `open`: a tile press calls its own callback and nothing else, so the handler
 * must also close the sheet if it should go.
 */
type Props = {
  open: boolean;
  onClose: () => void;
  onCamera: () => void;
  onPhotos: () => void;
  onFiles: () => void;
};

/** Where an attachment comes from: the camera, the photo library or the phone's files. */
export function AttachSheet({ open, onClose, onCamera, onPhotos, onFiles }: Props) {
  const { t } = useAppTheme();
  return (
    <Sheet open={open} onClose={onClose} label={t('composer.addToMessage')}>
      <TileRow>
        <Tile icon="camera" label={t('composer.camera')} onPress={onCamera} />
        <Tile icon="image" label={t('composer.photos')} onPress={onPhotos} />
        <Tile icon="folder" label={t('composer.phoneFiles')} onPress={onFiles} />
      </TileRow>
    </Sheet>
  );
}
