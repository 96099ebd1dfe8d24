import {
  CHOICE_COLORS,
  type ChoiceColor,
  type ChoiceOption,
  type FieldType,
  type ListConfig,
  type ListField,
} from '@/core/model';

import { stampedId } from '../items/itemRules';
import { newFieldId } from '../list/listRules';

// The edits of the fields editor, each giving a new configuration and leaving the old as it was.

export type NamedEntry = { id: string; name: string };

/** The words a new field starts with. */
export type NewFieldWords = { name: string; choiceA: string; choiceB: string };

/** The field of that id changed by `change`; the rest as it was. */
export function withField(
  config: ListConfig,
  fieldId: string,
  change: (field: ListField) => ListField,
): ListConfig {
  return {
    ...config,
    fields: config.fields.map((field) => (field.id === fieldId ? change(field) : field)),
  };
}

/** The field swapped with its neighbour towards the start (-1) or the end (1); at an end, as it was. */
export function withFieldMoved(config: ListConfig, fieldId: string, by: -1 | 1): ListConfig {
  const from = config.fields.findIndex((field) => field.id === fieldId);
  const to = from + by;
  if (from === -1 || to < 0 || to >= config.fields.length) return config;
  const fields = config.fields.slice();
  [fields[from], fields[to]] = [fields[to], fields[from]];
  return { ...config, fields };
}

/** Without the field; a board grouped by it becomes a list. Rules that name it stay. */
export function withoutField(config: ListConfig, fieldId: string): ListConfig {
  const fields = config.fields.filter((field) => field.id !== fieldId);
  if (config.groupBy !== fieldId) return { ...config, fields };
  return asList({ ...config, fields });
}

/** A field of the type at the end, named after it; a choice starts with two options. */
export function withNewField(
  config: ListConfig,
  type: FieldType,
  words: NewFieldWords,
): ListConfig {
  const field: ListField = { id: newFieldId(config, words.name), name: words.name, type };
  if (type === 'choice') {
    field.options = [
      { id: 'a', label: words.choiceA, color: 'grey' },
      { id: 'b', label: words.choiceB, color: 'green' },
    ];
  }
  if (type === 'money') field.currency = 'USD';
  return { ...config, fields: [...config.fields, field] };
}

function asList(config: ListConfig): ListConfig {
  const { groupBy: _dropped, ...rest } = config;
  return { ...rest, view: 'table' };
}

/** Shown as a list (null), or as a board grouped by the choice field of that id. */
export function withView(config: ListConfig, groupBy: string | null): ListConfig {
  return groupBy === null ? asList(config) : { ...config, view: 'board', groupBy };
}

/** The colour after this one, round again after the last; an unknown one goes to the first. */
export function nextColour(color: string): ChoiceColor {
  const at = (CHOICE_COLORS as readonly string[]).indexOf(color);
  return CHOICE_COLORS[(at + 1) % CHOICE_COLORS.length] ?? CHOICE_COLORS[0];
}

/** The option of that id changed by `change`. */
export function withOption(
  field: ListField,
  optionId: string,
  change: (option: ChoiceOption) => ChoiceOption,
): ListField {
  const options = (field.options ?? []).map((option) =>
    option.id === optionId ? change(option) : option,
  );
  return { ...field, options };
}

export function withoutOption(field: ListField, optionId: string): ListField {
  return { ...field, options: (field.options ?? []).filter((option) => option.id !== optionId) };
}

export function withNewOption(field: ListField, label: string, now?: number): ListField {
  const options = field.options ?? [];
  const id = stampedId(
    'o',
    options.map((option) => option.id),
    now,
  );
  return { ...field, options: [...options, { id, label, color: 'grey' }] };
}

export function newNamedEntry(entries: readonly NamedEntry[], now?: number): NamedEntry {
  return {
    id: stampedId(
      'd',
      entries.map((entry) => entry.id),
      now,
    ),
    name: '',
  };
}

function trimmedEntries(entries: readonly NamedEntry[]): NamedEntry[] {
  return entries
    .map((entry) => ({ ...entry, name: entry.name.trim() }))
    .filter((entry) => entry.name !== '');
}

/** What Save sends: the draft, with blank vendor documents and criteria left out. */
export function configToSend(draft: ListConfig): ListConfig {
  const sent = { ...draft };
  if (draft.documents) sent.documents = trimmedEntries(draft.documents);
  if (draft.scorecard) sent.scorecard = { criteria: trimmedEntries(draft.scorecard.criteria) };
  return sent;
}
