/*
 * Feeds the request schemas of `tabRequests` values on both sides of their limits, then compares
 * what parsing gives back. The constants below are small bodies that satisfy their schemas, and
 * the table rows put one value into such a body, so that a refusal comes from that value and not
 * from another member. The first block settles what passes; the second settles what trimming,
 * defaults and dropped members leave in the result.
 */
import type { z } from 'zod';

import { testLimits } from '@/test/schemaCases';

import {
  addItemInput,
  addTabInput,
  attachInput,
  checkInInput,
  decisionInput,
  listConfigInput,
  scorecardInput,
  updateItemInput,
  updateTabInput,
  voteInput,
} from './tabRequests';

/**
 * Has the hexadecimal 8-4-4-4-12 shape that `z.guid()` asks for, so it stands on the accepted side
 * wherever a row refuses a short id such as 'u1' or 't1'.
 */
const ID = 'c0000000-0000-4000-8000-000000000001';
/**
 * The letter x is allowed in configuration ids and is not trimmed away, so `x(41)` fails an id for
 * its length alone.
 */
const x = (length: number) => 'x'.repeat(length);
/**
 * Puts the same entry in every place. Repeated ids do not matter here: the list schemas limit the
 * count and check each entry, but do not compare entries with each other.
 */
const times = <T>(count: number, entry: T): T[] => Array<T>(count).fill(entry);

/**
 * Holds just the required members of a field. Rows add options or a currency to it although its
 * type is text, which passes because the schema does not tie those members to a type.
 */
const field = { id: 'title', name: 'Title', type: 'text' };
/**
 * The grouping row accepts 'status' though no such field is listed here: the schema checks the
 * form of an id, not whether it refers to anything.
 */
const config = { fields: [field], view: 'table' };
/**
 * `approverId` has to be present even when there is no approver, since it may be null but not left
 * out.
 */
const step = { id: 's1', label: 'Manager', approverId: null };
/**
 * The row for a due day replaces `when` as a whole, because the members allowed there depend on
 * its `kind`.
 */
const rule = {
  id: 'r1',
  when: { kind: 'becomes', fieldId: 'status', optionId: 'done' },
  then: { kind: 'remind' },
};
/**
 * One day and one question are the fewest the schema takes. `postAt` must be stated, if only as
 * null, while `lastPrompted` and `lastPosted` may be left out.
 */
const standup = {
  days: [0],
  time: '09:00',
  questions: [{ id: 'done', text: 'Done?' }],
  postAt: null,
};
/**
 * An empty question passes, unlike an empty field name or label. Both closing times must be
 * present, and a time with an offset such as +03:00 is refused because `z.iso.datetime()` takes
 * only the Z form by default.
 */
const poll = {
  question: '',
  multiple: false,
  anonymous: false,
  showResults: true,
  postResult: true,
  closesAt: null,
  closedAt: null,
};

describe('limits, at the edge and one past it', () => {
  // Each row gives a name, a schema, a body, the path of the member to set, a value that passes
  // and one that does not. The body must already hold the other required members, as `decision`
  // does for the note, or the good value would fail too. Trimmed texts are measured after
  // trimming: 60 letters between two spaces are 62 characters and still fit a limit of 60.
  // Checklist ids follow a looser rule than configuration ids, so `C-` and 38 letters, 40
  // characters in all, pass.
  testLimits([
    ['listConfigInput.fields, fewest', listConfigInput, config, 'fields', [field], []],
    [
      'listConfigInput.fields, most',
      listConfigInput,
      config,
      'fields',
      times(30, field),
      times(31, field),
    ],
    ['a configuration id, longest', listConfigInput, config, 'fields.0.id', x(40), x(41)],
    ['a configuration id, characters', listConfigInput, config, 'fields.0.id', 'a_0', 'a-0'],
    ['a field name, trimmed', listConfigInput, config, 'fields.0.name', ` ${x(60)} `, x(61)],
    ['a field name, blank', listConfigInput, config, 'fields.0.name', 'x', '  '],
    ['a field currency', listConfigInput, config, 'fields.0.currency', 'SAR', 'Sar'],
    [
      'a field options',
      listConfigInput,
      config,
      'fields.0.options',
      times(30, { id: 'a', label: 'A', color: 'grey' }),
      times(31, { id: 'a', label: 'A', color: 'grey' }),
    ],
    ['the grouping field id', listConfigInput, config, 'groupBy', 'status', 'Status'],
    ['steps, fewest', listConfigInput, config, 'steps', [step], []],
    ['steps, most', listConfigInput, config, 'steps', times(10, step), times(11, step)],
    ['a step amount', listConfigInput, { ...config, steps: [step] }, 'steps.0.overAmount', 0, -1],
    [
      'a step approver',
      listConfigInput,
      { ...config, steps: [step] },
      'steps.0.approverId',
      ID,
      'u1',
    ],
    [
      'documents',
      listConfigInput,
      config,
      'documents',
      times(20, { id: 'd', name: 'ID' }),
      times(21, { id: 'd', name: 'ID' }),
    ],
    [
      'a document name',
      listConfigInput,
      config,
      'documents',
      [{ id: 'd', name: x(80) }],
      [{ id: 'd', name: x(81) }],
    ],
    [
      'scorecard criteria, most',
      listConfigInput,
      config,
      'scorecard.criteria',
      times(10, { id: 'c', name: 'Craft' }),
      times(11, { id: 'c', name: 'Craft' }),
    ],
    [
      'scorecard criteria, fewest',
      listConfigInput,
      config,
      'scorecard.criteria',
      [{ id: 'c', name: x(60) }],
      [],
    ],
    ['automations', listConfigInput, config, 'automations', times(10, rule), times(11, rule)],
    [
      'a rule on a due day',
      listConfigInput,
      config,
      'automations',
      [{ ...rule, when: { kind: 'dueIn', fieldId: 'due', days: 30 } }],
      [{ ...rule, when: { kind: 'dueIn', fieldId: 'due', days: 31 } }],
    ],
    [
      'a poll question',
      listConfigInput,
      { ...config, poll },
      'poll.question',
      ` ${x(300)} `,
      x(301),
    ],
    [
      'a poll closing time, in UTC',
      listConfigInput,
      { ...config, poll },
      'poll.closesAt',
      '2030-01-01T09:00:00Z',
      '2030-01-01T12:00:00+03:00',
    ],
    [
      'stand-up days',
      listConfigInput,
      { ...config, standup },
      'standup.days',
      [0, 1, 2, 3, 4, 5, 6],
      times(8, 1),
    ],
    ['a stand-up day', listConfigInput, { ...config, standup }, 'standup.days', [6], [7]],
    ['a stand-up time', listConfigInput, { ...config, standup }, 'standup.time', '23:59', '24:00'],
    [
      'a stand-up sharing time',
      listConfigInput,
      { ...config, standup },
      'standup.postAt',
      '00:00',
      '9:00',
    ],
    [
      'stand-up questions',
      listConfigInput,
      { ...config, standup },
      'standup.questions',
      times(8, { id: 'q', text: 'Q?' }),
      times(9, { id: 'q', text: 'Q?' }),
    ],
    [
      'a choice label',
      listConfigInput,
      config,
      'fields.0.options',
      [{ id: 'a', label: ` ${x(60)} `, color: 'grey' }],
      [{ id: 'a', label: x(61), color: 'grey' }],
    ],
    [
      'a choice colour',
      listConfigInput,
      config,
      'fields.0.options',
      [{ id: 'a', label: 'A', color: 'purple' }],
      [{ id: 'a', label: 'A', color: 'pink' }],
    ],
    ['a step label', listConfigInput, { ...config, steps: [step] }, 'steps.0.label', x(60), ' '],
    [
      'a stand-up question',
      listConfigInput,
      { ...config, standup },
      'standup.questions.0.text',
      ` ${x(200)} `,
      x(201),
    ],
    ['addTabInput.locale', addTabInput, { name: 'n' }, 'locale', 'ar', 'fr'],
    ['addTabInput.fromTabId', addTabInput, { name: 'n' }, 'fromTabId', ID, 't1'],
    ['voteInput.itemIds, each an id', voteInput, {}, 'itemIds', [ID], ['i1']],
    ['scorecardInput.verdict', scorecardInput, { scores: {} }, 'verdict', 'strong_no', 'maybe'],
    ['decisionInput.decision', decisionInput, {}, 'decision', 'reject', 'approved'],
    ['attachInput.fileId', attachInput, {}, 'fileId', ID, 'f1'],
    ['addTabInput.name', addTabInput, {}, 'name', ` ${x(60)} `, x(61)],
    ['addTabInput.templateKey', addTabInput, { name: 'n' }, 'templateKey', x(40), x(41)],
    ['updateTabInput.move', updateTabInput, {}, 'move', -1, 2],
    ['updateTabInput.config', updateTabInput, {}, 'config', config, { ...config, view: 'list' }],
    [
      'addItemInput.values, keyed by field id',
      addItemInput,
      {},
      'values',
      { due: null },
      { Due: null },
    ],
    ['updateItemInput.description', updateItemInput, {}, 'description', x(20000), x(20001)],
    [
      'updateItemInput.checklist',
      updateItemInput,
      {},
      'checklist',
      times(100, { id: 'c1', text: 'Call', done: false }),
      times(101, { id: 'c1', text: 'Call', done: false }),
    ],
    [
      'a checklist entry id',
      updateItemInput,
      {},
      'checklist',
      [{ id: `C-${x(38)}`, text: 'a', done: true }],
      [{ id: x(41), text: 'a', done: true }],
    ],
    [
      'a checklist entry text',
      updateItemInput,
      {},
      'checklist',
      [{ id: 'c', text: x(300), done: true }],
      [{ id: 'c', text: x(301), done: true }],
    ],
    ['updateItemInput.position', updateItemInput, {}, 'position', -0.5, Infinity],
    ['attachInput.slot', attachInput, { fileId: ID }, 'slot', x(40), x(41)],
    ['voteInput.itemIds', voteInput, {}, 'itemIds', times(30, ID), times(31, ID)],
    ['checkInInput.answers', checkInInput, {}, 'answers', { done: x(2000) }, { done: x(2001) }],
    [
      'scorecardInput.scores, highest',
      scorecardInput,
      { verdict: 'yes' },
      'scores',
      { craft: 4 },
      { craft: 5 },
    ],
    [
      'scorecardInput.scores, lowest',
      scorecardInput,
      { verdict: 'yes' },
      'scores',
      { craft: 1 },
      { craft: 0 },
    ],
    [
      'scorecardInput.note',
      scorecardInput,
      { scores: {}, verdict: 'no' },
      'note',
      ` ${x(2000)} `,
      x(2001),
    ],
    ['decisionInput.note', decisionInput, { decision: 'approve' }, 'note', x(1000), x(1001)],
  ]);
});

describe('final form', () => {
  // Rows hold a name, a schema, the body sent and the parsed result. In the third, `width` inside
  // the field and `colour` beside the fields both disappear, so dropping works at each level, and
  // ' Title ' comes back as 'Title'.
  test.each<[string, z.ZodType, unknown, unknown]>([
    [
      'addTabInput trims the name and takes English',
      addTabInput,
      { name: ' Tasks ' },
      { name: 'Tasks', locale: 'en' },
    ],
    ['addItemInput starts with no values', addItemInput, {}, { values: {} }],
    [
      'listConfigInput trims and drops unlisted members',
      listConfigInput,
      { ...config, fields: [{ ...field, name: ' Title ', width: 3 }], colour: 'red' },
      { fields: [{ id: 'title', name: 'Title', type: 'text' }], view: 'table' },
    ],
    [
      'decisionInput trims the note',
      decisionInput,
      { decision: 'changes', note: ' Why? ' },
      { decision: 'changes', note: 'Why?' },
    ],
  ])('%s', (_case, schema, body, expected) => {
    // `parse` throws on a refused body, so a row also fails if its input stops being accepted.
    // `toEqual` would report an unlisted member that kept its value.
    expect(schema.parse(body)).toEqual(expected);
  });
});
