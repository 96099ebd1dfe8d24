import { readLocalFile } from '@/core/api/byteTransfer';
import { pickFiles, pickFromLibrary, takeWithCamera, type PickResult } from '@/core/platform';

import { MAX_FILES, type PickedFile } from './uploadRules';

/** What a picker gave: files, nothing (the person cancelled) or a refused permission. */
export type Picked = { files: PickedFile[] } | 'cancelled' | 'denied';

const QUALITY = 0.85;

function fromPhotos(result: PickResult): Picked {
  if (!result) return 'cancelled';
  return {
    files: result.map((asset) => ({
      uri: asset.uri,
      name: asset.name || `photo-${Date.now()}.jpg`,
      type: asset.type,
      size: asset.size,
    })),
  };
}

/** One photo or video from the camera, after the camera permission. */
export async function fromCamera(): Promise<Picked> {
  const result = await takeWithCamera(QUALITY);
  return result === 'denied' ? 'denied' : fromPhotos(result);
}

/** Photos and videos from the library, several at once. */
export async function fromLibrary(): Promise<Picked> {
  return fromPhotos(await pickFromLibrary({ videos: true, limit: MAX_FILES, quality: QUALITY }));
}

/** Any files, several at once, each copied where the app can read it. */
export async function fromFiles(): Promise<Picked> {
  const result = await pickFiles({ multiple: true });
  if (!result) return 'cancelled';
  return {
    files: result.map((asset) => ({
      uri: asset.uri,
      name: asset.name ?? '',
      type: asset.type,
      size: asset.size,
    })),
  };
}

/** The bytes of a picked file or a recording. */
export function readPicked(uri: string): Promise<Blob> {
  return readLocalFile(uri);
}
