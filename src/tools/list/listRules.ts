import {
  fieldValue,
  fieldWithRole,
  type ChoiceOption,
  type ListConfig,
  type ListField,
  type TabItem,
} from '@/core/model';

// Small rules every tool pane applies to a tab's configuration and items.

export type ListRoles = {
  title: ListField | undefined;
  owner: ListField | undefined;
  due: ListField | undefined;
  status: ListField | undefined;
};

export function listRoles(config: ListConfig): ListRoles {
  return {
    title: fieldWithRole(config, 'title'),
    owner: fieldWithRole(config, 'owner'),
    due: fieldWithRole(config, 'due'),
    status: fieldWithRole(config, 'status'),
  };
}

/** A stored value as text: texts as they are, numbers and flags written out, nothing else. */
export function plainValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The item's title-role value; empty when the tab has no title field or the item no title. */
export function itemTitle(config: ListConfig, item: Pick<TabItem, 'values'>): string {
  const title = fieldWithRole(config, 'title');
  return title ? plainValue(fieldValue(item, title.id)) : '';
}

/** `mode` "open", "done" or "mine"; anything else (the board's "all") keeps every item. */
export function filterItems<T extends Pick<TabItem, 'values' | 'doneAt'>>(
  items: readonly T[],
  config: ListConfig,
  mode: string,
  userId: string,
): T[] {
  switch (mode) {
    case 'open':
      return items.filter((item) => !item.doneAt);
    case 'done':
      return items.filter((item) => !!item.doneAt);
    case 'mine': {
      const owner = fieldWithRole(config, 'owner');
      if (!owner) return [];
      return items.filter((item) => !item.doneAt && fieldValue(item, owner.id) === userId);
    }
    default:
      return [...items];
  }
}

/** A column of a board or a stage of a pipeline; `option` null holds what fits no option. */
export type ItemGroup<T> = { option: ChoiceOption | null; items: T[] };

/** The items by the options of the `groupBy` field, in option order, empty groups included. */
export function groupItems<T extends Pick<TabItem, 'values'>>(
  items: readonly T[],
  config: ListConfig,
): ItemGroup<T>[] {
  const field = config.fields.find((candidate) => candidate.id === config.groupBy);
  if (!field) return [];
  const options = field.options ?? [];
  const groups = new Map<string, ItemGroup<T>>(
    options.map((option) => [option.id, { option, items: [] }]),
  );
  const others: ItemGroup<T> = { option: null, items: [] };
  for (const item of items) {
    const value = fieldValue(item, field.id);
    const group = typeof value === 'string' ? groups.get(value) : undefined;
    (group ?? others).items.push(item);
  }
  const result = [...groups.values()];
  return others.items.length > 0 ? [...result, others] : result;
}

const ID_LENGTH = 30;

/** A field id made from the name that no field of the configuration has yet. */
export function newFieldId(config: ListConfig, name: string): string {
  const slug = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, ID_LENGTH);
  const base = slug || 'field';
  const taken = new Set(config.fields.map((field) => field.id));
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base}_${n}`)) n += 1;
  return `${base}_${n}`;
}
