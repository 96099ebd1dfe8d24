import type { ReactNode } from 'react';

// The call store arrives with calls; until then the shell mounts an empty one.
export function CallProvider({ children }: { children: ReactNode }) {
  return children;
}
