import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import { openOutside } from '@/core/platform';

// Only web addresses open: the system would hand any other scheme to whatever app claims it.
const WEB = /^https?:\/\//i;

/** Opens a file of an item outside the app; a failure shows nothing. */
export async function openFile(api: ApiClient, fileId: string): Promise<void> {
  let url: string;
  try {
    ({ url } = await api.fileUrl(fileId));
  } catch (error) {
    log.warn('tools.files', 'no address for a file', error);
    return;
  }
  if (!WEB.test(url)) {
    log.warn('tools.files', 'a file address that is not a web address was not opened');
    return;
  }
  await openOutside(url).catch((error: unknown) =>
    log.warn('tools.files', 'the file could not be opened', error),
  );
}
