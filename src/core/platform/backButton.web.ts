import type { BackHandlerFn } from './backButton';

export type { BackHandlerFn } from './backButton';

// Browsers have no back button of the phone's kind: the layer keeps its handlers, newest first,
// so that a test build can press it as the phone would.

const handlers: BackHandlerFn[] = [];

export function onBackPress(handler: BackHandlerFn): () => void {
  const entry: BackHandlerFn = () => handler();
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at !== -1) handlers.splice(at, 1);
  };
}

/** One press: true when a handler consumed it. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

declare global {
  var wexaBack: { press: () => boolean } | undefined;
}

// Browser test builds press the back button from the page.
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') globalThis.wexaBack = { press: pressBack };
