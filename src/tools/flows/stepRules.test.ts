/*
 * Checks the draft behind the steps sheet from end to end: reading typed amounts, opening a draft
 * from stored steps, editing it, judging whether it is ready, and turning it back into a
 * configuration.
 */
import type { ListConfig, StepTemplate } from '@/core/model';
import { listConfig } from '@/test/toolRecords';

import {
  configWithSteps,
  draftOf,
  draftReady,
  newStep,
  readAmount,
  withAmountText,
  type DraftStep,
} from './stepRules';

describe('readAmount', () => {
  // Blank text gives null, which differs from a typed 0. Arabic digits and their decimal mark read
  // even when the locale is English.
  test.each([
    ['1500', { amount: 1500 }],
    ['150,000', { amount: 150000 }],
    ['3.50', { amount: 3.5 }],
    [' 0 ', { amount: 0 }],
    ['٣٫٥', { amount: 3.5 }],
    ['', { amount: null }],
    ['   ', { amount: null }],
  ])('%p reads as %p', (typed, reading) => {
    expect(readAmount(typed, 'en')).toEqual(reading);
  });

  // Routing depends on the amount: what is not one is refused, never read as 0 or as positive.
  test.each(['-500', '50-', 'abc', 'SAR', '.', '1.2.3', '3,50', '1.500,000', '1e5', '12abc'])(
    '%p is refused',
    (typed) => {
      // "3,50" is refused because a comma groups thousands in English, and two digits after it
      // make no group.
      expect(readAmount(typed, 'en')).toEqual({ invalid: true });
    },
  );
});

/**
 * Shared by the cases below, which spread it into new objects instead of changing it.
 */
const STEP: StepTemplate = { id: 'manager', label: 'Manager', approverId: 'u1', overAmount: null };

describe('the draft', () => {
  test('starts from the tab, an amount of zero or none showing nothing', () => {
    expect(draftOf(undefined)).toEqual([]);
    const draft = draftOf([
      STEP,
      { ...STEP, id: 'ceo', overAmount: 0 },
      { ...STEP, overAmount: 150000 },
    ]);
    expect(draft.map((step) => step.amountText)).toEqual(['', '', '150000']);
  });

  test('a new step is named "s" and the time in base 36, with no label and no approver', () => {
    // Passing the time in makes the id predictable; without an argument newStep uses the current
    // clock.
    expect(newStep(1_700_000_000_000)).toEqual({
      id: 's' + (1_700_000_000_000).toString(36),
      label: '',
      approverId: null,
      amountText: '',
    });
  });

  test('an amount that does not read keeps its text and the amount it last read as', () => {
    // Edits run in sequence: "2.5" sets the amount to 2.5, "2.5x" changes the text alone, and
    // clearing the text sets the amount to null.
    const [typed] = draftOf([STEP]).map((step) => withAmountText(step, '2.5', 'en'));
    expect(typed).toMatchObject({ amountText: '2.5', overAmount: 2.5 });
    expect(withAmountText(typed, '2.5x', 'en')).toMatchObject({
      amountText: '2.5x',
      overAmount: 2.5,
    });
    expect(withAmountText(typed, '', 'en')).toMatchObject({ overAmount: null });
  });

  // Starts from a step that is ready, so each row shows the effect of its one override.
  const ready = (fields: Partial<DraftStep>) =>
    draftReady([{ ...draftOf([STEP])[0], ...fields }], 'en');
  test.each<[string, Partial<DraftStep> | null, boolean]>([
    ['a named step with an approver', {}, true],
    ['a label of spaces', { label: '  ' }, false],
    ['no approver', { approverId: null }, false],
    ['an approver who left the channel', { approverId: 'gone' }, true],
    ['an amount that does not read', { amountText: '-3' }, false],
  ])('%s: ready %p', (_case, fields, expected) => {
    expect(ready(fields ?? {})).toBe(expected);
  });

  test('no steps is not ready', () => {
    // Needs its own length check in draftReady, because every() is true for an empty list.
    expect(draftReady([], 'en')).toBe(false);
  });

  test('saving sends the whole configuration, labels trimmed, the rest as it was', () => {
    const config: ListConfig = listConfig({ kind: 'requests', steps: [STEP] });
    // The second step has neither label nor approver: configWithSteps does not check readiness, it
    // only converts. Its id is "s1", since 1 in base 36 is "1".
    const draft = [
      { ...draftOf([STEP])[0], label: '  Line manager ' },
      withAmountText(newStep(1), '9.5', 'en'),
    ];
    // The typed text is gone from the saved steps; only the number it read as, 9.5, remains.
    expect(configWithSteps(config, draft)).toEqual({
      ...config,
      steps: [
        { id: 'manager', label: 'Line manager', approverId: 'u1', overAmount: null },
        { id: 's1', label: '', approverId: null, overAmount: 9.5 },
      ],
    });
  });
});
