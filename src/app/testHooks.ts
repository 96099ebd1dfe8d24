/** Browser test builds reach the app store from the page; the phone build never does. */
export function TestHooks() {
  return null;
}
