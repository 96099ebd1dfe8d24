import * as Linking from 'expo-linking';

/** Calls the listener with every URL that reaches the running app; returns the remover. */
export function subscribeToLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
