// Caches of what one signed-in person may see, kept by features beside the screens that use
// them. The app store empties them all whenever the signed-in person changes, sign-out
// included, so that nothing of one person's serves the next one on the phone.

const forgets = new Set<() => void>();

/** Registers how to empty a cache; the result takes the registration back. */
export function registerAccountCache(forget: () => void): () => void {
  const entry = () => forget();
  forgets.add(entry);
  return () => {
    forgets.delete(entry);
  };
}

export function forgetAccountCaches(): void {
  for (const forget of [...forgets]) forget();
}
