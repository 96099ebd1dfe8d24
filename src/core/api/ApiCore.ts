import type { z } from 'zod';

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
  /** Sends, and gives the answer as it came, unread: callers read it with a schema. */
  request(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<unknown>;
  /**
   * Sends, then reads a 2xx answer with `schema`; an answer that does not fit is an `ApiError`.
   * A function that builds the schema is called only once the answer has come.
   */
  requestAs<S extends z.ZodType>(
    schema: S | (() => S),
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<z.output<S>>;
  /** Sends, for an answer the caller does not read. */
  requestNothing(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<void>;
  assetUrl(value: string | null | undefined): string | null;
};
