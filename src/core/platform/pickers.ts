import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** A file the person picked: where the app can read it, and what the device says of it. */
export type PickedAsset = { uri: string; name?: string; type?: string; size?: number };

/** The assets, or null when the person cancelled. */
export type PickResult = PickedAsset[] | null;

function fromLibraryResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName || undefined,
    type: asset.mimeType,
    size: asset.fileSize,
  }));
}

/** Files of any kind, each copied where the app can read it. */
export async function pickFiles(options: { multiple: boolean }): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    multiple: options.multiple,
    copyToCacheDirectory: true,
    // The browser would otherwise read every file into memory as text first.
    base64: false,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType,
    size: asset.size,
  }));
}

export type LibraryOptions = {
  /** Photos only, or photos and videos. */
  videos: boolean;
  /** At most this many; one picks a single photo. */
  limit: number;
  quality: number;
};

/** Photos (and videos) from the library. */
export async function pickFromLibrary(options: LibraryOptions): Promise<PickResult> {
  return fromLibraryResult(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.videos ? ['images', 'videos'] : ['images'],
      quality: options.quality,
      ...(options.limit > 1
        ? { allowsMultipleSelection: true, selectionLimit: options.limit }
        : {}),
    }),
  );
}

/** One photo or video from the camera, after the camera permission; 'denied' without it. */
export async function takeWithCamera(quality: number): Promise<PickResult | 'denied'> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return fromLibraryResult(
    await ImagePicker.launchCameraAsync({ mediaTypes: ['images', 'videos'], quality }),
  );
}
