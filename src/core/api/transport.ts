export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One HTTP exchange as the API client asks for it. */
export type TransportRequest = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  keepalive?: boolean;
  cache: 'no-store';
  /** Aborted when the client stops waiting for the answer. */
  signal?: AbortSignal;
};

export type TransportResponse = {
  status: number;
  /** Header names are case-insensitive; null when absent. */
  headers: { get(name: string): string | null };
  text(): Promise<string>;
};

/** Performs one exchange; rejects when no answer arrives. */
export type FetchImpl = (url: string, request: TransportRequest) => Promise<TransportResponse>;

// Looked up on every call: the browser refuses a detached `fetch`, and tests or polyfills may
// replace the global after this module loads.
export const platformFetch: FetchImpl = (url, request) => globalThis.fetch(url, request);
