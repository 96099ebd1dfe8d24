import * as WebBrowser from 'expo-web-browser';

/** Where the identity provider sends the person back: the app's own link. */
export const SSO_RETURN_ADDRESS = 'wexa://sso/complete';

/**
 * Opens the company sign-in page in the in-app browser. Gives the address the browser came
 * back to, or null when the person closed it.
 */
export async function openSsoSession(url: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, SSO_RETURN_ADDRESS);
  return result.type === 'success' ? result.url : null;
}
