import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

// Files leaving the app, on the phone: made in the cache directory and handed to the share
// sheet. The browser saves them as downloads instead (fileSharing.web.ts).

/** A file made for sharing: where it is and the name it goes out under. */
export type SharedFile = { uri: string; name: string };

/** How the share sheet is told what a file holds; without a type it guesses. */
export type ShareFormat = { mimeType: string; uti?: string };

/** The cache file of the name, emptied of what an earlier share left there. */
function freshCacheFile(name: string): File {
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  return target;
}

/** Prints the page to a PDF file in the cache; null where nothing is left to share. */
export async function printPdf(html: string, name: string): Promise<SharedFile | null> {
  const printed = await Print.printToFileAsync({ html });
  const target = freshCacheFile(name);
  await new File(printed.uri).move(target);
  return { uri: target.uri, name };
}

/** Writes the text to a file of the name. */
export async function writeText(text: string, name: string): Promise<SharedFile> {
  const target = freshCacheFile(name);
  target.create();
  target.write(text);
  return { uri: target.uri, name };
}

/** Writes bytes given as base64 to a file of the name. */
export async function writeBase64(
  base64: string,
  name: string,
  _mimeType: string,
): Promise<SharedFile> {
  const target = freshCacheFile(name);
  target.create();
  target.write(base64, { encoding: 'base64' });
  return { uri: target.uri, name };
}

/** Downloads into the cache, replacing a file of the name; an answer outside 2xx fails. */
export async function downloadFile(
  url: string,
  headers: Record<string, string>,
  name: string,
): Promise<SharedFile> {
  const target = new File(Paths.cache, name);
  try {
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return { uri: file.uri, name };
  } catch (error) {
    // A download that broke off midway may leave part of a file behind.
    if (target.exists) target.delete();
    throw error;
  }
}

/** Opens the share sheet on the file; finishes when the sheet closes. */
export async function shareFile(file: SharedFile, format: ShareFormat): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    ...(format.mimeType ? { mimeType: format.mimeType } : {}),
    ...(format.uti ? { UTI: format.uti } : {}),
  });
}

/**
 * Opens the share sheet on the text itself, titled with the file name; no file is written. Ends
 * when the sheet has returned.
 */
export async function shareAsText(text: string, name: string, _format: ShareFormat): Promise<void> {
  await Share.share({ title: name, message: text }, { subject: name, dialogTitle: name });
}
