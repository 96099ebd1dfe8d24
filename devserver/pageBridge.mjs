// How the server's own pages speak with the app: through the phone web view's bridge, or, in a
// frame, only with the app that framed the page on this very origin.

const bridge = window.ReactNativeWebView;
const framed = !bridge && window.parent !== window;

/** Hands the app one message. */
export function send(message) {
  const text = JSON.stringify(message);
  if (bridge) bridge.postMessage(text);
  else if (framed) window.parent.postMessage(text, location.origin);
}

/** Calls `onMessage` with each object the app sends; anything else, or from elsewhere, is dropped. */
export function listen(onMessage) {
  function receive(event) {
    // In a frame only the app that framed the page, on this origin, is heard. The phone's web
    // view hands its messages over without an origin.
    if (framed && (event.source !== window.parent || event.origin !== location.origin)) return;
    if (bridge && event.origin && event.origin !== location.origin) return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message && typeof message === 'object') onMessage(message);
  }
  window.addEventListener('message', receive);
  // Android's web view hands its messages to the document.
  document.addEventListener('message', receive);
}
