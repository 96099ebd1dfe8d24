/*
 * Checks the rules the item pages share: stage bar, document slots, who may act, checklist edits,
 * automation rules and new ids. The functions take plain records and return values, so the cases
 * build small fixtures and compare results. Where an id depends on the clock or on chance, the
 * test passes both in, which keeps the outcome the same at every run.
 */
import type { FileMeta, ListField } from '@/core/model';
import { channel, fileMeta, member } from '@/test/records';
import { item, listConfig, TITLE_FIELD } from '@/test/toolRecords';

import {
  canActIn,
  documentsDone,
  isMyTurn,
  looseFiles,
  newEntry,
  pipelineOf,
  ruleOf,
  stampedId,
  whereLine,
  withEntryDone,
  withoutEntry,
} from './itemRules';

/**
 * Both closing stages have done set, so only the colour tells them apart: green keeps its segment,
 * red loses it and becomes the drop stage. The order matters too, as positions are counted in it.
 */
const STAGE: ListField = {
  id: 'stage',
  name: 'Stage',
  type: 'choice',
  role: 'status',
  options: [
    { id: 'applied', label: 'Applied', color: 'grey' },
    { id: 'screen', label: 'Phone screen', color: 'blue' },
    { id: 'interview', label: 'Interview', color: 'purple' },
    { id: 'offer', label: 'Offer', color: 'amber' },
    { id: 'hired', label: 'Hired', color: 'green', done: true },
    { id: 'declined', label: 'Not moving forward', color: 'red', done: true },
  ],
};
/**
 * groupBy has to equal the id of STAGE, because pipelineOf finds the field by that id.
 */
const HIRING = listConfig({ kind: 'pipeline', fields: [TITLE_FIELD, STAGE], groupBy: 'stage' });

describe('the stage bar', () => {
  // The red closing stage has no segment: five segments for six stages.
  test.each([
    ['interview', 3, 'offer'],
    ['applied', 1, 'screen'],
    ['hired', 5, undefined],
    ['declined', 5, undefined],
    ['nowhere', 0, 'applied'],
  ])('a candidate at %s fills %p segments, next %p', (stage, filled, next) => {
    const pipeline = pipelineOf(HIRING, item({ id: 'c', values: { stage } }));
    expect(pipeline?.segments).toHaveLength(5);
    // Interview is at position 2, so 3 segments fill. Declined is at position 5, which would give
    // 6 and is capped at the 5 segments. An unknown stage has position -1 and fills none.
    expect(pipeline?.filled).toBe(filled);
    // The search starts after the current position: from hired only the red stage is left, so
    // there is no next. From -1 it starts at the first stage.
    expect(pipeline?.next?.id).toBe(next);
    // The drop stage does not depend on where the item stands, so it is the same even for an item
    // already there.
    expect(pipeline?.drop?.id).toBe('declined');
  });

  test('a tab grouped by no field has no bar', () => {
    expect(pipelineOf({ ...HIRING, groupBy: undefined }, item({ id: 'c' }))).toBeUndefined();
  });
});

describe('vendor documents', () => {
  const documents = ['cr', 'vat', 'bank', 'agreement', 'insurance'].map((id) => ({ id, name: id }));
  const file = (id: string, slot?: string): FileMeta =>
    fileMeta({
      id,
      filename: `${id}.pdf`,
      contentType: 'application/pdf',
      ...(slot ? { slot } : {}),
    });
  // Covers the slot cases: two files in one slot, one file in another, a slot the tab does not ask
  // for, and no slot.
  const vendor = item({
    id: 'v',
    files: [
      file('f1', 'vat'),
      file('f2', 'vat'),
      file('f3', 'bank'),
      file('f4', 'passport'),
      file('f5'),
    ],
  });

  test('count the documents with a file, and leave the rest of the files loose', () => {
    // Documents are counted, not files, so the two vat files count once and bank makes 2.
    expect(documentsDone(vendor, documents)).toBe(2);
    // The second vat file is not loose, although slotFile would return only the first; f4 is,
    // because passport is not among the documents.
    expect(looseFiles(vendor, documents).map((entry) => entry.id)).toEqual(['f4', 'f5']);
  });
});

describe('who acts', () => {
  test.each([
    ['a member', channel({ id: 'c1', memberIds: ['u1'] }), true],
    ['someone outside', channel({ id: 'c1', memberIds: ['u2'] }), false],
    [
      'a member of an archived conversation',
      channel({ id: 'c1', archivedAt: '2030-01-01' }),
      false,
    ],
  ])('%s may act: %p', (_case, conversation, may) => {
    expect(canActIn(conversation, 'u1')).toBe(may);
  });

  // Step a is already approved by u1, so the first waiting step is b and its approver decides the
  // turn.
  const waiting = (approverId: string) => ({
    state: 'waiting' as const,
    steps: [
      { id: 'a', label: 'A', approverId: 'u1', state: 'approved' as const, decidedAt: null },
      { id: 'b', label: 'B', approverId, state: 'waiting' as const, decidedAt: null },
    ],
  });
  test.each([
    ['the first waiting step is mine', waiting('u1'), true, true],
    ['it is someone else’s', waiting('u2'), true, false],
    ['mine, but I may not act', waiting('u1'), false, false],
    ['changes were asked for', { ...waiting('u1'), state: 'changes' as const }, true, false],
  ])('%s: my turn %p', (_case, flow, canAct, turn) => {
    // In the last case step b still waits on u1, but the flow's own state is no longer waiting,
    // and both are required.
    expect(isMyTurn(flow, 'u1', canAct)).toBe(turn);
  });
});

test('the line under the tab names the channel, or the people of a direct conversation', () => {
  const members = { u2: member({ id: 'u2', name: 'Tomás Ferreira' }) };
  expect(whereLine(channel({ id: 'c1', name: 'general' }), members, 'u1', 'Direct message')).toBe(
    '# general',
  );
  const dm = channel({ id: 'd1', kind: 'dm', memberIds: ['u1', 'u2'] });
  expect(whereLine(dm, members, 'u1', 'Direct message')).toBe('Tomás Ferreira');
});

test('a checklist entry changes by its id alone', () => {
  const list = [
    { id: 'c1', text: 'Call', done: false },
    { id: 'c2', text: 'Book', done: false },
  ];
  expect(withEntryDone(list, 'c2', true)).toEqual([list[0], { ...list[1], done: true }]);
  expect(withoutEntry(list, 'c1')).toEqual([list[1]]);
});

describe('automation rules the sheet makes', () => {
  test.each([
    ['1', 1],
    ['45', 30],
    ['', 0],
    ['soon', 0],
    ['-3', 0],
  ])('days typed as %p read as %p', (typed, days) => {
    // The typed days are cut to the range 0 to 30, so 45 becomes 30 and -3 becomes 0; words that
    // are not a number also give 0.
    expect(ruleOf('dueIn:due', 'post', typed, 'r1')).toEqual({
      id: 'r1',
      when: { kind: 'dueIn', fieldId: 'due', days },
      then: { kind: 'post', askOwner: false },
    });
  });

  test.each([
    ['postAsk', { kind: 'post', askOwner: true }],
    ['post', { kind: 'post', askOwner: false }],
    ['remind', { kind: 'remind' }],
  ])('the action %p does %p', (action, then) => {
    // The trigger splits at its colons into kind, field and option. The days text is passed but
    // leaves no trace in a becomes rule.
    expect(ruleOf('becomes:status:done', action, '1', 'r1')).toEqual({
      id: 'r1',
      when: { kind: 'becomes', fieldId: 'status', optionId: 'done' },
      then,
    });
  });

  test.each(['', 'becomes', 'becomes:status', 'dueIn:', 'later:due'])(
    'the trigger %p makes no rule',
    (trigger) => {
      // These fail for different reasons: a missing field, a missing option, or a kind that is not
      // known even though a field is given.
      expect(ruleOf(trigger, 'post', '1', 'r1')).toBeNull();
    },
  );

  test('an id stamped in a millisecond already taken moves on to the next free one', () => {
    const now = 1_700_000_000_000;
    const taken = [`r${now.toString(36)}`, `r${(now + 1).toString(36)}`];
    // The stamp moves up by one while its id is taken: now and now + 1 are used, so now + 2 is the
    // first free.
    expect(stampedId('r', taken, now)).toBe(`r${(now + 2).toString(36)}`);
    expect(stampedId('r', [], now)).toMatch(/^r[a-z0-9]+$/);
  });
});

test('two steps made in the same millisecond get different ids, each a "c" and base-36 digits', () => {
  // The time part is equal in both, so only the random part, padded to six base-36 digits, can
  // make the ids differ.
  const [a, b] = [
    newEntry('Pack', 1_700_000_000_000, 0.1),
    newEntry('Pack', 1_700_000_000_000, 0.7),
  ];
  expect(a.id).not.toBe(b.id);
  expect([a.id, b.id]).toEqual([
    expect.stringMatching(/^c[0-9a-z]+$/),
    expect.stringMatching(/^c[0-9a-z]+$/),
  ]);
  expect(a).toMatchObject({ text: 'Pack', done: false });
});
