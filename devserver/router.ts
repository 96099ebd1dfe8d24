import type { IncomingMessage } from 'node:http';

import type { z } from 'zod';

import type { Hub } from './hub';
import type { DevState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// A failure a handler can throw; it becomes the error body {message, code}.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Reply = {
  status: number;
  body?: unknown;
  /** Sends `body` as the text it is instead of as JSON. */
  contentType?: string;
  /** Sent as they are instead of a JSON body, with any headers of their own. */
  bytes?: { data: Buffer; contentType: string; headers?: Record<string, string> };
};

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const textReply = (text: string, contentType: string): Reply => ({
  status: 200,
  body: text,
  contentType,
});
export const noContent = (): Reply => ({ status: 204 });
export const bytes = (
  data: Buffer,
  contentType: string,
  headers?: Record<string, string>,
): Reply => ({
  status: 200,
  bytes: { data, contentType, headers },
});

export type Caller = { userId: string; token: string };

export type ServerContext = { state: DevState; hub: Hub };

export type RequestContext<Body, Who> = {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Body;
  caller: Who;
  server: ServerContext;
};

type Access = 'public' | 'user';

type RouteDef<A extends Access, Body> = {
  method: Method;
  // Segments starting with ":" are parameters: "/api/channels/:channelId/messages".
  path: string;
  // "user" routes run only with a valid bearer token and get its caller.
  access: A;
  // Open to a session that still owes the two-step sign-in its organisation requires.
  beforeTwoStep?: true;
  body?: z.ZodType<Body>;
  handle: (ctx: RequestContext<Body, A extends 'user' ? Caller : null>) => Reply | Promise<Reply>;
};

export type Route = {
  method: Method;
  segments: string[];
  access: Access;
  beforeTwoStep?: true;
  body?: z.ZodType;
  handle: (ctx: RequestContext<unknown, Caller | null>) => Reply | Promise<Reply>;
};

export function defineRoute<A extends Access, Body = undefined>(def: RouteDef<A, Body>): Route {
  // The router only hands a handler the body its schema produced and, for "user"
  // routes, a caller, so widening the handler's argument type here is sound.
  return {
    method: def.method,
    segments: def.path.split('/'),
    access: def.access,
    beforeTwoStep: def.beforeTwoStep,
    body: def.body,
    handle: def.handle as Route['handle'],
  };
}

export type Match =
  | { kind: 'route'; route: Route; params: Record<string, string> }
  | { kind: 'method'; allowed: Method[] }
  | { kind: 'none' };

function matchPath(segments: string[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = segments[i];
    if (want.startsWith(':')) {
      if (parts[i] === '') return null;
      try {
        params[want.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}

export function createRouter(routes: Route[]) {
  return {
    match(method: string, pathname: string): Match {
      const parts = pathname.split('/');
      const allowed: Method[] = [];
      for (const route of routes) {
        const params = matchPath(route.segments, parts);
        if (!params) continue;
        if (route.method === method) return { kind: 'route', route, params };
        allowed.push(route.method);
      }
      return allowed.length ? { kind: 'method', allowed } : { kind: 'none' };
    },
  };
}
