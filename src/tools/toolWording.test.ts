/*
 * Pins the short texts the tool panes show for dates, field values, activity entries, approval
 * flows and automation rules, along with the score average and the position in a flow. The tests
 * share one source-locale translator and two members, and pass in the current time and the
 * viewer's id instead of relying on the clock or a session. Small builders fill in what a case
 * does not care about, so a row shows just what decides its result.
 */
import {
  type AutomationRule,
  type FlowStep,
  type ItemFlow,
  type ListEvent,
  type ListField,
  type MemberMap,
} from '@/core/model';
import { createTranslator, loadLocale, sourceLocale } from '@/i18n';
import { member } from '@/test/records';
import { listConfig, listEvent, TITLE_FIELD } from '@/test/toolRecords';

import {
  agoWords,
  dueWords,
  eventWords,
  flowWords,
  ruleWords,
  scoreAverage,
  stepOf,
  valueText,
} from './toolWording';

/**
 * The expected English sentences come from this catalog, so rewording an entry there changes
 * results here.
 */
const t = createTranslator(sourceLocale());
/**
 * Just `u1` and `u2` exist; rows that use `u9` stand for a person who is no longer a member.
 */
const MEMBERS: MemberMap = {
  u1: member({ id: 'u1', name: 'Layla Haddad' }),
  u2: member({ id: 'u2', name: 'Tomás Ferreira' }),
};
/**
 * `dueWords` receives its three day names from the caller, which is why it takes a locale and
 * these words instead of a translator.
 */
const WORDS = { today: 'Today', tomorrow: 'Tomorrow', yesterday: 'Yesterday' };
// A local moment, whatever zone the tests run in.
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('dueWords', () => {
  const now = at(2030, 6, 15);

  // `late` holds for days before today, `soon` for today and tomorrow. The year is written when it
  // differs from the current one, as in "15 Jun 2032". 30 February does not exist, so that text
  // comes back as it was, neither late nor soon.
  test.each([
    ['today', '2030-06-15', { text: 'Today', late: false, soon: true }],
    ['tomorrow', '2030-06-16', { text: 'Tomorrow', late: false, soon: true }],
    ['yesterday', '2030-06-14', { text: 'Yesterday', late: true, soon: false }],
    ['two days ago', '2030-06-13', { text: '13 Jun', late: true, soon: false }],
    ['later this year', '2030-12-01', { text: '1 Dec', late: false, soon: false }],
    ['in two years', '2032-06-15', { text: '15 Jun 2032', late: false, soon: false }],
    ['a text that is no day', '2030-02-30', { text: '2030-02-30', late: false, soon: false }],
  ])('%s', (_case, day, words) => {
    expect(dueWords(day, 'en', WORDS, now)).toEqual(words);
  });

  // The 16th begins 23 hours 59 minutes after the first moment but one minute after the second.
  // Both must say "Tomorrow", so calendar days count, not the hours left.
  test.each([
    ['just after midnight', at(2030, 6, 15, 0, 1)],
    ['just before midnight', at(2030, 6, 15, 23, 59)],
  ])('tomorrow stays tomorrow %s', (_case, moment) => {
    expect(dueWords('2030-06-16', 'en', WORDS, moment).text).toBe('Tomorrow');
  });

  test('dates in Arabic are written for Arabic', () => {
    const text = dueWords('2030-12-01', 'ar', WORDS, now).text;
    // The expected text is formatted at run time, since the exact Arabic form depends on the
    // locale data of the runtime.
    expect(text).toBe(
      new Intl.DateTimeFormat('ar', { day: 'numeric', month: 'short' }).format(at(2030, 12, 1)),
    );
    // Needed besides the comparison above: if the runtime lacked Arabic and fell back to English,
    // both sides would agree and the test would still pass.
    expect(text).not.toMatch(/Dec/);
  });
});

/**
 * Id and name are fixed because the value's text depends on the type and on the extras a row
 * passes.
 */
const field = (type: ListField['type'], extra: Partial<ListField> = {}): ListField => ({
  id: 'f',
  name: 'F',
  type,
  ...extra,
});
const CHOICE = field('choice', { options: [{ id: 'a', label: 'Open', color: 'grey' }] });
/**
 * Formats with the runtime's default locale, so the expected separators fit whatever machine runs
 * the tests.
 */
const grouped = (n: number) => new Intl.NumberFormat().format(n);

// A value that leads to nothing reads as the empty text, not as its raw id: a person who left, an
// option that is gone. "constructor" is a member id no one has, but a bare lookup on a plain
// object would find the inherited function. An unticked checkbox also reads as empty.
test.each<[string, ListField, unknown, string]>([
  ['no value', field('text'), undefined, ''],
  ['null', field('number'), null, ''],
  ['the empty text', field('link'), '', ''],
  ['a text', field('text'), 'Call the bank', 'Call the bank'],
  ['a person', field('person'), 'u2', 'Tomás Ferreira'],
  ['someone who is not a member', field('person'), 'u9', ''],
  ['a person id that names a built-in member', field('person'), 'constructor', ''],
  ['a choice', CHOICE, 'a', 'Open'],
  ['a choice that is gone', CHOICE, 'b', ''],
  ['a ticked checkbox', field('checkbox'), true, '✓'],
  ['an unticked checkbox', field('checkbox'), false, ''],
  ['a number', field('number'), 1234567.5, grouped(1234567.5)],
  ['money', field('money', { currency: 'SAR' }), 1500, `${grouped(1500)} SAR`],
  ['money without a currency', field('money'), 1500, grouped(1500)],
  ['a date', field('date'), '2030-06-16', '2030-06-16'],
])('valueText of %s', (_case, of, value, text) => {
  expect(valueText(of, value, MEMBERS)).toBe(text);
});

describe('agoWords', () => {
  // A fixed UTC instant is enough here, because the wording depends on the distance between two
  // moments and not on the local day.
  const now = Date.parse('2030-06-15T12:00:00Z');
  // Fractions and negative numbers work: 0.33 minutes is 19.8 seconds, and -30 gives an instant
  // half an hour after `now`.
  const before = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

  // The half steps pin rounding that carries into the next unit: 59.5 minutes rounds to 60 and
  // reads "1 hour ago", 23.5 hours rounds to 24 and reads "1 day ago". A future instant reads
  // "just now" and an unreadable one gives the empty text.
  test.each([
    ['in the future', before(-30), 'just now'],
    ['20 seconds ago', before(0.33), 'just now'],
    ['one minute', before(1), '1 minute ago'],
    ['59 minutes', before(59), '59 minutes ago'],
    ['59.5 minutes', before(59.5), '1 hour ago'],
    ['23 hours', before(23 * 60), '23 hours ago'],
    ['23.5 hours', before(23.5 * 60), '1 day ago'],
    ['three days', before(3 * 24 * 60), '3 days ago'],
    ['a time that does not read', 'soon', ''],
  ])('%s', (_case, instant, words) => {
    expect(agoWords(instant, t, now)).toBe(words);
  });
});

describe('eventWords', () => {
  // `data` is merged over the default title, so a row adds just the members its sentence needs.
  // The actor is `u1` unless a row names another.
  const entry = (kind: ListEvent['kind'], data: Record<string, unknown> = {}, actorId = 'u1') =>
    listEvent({ id: 'e', kind, actorId, data: { title: 'Pay rent', ...data } });

  // People appear by first name, and an unknown or missing actor as "Someone". For a changed item,
  // `field` or `part` decides what is named; with neither, the sentence names the item alone. The
  // last three kinds give the empty text, so they have no sentence here.
  test.each<[string, ListEvent, string]>([
    ['an added item', entry('item.added'), 'Layla added “Pay rent”'],
    [
      'an item made from a message',
      entry('item.added', { fromMessage: true }),
      'Layla added “Pay rent” from a message',
    ],
    ['a ticked-off item', entry('item.done'), 'Layla ticked off “Pay rent”'],
    ['a reopened item', entry('item.reopened'), 'Layla reopened “Pay rent”'],
    [
      'a changed value',
      entry('item.changed', { field: 'Due' }, 'u2'),
      'Tomás changed Due on “Pay rent”',
    ],
    [
      'changed notes',
      entry('item.changed', { part: 'notes' }),
      'Layla changed the notes on “Pay rent”',
    ],
    [
      'a changed checklist',
      entry('item.changed', { part: 'checklist' }),
      'Layla changed the checklist on “Pay rent”',
    ],
    ['a change not named', entry('item.changed'), 'Layla changed “Pay rent”'],
    ['a comment', entry('item.commented'), 'Layla commented on “Pay rent”'],
    ['a removed item', entry('item.removed'), 'Layla removed “Pay rent”'],
    ['a file', entry('item.file', { name: 'lease.pdf' }), 'Layla added lease.pdf'],
    ['a new tab', entry('tab.added'), 'Layla added this tab'],
    ['a new name', entry('tab.renamed', { to: 'Chores' }), 'Layla renamed this tab to Chores'],
    ['new fields', entry('tab.fields'), 'Layla changed the fields'],
    ['a move', entry('tab.moved'), 'Layla moved this tab'],
    ['someone who left', entry('item.added', {}, 'u9'), 'Someone added “Pay rent”'],
    ['no actor', listEvent({ id: 'e', kind: 'item.done', actorId: null }), 'Someone ticked off “”'],
    ['a vote', entry('poll.voted'), ''],
    ['a step', entry('item.step'), ''],
    ['a scorecard', entry('item.scorecard'), ''],
  ])('%s', (_case, event, words) => {
    // The viewer passed in is `u1`, who is also the actor in many rows, yet the sentence still
    // says "Layla" and not "you".
    expect(eventWords(event, MEMBERS, 'u1', t)).toBe(words);
  });

  // The Arabic catalog is loaded asynchronously, so its translator is made inside the test. The
  // member's name and the item title stay as written, while the verb, the quotation marks and the
  // word for the notes come from the catalog.
  test('reads in Arabic from the Arabic catalog', async () => {
    const arabic = createTranslator(await loadLocale('ar'));
    expect(eventWords(entry('item.added'), MEMBERS, 'u1', arabic)).toBe('أضاف Layla «Pay rent»');
    expect(eventWords(entry('item.changed', { part: 'notes' }), MEMBERS, 'u1', arabic)).toBe(
      'غيّر Layla الملاحظات في «Pay rent»',
    );
  });
});

/**
 * The id is derived from the state, so two approved steps share one; the expected results below
 * therefore cannot rest on ids.
 */
const step = (state: FlowStep['state'], approverId: string | null = 'u2'): FlowStep => ({
  id: `s-${state}`,
  label: 'Finance',
  approverId,
  state,
  decidedAt: null,
});
/**
 * The state of the flow and those of its steps are set independently, which allows combinations
 * such as a waiting flow with no waiting step.
 */
const flow = (state: ItemFlow['state'], ...steps: FlowStep[]): ItemFlow => ({ state, steps });

// While a flow waits, the waiting step decides the words: "you" if its approver is the viewer, the
// approver's first name otherwise, and the step's label when no approver is set. With no waiting
// step there is nobody to name, so the text is empty.
test.each<[string, ItemFlow | null, string]>([
  ['no flow', null, ''],
  ['approved', flow('approved', step('approved')), 'Approved'],
  ['rejected', flow('rejected', step('rejected')), 'Rejected'],
  ['changes asked for', flow('changes', step('changes')), 'Changes asked for'],
  ['waiting on me', flow('waiting', step('approved'), step('waiting', 'u1')), 'Waiting on you'],
  ['waiting on someone else', flow('waiting', step('waiting')), 'With Tomás'],
  ['waiting on nobody yet', flow('waiting', step('waiting', null)), 'With Finance'],
  ['waiting with no step waiting', flow('waiting', step('pending')), ''],
])('flowWords: %s', (_case, of, words) => {
  expect(flowWords(of, MEMBERS, 'u1', t)).toBe(words);
});

// `at` counts from one: with approved, waiting, pending the second step is current, giving 2 of 3.
// Once the steps are approved it stays at the last, 2 of 2. A flow without steps gives 0 of 0,
// whereas null is the answer for no flow.
test.each<[string, ItemFlow | null, ReturnType<typeof stepOf>]>([
  ['no flow', null, null],
  ['no steps', flow('approved'), { at: 0, of: 0 }],
  [
    'the waiting step',
    flow('waiting', step('approved'), step('waiting'), step('pending')),
    { at: 2, of: 3 },
  ],
  [
    'the step that asked for changes',
    flow('changes', step('changes'), step('pending')),
    { at: 1, of: 2 },
  ],
  ['every step approved', flow('approved', step('approved'), step('approved')), { at: 2, of: 2 }],
])('stepOf: %s', (_case, of, position) => {
  expect(stepOf(of)).toEqual(position);
});

/**
 * Scores are keyed `c0`, `c1` and so on by position, so two cards score the same criteria in the
 * same order. `as const` keeps the verdict a literal type instead of widening it to string.
 */
const card = (...scores: number[]) => ({
  userId: 'u1',
  verdict: 'yes' as const,
  scores: Object.fromEntries(scores.map((score, index) => [`c${index}`, score])),
});

// The mean runs over the single scores, not over the cards: 3, 4 and 2 give 9 / 3 = 3, while
// averaging the card means 3.5 and 2 would give 2.75. 11 / 3 is rounded to one decimal, 3.7.
// Without scores the result is null, not 0.
test.each([
  ['two cards', [card(3, 4), card(2)], 3],
  ['a mean that rounds', [card(4, 4, 3)], 3.7],
  ['cards without scores', [card(), card()], null],
  ['no cards', [], null],
])('scoreAverage of %s', (_case, cards, average) => {
  expect(scoreAverage(cards)).toBe(average);
});

describe('ruleWords', () => {
  const STATUS: ListField = {
    id: 'status',
    name: 'Status',
    type: 'choice',
    options: [{ id: 'done', label: 'Done', color: 'green', done: true }],
  };
  // Rules name the owner by this field's name, "Owner", and not by a person, since a rule applies
  // to the list and not to one item.
  const OWNER: ListField = { id: 'owner', name: 'Owner', type: 'person', role: 'owner' };
  const DUE: ListField = { id: 'due', name: 'Due', type: 'date', role: 'due' };
  // Has no field with the id "stage", which the row about a field that is gone relies on.
  const config = listConfig({ fields: [TITLE_FIELD, STATUS, OWNER, DUE] });
  const rule = (when: AutomationRule['when'], then: AutomationRule['then']): AutomationRule => ({
    id: 'r1',
    when,
    then,
  });

  // `askOwner` adds the second half of the posting text. Day counts of 0 and 3 read as "today" and
  // "in 3 days". A missing field and option turn into empty texts around "becomes", so a rule that
  // outlives its field still gets words instead of throwing.
  test.each<[string, AutomationRule, { when: string; then: string }]>([
    [
      'a choice that becomes an option, posted with a request to acknowledge',
      rule(
        { kind: 'becomes', fieldId: 'status', optionId: 'done' },
        { kind: 'post', askOwner: true },
      ),
      {
        when: 'Status becomes Done',
        then: 'post in the conversation and ask Owner to acknowledge',
      },
    ],
    [
      'a day that comes today, posted',
      rule({ kind: 'dueIn', fieldId: 'due', days: 0 }, { kind: 'post', askOwner: false }),
      { when: 'Due is today', then: 'post in the conversation' },
    ],
    [
      'a day three days away, with a reminder',
      rule({ kind: 'dueIn', fieldId: 'due', days: 3 }, { kind: 'remind' }),
      { when: 'Due is in 3 days', then: 'remind Owner in their Inbox' },
    ],
    [
      'a field and option that are gone',
      rule({ kind: 'becomes', fieldId: 'stage', optionId: 'x' }, { kind: 'remind' }),
      { when: ' becomes ', then: 'remind Owner in their Inbox' },
    ],
  ])('%s', (_case, of, words) => {
    expect(ruleWords(of, config, t)).toEqual(words);
  });

  test('without an owner field the owner reads as empty', () => {
    const words = ruleWords(
      rule({ kind: 'dueIn', fieldId: 'due', days: 1 }, { kind: 'remind' }),
      listConfig({ fields: [TITLE_FIELD, DUE] }),
      t,
    );
    // The two spaces are intended in this expectation: the empty owner name leaves the spaces on
    // both sides of it in the sentence. One day ahead reads as "tomorrow".
    expect(words).toEqual({ when: 'Due is tomorrow', then: 'remind  in their Inbox' });
  });
});
