/**
 * In the browser a link arrives only as the page's own address when it loads. The web
 * "url" event fires on every window message and repeats that address, so it would reopen
 * a channel or cancel a waiting link whenever a web view posts a message: nothing listens.
 */
export function subscribeToLinks(_listener: (url: string) => void): () => void {
  return () => {};
}
