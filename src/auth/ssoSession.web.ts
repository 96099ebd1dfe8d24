import * as WebBrowser from 'expo-web-browser';

// A popup that the identity provider sent back to this app hands its address to the window
// that opened it, which then closes it. Anywhere else this does nothing.
WebBrowser.maybeCompleteAuthSession();

/** A browser has no app link: the person comes back to this app's own origin. */
export const SSO_RETURN_ADDRESS = `${globalThis.location?.origin ?? ''}/sso/complete`;

/**
 * Opens the company sign-in page in a popup, telling it where to come back to. Gives the
 * address the popup came back to, or null when the person closed it.
 */
export async function openSsoSession(url: string): Promise<string | null> {
  const target = new URL(url);
  target.searchParams.set('return_to', SSO_RETURN_ADDRESS);
  const result = await WebBrowser.openAuthSessionAsync(target.toString(), SSO_RETURN_ADDRESS);
  return result.type === 'success' ? result.url : null;
}
