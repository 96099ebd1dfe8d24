import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// A board's picture goes out as a PNG file: on the phone written to the cache directory and
// handed to the share sheet, in the browser saved as one of its downloads.

/** Writes the picture's bytes (base64) to the cache as `name`, replacing one of that name, and shares it. */
export async function sharePicture(base64: string, name: string): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
}
