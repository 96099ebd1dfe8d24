/*
 * Checks the template catalog and the configurations made from it. One block runs over the gallery
 * templates and the blank one in both languages, validating `configFor` output against the
 * server's input schema and looking up names in the two catalogs. The later tests pin the exact
 * result for single templates, where ids, defaults and left-out members matter.
 */
import { fieldWithRole, TEMPLATE_GROUPS } from '@/core/model';
import { listConfigInput } from '@/core/requestSchemas';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';

import {
  BLANK_TEMPLATE,
  configFor,
  LIST_TEMPLATES,
  templateByKey,
  type TemplateLocale,
} from './templates';

/**
 * The blank template is added by hand because `LIST_TEMPLATES` does not hold it.
 */
const ALL = [...LIST_TEMPLATES, BLANK_TEMPLATE];
const LOCALES: TemplateLocale[] = ['en', 'ar'];

test('the templates come in the gallery order, with the blank list apart', () => {
  expect(LIST_TEMPLATES.map((template) => template.key)).toEqual([
    'todo',
    'poll',
    'approval',
    'standup',
    'board',
    'sketch',
    'hiring',
    'vendor',
  ]);
  // Built from `TEMPLATE_GROUPS`, so a template whose group is missing there would drop out of the
  // result and fail the comparison.
  const groups = Object.fromEntries(
    TEMPLATE_GROUPS.map((group) => [
      group,
      ALL.filter((template) => template.group === group).map((template) => template.key),
    ]),
  );
  expect(groups).toEqual({
    track: ['todo', 'board', 'sketch', 'blank'],
    ask: ['poll', 'standup'],
    signoffs: ['approval', 'vendor'],
    people: ['hiring'],
  });
});

describe.each(ALL.map((template) => [template.key, template] as const))('%s', (key, template) => {
  test.each(LOCALES)('in %s makes a configuration the server takes, with a title', (locale) => {
    const config = configFor(template, locale);
    // Comparing `error` with undefined, rather than `success` with true, makes a failure print the
    // schema's complaint.
    expect(listConfigInput.safeParse(config).error).toBeUndefined();
    expect(fieldWithRole(config, 'title')?.id).toBe('title');
    // Nothing the template lacks is written as an empty member.
    expect(
      Object.values(config).filter((member) => Array.isArray(member) && !member.length),
    ).toEqual([]);
  });

  test('has its names in both catalogs and a text in both languages throughout', () => {
    // The path is an array of one because the key itself contains dots; a plain string would be
    // read as nested members `lists`, `tpl` and so on.
    expect(en).toHaveProperty([`lists.tpl.${key}.name`]);
    expect(ar).toHaveProperty([`lists.tpl.${key}.name`]);
    // Finds the text pairs by their JSON form, which works because `words` writes `en` directly
    // before `ar`. Swapping that order would leave nothing to match.
    const texts = JSON.stringify(template).match(/"en":"[^"]*","ar":"[^"]*"/g) ?? [];
    // Without this, a pattern that matches nothing would let the next check pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((pair) => pair.includes('"en":""') || pair.endsWith('"ar":""'))).toEqual(
      [],
    );
  });
});

test.each([
  ['todo', 3],
  ['poll', 3],
  ['approval', 3],
  ['standup', 3],
  ['board', 3],
  ['sketch', 0],
  ['hiring', 3],
  ['vendor', 2],
  ['blank', 0],
])('%s shows %d preview rows', (key, rows) => {
  expect(templateByKey(key)?.sample).toHaveLength(rows);
});

describe('configFor', () => {
  test('a plain list has no kind, and a sketch board nothing beyond its title', () => {
    expect(configFor(templateByKey('todo')!, 'en')).not.toHaveProperty('kind');
    // An exact comparison, so a `groupBy`, `steps` or `poll` slipping into the sketch
    // configuration fails here.
    expect(configFor(templateByKey('sketch')!, 'en')).toEqual({
      kind: 'sketch',
      fields: [{ id: 'title', name: 'Item', type: 'text', role: 'title' }],
      view: 'table',
    });
  });

  test('an approval flow in Arabic has its steps without approvers and one threshold', () => {
    const config = configFor(templateByKey('approval')!, 'ar');
    // `overAmount` appears on the last step alone; the other two must not carry a zero or null
    // threshold.
    expect(config.steps).toEqual([
      { id: 'manager', label: 'المدير', approverId: null },
      { id: 'finance', label: 'المالية', approverId: null },
      { id: 'ceo', label: 'الرئيس التنفيذي', approverId: null, overAmount: 150000 },
    ]);
    expect(config.fields.find((field) => field.id === 'amount')).toEqual({
      id: 'amount',
      name: 'المبلغ',
      type: 'money',
      currency: 'SAR',
    });
  });

  test('a stand-up asks its three questions Sunday to Thursday', () => {
    expect(configFor(templateByKey('standup')!, 'en').standup).toEqual({
      days: [0, 1, 2, 3, 4],
      time: '09:00',
      postAt: '10:00',
      questions: [
        { id: 'done', text: 'What did you finish yesterday?' },
        { id: 'today', text: 'What are you doing today?' },
        { id: 'blocked', text: 'Anything blocking you?' },
      ],
    });
  });

  test('further stand-up questions are numbered from one', () => {
    const template = templateByKey('standup')!;
    const extra = { en: 'Anything to celebrate?', ar: 'هل من شيء نحتفل به؟' };
    // Spreads into a new template so the shared catalog entry stays as it is for other tests. The
    // added question has index 3, past the three fixed ids, and so becomes `q4`.
    const config = configFor({ ...template, questions: [...template.questions!, extra] }, 'ar');
    expect(config.standup?.questions.map((question) => question.id)).toEqual([
      'done',
      'today',
      'blocked',
      'q4',
    ]);
  });

  test('a hiring pipeline is a board of six stages, two of which end it, with three criteria', () => {
    const config = configFor(templateByKey('hiring')!, 'en');
    expect(config).toMatchObject({ kind: 'pipeline', view: 'board', groupBy: 'stage' });
    // Goes through `groupBy` to find the field, which also proves that it names a field the
    // configuration has. A missing `done` is read as false.
    const stages = config.fields.find((field) => field.id === config.groupBy)?.options ?? [];
    expect(stages.map((stage) => [stage.id, stage.done ?? false])).toEqual([
      ['applied', false],
      ['screen', false],
      ['interview', false],
      ['offer', false],
      ['hired', true],
      ['declined', true],
    ]);
    expect(config.scorecard?.criteria.map((criterion) => criterion.id)).toEqual([
      'skills',
      'experience',
      'communication',
    ]);
  });

  test('a poll starts unasked and open', () => {
    expect(configFor(templateByKey('poll')!, 'en').poll).toEqual({
      question: '',
      multiple: false,
      anonymous: false,
      showResults: true,
      postResult: true,
      closesAt: null,
      closedAt: null,
    });
  });
});

// `LIST_TEMPLATES[4]` is the board, so this row depends on the gallery order. "Board" shows that
// case counts, and "constructor" that names built into objects are not taken for templates.
test.each([
  ['blank', BLANK_TEMPLATE],
  ['board', LIST_TEMPLATES[4]],
  ['Board', undefined],
  ['constructor', undefined],
])('templateByKey(%s)', (key, template) => {
  // `toBe` compares identity: the lookup hands out the catalog entry itself, not a copy.
  expect(templateByKey(key)).toBe(template);
});
