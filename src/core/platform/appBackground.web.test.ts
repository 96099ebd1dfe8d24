/*
 * Drives the browser's background listener against bare event targets installed as the global
 * window and document. The first test builds such a page; the globals are removed after each test,
 * so the last one runs with neither defined.
 */
import { onAppWillBackground } from './appBackground.web';

// The page's two signals, as the browser fires them.
function fakePage() {
  const window = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  Object.assign(globalThis, { window, document });
  return {
    hide() {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    close: () => window.dispatchEvent(new Event('pagehide')),
  };
}

afterEach(() => {
  const holder = globalThis as { window?: unknown; document?: unknown };
  delete holder.window;
  delete holder.document;
});

test('a hidden or closing page is told; a page coming back is not, nor anything after the stop', () => {
  const page = fakePage();
  const handler = jest.fn();
  const stop = onAppWillBackground(handler);
  page.show();
  expect(handler).not.toHaveBeenCalled();
  page.hide();
  page.close();
  // One call comes from visibilitychange and one from pagehide: the two signals are not merged, so
  // a handler must bear being run twice for one departure.
  expect(handler).toHaveBeenCalledTimes(2);
  stop();
  page.hide();
  page.close();
  expect(handler).toHaveBeenCalledTimes(2);
});

test('without a page (a plain script) nothing is listened to', () => {
  expect(() => onAppWillBackground(jest.fn())()).not.toThrow();
});
