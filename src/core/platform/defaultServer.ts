/** The development server's default address. */
export function defaultServerUrl(): string {
  return 'http://127.0.0.1:8787';
}
