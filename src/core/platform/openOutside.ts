import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { log } from '@/core/log';

const WEB = /^https?:\/\//i;

/**
 * Opens an address outside the app: a web page in the in-app browser (the system's browser when
 * there is none), any other address with the app the system gives it to. Rejects when nothing
 * took the address.
 */
export async function openOutside(url: string): Promise<void> {
  if (WEB.test(url)) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return;
    } catch (inApp) {
      log.info('platform.open', `no in-app browser (${String(inApp)}); handing it to the system`);
    }
  }
  await Linking.openURL(url);
}
