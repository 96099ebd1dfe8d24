import type { ListConfig, ListView } from '@/core/model';

import type { ItemGroup } from './listRules';

// What the list pane shows of a tab: which filter is in force and which stage of a board.

export type ListFilter = 'open' | 'mine' | 'done' | 'all';

/** The filters each view offers, the first one its default. */
export const VIEW_FILTERS: Readonly<Record<ListView, readonly ListFilter[]>> = {
  table: ['open', 'mine', 'done'],
  board: ['all', 'mine'],
};

/** The filter a pane starts with: the default of the tab's view. */
export function firstFilter(view: ListView): ListFilter {
  return VIEW_FILTERS[view][0];
}

/** The held filter where the view offers it, else the view's default. */
export function filterInForce(held: ListFilter, view: ListView): ListFilter {
  return VIEW_FILTERS[view].includes(held) ? held : firstFilter(view);
}

/** The stage a board starts on: its first option, or the group without one. */
export function firstStage(config: ListConfig): string {
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  return field?.options?.[0]?.id ?? '';
}

/** A stage's key: its option's id, or the empty text for the items that fit no option. */
export function stageKey(group: ItemGroup<unknown>): string {
  return group.option?.id ?? '';
}

/**
 * The stage whose cards show: the selected one while a group has it, else the first group,
 * so a stage that went away (a new grouping field, a removed option) never empties the board.
 * Null when the board has no groups at all.
 */
export function stageInView(
  selected: string,
  groups: readonly ItemGroup<unknown>[],
): string | null {
  if (groups.some((group) => stageKey(group) === selected)) return selected;
  const first = groups[0];
  return first ? stageKey(first) : null;
}

/** Values every new item of the pane starts with: on a board, the stage in view. */
export function newItemExtra(
  config: ListConfig,
  stage: string | null,
): Record<string, unknown> | undefined {
  if (config.view !== 'board' || !config.groupBy || !stage) return undefined;
  return oneValue(config.groupBy, stage);
}

/** The values of a write that sets one field. */
export function oneValue(fieldId: string, value: unknown): Record<string, unknown> {
  // Field ids come from the server: no prototype, so any id is a plain key.
  const values: Record<string, unknown> = Object.create(null);
  values[fieldId] = value;
  return values;
}
