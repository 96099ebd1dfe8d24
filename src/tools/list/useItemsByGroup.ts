import { useMemo } from 'react';

import type { ListConfig, TabItem } from '@/core/model';

import { groupItems, type ItemGroup } from './listRules';

/** The board's columns or the pipeline's stages, worked out again only when their inputs change. */
export function useItemsByGroup<T extends Pick<TabItem, 'values'>>(
  items: readonly T[],
  config: ListConfig,
): ItemGroup<T>[] {
  return useMemo(() => groupItems(items, config), [items, config]);
}
