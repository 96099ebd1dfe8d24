/*
 * Pins down the rules of a conversation: how messages become rows, what counts as unread or seen,
 * and what a person may do under the organisation's policy. Most tests are tables of literal cases
 * built from shared record helpers and a fixed start time, so that limits can be hit to the
 * millisecond. The `growRows` tests use `conversationRows` as their measure, because growing must
 * give the same rows as working them out afresh. One group of emoji tests removes a platform
 * global while it runs and puts it back afterwards.
 */
import type { ChannelRecord, Message, Session } from '@/core/model';
import { channel, message, org, session } from '@/test/records';

import {
  canCallHere,
  channelSlug,
  channelTabs,
  conversationRows,
  firstUnreadId,
  grownRows,
  growRows,
  isEmojiOnly,
  openableTool,
  ownMessageRights,
  seenFor,
  TURN_GAP_MS,
} from './conversationRules';

const T0 = Date.UTC(2030, 4, 6, 10, 0, 0);
const at = (ms: number) => new Date(T0 + ms).toISOString();
/**
 * `fields` is spread last, so a case can replace any default, including the `createdAt` worked out
 * from `ms`.
 */
const text = (id: string, userId: string, ms: number, fields: Partial<Message> = {}): Message =>
  message({ id, channelId: 'c', userId, kind: 'text', createdAt: at(ms), ...fields });

/** Each message row as "id" or "id+" for a continuation; dividers as "day" and "unread". */
function shape(messages: Message[], firstUnread: string | null = null): string[] {
  return conversationRows(messages, firstUnread).map((row) =>
    row.type === 'message' ? `${row.key}${row.continuation ? '+' : ''}` : row.type,
  );
}

describe('conversationRows', () => {
  // The gap must be under `TURN_GAP_MS`: 299,000 ms joins two messages and 300,000 ms does not.
  // Dividers, calls and system messages clear the author, so the next text starts a new turn. A
  // thread copy sets the author although it never continues a turn itself, which is why "b"
  // follows "t" as "b+".
  test.each<[string, Message[], string | null, string[]]>([
    [
      '299 s apart continue',
      [text('a', 'u2', 0), text('b', 'u2', 299_000)],
      null,
      ['day', 'a', 'b+'],
    ],
    [
      '300 s apart do not',
      [text('a', 'u2', 0), text('b', 'u2', TURN_GAP_MS)],
      null,
      ['day', 'a', 'b'],
    ],
    [
      'a call line between',
      [text('a', 'u2', 0), text('c', 'u2', 1000, { kind: 'call' }), text('b', 'u2', 2000)],
      null,
      ['day', 'a', 'c', 'b'],
    ],
    [
      'a system message between',
      [text('a', 'u2', 0), text('s', 'u2', 1000, { kind: 'system' }), text('b', 'u2', 2000)],
      null,
      ['day', 'a', 's', 'b'],
    ],
    ['another author', [text('a', 'u2', 0), text('b', 'u3', 1000)], null, ['day', 'a', 'b']],
    [
      'the unread row before it',
      [text('a', 'u2', 0), text('b', 'u2', 1000)],
      'b',
      ['day', 'a', 'unread', 'b'],
    ],
    [
      'a thread copy never continues, but is continued',
      [text('a', 'u2', 0), text('t', 'u2', 1000, { fromThread: 'root' }), text('b', 'u2', 2000)],
      null,
      ['day', 'a', 't', 'b+'],
    ],
    [
      'a deleted text message still sets the author',
      [text('a', 'u2', 0, { deletedAt: at(5) }), text('b', 'u2', 1000)],
      null,
      ['day', 'a', 'b+'],
    ],
  ])('%s', (_name, messages, firstUnread, rows) => {
    expect(shape(messages, firstUnread)).toEqual(rows);
  });

  test('a new local day adds a divider keyed by that day and ends the turn', () => {
    // Built from local date parts, because days are split at local midnight. The two are only two
    // minutes apart, well within a turn, so it is the day change alone that stops "b" from
    // continuing "a".
    const late = new Date(2030, 4, 6, 23, 59, 0);
    const early = new Date(2030, 4, 7, 0, 1, 0);
    const rows = conversationRows(
      [
        text('a', 'u2', 0, { createdAt: late.toISOString() }),
        text('b', 'u2', 0, { createdAt: early.toISOString() }),
      ],
      null,
    );
    expect(rows).toEqual([
      { type: 'day', key: 'day-2030-05-06', at: late.toISOString() },
      expect.objectContaining({ key: 'a', continuation: false }),
      { type: 'day', key: 'day-2030-05-07', at: early.toISOString() },
      expect.objectContaining({ key: 'b', continuation: false }),
    ]);
  });
});

describe('growRows', () => {
  const before = [text('a', 'u2', 0), text('b', 'u1', 60_000)];
  const nextDay = new Date(2030, 4, 7, 9, 0, 0).toISOString();
  // The first two cases extend the earlier rows. An edited message is a new object and a removed
  // one leaves the list shorter, so both fail the identity check and start afresh, as does a
  // changed divider. With nothing new, the earlier rows are handed back.
  test.each<[string, Message[], string | null]>([
    ['a message of the same author and turn', [...before, text('c', 'u1', 120_000)], null],
    ['a message of a new day', [...before, text('c', 'u1', 0, { createdAt: nextDay })], null],
    ['an earlier message changed', [{ ...before[0], body: 'edited' }, before[1]], null],
    ['a message taken out', [before[1]], null],
    ['the divider moved', [...before, text('c', 'u2', 120_000)], 'b'],
    ['nothing new', before, null],
  ])('%s gives the rows worked out afresh', (_case, messages, firstUnread) => {
    const grown = growRows(growRows(null, before, null), messages, firstUnread);
    expect(grown.rows).toEqual(conversationRows(messages, firstUnread));
  });

  test('a message coming in keeps the rows before it as they were', () => {
    const first = growRows(null, before, null);
    const next = growRows(first, [...before, text('c', 'u1', 120_000)], null);
    // `next` was added to the same array that `first` holds, so `first` must be read through
    // `grownRows`, which cuts it back to its own three rows: the day, "a" and "b".
    expect(next.rows.slice(0, first.count)).toEqual(grownRows(first));
    expect(next.rows[1]).toBe(first.rows[1]);
  });

  test('two versions grown from the same one each keep their own rows', () => {
    // A render thrown away grew the rows first; the one kept grows them again differently.
    const first = growRows(null, before, null);
    const sameDay = [...before, text('c', 'u1', 120_000)];
    const newDay = [...before, text('d', 'u2', 0, { createdAt: nextDay })];
    // The order matters here. `thrown` grows first and pushes a fourth row into the shared array;
    // `kept` then finds four rows where `first` counted three, and takes its own copy. Without
    // that copy, "c" would turn up among the rows of `kept`.
    const thrown = growRows(first, sameDay, null);
    const kept = growRows(first, newDay, null);
    const after = growRows(kept, [...newDay, text('e', 'u2', 0, { createdAt: nextDay })], null);
    expect(grownRows(first)).toEqual(conversationRows(before, null));
    expect(grownRows(thrown)).toEqual(conversationRows(sameDay, null));
    expect(grownRows(kept)).toEqual(conversationRows(newDay, null));
    expect(grownRows(after)).toEqual(conversationRows(after.messages, null));
  });
});

// Counting runs from the newest message and skips those of "u1". For 2, "m2" is passed over, "b"
// is the first, "m1" is passed over and "a" is the second. A count of 3 runs out of messages from
// others and gives null.
test.each<[number, string | null]>([
  [2, 'a'],
  [1, 'b'],
  [3, null],
  [0, null],
  [-1, null],
])('firstUnreadId with count %i gives %s', (count, id) => {
  const messages = [
    text('a', 'u2', 0),
    text('m1', 'u1', 1),
    text('b', 'u3', 2),
    text('m2', 'u1', 3),
  ];
  expect(firstUnreadId(messages, count, 'u1')).toBe(id);
});

describe('isEmojiOnly', () => {
  // Length is measured in UTF-16 code units after trimming. Each 🎉 takes two, so 36 spaces between
  // a pair give 40, which is allowed, and 37 give 41, which is not. A keycap is accepted only
  // beside a pictograph or flag, since it adds to neither tally.
  const cases: [string, string, boolean][] = [
    ['one emoji', '🎉', true],
    ['three with spaces', ' 🎉 👍  🙏 ', true],
    ['three without spaces', '🎉👍🙏', true],
    ['four', '🎉👍🙏🔥', false],
    ['a flag counts as one', '🇸🇦', true],
    ['three flags', '🇸🇦🇬🇧🇫🇷', true],
    ['a skin tone and a joined family are one each', '👍🏽👨‍👩‍👧', true],
    ['a keycap with an emoji', '1️⃣🎉', true],
    ['a keycap digit alone', '1️⃣', false],
    ['a bare digit', '1🎉', false],
    ['a letter', '🎉a', false],
    ['empty', '   ', false],
    ['over 40 code units', `🎉${' '.repeat(37)}🎉`, false],
    ['40 code units', `🎉${' '.repeat(36)}🎉`, true],
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    expect(isEmojiOnly(input)).toBe(expected);
  });

  describe('without grapheme segmentation', () => {
    const platform = Intl.Segmenter;
    beforeAll(() => {
      // `isEmojiOnly` looks up `Intl.Segmenter` on each call and drops its cached segmenter when
      // the class has changed, so the removal takes effect even though earlier tests have already
      // used one.
      Reflect.deleteProperty(Intl, 'Segmenter');
    });
    afterAll(() => {
      Object.defineProperty(Intl, 'Segmenter', {
        value: platform,
        configurable: true,
        writable: true,
      });
    });

    // The fallback adds the pictographs to half the regional indicators, rounded up: three
    // indicators count as two flags. A joined family of four counts as four and is refused, though
    // it is a single grapheme.
    test.each<[string, string, boolean]>([
      ['flags count by their pairs', '🇸🇦🇬🇧🇫🇷', true],
      ['a lone regional indicator rounds up', '🇸🇦🇬', true],
      ['pictographs count one by one', '🎉👍🙏🔥', false],
      ['a joined family counts its pictographs', '👨‍👩‍👧‍👦', false],
      ['three emoji', '🎉 👍 🙏', true],
    ])('%s', (_name, input, expected) => {
      // Makes sure the removal worked; otherwise these cases could pass by way of the segmenter
      // and prove nothing about the fallback.
      expect(Intl.Segmenter).toBeUndefined();
      expect(isEmojiOnly(input)).toBe(expected);
    });
  });
});

describe('seenFor', () => {
  const dm = (readPositions: ChannelRecord['readPositions']) =>
    channel({ id: 'd', kind: 'dm', memberIds: ['u1', 'u2'], readPositions });
  // Two messages of "u1" stand at 0 and 2000 ms around one of "u2". A reading at 1500 covers only
  // "old"; one at exactly 2000 already counts for "new", as a reading at the moment of sending is
  // enough.
  const messages = [text('old', 'u1', 0), text('theirs', 'u2', 1000), text('new', 'u1', 2000)];

  test.each<[string, ChannelRecord | null, string, ReturnType<typeof seenFor>]>([
    [
      'a channel',
      channel({ id: 'c', readPositions: [{ userId: 'u2', readAt: at(5000) }] }),
      'u1',
      null,
    ],
    ['no channel', null, 'u1', null],
    ['no user id', dm([{ userId: 'u2', readAt: at(5000) }]), '', null],
    ['no read positions', dm([]), 'u1', null],
    ['missing read positions', dm(undefined), 'u1', null],
    [
      'the newest message read',
      dm([{ userId: 'u2', readAt: at(2000) }]),
      'u1',
      { messageId: 'new', readers: [{ userId: 'u2', readAt: at(2000) }] },
    ],
    [
      'an older message when the newest has no reader yet',
      dm([{ userId: 'u2', readAt: at(1500) }]),
      'u1',
      { messageId: 'old', readers: [{ userId: 'u2', readAt: at(1500) }] },
    ],
    [
      'the person is no reader of their own messages',
      dm([{ userId: 'u1', readAt: at(9000) }]),
      'u1',
      null,
    ],
  ])('%s', (_name, record, me, expected) => {
    expect(seenFor(record, messages, me)).toEqual(expected);
  });
});

describe('ownMessageRights', () => {
  const sent = at(0);
  const policy = (
    communication: NonNullable<Session['org']['communication']>,
    role: 'admin' | 'member' = 'member',
  ): Session => ({ ...session({ role }), org: org({ communication }) });

  // The edit window closes at the full hour: 3,599,000 ms still allows editing, 3,600,000 ms does
  // not. Deleting has no time limit and depends on the policy and the admin role. Without a
  // session or a policy, both rights are given.
  test.each<[string, Session | null, number, { edit: boolean; delete: boolean }]>([
    ['no policy allows both', session(), 10 ** 10, { edit: true, delete: true }],
    ['no session allows both', null, 0, { edit: true, delete: true }],
    ['within the hour', policy({ editWindow: 'hour' }), 3_599_000, { edit: true, delete: true }],
    ['at the hour', policy({ editWindow: 'hour' }), 3_600_000, { edit: false, delete: true }],
    ['never', policy({ editWindow: 'never' }), 0, { edit: false, delete: true }],
    ['an unknown window', policy({ editWindow: 'day' }), 0, { edit: false, delete: true }],
    [
      'members may not delete',
      policy({ membersCanDelete: false }),
      0,
      { edit: true, delete: false },
    ],
    [
      'an admin still may',
      policy({ membersCanDelete: false }, 'admin'),
      0,
      { edit: true, delete: true },
    ],
  ])('%s', (_name, who, elapsed, rights) => {
    // The current time is passed in, so the outcome does not hang on the clock of the machine
    // running the tests.
    expect(ownMessageRights({ createdAt: sent }, who, T0 + elapsed)).toEqual(rights);
  });
});

// The policy restricts guests alone, so a member may call even with `guestsCanCall` false. Left
// undefined it counts as true, and a running call lets a guest in whatever the policy says.
test.each<[string, 'guest' | 'member', boolean | undefined, string | undefined, boolean]>([
  ['a member', 'member', false, undefined, true],
  ['a guest by default', 'guest', undefined, undefined, true],
  ['a guest when guests may not call', 'guest', false, undefined, false],
  ['a guest where a call runs', 'guest', false, 'call1', true],
])('canCallHere: %s', (_name, role, guestsCanCall, activeCallId, expected) => {
  const who: Session = { ...session({ role }), org: org({ communication: { guestsCanCall } }) };
  expect(canCallHere(channel({ id: 'c', activeCallId }), who)).toBe(expected);
});

test('canCallHere without a session', () => {
  // With no session the role is undefined, which is not "guest", so the check ends before
  // `session.org` is read.
  expect(canCallHere(channel({ id: 'c' }), null)).toBe(true);
});

test('every channel offers the conversation and documents', () => {
  expect(channelTabs(channel({ id: 'c' }))).toEqual(['conversation', 'docs']);
});

test.each<[string | null, string]>([
  ['docs', 'docs'],
  ['conversation', 'conversation'],
  ['calendar', 'conversation'],
  [null, 'conversation'],
])('openableTool(%s) is %s', (requested, tool) => {
  expect(openableTool(channel({ id: 'c' }), requested)).toBe(tool);
});

// Trimming comes before the replacement, so outer spaces leave no hyphens at the ends. A run of
// spaces, tabs or line breaks becomes one hyphen, while accents and punctuation stay as typed.
test.each([
  ['  Sales  Team ', 'sales-team'],
  ['Launch\tPlan\n2', 'launch-plan-2'],
  ['déjà-vu!', 'déjà-vu!'],
])('channelSlug(%j) is %j', (input, slug) => {
  expect(channelSlug(input)).toBe(slug);
});
