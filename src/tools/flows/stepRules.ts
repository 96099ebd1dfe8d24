import type { ListConfig, ListField, StepTemplate } from '@/core/model';

import { readTypedNumber } from '../values/valueRules';

// The draft of a sign-off tab's approval steps, as the steps sheet edits it.

/** The sheet adds steps up to this many; a tab may hold a few more, which it keeps. */
export const MAX_DRAFT_STEPS = 8;
export const STEP_LABEL_MAX = 40;

/** A step being edited: the amount as typed beside the amount it reads as. */
export type DraftStep = StepTemplate & { amountText: string };

export type AmountReading = { amount: number | null } | { invalid: true };

/**
 * A typed amount: blank is no amount; the marks read as the app writes numbers in the language.
 * A text that is not a number, a negative one, or one whose marks leave a doubt is refused
 * rather than read as something else, since which steps a request goes through depends on it.
 */
export function readAmount(typed: string, locale: string): AmountReading {
  const text = typed.trim();
  if (text === '') return { amount: null };
  if (text.includes('-')) return { invalid: true };
  const amount = readTypedNumber(text, locale);
  return amount === null || amount < 0 ? { invalid: true } : { amount };
}

/** What the amount entry shows: no amount and zero alike show nothing. */
export function amountText(amount: number | null | undefined): string {
  return amount ? String(amount) : '';
}

export function draftOf(steps: readonly StepTemplate[] | undefined): DraftStep[] {
  return (steps ?? []).map((step) => ({ ...step, amountText: amountText(step.overAmount) }));
}

export function newStep(now: number = Date.now()): DraftStep {
  return { id: `s${now.toString(36)}`, label: '', approverId: null, amountText: '' };
}

/** The step with a new amount text, and the amount it reads as while it reads. */
export function withAmountText(step: DraftStep, typed: string, locale: string): DraftStep {
  const reading = readAmount(typed, locale);
  return 'invalid' in reading
    ? { ...step, amountText: typed }
    : { ...step, amountText: typed, overAmount: reading.amount };
}

export function amountInvalid(step: DraftStep, locale: string): boolean {
  return 'invalid' in readAmount(step.amountText, locale);
}

/** Every step named, with an approver and a readable amount. */
export function draftReady(draft: readonly DraftStep[], locale: string): boolean {
  return (
    draft.length > 0 &&
    draft.every((step) => step.label.trim() !== '' && step.approverId !== null) &&
    !draft.some((step) => amountInvalid(step, locale))
  );
}

/** The whole configuration with the draft as its steps; labels trimmed, the rest as it is. */
export function configWithSteps(config: ListConfig, draft: readonly DraftStep[]): ListConfig {
  const steps = draft.map(({ amountText: _typed, ...step }) => ({
    ...step,
    label: step.label.trim(),
  }));
  return { ...config, steps };
}

/** The field whose amount the steps are measured against: the first money field. */
export function moneyField(config: ListConfig): ListField | undefined {
  return config.fields.find((field) => field.type === 'money');
}
