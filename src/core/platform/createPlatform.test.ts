/*
 * Exercises the assembled platform through its public methods, with app state, network and storage
 * replaced by in-memory fakes. The groups on visibility, preferences and 401 answers build a fresh
 * platform with setup, act on it, then look at the cache, the storage spy or the handler counts;
 * the token store is tested directly on a storage. One storage rejects every call, to show that
 * its failures stay inside the platform.
 */
import { fakeTransport } from '@/test/fakeTransport';

import { createPlatform } from './createPlatform';
import { memoryDeviceStorage, type DeviceStorage } from './deviceStorage';
import { secureTokenStore } from './secureTokenStore';

function fakeAppState(initial = 'active') {
  let state = initial;
  const listeners: (() => void)[] = [];
  return {
    source: { current: () => state, subscribe: (l: () => void) => void listeners.push(l) },
    set(next: string) {
      // The state changes before the listeners run, because they are given no argument and have to
      // ask current() for the new state.
      state = next;
      listeners.forEach((l) => l());
    },
  };
}

const failing: DeviceStorage = {
  getItem: () => Promise.reject(new Error('locked')),
  setItem: () => Promise.reject(new Error('locked')),
  deleteItem: () => Promise.reject(new Error('locked')),
};

function setup(storage: DeviceStorage = memoryDeviceStorage()) {
  const appState = fakeAppState();
  const transport = fakeTransport();
  // The spy still calls through, so writes are counted and also reach the storage.
  const setItem = jest.spyOn(storage, 'setItem');
  const phone = createPlatform({
    baseUrl: 'https://wexa.test',
    storage,
    appState: appState.source,
    fetchImpl: transport.fetchImpl,
  });
  return { phone, appState, transport, setItem };
}

describe('conversation visibility', () => {
  test('the same conversation twice writes and notifies once; null notifies without writing', () => {
    const { phone, setItem } = setup();
    const listener = jest.fn();
    phone.binding.visibility.onChange(listener);

    phone.setConversationOnScreen('c1');
    phone.setConversationOnScreen('c1');
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith('wexa.lastConversation', '"c1"');
    expect(listener).toHaveBeenCalledTimes(1);

    // Leaving the conversation keeps the stored id, so the last conversation can still be read as
    // c1 afterwards.
    phone.setConversationOnScreen(null);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(phone.readPreference('wexa.lastConversation', null)).toBe('c1');
  });

  test('follows the app state: hidden in the background, told when it comes back', () => {
    const { phone, appState } = setup();
    const listener = jest.fn();
    const remove = phone.binding.visibility.onChange(listener);
    phone.setConversationOnScreen('c1');
    expect(phone.binding.visibility.isVisible()).toBe(true);

    appState.set('background');
    expect(phone.conversationOnScreen()).toBeNull();
    expect(phone.binding.visibility.isVisible()).toBe(false);

    appState.set('active');
    expect(phone.binding.visibility.isVisible()).toBe(true);
    // Three calls: c1 coming on screen, the move to the background and the return.
    expect(listener).toHaveBeenCalledTimes(3);

    remove();
    appState.set('background');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('device preferences', () => {
  test('loads the preloaded keys, skipping text that is not JSON', async () => {
    const storage = memoryDeviceStorage({
      'wexa.emoji.recent': '["👍","🎉"]',
      'wexa.push.token': 'null',
      'wexa.lastConversation': '{broken',
      'wexa.other': '"never read back"',
    });
    const { phone } = setup(storage);
    await phone.loadPreferences();
    expect(phone.readPreference('wexa.emoji.recent', [])).toEqual(['👍', '🎉']);
    // A stored null is a value, not an absence.
    expect(phone.readPreference('wexa.push.token', 'fallback')).toBeNull();
    // Broken JSON never enters the cache, so the caller's fallback comes back, just as for a key
    // that was never stored.
    expect(phone.readPreference('wexa.lastConversation', 'fallback')).toBe('fallback');
    // Only the keys of the saved-value table exist; another is never read back.
    // @ts-expect-error -- not a preference key
    expect(phone.readPreference('wexa.other', 'fallback')).toBe('fallback');
  });

  test('a write is read back at once and survives a restart', async () => {
    const storage = memoryDeviceStorage();
    setup(storage).phone.writePreference('wexa.push.token', null);
    // A second platform on the same storage starts with an empty cache, so the null it reads can
    // only have come from the stored text.
    const restarted = setup(storage).phone;
    await restarted.loadPreferences();
    expect(restarted.readPreference('wexa.push.token', 'x')).toBeNull();
  });

  test('storage failures are swallowed and the cache still answers', async () => {
    const { phone } = setup(failing);
    await expect(phone.loadPreferences()).resolves.toBeUndefined();
    // The cache is set before the write is attempted, so the rejected write does not change what
    // is read.
    phone.writePreference('wexa.emoji.recent', ['🙂']);
    expect(phone.readPreference('wexa.emoji.recent', [])).toEqual(['🙂']);
  });
});

describe('token store', () => {
  test('stores the token device-only and deletes it for an empty value', async () => {
    const storage = memoryDeviceStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const tokens = secureTokenStore(storage);
    await tokens.set('tok');
    expect(setItem).toHaveBeenCalledWith('wexa_token', 'tok', { deviceOnly: true });
    expect(await tokens.get()).toBe('tok');
    await tokens.set('');
    expect(await tokens.get()).toBeNull();
    // Stored again first, so that the null below has a token to delete.
    await tokens.set('tok');
    await tokens.set(null);
    expect(await storage.getItem('wexa_token')).toBeNull();
  });

  test('a failed read counts as no token; a failed write is ignored', async () => {
    const tokens = secureTokenStore(failing);
    await expect(tokens.get()).resolves.toBeNull();
    await expect(tokens.set('tok')).resolves.toBeUndefined();
  });
});

describe('401 report', () => {
  test('only the latest handler runs, and a 401 before any handler is ignored', async () => {
    // The token is seeded because the report concerns requests made with the stored token.
    const { phone, transport } = setup(memoryDeviceStorage({ wexa_token: 'tok' }));
    transport.respond(() => ({ status: 401, json: { message: 'Not signed in' } }));

    // No handler is registered yet: the request still rejects with its 401, and the report is
    // dropped.
    await expect(phone.api.request('GET', '/api/auth/me')).rejects.toMatchObject({ status: 401 });

    const first = jest.fn();
    const second = jest.fn();
    phone.binding.onUnauthorized(first);
    phone.binding.onUnauthorized(second);
    await expect(phone.api.request('GET', '/api/auth/me')).rejects.toMatchObject({ status: 401 });
    // Registering replaces the earlier handler instead of adding to it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(phone.binding.mediaProvider).toBe('livekit');
  });
});
