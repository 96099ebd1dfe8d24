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
};

const NETWORK_MESSAGE = 'Cannot reach the Wexa server. Is it running?';
/** A busy server is asked again at most this many times. */
const MAX_REPEATS = 2;

function networkError(): ApiError {
  return new ApiError(0, NETWORK_MESSAGE, 'network');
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
  if (!isRecord(answer)) return new ApiError(status, `Request failed (${status})`);
  const message = has(answer, 'message') ? String(answer.message) : `Request failed (${status})`;
  const code = has(answer, 'code') ? String(answer.code) : undefined;
  const details = Object.fromEntries(
    Object.entries(answer).filter(([key]) => key !== 'message' && key !== 'code'),
  );
  return new ApiError(status, message, code, details);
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

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;
    this.tokens = options.tokens ?? memoryTokenStore();
    this.onUnauthorized = options.onUnauthorized;
    this.fetchImpl = options.fetchImpl ?? platformFetch;
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<T> {
    return (await this.exchange(method, path, body, options)).value as T;
  }

  async requestAs<S extends z.ZodType>(
    schema: S,
    method: HttpMethod,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<z.output<S>> {
    const { status, value } = await this.exchange(method, path, body, options);
    const read = schema.safeParse(value);
    if (read.success) return read.data;
    // A 2xx that is not the record asked for (an HTML page from a proxy, an older server) is a
    // failure like any other, so the caller shows its failure line instead of bad data.
    throw new ApiError(status, `Unexpected answer from the server (${status})`, 'bad_answer', {
      path: path.split('?')[0],
    });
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

    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const exchange: TransportRequest = { method, headers, cache: 'no-store' };
    if (body !== undefined) exchange.body = JSON.stringify(body);
    if (options?.keepalive !== undefined) exchange.keepalive = options.keepalive;

    const url = this.baseUrl + path;
    let answer = await this.send(url, exchange);
    for (let repeats = 0; repeats < MAX_REPEATS && answer.status === 503; repeats++) {
      const retryAfter = answer.headers.get('retry-after');
      if (retryAfter === null) break;
      await sleep(retryWait(retryAfter));
      answer = await this.send(url, exchange);
    }

    const ok = isOk(answer.status);
    if (ok && !explicit) {
      const rotated = answer.headers.get('x-wexa-token');
      if (rotated) await this.tokens.set(rotated);
    }
    if (answer.status === 204) return { status: 204, value: undefined };

    const parsed = parseAnswer(await this.readBody(answer));
    if (ok) return { status: answer.status, value: parsed };
    if (answer.status === 401 && !explicit) this.onUnauthorized?.();
    throw errorFromAnswer(answer.status, parsed);
  }

  assetUrl(value: string | null | undefined): string | null {
    if (!value) return null;
    if (value.startsWith('http:') || value.startsWith('https:')) return value;
    return this.baseUrl + value;
  }

  private async send(url: string, exchange: TransportRequest): Promise<TransportResponse> {
    try {
      return await this.fetchImpl(url, exchange);
    } catch {
      throw networkError();
    }
  }

  // A connection lost while the body arrives is no answer either.
  private async readBody(answer: TransportResponse): Promise<string> {
    try {
      return await answer.text();
    } catch {
      throw networkError();
    }
  }
}

Object.assign(ApiClient.prototype, endpoints);
