import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { readLocalFile } from '@/core/api/byteTransfer';

import { MAX_FILES, type PickedFile } from './uploadRules';

/** What a picker gave: files, nothing (the person cancelled) or a refused permission. */
export type Picked = { files: PickedFile[] } | 'cancelled' | 'denied';

const QUALITY = 0.85;
const MEDIA: ImagePicker.MediaType[] = ['images', 'videos'];

function fromAssets(result: ImagePicker.ImagePickerResult): Picked {
  if (result.canceled) return 'cancelled';
  return {
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.fileName || `photo-${Date.now()}.jpg`,
      type: asset.mimeType,
      size: asset.fileSize,
    })),
  };
}

/** One photo or video from the camera, after the camera permission. */
export async function fromCamera(): Promise<Picked> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return fromAssets(await ImagePicker.launchCameraAsync({ mediaTypes: MEDIA, quality: QUALITY }));
}

/** Photos and videos from the library, several at once. */
export async function fromLibrary(): Promise<Picked> {
  return fromAssets(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: MEDIA,
      allowsMultipleSelection: true,
      selectionLimit: MAX_FILES,
      quality: QUALITY,
    }),
  );
}

/** Any files, several at once, each copied where the app can read it. */
export async function fromFiles(): Promise<Picked> {
  const result = await DocumentPicker.getDocumentAsync({
    multiple: true,
    copyToCacheDirectory: true,
    // The browser would otherwise read every file into memory as text first.
    base64: false,
  });
  if (result.canceled) return 'cancelled';
  return {
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      type: asset.mimeType,
      size: asset.size,
    })),
  };
}

/** The bytes of a picked file or a recording. */
export function readPicked(uri: string): Promise<Blob> {
  return readLocalFile(uri);
}
