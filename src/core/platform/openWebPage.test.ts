/*
 * Checks that only http and https addresses get through openWebPage and the real openOutside to
 * the mocked in-app browser.
 */
import * as WebBrowser from 'expo-web-browser';

import { openWebPage } from './openWebPage';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// Nothing here clears the mock's calls, so these refusals must run before the test that opens a
// page.
test.each(['intent://scan#Intent;scheme=zxing;end', 'javascript:alert(1)', 'file:///etc/hosts'])(
  'a server address %s that is no web page is not handed to the system',
  async (url) => {
    await expect(openWebPage(url)).rejects.toThrow('Not a web address');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  },
);

test('a web page opens in the in-app browser', async () => {
  await openWebPage('https://files.wexa.test/f1');
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://files.wexa.test/f1');
});
