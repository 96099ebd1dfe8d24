import type { ReactNode } from 'react';

import type { Direction } from '@/i18n';

export type DirectionRootProps = { dir: Direction; children: ReactNode };

/** The phone lays out in the direction forced at its start: nothing to add here. */
export function DirectionRoot({ children }: DirectionRootProps) {
  return children;
}
