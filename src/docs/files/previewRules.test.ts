/*
 * Checks the rules that give the file preview its viewer, its text lines and the name of a
 * download. The conversations and members in `seen` serve the placing cases, and `details` builds
 * the answer that may arrive after the preview has opened. Each table feeds one rule its inputs
 * and the exact text expected, including the invisible direction marks.
 */
import type { FileDetails } from '@/core/model/homeRecords';
import { createTranslator, dayAndMonth, sourceLocale } from '@/i18n';
import { channel, fileMeta, member } from '@/test/records';

import {
  contentTypeInForce,
  downloadName,
  sharedIn,
  sizeLine,
  viewerFor,
  whoCanOpen,
  type Seen,
} from './previewRules';

const t = createTranslator(sourceLocale());

/**
 * `u9` has no entry in `membersById`, which makes it the unknown member. In `DM` the ids run u2,
 * u1, u9, u3: the reader `u1` is filtered out and `u9` becomes an empty name, hence "Tomás
 * Ferreira, , Mei Tanaka".
 */
const CHANNEL = channel({ id: 'c1', name: 'launch', memberIds: ['u1', 'u2', 'u9'] });
const NOTES = channel({ id: 'n', kind: 'dm', memberIds: ['u1'] });
const DM = channel({ id: 'dm', kind: 'dm', memberIds: ['u2', 'u1', 'u9', 'u3'] });

const seen: Seen = {
  channels: [CHANNEL, NOTES, DM],
  membersById: {
    u2: member({ id: 'u2', name: 'Tomás Ferreira' }),
    u3: member({ id: 'u3', name: 'Mei Tanaka' }),
  },
  selfId: 'u1',
  t,
};

const details = (contentType: string): FileDetails => ({
  file: fileMeta({ id: 'f1', filename: 'a', contentType }),
  people: { guests: 0 },
});

// Columns are the type given on opening, the details, the type expected and its viewer. A
// non-empty given type wins even when the details disagree, and null details must not throw.
test.each([
  ['the one it was opened with', 'image/png', details('application/pdf'), 'image/png', 'picture'],
  [
    'the details’ once opened without one',
    '',
    details('application/pdf'),
    'application/pdf',
    'pdf',
  ],
  ['none before the details come', '', null, '', 'other'],
  ['a video', 'video/mp4', null, 'video/mp4', 'video'],
  ['anything else', 'text/csv', null, 'text/csv', 'other'],
])('the content type in force is %s', (_case, given, known, type, viewer) => {
  expect(contentTypeInForce(given, known)).toBe(type);
  // Takes the expected type, not the result above, so the choice of viewer is checked on its own.
  expect(viewerFor(type)).toBe(viewer);
});

test.each([
  ['a channel', CHANNEL, '# launch'],
  ['the notes to self', NOTES, 'Notes to self'],
  ['a direct conversation, a member unknown', DM, 'Tomás Ferreira, , Mei Tanaka'],
  ['a conversation out of sight', undefined, ''],
])('a file shared in %s is placed as %p', (_case, where, line) => {
  expect(sharedIn(where, seen)).toBe(line);
});

// Guests are looked at before the kind of conversation, so any count above zero picks a guest
// text. The counts 1 and 3 cover singular and plural. An undefined conversation falls back to the
// wording for a conversation, not a channel.
test.each([
  ['one guest in a channel', 1, CHANNEL, 'Everyone in the channel, including 1 guest'],
  ['guests in a channel', 3, CHANNEL, 'Everyone in the channel, including 3 guests'],
  ['guests in a direct conversation', 2, DM, 'Everyone in the conversation, including 2 guests'],
  ['a guest out of sight', 1, undefined, 'Everyone in the conversation, including 1 guest'],
  ['a channel', 0, CHANNEL, 'Everyone in the channel'],
  ['the notes to self', 0, NOTES, 'Only you'],
  ['a direct conversation', 0, DM, 'Everyone in the conversation'],
  ['a conversation out of sight', 0, undefined, 'Everyone in the conversation'],
])('who can open a file of %s', (_case, guests, where, line) => {
  expect(whoCanOpen(guests, where, 'u1', t)).toBe(line);
});

// The size sits between U+2066 and U+2069, which keep it left to right. Zero pages means not
// counted yet, so that part and its separator disappear; with no size either, the line is empty.
test.each([
  [12, 2048, '12 pages · \u20662 KB\u2069'],
  [1, 2048, '1 page · \u20662 KB\u2069'],
  [0, 2048, '\u20662 KB\u2069'],
  [0, undefined, ''],
])('%i pages and %p bytes read %p', (pages, bytes, line) => {
  expect(sizeLine(pages, bytes, t)).toBe(line);
});

// Each run becomes one space, then the ends are trimmed: `?"` and `"<` in the third case give a
// single space each. The check for dots alone comes after trimming, so " .. " also ends as "file",
// while "../../secrets" keeps its dots because other characters follow. The direction control is
// removed outright, leaving no space behind.
test.each([
  ['a plain name', 'Launch brief.pdf', 'Launch brief.pdf'],
  ['a line break inside', 'two\r\nlines.txt', 'two lines.txt'],
  ['runs of folder and device signs', 'a/b\\c:d*e?"f"<g>.txt', 'a b c d e f g .txt'],
  ['nothing but replaced characters', '/\\:*?"<>', 'file'],
  ['a climb out of the folder', '../../secrets', '.. .. secrets'],
  ['the folder itself', '.', 'file'],
  ['the folder above', '..', 'file'],
  ['dots around spaces', ' .. ', 'file'],
  ['an empty name', '', 'file'],
  ['a disguised kind', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
])('a download of %s is saved as %p', (_case, name, saved) => {
  expect(downloadName(name)).toBe(saved);
});

test('the date of a file is its day and short month, in the interface language', () => {
  // Built from local parts (month 2 is March), so the moment falls on 12 March in whatever time
  // zone the tests run.
  const at = new Date(2030, 2, 12, 9, 30).toISOString();
  expect(dayAndMonth(at, 'en')).toBe('12 Mar');
  expect(dayAndMonth(at, 'ar')).toMatch(/^12 /);
  expect(dayAndMonth('not a time', 'en')).toBe('');
});
