/*
 * Checks the pure helpers behind the Files tab: badges, place names, the merged list of rows, the
 * emptiness test and the check for web addresses. One `places` fixture supplies the conversations,
 * the members, the reader's id and a translator for the source locale, so the expected texts are
 * in that language. Nothing here changes shared state, so the cases do not depend on their order.
 */
import type { Library } from '@/core/model/homeRecords';
import { createTranslator, sourceLocale } from '@/i18n';
import { channel, fileMeta, member } from '@/test/records';

import { fileBadge } from './fileBadge';
import { isWebAddress, libraryIsEmpty, libraryRows, placeName, type Places } from './libraryRows';

const t = createTranslator(sourceLocale());
/**
 * Wraps text in U+2068 and U+2069, the isolate marks expected around people's and conversations'
 * names; kinds, hosts and sizes are expected without them.
 */
const I = (text: string) => `\u2068${text}\u2069`;

/**
 * The id `gone`, used below, must stay out of this list, since its cases expect an empty place.
 * `notes` counts as notes to self because `u1` is its sole member. The two spaces in "Tomás
 * Ferreira" show that a place keeps the full name as typed while an uploader is cut to the first
 * word.
 */
const places: Places = {
  channels: [
    channel({ id: 'c1', name: 'launch', memberIds: ['u1', 'u2'] }),
    channel({ id: 'notes', kind: 'dm', name: undefined, memberIds: ['u1'] }),
    channel({ id: 'dm', kind: 'dm', name: undefined, memberIds: ['u1', 'u2'] }),
    channel({ id: 'bare', name: undefined }),
  ],
  membersById: {
    u1: member({ id: 'u1', name: 'Layla Haddad' }),
    u2: member({ id: 'u2', name: 'Tomás  Ferreira' }),
  },
  selfId: 'u1',
  t,
};

// The cut is `slice(dot + 1, dot + 5)`: in "notes.markdown" the last dot is at 5, so characters 6
// to 9 give "MARK".
test.each([
  ['report.final.pdf', 'PDF'],
  ['a.tar.gz', 'GZ'],
  ['.bashrc', 'BASH'],
  ['notes.markdown', 'MARK'],
  ['README', 'FILE'],
  ['ends-in-a-dot.', ''],
])('the badge of %s is %p', (name, badge) => {
  expect(fileBadge(name)).toBe(badge);
});

test.each([
  ['a channel', 'c1', '# launch'],
  ['a channel without a name', 'bare', '# '],
  ['the notes to self', 'notes', 'Notes to self'],
  ['another direct conversation', 'dm', 'With Tomás  Ferreira'],
  ['a conversation out of sight', 'gone', ''],
])('%s is named %p', (_case, channelId, name) => {
  expect(placeName(channelId, places)).toBe(name);
});

const EMPTY: Library = {
  docs: [],
  files: [],
  media: [],
  links: [],
  counts: {},
};

// Times are compared as plain strings, so the date alone, "2030-01-01", sorts below any longer
// time on that day and `b1` comes last. `d1` and `f1` share a time and keep documents before
// files. `f2` sets neither time nor conversation: its row relies on the defaults of `fileMeta`.
test('documents, files and links make one list, newest first, equal times in that order', () => {
  const at = '2030-01-02T10:00:00.000Z';
  const library: Library = {
    ...EMPTY,
    docs: [
      { id: 'd1', type: 'doc', title: 'Plan', channelId: 'c1', updatedAt: at },
      { id: 'b1', type: 'sketch', title: 'Board', channelId: 'gone', updatedAt: '2030-01-01' },
    ],
    files: [
      fileMeta({
        id: 'f1',
        filename: 'brief.pdf',
        contentType: 'application/pdf',
        byteSize: 2048,
        uploadedBy: 'u2',
        channelId: 'dm',
        createdAt: at,
      }),
      fileMeta({ id: 'f2', filename: 'x', contentType: 'text/plain', uploadedBy: 'nobody' }),
    ],
    links: [
      {
        url: 'HTTPS://example.com/a',
        host: 'example.com',
        messageId: 'm1',
        channelId: 'gone',
        createdAt: '2030-01-03T00:00:00.000Z',
      },
    ],
  };
  // The first letter of a key keeps a document and a file with the same id apart. A link has no id
  // of its own, so its key joins the message id and the address.
  expect(
    libraryRows(library, places).map(({ key, title, sub, badge }) => [key, title, sub, badge]),
  ).toEqual([
    // A link whose conversation is out of sight keeps its empty place.
    ['lm1HTTPS://example.com/a', 'example.com/a', 'Links · example.com · ', 'link'],
    ['dd1', 'Plan', `Docs · ${I('# launch')}`, 'doc'],
    ['ff1', 'brief.pdf', `${I('Tomás')} · ${I('With Tomás  Ferreira')} · 2 KB`, 'PDF'],
    // Files drop their empty parts: no known uploader, no size.
    ['ff2', 'x', I('# launch'), 'FILE'],
    ['db1', 'Board', 'Sketch · ', 'sketch'],
  ]);
  expect(libraryRows(library, places)[1].target).toEqual({ kind: 'doc', doc: library.docs[0] });
});

// Emptiness is read from the lengths of the four lists; `counts` must not influence it in either
// direction.
test.each([
  ['no entries, whatever the counts say', { counts: { file: 3 } }, true],
  [
    'entries, even when counted as none',
    {
      media: [fileMeta({ id: 'p', filename: 'p.png', contentType: 'image/png' })],
      counts: { media: 0 },
    },
    false,
  ],
])('a library with %s is empty: %p', (_case, fields, empty) => {
  expect(libraryIsEmpty({ ...EMPTY, ...fields })).toBe(empty);
});

test.each([
  ['https://example.com', true],
  ['HTTP://example.com', true],
  ['mailto:a@example.com', false],
  ['javascript:alert(1)', false],
  ['example.com', false],
])('%s may leave the app: %p', (url, web) => {
  expect(isWebAddress(url)).toBe(web);
});
