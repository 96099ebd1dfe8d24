/*
 * Assembles the phone's services around one storage: the API client takes its token from it, and
 * the preferences keep their values in it behind a cache. The conversation on screen is tracked
 * against the app state and remembered as a preference. The result offers these directly and again
 * through the binding meant for the provider, both sharing the same client and state.
 */
import { ApiClient, type ApiClientOptions } from '@/core/api';

import { createDevicePreferences, type DevicePreferences } from './devicePreferences';
import type { DeviceStorage } from './deviceStorage';
import type { PlatformBinding } from './PlatformProvider';
import { SAVED_VALUES } from './savedValues';
import { secureTokenStore } from './secureTokenStore';
import {
  createConversationVisibility,
  type AppStateSource,
  type ConversationVisibility,
} from './visibility';

export type PhonePlatform = DevicePreferences &
  Omit<ConversationVisibility, 'visibility'> & {
    binding: PlatformBinding;
    api: ApiClient;
  };

/** Wires one binding from the platform's storage and app state; the app makes it once. */
export function createPlatform(options: {
  baseUrl: string;
  storage: DeviceStorage;
  appState: AppStateSource;
  fetchImpl?: ApiClientOptions['fetchImpl'];
  /** Tells when the app leaves the screen, for work that must not wait (`onAppWillBackground`). */
  willBackground?: PlatformBinding['onAppWillBackground'];
}): PhonePlatform {
  let unauthorized: (() => void) | null = null;
  const api = new ApiClient({
    baseUrl: options.baseUrl,
    tokens: secureTokenStore(options.storage),
    // Looks the variable up at the time of the 401, so a handler registered after the client was
    // built is still found; passing the variable itself would fix it at null.
    onUnauthorized: () => unauthorized?.(),
    fetchImpl: options.fetchImpl,
  });
  const preferences = createDevicePreferences(options.storage);
  const screen = createConversationVisibility(options.appState, (channelId) =>
    preferences.writePreference(SAVED_VALUES.lastConversation.key, channelId),
  );
  return {
    ...preferences,
    setConversationOnScreen: screen.setConversationOnScreen,
    conversationOnScreen: screen.conversationOnScreen,
    api,
    binding: {
      api,
      visibility: screen.visibility,
      setConversationOnScreen: screen.setConversationOnScreen,
      onUnauthorized(handler) {
        unauthorized = handler;
      },
      mediaProvider: 'livekit',
      // The cached values are gone when this returns; removal from storage may still be running,
      // as its promise is dropped.
      forgetPerson: () => void preferences.forgetPerson(),
      onAppWillBackground: options.willBackground,
      keptUnsent: {
        // Answers from the cache, so it gives null until the preferences are loaded or a value is
        // written.
        read: () => preferences.readPreference<unknown>(SAVED_VALUES.unsent.key, null),
        write: (value) => preferences.writePreference(SAVED_VALUES.unsent.key, value),
      },
    },
  };
}
