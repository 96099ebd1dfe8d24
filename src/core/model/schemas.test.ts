/*
 * Checks what becomes of server data when it is read into records. Small builders give valid
 * records, and a case overrides a field or two, so a failure points at that field. The main
 * division is that a bad required field rejects the record with an error, a bad optional field
 * reads as undefined, and a bad entry in a lenient list is left out alone. Later groups cover the
 * places with rules of their own: patches, preferences, policy, sign-in answers, upload targets
 * and names.
 */
import { canStillEdit } from './constants';
import { DEFAULT_PREFERENCES } from './preferences';
import { parseList, parseRecord, parseSignInAnswer } from './schemas';

/**
 * The schemas ask only for text as an id, so short ones such as 'm1' and 'f1' serve equally well
 * below.
 */
const LAYLA = 'b0000000-0000-4000-8000-000000000001';
const TOMAS = 'b0000000-0000-4000-8000-000000000002';
const GENERAL = 'c0000000-0000-4000-8000-000000000001';
const SENT = '2024-05-01T10:00:00.000Z';

/**
 * Overrides are spread last, so giving a required field as undefined makes it fail as if it had
 * not been sent.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: LAYLA,
  name: 'Layla Haddad',
  email: 'layla@example.test',
  avatarColor: '#7c5cff',
  external: false,
  availability: 'active',
  ...fields,
});

/**
 * The overrides are separate: the first argument changes the user, the second the organisation.
 * `token` and `via` are optional and left out, so cases that need them add them on top.
 */
const session = (user: Record<string, unknown> = {}, org: Record<string, unknown> = {}) => ({
  user: member({ role: 'admin', mfaEnabled: false, ...user }),
  org: { id: 'o1', name: 'Harbourlight', slug: 'harbourlight', requireMfa: false, ...org },
});

/**
 * Holds the required fields and, of the optional ones, only `name`, so a count or flag seen in a
 * parsed channel came from the case itself.
 */
const channel = (fields: Record<string, unknown> = {}) => ({
  id: GENERAL,
  kind: 'channel',
  name: 'general',
  isPrivate: false,
  memberIds: [LAYLA, TOMAS],
  unreadCount: 0,
  notify: 'all',
  notifySet: false,
  threadReplies: true,
  createdAt: SENT,
  createdBy: LAYLA,
  ...fields,
});

const message = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  channelId: GENERAL,
  userId: LAYLA,
  body: 'hello',
  kind: 'text',
  createdAt: SENT,
  ...fields,
});

const file = (fields: Record<string, unknown> = {}) => ({
  id: 'f1',
  filename: 'plan.pdf',
  contentType: 'application/pdf',
  channelId: GENERAL,
  uploadedBy: LAYLA,
  createdAt: SENT,
  ...fields,
});

describe('parseRecord', () => {
  test('reads a session and drops the fields this client does not know', () => {
    const parsed = parseRecord('Session', {
      ...session({ secretFlag: 1 }, { plan: 'team' }),
      via: 'sso',
      token: 'tok',
      serverOnly: true,
    });

    expect(parsed.via).toBe('sso');
    expect(parsed.token).toBe('tok');
    // Compared with a fresh user from the builder, so a surviving `secretFlag` would fail here.
    // Unknown fields are dropped in the nested user just as at the top level.
    expect(parsed.user).toEqual(session().user);
    expect(parsed).not.toHaveProperty('serverOnly');
    expect(parsed.org).not.toHaveProperty('plan');
  });

  test.each([
    ['a user without an id', session({ id: undefined })],
    ['a user without a role', session({ role: undefined })],
    ['an unknown role', session({ role: 'owner' })],
    ['an organisation whose requireMfa is text', session({}, { requireMfa: 'yes' })],
    ['no organisation', { user: session().user }],
    ['an error body', { message: 'Not signed in', code: 'auth' }],
    ['a text answer', 'Bad gateway'],
    ['nothing', null],
  ])('fails clearly on %s', (_case, value) => {
    // The pattern is anchored to the start and stops at the colon: the record name is fixed, while
    // the details after it come from zod.
    expect(() => parseRecord('Session', value)).toThrow(/^Not a Session record: /);
  });

  test('names the path of the broken field', () => {
    expect(() => parseRecord('Session', session({ name: 7 }))).toThrow(/user\.name/);
  });
});

describe('optional fields', () => {
  // A stray value in an optional field reads as missing and the record stays.
  test.each([
    ['avatarPreset', 9],
    ['avatarPreset', 2.5],
    ['initialsColor', 0],
    ['initials', 'ABC'],
    ['pictureKind', 'emoji'],
    ['workMode', 'beach'],
    ['usualWeek', ['office', 'remote', null, null, null, null]],
    ['usualWeek', ['office', 'remote', null, null, null, null, 'moon']],
    ['status', { emoji: '🎧' }],
    ['status', 'Away'],
    ['title', 42],
  ])('a member whose %s is %p keeps everything else', (field, value) => {
    // `team` is a valid neighbour that must survive the bad field. `usualWeek` is not a lenient
    // list: six entries instead of seven, or a single 'moon', costs the whole week.
    const parsed = parseRecord('Member', member({ [field]: value, team: 'Product' }));
    expect(parsed[field as keyof typeof parsed]).toBeUndefined();
    expect(parsed.team).toBe('Product');
  });

  test('keeps valid optional values, and null as null', () => {
    const week = ['office', 'office', 'remote', 'office', 'remote', null, null];
    const status = { text: 'On site', place: { kind: 'onsite', name: null } };
    const parsed = parseRecord(
      'Member',
      member({ avatarPreset: 8, initials: 'LH', usualWeek: week, status, title: null }),
    );
    expect(parsed).toMatchObject({ avatarPreset: 8, initials: 'LH', usualWeek: week, status });
    // Null comes through as null and is not turned into undefined. Patches depend on this, since
    // there a null clears a field and a missing one leaves it alone.
    expect(parsed.title).toBeNull();
  });

  test('a status whose place is unknown keeps its text', () => {
    const status = { text: 'Away', place: { kind: 'moon', name: null } };
    // The lenient rule works at each depth: a bad `kind` costs only `place`. A status without its
    // required `text`, as in the table above, is lost whole.
    expect(parseRecord('Member', member({ status })).status).toEqual({
      text: 'Away',
      place: undefined,
    });
  });

  test.each([
    ['availability', 'busy'],
    ['availability', undefined],
    ['external', 'no'],
    ['email', undefined],
  ])('a member whose required %s is %p is refused', (field, value) => {
    expect(() => parseRecord('Member', member({ [field]: value }))).toThrow(/Not a Member record/);
  });

  test('a member without a colour is still a member: the client never draws it', () => {
    expect(parseRecord('Member', member({ avatarColor: undefined })).id).toBe(LAYLA);
  });
});

describe('parseList', () => {
  test('leaves out malformed entries and keeps the others in order', () => {
    // The two bad entries sit between good ones, so the result also shows that order holds across
    // the gap. `{ id: 'x' }` is a record but lacks the other required fields.
    const list = [member(), { id: 'x' }, 'junk', member({ id: TOMAS, name: 'Tomás' })];
    expect(parseList('Member', list).map((m) => m.id)).toEqual([LAYLA, TOMAS]);
  });

  test('fails clearly when the answer is not a list', () => {
    // A list wrapped in an object is not unwrapped. It throws, because an empty result could be
    // taken for having no channels.
    expect(() => parseList('ChannelRecord', { channels: [] })).toThrow(
      'Not a list of ChannelRecord records',
    );
  });
});

describe('lists inside records', () => {
  test('one bad entry costs only itself', () => {
    const parsed = parseRecord(
      'Message',
      message({
        reactions: [
          { emoji: '🎉', userIds: [LAYLA, 3, TOMAS] },
          { emoji: 5, userIds: [] },
        ],
        acks: [{ userId: TOMAS, ackedAt: null }, { ackedAt: SENT }],
        attachments: [file(), file({ id: undefined }), file({ id: 'f2' })],
      }),
    );
    // Entries are dropped at two depths. The 3 leaves only the inner `userIds`, while the second
    // reaction goes whole because its required `emoji` is a number.
    expect(parsed.reactions).toEqual([{ emoji: '🎉', userIds: [LAYLA, TOMAS] }]);
    expect(parsed.acks).toEqual([{ userId: TOMAS, ackedAt: null }]);
    expect(parsed.attachments?.map((f) => f.id)).toEqual(['f1', 'f2']);
  });

  test('a channel keeps its member ids when one entry is broken', () => {
    expect(parseRecord('ChannelRecord', channel({ memberIds: [LAYLA, null] })).memberIds).toEqual([
      LAYLA,
    ]);
  });
});

describe('channel records', () => {
  // 0 and false are real values and must not read as missing. A bad value such as -1 ends up like
  // an absent one, while null stays distinct.
  test.each([
    [{}, undefined, undefined],
    [{ memberCount: 0, membersComplete: false }, 0, false],
    [{ memberCount: null, membersComplete: null }, null, null],
    [{ memberCount: -1, membersComplete: 'no' }, undefined, undefined],
  ])('%p reads memberCount %p and membersComplete %p', (fields, count, complete) => {
    const parsed = parseRecord('ChannelRecord', channel(fields));
    expect(parsed.memberCount).toBe(count);
    expect(parsed.membersComplete).toBe(complete);
  });

  // Required fields have no fallback and nothing is converted, so the text '3' does not pass as a
  // count. A missing `memberIds` rejects the channel, though a bad entry inside it does not.
  test.each([
    ['kind', 'group'],
    ['notify', 'default'],
    ['memberIds', undefined],
    ['unreadCount', '3'],
  ])('a channel whose %s is %p is refused', (field, value) => {
    expect(() => parseRecord('ChannelRecord', channel({ [field]: value }))).toThrow();
  });
});

describe('messages', () => {
  test('keeps metadata whole for the reader of its kind', () => {
    // Metadata has no fixed keys, so nothing in it is dropped as unknown, and nested lists and
    // nulls pass through as sent.
    const metadata = { version: 2, sessionId: 's1', followUps: [{ text: 'Ship it' }], tabId: null };
    const parsed = parseRecord('Message', message({ kind: 'call_summary', metadata }));
    expect(parsed.metadata).toEqual(metadata);
  });

  // The outer list in `[[1, 2]]` is the table row; the value under test is the list [1, 2], which
  // is no record.
  test.each([['a text'], [[1, 2]], [42]])('metadata %p reads as missing', (metadata) => {
    expect(parseRecord('Message', message({ metadata })).metadata).toBeUndefined();
  });

  test('a forwarded message from a direct conversation keeps its null channel name', () => {
    const forwarded = {
      authorId: TOMAS,
      channelName: null,
      createdAt: SENT,
      body: '',
      fileNames: ['a.png'],
      channelId: 'c2',
      messageId: 'm0',
    };
    expect(parseRecord('Message', message({ forwarded })).forwarded).toEqual(forwarded);
  });

  test('an ack without a time is not yet acknowledged', () => {
    // Unlike the optional fields, a missing `ackedAt` is filled in as null, so readers have one
    // form of "not yet" to test for.
    const parsed = parseRecord('Message', message({ acks: [{ userId: TOMAS }] }));
    expect(parsed.acks).toEqual([{ userId: TOMAS, ackedAt: null }]);
  });

  test('a message of a kind this client does not know is refused', () => {
    expect(() => parseRecord('Message', message({ kind: 'poll' }))).toThrow();
  });
});

describe('message patches', () => {
  test('carry only the fields that were sent, so laying them over keeps the rest', () => {
    const stored = parseRecord('Message', message({ editedAt: SENT, pinned: { by: TOMAS } }));
    const patch = parseRecord('MessagePatch', { id: 'm1', channelId: GENERAL, body: 'edited' });

    // `toEqual` overlooks keys that hold undefined, so the key names are checked themselves. Such
    // a key would overwrite stored values in the spread below, here `editedAt` and `pinned`.
    expect(Object.keys(patch).sort()).toEqual(['body', 'channelId', 'id']);
    expect({ ...stored, ...patch }).toEqual({ ...stored, body: 'edited' });
  });

  test('a null in a patch clears the field', () => {
    const patch = parseRecord('MessagePatch', { id: 'm1', channelId: GENERAL, pinned: null });
    expect(patch).toEqual({ id: 'm1', channelId: GENERAL, pinned: null });
  });

  test('still need the ids that say which message they change', () => {
    // The patch form first makes all message fields optional and then puts `id` and `channelId`
    // back as required; the order of those two steps is what makes this fail.
    expect(() => parseRecord('MessagePatch', { id: 'm1', body: 'x' })).toThrow(/channelId/);
  });
});

describe('session users', () => {
  test('without preferences stay without, for readers to take the defaults', () => {
    expect(parseRecord('SessionUser', session().user).preferences).toBeUndefined();
    // Here null becomes undefined, in contrast to most optional fields, which keep it.
    expect(parseRecord('SessionUser', { ...session().user, preferences: null }).preferences).toBe(
      undefined,
    );
  });

  test('with some preferences get every group, the rest from the defaults', () => {
    // One key in one group is enough to get a complete record, so readers need not test for single
    // groups.
    const user = { ...session().user, preferences: { region: { clock: '12' } } };
    const { preferences } = parseRecord('SessionUser', user);
    expect(preferences?.region.clock).toBe('12');
    expect(preferences?.notify).toEqual(DEFAULT_PREFERENCES.notify);
  });
});

describe('organisation policy', () => {
  test('an edit window this client does not know is kept, so editing is refused', () => {
    const { org } = parseRecord('Session', session({}, { communication: { editWindow: 'day' } }));
    expect(org.communication?.editWindow).toBe('day');
    // Both times are the same moment, so the refusal cannot come from time having passed; it has
    // to come from the unknown window.
    expect(canStillEdit(org.communication?.editWindow ?? 'any', SENT, Date.parse(SENT))).toBe(
      false,
    );
  });

  test('a malformed policy reads as no policy, and a malformed switch as unset', () => {
    expect(parseRecord('Org', { ...session().org, communication: 'strict' }).communication).toBe(
      undefined,
    );
    const org = parseRecord('Org', {
      ...session().org,
      communication: { readReceipts: 'off', gifs: false },
    });
    // The text 'off' is not read as false: the switch is unset, which is not the same as the real
    // false that `gifs` keeps.
    expect(org.communication).toEqual({ readReceipts: undefined, gifs: false });
  });
});

describe('parseSignInAnswer', () => {
  test('tells a challenge from a session', () => {
    const challenge = { mfaRequired: true, challengeToken: 'c'.repeat(24), method: 'email' };
    expect(parseSignInAnswer(challenge)).toEqual(challenge);
    expect(parseSignInAnswer({ ...session(), token: 't' })).toMatchObject({ token: 't' });
  });

  // The record name in the error shows which form was chosen. `mfaRequired: true` alone commits
  // the answer to the challenge form, even without a token, while the text 'true' leaves it to be
  // read as a session.
  test.each([
    ['a challenge without its token', { mfaRequired: true, method: 'email' }, /MfaChallenge/],
    ['a challenge flag that is not exactly true', { mfaRequired: 'true' }, /Session/],
  ])('fails clearly on %s', (_case, value, error) => {
    expect(() => parseSignInAnswer(value)).toThrow(error);
  });
});

describe('upload targets', () => {
  // The two forms differ in carrying `file` or `key`. Unknown fields are dropped inside the nested
  // file as well.
  test.each([
    [
      { uploadUrl: 'https://up/1', file: { id: 'f1', extra: 1 } },
      { uploadUrl: 'https://up/1', file: { id: 'f1' } },
    ],
    [
      { uploadUrl: 'https://up/2', key: 'avatars/k' },
      { uploadUrl: 'https://up/2', key: 'avatars/k' },
    ],
  ])('%p reads as %p', (value, expected) => {
    expect(parseRecord('UploadTarget', value)).toEqual(expected);
  });

  test('a target with neither a file nor a key is refused', () => {
    expect(() => parseRecord('UploadTarget', { uploadUrl: 'https://up/3' })).toThrow();
  });
});

describe('direction controls in what people named', () => {
  test('a file name loses them, so its ending shows its kind', () => {
    // U+202E makes the text after it run right to left, so 'fdp.exe' would be drawn as 'exe.pdf'
    // and the program would look like a PDF.
    const file = parseRecord('FileMeta', {
      id: 'f1',
      filename: 'invoice\u202Efdp.exe',
      contentType: 'application/octet-stream',
      channelId: GENERAL,
      uploadedBy: LAYLA,
      createdAt: SENT,
    });
    expect(file.filename).toBe('invoicefdp.exe');
  });

  test('a person, a channel and an organisation keep theirs, closed within the name', () => {
    // U+202E stays open until a U+202C, so one is added at the end of the name; otherwise the text
    // drawn after the name would be turned round too.
    expect(parseRecord('Member', member({ name: 'Layla\u202E Haddad' })).name).toBe(
      'Layla\u202E Haddad\u202C',
    );
    // The U+2069 has no opener within the name and is dropped, while the isolate opened by U+2067
    // gets a closing U+2069 at the end.
    expect(parseRecord('ChannelRecord', channel({ name: 'x\u2069\u2067y' })).name).toBe(
      'x\u2067y\u2069',
    );
    expect(parseRecord('Session', session({}, { name: '\u202BHarbourlight' })).org.name).toBe(
      '\u202BHarbourlight\u202C',
    );
  });
});
