import { AppState } from 'react-native';

/** Calls the handler each time the app moves to the background; the result stops that. */
export function onAppWillBackground(handler: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') handler();
  });
  return () => subscription.remove();
}
