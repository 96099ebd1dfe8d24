/*
 * Pins down what the request schemas accept, what they turn a body into and which messages they
 * give. The tables move from single limits, through parsed results and messages, to strict forms
 * and times measured from the present. Bodies go straight into the schemas, so a failing row
 * points at a schema or at a helper it is built from. The last group replaces the clock while it
 * runs and puts it back afterwards; the others do not depend on the time.
 */
import type { z } from 'zod';

import { issuesOf, testLimits } from '@/test/schemaCases';

import { listConfigInput } from './model/tabRequests';
import {
  acceptInvitationInput,
  addFollowUpInput,
  avatarUploadInput,
  changePasswordInput,
  channelNotifyInput,
  completeLinkSignInInput,
  completeMfaInput,
  createChannelInput,
  createDmInput,
  createNoteItemInput,
  deviceIdField,
  editCallNotesInput,
  forgotPasswordInput,
  joinCallInput,
  loginInput,
  nameAudioUploadInput,
  pauseNotificationsInput,
  publishSummaryInput,
  resetPasswordInput,
  ringCallInput,
  scheduleCallInput,
  sendMessageInput,
  setStatusInput,
  startLinkSignInInput,
  updateNoteDocInput,
  updateProfileInput,
  updateScheduledCallInput,
} from './requestSchemas';

const ID = 'c0000000-0000-4000-8000-000000000001';
/**
 * 17 characters from the permitted set, just above the minimum of 16, so rows about other members
 * do not fail on the device id.
 */
const DEVICE = 'device-0123456789';
/**
 * 20 characters is the shortest token the link and reset forms take, so this constant also serves
 * as the accepted value in the rows on shortest tokens.
 */
const TOKEN = 't'.repeat(20);
const x = (length: number) => 'x'.repeat(length);
/**
 * One id repeated: these lists are limited by count and by the form of each id, and repeats are
 * not refused. ids(20) therefore passes where 20 is the maximum.
 */
const ids = (count: number) => Array<string>(count).fill(ID);
/**
 * Exactly the members of scheduleCallInput that have no default. Adding another required member
 * there means adding it here too, or each row built on this body fails.
 */
const call = {
  channelId: ID,
  title: 'Sync',
  startsAt: '2030-01-01T09:00:00Z',
  durationMinutes: 30,
};

// Each row takes a schema, a body holding what else the form requires, a member, an accepted value
// and a refused one. The two values usually sit side by side, so moving a limit by one in either
// direction breaks a row. Spaces around an accepted value show whether trimming comes before
// counting: a message of 8000 characters between two spaces passes, while note text of 49998
// between two spaces only just fits 50000, because there the spaces count.
describe('limits, at the edge and one past it', () => {
  // Some values are less plain than a length. Lengths are in UTF-16 units: 4000 emoji of two units
  // fill the 8000 of a message, and eight thumbs fill the 16 of a status emoji. The phone number
  // is 19 characters up to its last inner space plus 11 zeros, so 30 once trimmed, against 31 for
  // the refused one. The device id pair differs only in a final slash, which the pattern excludes.
  // remindMinutes takes 60 but not the smaller 20, because it is a list of choices and not a
  // range.
  testLimits([
    ['deviceIdField, shortest', deviceIdField, '', '', x(16), x(15)],
    ['deviceIdField, longest', deviceIdField, '', '', x(128), x(129)],
    ['deviceIdField, characters', deviceIdField, '', '', 'aZ09_.:-aZ09_.:-', 'aZ09_.:-aZ09_.:/'],
    ['loginInput.password', loginInput, { email: 'a@b.co' }, 'password', 'p', ''],
    [
      'loginInput.deviceId',
      loginInput,
      { email: 'a@b.co', password: 'p' },
      'deviceId',
      DEVICE,
      'd',
    ],
    ['startLinkSignInInput.email, trimmed', startLinkSignInInput, {}, 'email', ' abc ', ' ab '],
    ['startLinkSignInInput.email, longest', startLinkSignInInput, {}, 'email', x(254), x(255)],
    ['completeLinkSignInInput.token, shortest', completeLinkSignInInput, {}, 'token', TOKEN, x(19)],
    [
      'completeLinkSignInInput.token, longest',
      completeLinkSignInInput,
      {},
      'token',
      x(200),
      x(201),
    ],
    [
      'completeLinkSignInInput.code',
      completeLinkSignInInput,
      { email: 'a@b.co' },
      'code',
      '123456',
      '12345',
    ],
    [
      'completeLinkSignInInput.code, longest',
      completeLinkSignInInput,
      { email: 'a@b.co' },
      'code',
      '000000',
      '0000000',
    ],
    ['completeMfaInput.challengeToken', completeMfaInput, {}, 'challengeToken', x(2000), x(2001)],
    [
      'completeMfaInput.code',
      completeMfaInput,
      { challengeToken: TOKEN },
      'code',
      ` ${x(12)} `,
      x(13),
    ],
    [
      'completeMfaInput.recoveryCode',
      completeMfaInput,
      { challengeToken: TOKEN },
      'recoveryCode',
      x(32),
      x(33),
    ],
    ['forgotPasswordInput.email', forgotPasswordInput, {}, 'email', ' a@b.co ', 'a@b'],
    ['resetPasswordInput.token', resetPasswordInput, { password: 'p' }, 'token', TOKEN, x(19)],
    [
      'resetPasswordInput.password',
      resetPasswordInput,
      { token: TOKEN },
      'password',
      x(200),
      x(201),
    ],
    [
      'acceptInvitationInput.firstName',
      acceptInvitationInput,
      { password: 'p' },
      'firstName',
      x(60),
      x(61),
    ],
    [
      'acceptInvitationInput.lastName',
      acceptInvitationInput,
      { firstName: 'A', password: 'p' },
      'lastName',
      x(60),
      x(61),
    ],
    [
      'acceptInvitationInput.password',
      acceptInvitationInput,
      { firstName: 'A' },
      'password',
      x(200),
      x(201),
    ],
    ['createChannelInput.name, shortest', createChannelInput, {}, 'name', ' x ', '   '],
    ['createChannelInput.name, longest', createChannelInput, {}, 'name', ` ${x(80)} `, x(81)],
    ['createChannelInput.topic', createChannelInput, { name: 'n' }, 'topic', x(280), x(281)],
    ['createChannelInput.subject', createChannelInput, { name: 'n' }, 'subject', x(80), x(81)],
    [
      'createChannelInput.groupIds',
      createChannelInput,
      { name: 'n' },
      'groupIds',
      ids(20),
      ids(21),
    ],
    [
      'createChannelInput.memberIds, UUIDs',
      createChannelInput,
      { name: 'n' },
      'memberIds',
      [ID],
      ['member-1'],
    ],
    ['createDmInput.memberIds, fewest', createDmInput, {}, 'memberIds', ids(1), []],
    ['createDmInput.memberIds, most', createDmInput, {}, 'memberIds', ids(20), ids(21)],
    ['sendMessageInput.body', sendMessageInput, {}, 'body', ` ${x(8000)} `, x(8001)],
    [
      'sendMessageInput.body, in UTF-16 units',
      sendMessageInput,
      {},
      'body',
      '😀'.repeat(4000),
      `${'😀'.repeat(4000)}x`,
    ],
    ['sendMessageInput.clientId, shortest', sendMessageInput, { body: '' }, 'clientId', x(8), x(7)],
    [
      'sendMessageInput.clientId, longest',
      sendMessageInput,
      { body: '' },
      'clientId',
      x(64),
      x(65),
    ],
    [
      'sendMessageInput.attachmentIds',
      sendMessageInput,
      { body: '' },
      'attachmentIds',
      ids(10),
      ids(11),
    ],
    ['ringCallInput.userIds, fewest', ringCallInput, {}, 'userIds', ids(1), []],
    ['ringCallInput.userIds, most', ringCallInput, {}, 'userIds', ids(50), ids(51)],
    [
      'updateNoteDocInput.body',
      updateNoteDocInput,
      { version: 0 },
      'body',
      ` ${x(49998)} `,
      x(50001),
    ],
    ['updateNoteDocInput.version', updateNoteDocInput, { body: '' }, 'version', 0, -1],
    ['createNoteItemInput.text', createNoteItemInput, { kind: 'action' }, 'text', x(2000), x(2001)],
    [
      'createNoteItemInput.due',
      createNoteItemInput,
      { kind: 'note', text: 't' },
      'due',
      '2030-02-28',
      '2030-2-28',
    ],
    ['addFollowUpInput.text, shortest', addFollowUpInput, {}, 'text', 'x', ' '],
    ['addFollowUpInput.text, longest', addFollowUpInput, {}, 'text', x(500), x(501)],
    ['publishSummaryInput.notes', publishSummaryInput, {}, 'notes', x(20000), x(20001)],
    [
      'publishSummaryInput.followUps',
      publishSummaryInput,
      {},
      'followUps',
      Array(50).fill({ text: 'f' }),
      Array(51).fill({ text: 'f' }),
    ],
    ['editCallNotesInput.notes', editCallNotesInput, {}, 'notes', x(20000), x(20001)],
    ['updateProfileInput.name', updateProfileInput, {}, 'name', ` ${x(80)} `, x(81)],
    ['updateProfileInput.title', updateProfileInput, {}, 'title', x(80), x(81)],
    ['updateProfileInput.avatarPreset, lowest', updateProfileInput, {}, 'avatarPreset', 1, 0],
    ['updateProfileInput.avatarPreset, highest', updateProfileInput, {}, 'avatarPreset', 8, 9],
    ['updateProfileInput.initialsColor', updateProfileInput, {}, 'initialsColor', 10, 11],
    ['updateProfileInput.initials', updateProfileInput, {}, 'initials', 'لم', 'abc'],
    ['updateProfileInput.nameAr', updateProfileInput, {}, 'nameAr', x(80), x(81)],
    ['updateProfileInput.displayName', updateProfileInput, {}, 'displayName', x(40), x(41)],
    ['updateProfileInput.pronouns', updateProfileInput, {}, 'pronouns', x(30), x(31)],
    ['updateProfileInput.about', updateProfileInput, {}, 'about', x(300), x(301)],
    [
      'updateProfileInput.phone',
      updateProfileInput,
      {},
      'phone',
      ` +966 (50) 123-4567 ${'0'.repeat(11)} `,
      `+${'0'.repeat(30)}`,
    ],
    [
      'updateProfileInput.timeZone, known to the platform',
      updateProfileInput,
      {},
      'timeZone',
      'America/Argentina/ComodRivadavia',
      'Mars/Olympus',
    ],
    [
      'updateProfileInput.usualWeek',
      updateProfileInput,
      {},
      'usualWeek',
      Array(7).fill(null),
      Array(8).fill(null),
    ],
    ['changePasswordInput.next', changePasswordInput, { current: 'c' }, 'next', x(200), x(201)],
    ['avatarUploadInput.size', avatarUploadInput, { contentType: 'image/png' }, 'size', 1, 0],
    [
      'nameAudioUploadInput.size',
      nameAudioUploadInput,
      { contentType: 'audio/mp4' },
      'size',
      1048576,
      1048577,
    ],
    [
      'setStatusInput.emoji',
      setStatusInput,
      { text: 't' },
      'emoji',
      '👍'.repeat(8),
      `${'👍'.repeat(8)}!`,
    ],
    ['setStatusInput.text', setStatusInput, {}, 'text', x(100), x(101)],
    [
      'setStatusInput.place.name',
      setStatusInput,
      { text: 't', place: { kind: 'office' } },
      'place.name',
      x(80),
      x(81),
    ],
    ['scheduleCallInput.title', scheduleCallInput, call, 'title', x(200), x(201)],
    [
      'scheduleCallInput.durationMinutes, shortest',
      scheduleCallInput,
      call,
      'durationMinutes',
      5,
      4,
    ],
    [
      'scheduleCallInput.durationMinutes, longest',
      scheduleCallInput,
      call,
      'durationMinutes',
      480,
      481,
    ],
    ['scheduleCallInput.timeZone', scheduleCallInput, call, 'timeZone', x(60), x(61)],
    ['scheduleCallInput.extraIds', scheduleCallInput, call, 'extraIds', ids(100), ids(101)],
    ['scheduleCallInput.remindMinutes', scheduleCallInput, call, 'remindMinutes', 60, 20],
    [
      'scheduleCallInput.startsAt, in UTC',
      scheduleCallInput,
      call,
      'startsAt',
      '2030-01-01T09:00:00.000Z',
      '2030-01-01T09:00:00+03:00',
    ],
  ]);
});

// Covers what a handler receives after parsing: trimmed text, filled defaults, emptied members
// turned to null and unlisted members gone. Trimming is not universal: the e-mail in the login row
// loses its spaces and capitals, while the password ' p ' keeps its spaces.
describe('final form', () => {
  // The columns are the label, the schema, the body sent and the parsed result. In the profile row
  // `about` and `phone` become null when blank, but `title` stays an empty text, since only some
  // members are clearable. For 'ßa' upper-casing would give 'SSA', three letters where two are
  // allowed, so the typed form is kept. In the last row `channelId` and `agendaDoc` vanish because
  // the update form does not list them, and no default is added for members left out.
  test.each<[string, z.ZodType, unknown, unknown]>([
    [
      'loginInput trims and lower-cases the e-mail and drops unlisted members',
      loginInput,
      { email: '  Ana@Example.COM ', password: ' p ', remember: true },
      { email: 'ana@example.com', password: ' p ' },
    ],
    [
      'acceptInvitationInput gives an empty last name',
      acceptInvitationInput,
      { firstName: ' Ana ', password: 'p' },
      { firstName: 'Ana', lastName: '', password: 'p' },
    ],
    [
      'completeLinkSignInInput trims the code',
      completeLinkSignInInput,
      { email: ' a@b.co ', code: ' 123456 ' },
      { email: 'a@b.co', code: '123456' },
    ],
    [
      'createChannelInput fills in its defaults',
      createChannelInput,
      { name: ' general ' },
      {
        name: 'general',
        isPrivate: false,
        classification: 'internal',
        memberIds: [],
        groupIds: [],
      },
    ],
    ['sendMessageInput of spaces alone', sendMessageInput, { body: '   ' }, { body: '' }],
    ['joinCallInput without video', joinCallInput, {}, { video: false }],
    [
      'addFollowUpInput fills in nulls',
      addFollowUpInput,
      { text: ' Send deck ' },
      { text: 'Send deck', ownerId: null, due: null, itemId: null },
    ],
    [
      'publishSummaryInput fills in every member',
      publishSummaryInput,
      { followUps: [{ text: 'f', due: '2030-01-02' }] },
      {
        notes: '',
        followUps: [{ text: 'f', ownerId: null, due: '2030-01-02', itemId: null }],
        tabId: null,
      },
    ],
    [
      'updateProfileInput upper-cases initials, clears emptied texts and drops unlisted members',
      updateProfileInput,
      { initials: ' lh ', phone: ' ', about: '  ', title: '', role: 'admin' },
      { initials: 'LH', phone: null, about: null, title: '' },
    ],
    [
      'updateProfileInput clears empty initials',
      updateProfileInput,
      { initials: '' },
      { initials: null },
    ],
    [
      'updateProfileInput keeps initials that grow when upper-cased',
      updateProfileInput,
      { initials: 'ßa' },
      { initials: 'ßa' },
    ],
    [
      'setStatusInput trims its texts',
      setStatusInput,
      { emoji: ' 🍕 ', text: ' Lunch ', place: { kind: 'remote', name: ' Home ' } },
      { emoji: '🍕', text: 'Lunch', place: { kind: 'remote', name: 'Home' } },
    ],
    [
      'scheduleCallInput fills in its defaults and drops the agenda title',
      scheduleCallInput,
      { ...call, agendaTitle: 'Agenda' },
      {
        ...call,
        timeZone: 'Asia/Riyadh',
        repeat: 'none',
        everyone: true,
        extraIds: [],
        remindMinutes: 10,
        agendaDoc: true,
        sendInvites: true,
      },
    ],
    [
      'updateScheduledCallInput leaves absent members absent',
      updateScheduledCallInput,
      { title: ' Sync ', channelId: ID, agendaDoc: false },
      { title: 'Sync' },
    ],
  ])('%s', (_case, schema, body, expected) => {
    // toEqual compares the whole result, so an unlisted member that slipped through with a value
    // fails the case; a member holding undefined counts as absent.
    expect(schema.parse(body)).toEqual(expected);
  });
});

// Messages matter here because several schemas replace the library's wording with text for the
// person filling in the form. Strict forms differ from the others in refusing a body with an
// unlisted member instead of dropping that member.
describe('messages and strict forms', () => {
  // The last column pairs the path of the issue with its message. The three emoji rows reach one
  // message by different routes: 'a' and the space between two pizzas break the pattern, while a
  // lone space is trimmed to nothing and falls below the minimum length. 'L1' has the right length
  // for initials but its digit is not a letter. A password that is absent gives the same message
  // as one that is too short.
  test.each<[string, z.ZodType, unknown, [string, string]]>([
    [
      'a short device id',
      loginInput,
      { email: 'a@b.co', password: 'p', deviceId: 'abc' },
      ['deviceId', 'Not a device id'],
    ],
    [
      'an address that is not one',
      loginInput,
      { email: 'ana', password: 'p' },
      ['email', 'Enter an e-mail address'],
    ],
    [
      'a code of five digits',
      completeLinkSignInInput,
      { email: 'a@b.co', code: '12345' },
      ['code', 'Enter the 6-digit code'],
    ],
    [
      'a blank first name',
      acceptInvitationInput,
      { firstName: '  ', password: 'p' },
      ['firstName', 'Enter your first name'],
    ],
    ['no password', acceptInvitationInput, { firstName: 'A' }, ['password', 'Choose a password']],
    [
      'a letter and a digit as initials',
      updateProfileInput,
      { initials: 'L1' },
      ['initials', 'Initials are one or two letters'],
    ],
    [
      'a phone number with letters',
      updateProfileInput,
      { phone: 'call me' },
      ['phone', 'Enter a phone number, such as +966 50 123 4567'],
    ],
    [
      'an unknown time zone',
      updateProfileInput,
      { timeZone: 'Mars/Olympus' },
      ['timeZone', 'Not a time zone'],
    ],
    ['a letter as emoji', setStatusInput, { emoji: 'a', text: 't' }, ['emoji', 'Choose one emoji']],
    [
      'two emoji with a space',
      setStatusInput,
      { emoji: '🍕 🍕', text: 't' },
      ['emoji', 'Choose one emoji'],
    ],
    ['a blank emoji', setStatusInput, { emoji: ' ', text: 't' }, ['emoji', 'Choose one emoji']],
    ['a blank status', setStatusInput, { text: '   ' }, ['text', 'Say what you are up to']],
  ])('%s', (_case, schema, body, issue) => {
    // The expected pair has to be among the issues, in any position; further issues do not fail
    // the case.
    expect(issuesOf(schema, body)).toContainEqual(issue);
  });

  // Each body would pass if its surplus members were taken away. With a token, an e-mail and a
  // code together, neither form of the sign-in union fits: the token form does not list `email`
  // and `code`, and the code form does not list `token`. If either form stopped being strict, it
  // would accept such a body and silently drop the rest.
  test.each<[string, z.ZodType, unknown]>([
    [
      'both sign-in link forms at once',
      completeLinkSignInInput,
      { token: TOKEN, email: 'a@b.co', code: '123456' },
    ],
    [
      'a member the link form does not list',
      completeLinkSignInInput,
      { token: TOKEN, remember: true },
    ],
    [
      'a member the two-step form does not list',
      completeMfaInput,
      { challengeToken: TOKEN, code: '1', remember: true },
    ],
    [
      'a member the invitation form does not list',
      acceptInvitationInput,
      { firstName: 'A', password: 'p', role: 'admin' },
    ],
    [
      'a member the notification form does not list',
      channelNotifyInput,
      { notify: 'all', muted: true },
    ],
  ])('refuses %s', (_case, schema, body) => {
    // Only the refusal is checked, since these forms set no message of their own for an unlisted
    // member.
    expect(schema.safeParse(body).success).toBe(false);
  });

  // The schema adds 'default' to NOTIFY_LEVELS itself, so this case fails if the enum is ever
  // reduced to the shared list alone.
  test('the notification form takes "default"', () => {
    expect(channelNotifyInput.parse({ notify: 'default', threadReplies: true })).toEqual({
      notify: 'default',
      threadReplies: true,
    });
  });

  test('a list configuration needs its fields', () => {
    // `view` is filled in, which leaves the empty `fields` list as the point of the case.
    expect(listConfigInput.safeParse({ fields: [], view: 'table' }).success).toBe(false);
  });
});

// comingTime reads the clock on each parse, so limits of one millisecond can be tested only while
// time stands still. Statuses may clear up to 365 days ahead and pauses may last up to seven.
describe('times judged against now', () => {
  const NOW = Date.parse('2030-06-01T12:00:00.000Z');
  const DAY = 86_400_000;
  // Offsets are counted from the constant and not from the clock. The table below is built while
  // the tests are being collected, before beforeAll has run, and would otherwise hold times taken
  // from the real date.
  const at = (ms: number) => new Date(NOW + ms).toISOString();

  // The fake clock starts at NOW and does not advance by itself, so at(1) is still one millisecond
  // ahead when its row is parsed. Restoring the real timers keeps the frozen date out of tests
  // that run later in this file.
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // The three messages are written out again and not imported, so a change of wording in the
  // schemas has to be made here as well.
  const FUTURE = 'Choose a time in the future';
  const YEAR = 'A status can clear itself at most a year from now';
  const WEEK = 'Notifications can be paused for at most a week';
  // The last column is the expected message, or null when the body passes. The lower limit is
  // exclusive and the upper one inclusive: at(0) is refused, at(1) and exactly 365 days pass, and
  // one millisecond more is too far. The zoned time 16:00+03:00 is 13:00 in UTC, one hour after
  // NOW, so it passes because the offset is applied. A null time skips the comparison in both
  // forms.
  test.each<[string, z.ZodType, unknown, string | null]>([
    ['a status clearing 1 ms ahead', setStatusInput, { text: 't', clearAt: at(1) }, null],
    ['a status clearing now', setStatusInput, { text: 't', clearAt: at(0) }, FUTURE],
    ['a status clearing a year ahead', setStatusInput, { text: 't', clearAt: at(365 * DAY) }, null],
    [
      'a status clearing 366 days ahead',
      setStatusInput,
      { text: 't', clearAt: at(366 * DAY) },
      YEAR,
    ],
    [
      'a status clearing a year and 1 ms ahead',
      setStatusInput,
      { text: 't', clearAt: at(365 * DAY + 1) },
      YEAR,
    ],
    [
      'a status clearing in a zoned time',
      setStatusInput,
      { text: 't', clearAt: '2030-06-01T16:00:00+03:00' },
      null,
    ],
    ['a status that never clears', setStatusInput, { text: 't', clearAt: null }, null],
    ['a pause until a week ahead', pauseNotificationsInput, { until: at(7 * DAY) }, null],
    [
      'a pause until a week and 1 ms ahead',
      pauseNotificationsInput,
      { until: at(7 * DAY + 1) },
      WEEK,
    ],
    ['a pause until an hour ago', pauseNotificationsInput, { until: at(-3_600_000) }, FUTURE],
    ['the end of a pause', pauseNotificationsInput, { until: null }, null],
  ])('%s', (_case, schema, body, message) => {
    // The full list is compared, so each refused time must raise one message only. A time an hour
    // ago fails the first check, yet its distance of -3600000 is still below the maximum, so the
    // second check adds nothing.
    const issues = issuesOf(schema, body).map(([, text]) => text);
    expect(issues).toEqual(message === null ? [] : [message]);
  });
});
