import { BackHandler } from 'react-native';

// The phone's back button. Handlers run newest first; one that returns true consumes the press,
// and the press goes no further (not to the navigation beneath).

export type BackHandlerFn = () => boolean;

/** Hears presses of the back button until the result is called. */
export function onBackPress(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
