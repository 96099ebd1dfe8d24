import { useWork } from './useWork';
import type { Obligation } from './work';

const NOTHING_WAITING: readonly Obligation[] = [];

/** The person's open obligations from the inbox's work feed; empty until it has loaded. */
export function useWaiting(): readonly Obligation[] {
  return useWork(false).work?.obligations ?? NOTHING_WAITING;
}
