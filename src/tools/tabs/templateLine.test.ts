/*
 * Two tables cover posted tool metadata, first whether it is accepted and then how it reads as a
 * sentence. The second sends a record through `templateLine` and hands the result to
 * `templateLineWords` with the source-locale translator, so its expected strings depend on the
 * catalog texts as well as on the code.
 */
import { createTranslator, sourceLocale } from '@/i18n';

import { templateLine, templateLineWords } from './templateLine';

const t = createTranslator(sourceLocale());

// The accepted rows carry no question, title or counts: the schema replaces those with an empty
// text, 0 or an empty list, while a wrong `kind` or `tabId` fails the whole read.
test.each<[string, unknown, boolean]>([
  ['a poll result', { kind: 'poll_result', tabId: 't1' }, true],
  ['a stand-up summary', { kind: 'standup_summary', tabId: 't1' }, true],
  ['an item rule', { kind: 'item_rule', tabId: 't1' }, true],
  ['a poll result without a tab', { kind: 'poll_result', question: 'Lunch?' }, false],
  ['a tab id that is no text', { kind: 'item_rule', tabId: 7 }, false],
  ['another kind', { kind: 'doc', tabId: 't1' }, false],
  ['no metadata', undefined, false],
  ['metadata that is no record', 'poll_result', false],
])('templateLine of %s', (_case, metadata, isLine) => {
  expect(templateLine(metadata) !== null).toBe(isLine);
});

/**
 * Pass the highest count first, since the wording takes the first option as the leader without
 * sorting. `voted` stays 5 unless a row overrides it.
 */
const poll = (...votes: number[]) => ({
  kind: 'poll_result',
  tabId: 't1',
  question: 'Which carrier?',
  voted: 5,
  options: votes.map((count, index) => ({ label: `Option ${index + 1}`, votes: count })),
});

// A tie reports `voted`, a win reports the sum of the votes: 2 + 1 gives "2 of 3" although `voted`
// is 2. The row for today leaves `dueIn` out, which reads as 0.
test.each<[string, unknown, string | undefined, string]>([
  [
    'a poll with a winner',
    poll(3, 2),
    undefined,
    'Poll closed: Which carrier? · Option 1 won with 3 of 5 votes',
  ],
  [
    'a poll whose first two tie',
    poll(2, 2, 1),
    undefined,
    'Poll closed: Which carrier? · a tie, 5 voted',
  ],
  [
    'a poll of many choices, counted out of the votes cast, not the voters',
    { ...poll(2, 1), voted: 2 },
    undefined,
    'Poll closed: Which carrier? · Option 1 won with 2 of 3 votes',
  ],
  [
    'a single vote',
    { ...poll(1), voted: 1 },
    undefined,
    'Poll closed: Which carrier? · Option 1 won with 1 of 1 vote',
  ],
  ['a poll nobody voted in', poll(0, 0), undefined, 'Poll closed: Which carrier? · nobody voted'],
  ['a poll without options', poll(), undefined, 'Poll closed: Which carrier? · nobody voted'],
  [
    'an option the field took',
    { kind: 'item_rule', tabId: 't1', title: 'Pay rent', field: 'Status', option: 'Done' },
    undefined,
    'Pay rent: Status is now Done',
  ],
  [
    'a day that comes today',
    { kind: 'item_rule', tabId: 't1', title: 'Pay rent', field: 'Due' },
    undefined,
    'Pay rent: Due is today',
  ],
  [
    'a day in three days',
    { kind: 'item_rule', tabId: 't1', title: 'Pay rent', field: 'Due', dueIn: 3 },
    undefined,
    'Pay rent: Due is in 3 days',
  ],
  [
    'a stand-up without its name',
    { kind: 'standup_summary', tabId: 't1', checkedIn: 4, of: 6 },
    undefined,
    'Daily standup: 4 of 6 checked in',
  ],
  [
    'a stand-up with blockers',
    { kind: 'standup_summary', tabId: 't1', checkedIn: 4, of: 6, blockers: 2 },
    'Morning check-in',
    'Morning check-in: 4 of 6 checked in · 2 are blocked',
  ],
])('templateLineWords of %s', (_case, metadata, name, words) => {
  const line = templateLine(metadata);
  // Checked before the wording, so rejected metadata fails here and not on reading `kind` of null.
  expect(line).not.toBeNull();
  expect(templateLineWords(line!, name, t)).toBe(words);
});
