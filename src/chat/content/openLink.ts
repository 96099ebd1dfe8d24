import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { log } from '@/core/log';

import { isSafeHref } from '../markdown';

/** Opens a safe link in the in-app browser, else with the system; other links do nothing. */
export async function openLink(href: string): Promise<void> {
  if (!isSafeHref(href)) return;
  try {
    await WebBrowser.openBrowserAsync(href);
  } catch (inApp) {
    log.info('chat.links', `no in-app browser (${String(inApp)}); handing the link to the system`);
    await Linking.openURL(href).catch((error: unknown) =>
      log.warn('chat.links', 'the link could not be opened', error),
    );
  }
}
