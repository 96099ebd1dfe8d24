import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** A file picked to add to a document, with the name and type it is uploaded under. */
export type PickedDocFile = { uri: string; name: string; type: string };

/** One photo from the library; null when the person cancelled. */
export async function pickPhoto(): Promise<PickedDocFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.85,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || 'photo.jpg',
    type: asset.mimeType || 'image/jpeg',
  };
}

/** One file of any kind, copied where the app can read it; null when the person cancelled. */
export async function pickFile(): Promise<PickedDocFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    copyToCacheDirectory: true,
    // The browser would otherwise read the whole file into memory as text first.
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType || 'application/octet-stream' };
}
