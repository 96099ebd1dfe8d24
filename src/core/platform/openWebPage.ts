import { openOutside } from './openOutside';

const WEB = /^https?:\/\//i;

/**
 * Opens an address the server gave as a web page; any other scheme is refused, since the system
 * would hand it to whatever app claims it.
 */
export async function openWebPage(url: string): Promise<void> {
  if (!WEB.test(url)) throw new Error('Not a web address');
  await openOutside(url);
}
