import { downloadFile, shareFile } from '@/core/platform/fileSharing';

/** Reads `url` into a file called `name` (already made safe) and hands it on; fails on any error. */
export async function saveFile(url: string, name: string, mimeType: string): Promise<void> {
  // The address is signed for this one file: no bearer goes along.
  await shareFile(await downloadFile(url, {}, name), { mimeType });
}
