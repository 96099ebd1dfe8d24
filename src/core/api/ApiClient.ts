import type { z } from 'zod';

import type { ApiCore, RequestOptions } from './ApiCore';
import { ApiError } from './ApiError';
import { hasDotSegment } from './apiPath';
import { endpoints, type Endpoints } from './endpoints';
import { memoryTokenStore, type TokenStore } from './tokenStore';
import {
  platformFetch,
  type FetchImpl,
  type HttpMethod,
  type TransportRequest,
  type TransportResponse,
} from './transport';

export type ApiClientOptions = {
  baseUrl: string;
  tokens?: TokenStore;
  onUnauthorized?: () => void;
  fetchImpl?: FetchImpl;
  /** How long one send waits for its whole answer; `REQUEST_TIMEOUT_MS` when left out. */
  timeoutMs?: number;
};

const NETWORK_MESSAGE = 'Cannot reach the Wexa server. Is it running?';
const TIMEOUT_MESSAGE = 'The Wexa server did not answer in time.';
/** A busy server is asked again at most this many times. */
const MAX_REPEATS = 2;
/** An answer that has not fully arrived by then is given up, so no caller waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

function networkError(): ApiError {
  return new ApiError(0, NETWORK_MESSAGE, 'network');
}

function timeoutError(): ApiError {
  return new ApiError(0, TIMEOUT_MESSAGE, 'timeout');
}

/** One send's time limit, over the answer's head and its body alike. */
type Deadline = {
  signal: AbortSignal | undefined;
  race<T>(work: Promise<T>): Promise<T>;
  clear(): void;
};

function startDeadline(ms: number): Deadline {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the race ends with the time-out, not the abort.
      reject(timeoutError());
      controller?.abort();
    }, ms);
  });
  // Nobody may be racing at the moment it expires.
  expired.catch(() => {});
  return {
    signal: controller?.signal,
    race: (work) => Promise.race([work, expired]),
    clear: () => clearTimeout(timer),
  };
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Seconds from "retry-after", capped at 5; an empty, zero or non-numeric value (a date) is 1. */
function retryWait(retryAfter: string): number {
  const seconds = Number(retryAfter);
  const wait = Number.isNaN(seconds) || seconds === 0 ? 1 : Math.min(5, seconds);
  return 1000 * wait + Math.random() * 500;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function parseAnswer(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Some answers are plain text (the CSV export).
    return text;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function errorFromAnswer(status: number, answer: unknown): ApiError {
  if (!isRecord(answer))
    return new ApiError(status, `Request failed (${status})`, undefined, {}, false);
  const said = has(answer, 'message') && typeof answer.message === 'string';
  const message = has(answer, 'message') ? String(answer.message) : `Request failed (${status})`;
  const code = has(answer, 'code') ? String(answer.code) : undefined;
  const details = Object.fromEntries(
    Object.entries(answer).filter(([key]) => key !== 'message' && key !== 'code'),
  );
  return new ApiError(status, message, code, details, said);
}

/**
 * Endpoint methods live in `./endpoints/*` as objects of functions typed `this: ApiCore`, so
 * they need nothing from this file; `./endpoints/index.ts` gathers them, and the interface
 * below together with `Object.assign` makes them methods of the class.
 */
export interface ApiClient extends ApiCore, Endpoints {}

export class ApiClient implements ApiCore {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  readonly onUnauthorized: (() => void) | undefined;
  readonly fetchImpl: FetchImpl;
  readonly timeoutMs: number;
  /** The app's language, sent with every request so the server refuses in it. */
  private language = 'en';

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;
    this.tokens = options.tokens ?? memoryTokenStore();
    this.onUnauthorized = options.onUnauthorized;
    this.fetchImpl = options.fetchImpl ?? platformFetch;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** Takes the language the app now shows, for the requests from here on. */
  setLanguage(tag: string): void {
    this.language = tag;
  }

  async request(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<unknown> {
    return (await this.exchange(method, path, body, options)).value;
  }

  async requestAs<S extends z.ZodType>(
    schema: S | (() => S),
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<z.output<S>> {
    const { status, value } = await this.exchange(method, path, body, options);
    const read = (typeof schema === 'function' ? schema() : schema).safeParse(value);
    if (read.success) return read.data;
    // A 2xx that is not the record asked for (an HTML page from a proxy, an older server) is a
    // failure like any other, so the caller shows its failure line instead of bad data.
    const details = { path: path.split('?')[0] };
    throw new ApiError(
      status,
      `Unexpected answer from the server (${status})`,
      'bad_answer',
      details,
      false,
    );
  }

  async requestNothing(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<void> {
    await this.exchange(method, path, body, options);
  }

  private async exchange(
    method: HttpMethod,
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<{ status: number; value: unknown }> {
    if (hasDotSegment(path))
      throw new TypeError(`Refusing a request path with dot segments: ${path}`);
    const explicitToken = options?.token;
    const explicit = explicitToken !== undefined && explicitToken !== null;
    const bearer = explicit ? explicitToken : await this.tokens.get();

    const headers: Record<string, string> = {
      accept: 'application/json',
      'accept-language': this.language,
    };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const exchange: TransportRequest = { method, headers, cache: 'no-store' };
    if (body !== undefined) exchange.body = JSON.stringify(body);
    if (options?.keepalive !== undefined) exchange.keepalive = options.keepalive;

    const url = this.baseUrl + path;
    let deadline = startDeadline(this.timeoutMs);
    try {
      let answer = await this.send(url, exchange, deadline);
      for (let repeats = 0; repeats < MAX_REPEATS && answer.status === 503; repeats++) {
        const retryAfter = answer.headers.get('retry-after');
        if (retryAfter === null) break;
        // The wait is the server's asking; only the sends are timed.
        deadline.clear();
        await sleep(retryWait(retryAfter));
        deadline = startDeadline(this.timeoutMs);
        answer = await this.send(url, exchange, deadline);
      }

      const ok = isOk(answer.status);
      // A rotation answers the token the request went with: if another person signed in or
      // out meanwhile, it is not theirs to replace.
      const rotated = ok && !explicit ? answer.headers.get('x-wexa-token') : null;
      if (rotated && (await this.stillStored(bearer))) await this.tokens.set(rotated);
      if (answer.status === 204) return { status: 204, value: undefined };

      const parsed = parseAnswer(await this.readBody(answer, deadline));
      if (ok) return { status: answer.status, value: parsed };
      if (answer.status === 401 && !explicit && (await this.stillStored(bearer))) {
        this.onUnauthorized?.();
      }
      throw errorFromAnswer(answer.status, parsed);
    } finally {
      deadline.clear();
    }
  }

  assetUrl(value: string | null | undefined): string | null {
    if (!value) return null;
    if (value.startsWith('http:') || value.startsWith('https:')) return value;
    return this.baseUrl + value;
  }

  private async send(
    url: string,
    exchange: TransportRequest,
    deadline: Deadline,
  ): Promise<TransportResponse> {
    const request = deadline.signal ? { ...exchange, signal: deadline.signal } : exchange;
    let sending: Promise<TransportResponse>;
    try {
      sending = Promise.resolve(this.fetchImpl(url, request));
    } catch {
      throw networkError();
    }
    return deadline.race(sending.catch(() => Promise.reject(networkError())));
  }

  // A connection lost while the body arrives is no answer either.
  private async readBody(answer: TransportResponse, deadline: Deadline): Promise<string> {
    let reading: Promise<string>;
    try {
      reading = Promise.resolve(answer.text());
    } catch {
      throw networkError();
    }
    return deadline.race(reading.catch(() => Promise.reject(networkError())));
  }

  /**
   * Whether the token a request went with is still the stored one. A 401 to a request made
   * under an earlier session must not sign out whoever is signed in now.
   */
  private async stillStored(bearer: string | null): Promise<boolean> {
    let current: string | null;
    try {
      current = await this.tokens.get();
    } catch {
      current = null;
    }
    return (current || null) === (bearer || null);
  }
}

Object.assign(ApiClient.prototype, endpoints);
