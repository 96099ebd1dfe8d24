import {
  fieldValue,
  type ItemFlow,
  type ListConfig,
  type ListField,
  type TabItem,
} from '@/core/model';

import { readAmount } from './stepRules';
import { plainValue } from '../list/listRules';
import { readTypedNumber } from '../values/valueRules';

// What the sign-off pane works out from its tab and items.

/** The column at the end of a row: the money field, else the first text field beside the title. */
export function amountField(config: ListConfig): ListField | undefined {
  return (
    config.fields.find((field) => field.type === 'money') ??
    config.fields.find((field) => field.role !== 'title' && field.type === 'text')
  );
}

/** Some step has nobody to approve it, so the tab takes no requests yet. */
export function stepsUnset(config: ListConfig): boolean {
  return (config.steps ?? []).some((step) => !step.approverId);
}

function groupOf(item: Pick<TabItem, 'flow'>, me: string): number {
  const { flow } = item;
  if (flow?.steps.some((step) => step.state === 'waiting' && me !== '' && step.approverId === me))
    return 0;
  if (flow?.state === 'approved' || flow?.state === 'rejected') return 2;
  return 1;
}

/** What waits on the person first, then what is open, then what is settled; newest first in each. */
export function flowOrder<T extends Pick<TabItem, 'flow' | 'number'>>(
  items: readonly T[],
  me: string,
): T[] {
  return items
    .map((item) => ({ item, group: groupOf(item, me) }))
    .sort((a, b) => a.group - b.group || b.item.number - a.item.number)
    .map(({ item }) => item);
}

/** When a settled flow was settled: the latest decision among its steps. */
export function settledAt(flow: ItemFlow | null | undefined): string | null {
  if (flow?.state !== 'approved' && flow?.state !== 'rejected') return null;
  let latest: string | null = null;
  for (const step of flow.steps) {
    if (step.decidedAt && (latest === null || step.decidedAt > latest)) latest = step.decidedAt;
  }
  return latest;
}

const FORM_TYPES: ReadonlySet<string> = new Set(['text', 'money', 'number', 'link']);

/** The fields a new request or vendor is typed into, in the tab's order. */
export function newSheetFields(config: ListConfig): ListField[] {
  return config.fields.filter((field) => FORM_TYPES.has(field.type));
}

/** A typed entry of the sheet: what it sends, nothing when blank, or a text that is no number. */
export function entryValue(
  field: Pick<ListField, 'type'>,
  typed: string,
  locale: string,
): { value: string | number } | { blank: true } | { invalid: true } {
  const text = typed.trim();
  if (text === '') return { blank: true };
  if (field.type === 'money') {
    // Amounts read as the steps read them, so a request goes through the steps it looks like.
    const reading = readAmount(text, locale);
    return 'invalid' in reading || reading.amount === null
      ? { invalid: true }
      : { value: reading.amount };
  }
  if (field.type === 'number') {
    const number = readTypedNumber(text, locale);
    return number === null ? { invalid: true } : { value: number };
  }
  return { value: text };
}

export type NewValues = { values: Record<string, unknown>; invalid: string[] };

/** The values to send and the fields whose text does not read; blank entries are left out. */
export function newItemValues(
  fields: readonly ListField[],
  typed: ReadonlyMap<string, string>,
  locale: string,
): NewValues {
  const values: Record<string, unknown> = Object.create(null);
  const invalid: string[] = [];
  for (const field of fields) {
    const entry = entryValue(field, typed.get(field.id) ?? '', locale);
    if ('invalid' in entry) invalid.push(field.id);
    else if ('value' in entry) values[field.id] = entry.value;
  }
  return { values, invalid };
}

/** The items in a stage, by their value for the stage field read as text. */
export function inStage<T extends Pick<TabItem, 'values'>>(
  items: readonly T[],
  fieldId: string,
  stageId: string,
): T[] {
  return items.filter((item) => plainValue(fieldValue(item, fieldId)) === stageId);
}
