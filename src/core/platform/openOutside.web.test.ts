/*
 * Checks the exact arguments given to window.open, through a `window` put on the global object and
 * deleted afterwards.
 */
import { openOutside } from './openOutside.web';

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('an outside address opens in a tab that has no handle on the app and learns no referrer', async () => {
  // With noopener, a browser's window.open returns null too.
  const open = jest.fn(() => null);
  Object.assign(globalThis, { window: { open } });
  await openOutside('https://example.test/page');
  expect(open).toHaveBeenCalledWith('https://example.test/page', '_blank', 'noopener,noreferrer');
});
