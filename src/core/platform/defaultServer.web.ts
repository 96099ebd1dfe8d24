/** The web build is served by the server it talks to, so by default it talks to its own origin. */
export function defaultServerUrl(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8787';
}
