/*
 * Checks the wording of saved document versions: the time a version is listed under, and its
 * summary in the reader's language. Times are read against a fixed noon, so the results don't hang
 * on the day the tests run. Summaries go through the source catalog and, in the last test, the
 * Arabic one.
 */
import { createTranslator, loadLocale, sourceLocale } from '@/i18n';

import { summaryWords, versionWhen } from './versionWording';

const t = createTranslator(sourceLocale());
const NOW = new Date(2030, 4, 6, 12, 0).getTime();

test.each([
  ['earlier today', new Date(2030, 4, 6, 0, 5), 'Today, 00:05'],
  ['yesterday evening', new Date(2030, 4, 5, 23, 59), 'Yesterday, 23:59'],
  ['an older day', new Date(2030, 4, 3, 9, 0), 'Fri 3 May'],
  ['a time ahead of the clock', new Date(2030, 4, 7, 9, 0), 'Tue 7 May'],
])('a version saved %s reads %s', (_case, time, words) => {
  expect(versionWhen(time.toISOString(), 'en', t, NOW)).toBe(words);
});

test('a time that is not one reads as nothing', () => {
  // Text that doesn't parse as a date gives NaN days, which must come out as an empty string.
  expect(versionWhen('soon', 'en', t, NOW)).toBe('');
});

describe('summaryWords', () => {
  // Wraps text in the Unicode direction isolates expected around quoted text.
  const I = (what: string) => `\u2068${what}\u2069`;

  // The "hi" row keeps its inner quotes because the match runs greedily to the last quote.
  test.each([
    ['Added "Invite the press"', `Added “${I('Invite the press')}”`],
    ['Removed "Book the room"', `Removed “${I('Book the room')}”`],
    ['Changed "Say "hi" first"', `Changed “${I('Say "hi" first')}”`],
    ['Renamed to "Plan v2"', `Renamed it “${I('Plan v2')}”`],
    ['Restored version 12', 'Restored version 12'],
    ['Created the doc', 'Created the doc'],
    ['Added to the doc', 'Added to the doc'],
    ['Removed from the doc', 'Removed from the doc'],
    ['Edited the doc', 'Edited the doc'],
    [
      'Moved, without the tabs and files from where it was',
      'Moved it here, without the tabs and files from where it was',
    ],
  ])('%s', (summary, words) => {
    expect(summaryWords(summary, t)).toBe(words);
  });

  // Each near miss fails a pattern's end anchor, its digits, or its dot, which doesn't match a
  // line break.
  test.each([
    ['no closing quote', 'Added "Invite the press'],
    ['text after the quote', 'Added "x" twice'],
    ['a quote over two lines', 'Added "one\ntwo"'],
    ['no digits', 'Restored version twelve'],
    ['a form not known', 'Archived the doc'],
  ])('a summary with %s is shown as it came', (_case, summary) => {
    expect(summaryWords(summary, t)).toBe(summary);
  });

  test('the Arabic catalog words them too', async () => {
    const ar = createTranslator(await loadLocale('ar'));
    expect(summaryWords('Added "Goals"', ar)).toBe(`إضافة «${I('Goals')}»`);
    expect(summaryWords('Restored version 12', ar)).toBe('استعادة النسخة 12');
  });
});
