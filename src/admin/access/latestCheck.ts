/**
 * Keeps only the answer of the latest access check: choosing another person while a check is
 * on its way makes that check's answer stale, so it never fills the newer person's card.
 */
export function latestCheck<T>(apply: (personId: string, answer: T) => void) {
  let current = 0;
  return {
    async run(personId: string, fetch: (personId: string) => Promise<T>): Promise<boolean> {
      const mine = ++current;
      const answer = await fetch(personId);
      if (mine !== current) return false;
      apply(personId, answer);
      return true;
    },
    /** Drops whatever is on its way, e.g. when the person is cleared. */
    cancel() {
      current += 1;
    },
  };
}
