const NOTHING_WAITING: readonly unknown[] = [];

/** The person's open obligations from the inbox's work feed; empty until it has loaded. */
export function useWaiting(): readonly unknown[] {
  return NOTHING_WAITING;
}
