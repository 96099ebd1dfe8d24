import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import { openWebPage } from '@/core/platform';

/** Opens a file of an item outside the app; a failure shows nothing. */
export async function openFile(api: ApiClient, fileId: string): Promise<void> {
  let url: string;
  try {
    ({ url } = await api.fileUrl(fileId));
  } catch (error) {
    log.warn('tools.files', 'no address for a file', error);
    return;
  }
  await openWebPage(url).catch((error: unknown) =>
    log.warn('tools.files', 'the file could not be opened', error),
  );
}
