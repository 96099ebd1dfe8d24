import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';

// Only web addresses open: the system would hand any other scheme to whatever app claims it.
const WEB = /^https?:\/\//i;

/** Opens a file of an item in the in-app browser, else with the system; a failure shows nothing. */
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
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (inApp) {
    log.info('tools.files', `no in-app browser (${String(inApp)}); handing the file to the system`);
    await Linking.openURL(url).catch((error: unknown) =>
      log.warn('tools.files', 'the file could not be opened', error),
    );
  }
}
