// Saving a file the preview downloads: on the phone into the cache directory and on to the
// share sheet, in the browser as one of its downloads. Plain Node has neither.

/** Reads `url` into a file called `name` (already made safe) and hands it on; fails on any error. */
export async function saveFile(_url: string, _name: string, _mimeType: string): Promise<void> {
  throw new Error('Files cannot be saved here');
}
