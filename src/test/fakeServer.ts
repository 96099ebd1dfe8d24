import type { Exchange, FakeHandler, FakeReply } from './fakeTransport';

/** A route's answer: fixed, or made from the exchange and the path's "*" segments. */
export type FakeRoute =
  FakeReply | ((exchange: Exchange, params: string[]) => FakeReply | Promise<FakeReply>);

/** Routes keyed "METHOD /path", where "*" stands for one segment. */
export type FakeRoutes = Record<string, FakeRoute>;

function matches(pattern: string, key: string): string[] | null {
  const want = pattern.split('/');
  const got = key.split('/');
  if (want.length !== got.length) return null;
  const params: string[] = [];
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '*') params.push(decodeURIComponent(got[i]));
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

/**
 * A handler for the fake transport that answers by method and path (the query is ignored).
 * Unknown routes answer 404. `routes` may be changed between requests.
 */
export function fakeServer(routes: FakeRoutes): FakeHandler {
  return (exchange) => {
    const path = new URL(exchange.url).pathname;
    const key = `${exchange.method} ${path}`;
    for (const [pattern, route] of Object.entries(routes)) {
      const params = matches(pattern, key);
      if (!params) continue;
      return typeof route === 'function' ? route(exchange, params) : route;
    }
    return { status: 404, json: { message: 'No such endpoint', code: 'not_found' } };
  };
}

/** The exchanges with this method whose path (without the query) is `path`. */
export function requestsTo(
  exchanges: readonly Exchange[],
  method: string,
  path: string,
): Exchange[] {
  return exchanges.filter((e) => e.method === method && new URL(e.url).pathname === path);
}
