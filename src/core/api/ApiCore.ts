import type { TokenStore } from './tokenStore';
import type { FetchImpl, HttpMethod } from './transport';

export type RequestOptions = {
  /** Bearer of this one request in place of the stored token; turns off rotation and the 401 report. */
  token?: string | null;
  /** The request may outlive the app's move to the background. */
  keepalive?: boolean;
};

/** What endpoint methods see of the client (their `this`). */
export type ApiCore = {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  readonly fetchImpl: FetchImpl;
  request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<T>;
  assetUrl(value: string | null | undefined): string | null;
};
