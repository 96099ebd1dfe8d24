import { createPlatform } from '@/core/platform/createPlatform';
import { memoryDeviceStorage } from '@/core/platform/deviceStorage';

import { fakeTransport, type FakeHandler } from './fakeTransport';

/** A phone binding over memory storage and a recording transport, with the app in the foreground. */
export function fakePlatform(
  options: {
    handler?: FakeHandler;
    stored?: Record<string, string>;
    /** Stands in for the app leaving the screen. */
    willBackground?: (handler: () => void) => () => void;
  } = {},
) {
  const storage = memoryDeviceStorage(options.stored);
  const transport = fakeTransport(options.handler);
  const phone = createPlatform({
    baseUrl: 'https://wexa.test',
    storage,
    appState: { current: () => 'active', subscribe: () => {} },
    fetchImpl: transport.fetchImpl,
    willBackground: options.willBackground,
  });
  return { phone, storage, transport };
}
