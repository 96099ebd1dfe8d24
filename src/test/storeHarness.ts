import { ApiClient, memoryTokenStore } from '@/core/api';
import type { Visibility } from '@/core/platform/visibility';
import { createStoreCore, type StoreBinding, type StoreCore } from '@/core/store/slices/storeCore';
import type { AppState } from '@/core/store/state';

import { fakeServer, requestsTo, type FakeRoutes } from './fakeServer';
import { fakeTransport } from './fakeTransport';

/** A visibility the test turns on and off; listeners hear every turn. */
export function fakeVisibility(visible = true) {
  let now = visible;
  const listeners = new Set<() => void>();
  const visibility: Visibility = {
    isVisible: () => now,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    visibility,
    set(next: boolean) {
      now = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export type HarnessOptions = {
  /** The stored token; "tok" unless told, null for none. */
  token?: string | null;
  binding?: Partial<Omit<StoreBinding, 'api'>>;
  /** The state the core starts from, over the initial one. */
  state?: Partial<AppState>;
};

/**
 * One store core over an API client that talks to a fake server, for testing a slice on its
 * own. Slices are made by the test, over `core`.
 */
export async function storeHarness(routes: FakeRoutes, options: HarnessOptions = {}) {
  const transport = fakeTransport(fakeServer(routes));
  const tokens = memoryTokenStore();
  await tokens.set(options.token === undefined ? 'tok' : options.token);
  const api = new ApiClient({
    baseUrl: 'https://wexa.test',
    tokens,
    fetchImpl: transport.fetchImpl,
  });
  const core: StoreCore = createStoreCore({ api, ...options.binding });
  if (options.state) core.update((s) => ({ ...s, ...options.state }));
  return {
    core,
    api,
    tokens,
    exchanges: transport.exchanges,
    requests: (method: string, path: string) => requestsTo(transport.exchanges, method, path),
  };
}

/** Runs due timers and lets every answer that is ready arrive; the test uses fake timers. */
export async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
