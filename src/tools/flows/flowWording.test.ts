/*
 * Checks the words and tones an approval flow is shown with: short dates, the tone for a given
 * person, and the status line of one step. Expected texts are written out in full, so a change to
 * the translations or to date formatting shows up here too.
 */
import type { FlowStep, ItemFlow } from '@/core/model';
import { createTranslator, loadLocale, sourceLocale } from '@/i18n';
import { member } from '@/test/records';

import { dateWords, stepStatusWords, toneOf } from './flowWording';

const t = createTranslator(sourceLocale());

/**
 * Defaults to a pending step for u2, while the cases below look at it as u1, so a step is the
 * viewer's own only where a case says so.
 */
function step(fields: Partial<FlowStep> = {}): FlowStep {
  return {
    id: 's1',
    label: 'Finance',
    approverId: 'u2',
    state: 'pending',
    decidedAt: null,
    ...fields,
  };
}

const flow = (state: ItemFlow['state'], steps: FlowStep[]): ItemFlow => ({ state, steps });

describe('dateWords', () => {
  // The instant is built from local parts, where month 2 is March, so it falls on 4 March in
  // whatever time zone the tests run.
  test.each([
    ['an instant', new Date(2030, 2, 4, 15, 0).toISOString(), 'en', '4 Mar'],
    // A day alone is where the person is, whichever side of Greenwich that is.
    ['a day key', '2030-03-04', 'en', '4 Mar'],
    ['no time at all', 'soon', 'en', ''],
  ])('%s', (_case, time, locale, words) => {
    expect(dateWords(time, locale)).toBe(words);
  });
});

describe('toneOf', () => {
  // Waiting earns a warning only when the waiting step is the viewer's. A pending step of theirs
  // stays plain, because its turn has not come.
  test.each([
    ['no flow', undefined, 'plain'],
    ['approved', flow('approved', []), 'ok'],
    ['rejected', flow('rejected', []), 'bad'],
    ['changes asked', flow('changes', [step({ state: 'changes' })]), 'warn'],
    ['waiting on me', flow('waiting', [step({ state: 'waiting', approverId: 'u1' })]), 'warn'],
    ['waiting on someone else', flow('waiting', [step({ state: 'waiting' })]), 'plain'],
    ['my step not yet reached', flow('waiting', [step({ approverId: 'u1' })]), 'plain'],
  ])('%s', (_case, itemFlow, tone) => {
    expect(toneOf({ flow: itemFlow }, 'u1')).toBe(tone);
  });
});

describe('stepStatusWords', () => {
  // Local 09:05 again, so the expected clock time holds in any time zone.
  const decidedAt = new Date(2030, 2, 4, 9, 5).toISOString();
  // Only u2 is a member. An approver such as u9 is not found and gets an empty name, which is why
  // that case expects "Waiting on " with a trailing space.
  const context = {
    members: { u2: member({ id: 'u2', name: 'Priya Raman' }) },
    userId: 'u1',
    locale: 'en',
    t,
  };
  // The last three rows keep the pending state and reach the default branch. There an overAmount
  // of 0 is falsy, so it reads like no amount at all instead of "Over 0".
  test.each<[string, Partial<FlowStep>, string]>([
    ['approved', { state: 'approved', decidedAt }, 'Approved 4 Mar, 09:05'],
    ['rejected', { state: 'rejected', decidedAt }, 'Rejected 4 Mar, 09:05'],
    ['sent back', { state: 'changes', decidedAt }, 'Asked for changes 4 Mar, 09:05'],
    ['waiting on me', { state: 'waiting', approverId: 'u1' }, 'Waiting on you'],
    ['waiting on a member', { state: 'waiting' }, 'Waiting on Priya'],
    ['waiting on someone who left', { state: 'waiting', approverId: 'u9' }, 'Waiting on '],
    ['above an amount', { overAmount: 150000 }, 'Over 150,000'],
    ['above no amount', { overAmount: 0 }, 'After the step before'],
    ['plain', {}, 'After the step before'],
  ])('%s', (_case, fields, words) => {
    expect(stepStatusWords(step(fields), context)).toBe(words);
  });

  test('Arabic names the month and groups the digits in Arabic', async () => {
    // The Arabic catalogue has to be loaded first, hence the await; the context is otherwise the
    // same.
    const ar = { ...context, locale: 'ar', t: createTranslator(await loadLocale('ar')) };
    // Which digits depends on the platform's Arabic numbering.
    expect(dateWords('2030-03-04', 'ar')).toMatch(/^(4|٤) مارس$/);
    // Either digit set passes, but the grouping mark must match the digits it comes with.
    expect(stepStatusWords(step({ overAmount: 150000 }), ar)).toMatch(
      /^أكثر من (150,000|١٥٠٬٠٠٠)$/,
    );
  });
});
