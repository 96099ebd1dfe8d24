import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isSafeHref } from '../markdown';

const ignore = () => {};

/** Opens a safe link in the in-app browser, else with the system; other links do nothing. */
export async function openLink(href: string): Promise<void> {
  if (!isSafeHref(href)) return;
  try {
    await WebBrowser.openBrowserAsync(href);
  } catch {
    await Linking.openURL(href).catch(ignore);
  }
}
