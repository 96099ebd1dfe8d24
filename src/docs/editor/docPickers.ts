import { pickFiles, pickFromLibrary } from '@/core/platform';

/** A file picked to add to a document, with the name and type it is uploaded under. */
export type PickedDocFile = { uri: string; name: string; type: string };

/** One photo from the library; null when the person cancelled. */
export async function pickPhoto(): Promise<PickedDocFile | null> {
  const asset = (await pickFromLibrary({ videos: false, limit: 1, quality: 0.85 }))?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name || 'photo.jpg', type: asset.type || 'image/jpeg' };
}

/** One file of any kind, copied where the app can read it; null when the person cancelled. */
export async function pickFile(): Promise<PickedDocFile | null> {
  const asset = (await pickFiles({ multiple: false }))?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name ?? '',
    type: asset.type || 'application/octet-stream',
  };
}
