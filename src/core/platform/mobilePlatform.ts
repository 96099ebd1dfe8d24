/*
 * Builds one platform object from the phone's storage, app state and API address when the module
 * loads, then exports its parts separately, so all importers share that instance.
 */
import { AppState } from 'react-native';

import { onAppWillBackground } from './appBackground';
import { apiUrl } from './buildSettings';
import { createPlatform } from './createPlatform';
import { secureStore } from './secureStore';

const phone = createPlatform({
  baseUrl: apiUrl,
  storage: secureStore,
  appState: {
    // A function, so the state is read afresh at each call.
    current: () => AppState.currentState,
    // Held for the app's whole life.
    subscribe: (listener) => {
      AppState.addEventListener('change', listener);
    },
  },
  willBackground: onAppWillBackground,
});

export const mobilePlatform = phone.binding;
export const api = phone.api;
export const {
  loadPreferences,
  readPreference,
  writePreference,
  setConversationOnScreen,
  conversationOnScreen,
} = phone;
export { apiUrl, webUrl } from './buildSettings';
