import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { isFileAnswer } from './previewRules';

/** Downloads into the cache directory, replacing a file of that name, then opens the share sheet. */
export async function saveFile(url: string, name: string, mimeType: string): Promise<void> {
  if (!cacheDirectory) throw new Error('No cache directory');
  // The name goes into the address as one encoded segment; the platform decodes it back.
  const target = cacheDirectory + encodeURIComponent(name);
  const answer = await downloadAsync(url, target);
  if (!isFileAnswer(answer.status)) {
    // Whatever came (an error page, a redirect's body) is not the file.
    await deleteAsync(answer.uri, { idempotent: true });
    throw new Error(`The download was answered with ${answer.status}`);
  }
  await Sharing.shareAsync(answer.uri, mimeType ? { mimeType } : {});
}
