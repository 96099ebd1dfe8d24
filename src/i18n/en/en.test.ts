/*
 * Checks the whole English catalog against figures and texts written down here. The table of area
 * files fixes how many keys each one holds, and the merged catalog has to hold exactly their sum.
 * messageShape gives the arguments of a message with their kinds and arms, from which the tests
 * count plurals and selects and restrict their names. sampleArguments and formatMessage then fill
 * every message, and the last two tables check keys built from data and the exact wording of
 * chosen messages. Adding, removing or rewording a message usually means changing a number or a
 * row here too.
 */
import { formatMessage } from '@/i18n/messageFormat';
import { messageShape, sampleArguments } from '@/test/messageShape';

import { adminMessages } from './admin';
import { adminConsoleMessages } from './adminConsole';
import { adminWordingMessages } from './adminWording';
import { billingMessages } from './billing';
import { brandingMessages } from './branding';
import { callsMessages } from './calls';
import { docMessages } from './docs';
import { homeMessages } from './home';
import { en, type Catalog } from './index';
import { messagingMessages } from './messaging';
import { settingsMessages } from './settings';
import { shellMessages } from './shell';
import { signInMessages } from './signIn';
import { toolMessages } from './tools';

// Each area file, with the number of keys of each area it holds.
const FILES: [string, Catalog, Record<string, number>][] = [
  ['shell', shellMessages, { common: 12, nav: 17, self: 8, session: 3, tools: 2 }],
  [
    'signIn',
    signInMessages,
    {
      auth: 1,
      signin: 71,
      sso: 14,
      twostep: 19,
      mfa: 1,
      reset: 23,
      join: 14,
      signup: 3,
      setup: 92,
    },
  ],
  [
    'messaging',
    messagingMessages,
    {
      channel: 64,
      composer: 25,
      media: 4,
      members: 21,
      newChannel: 18,
      channelSettings: 19,
      dm: 6,
      thread: 7,
      callRecord: 7,
      people: 1,
      channelPeople: 1,
      forward: 4,
      notify: 8,
      picker: 26,
      pinned: 8,
      browse: 14,
    },
  ],
  ['calls', callsMessages, { call: 181 }],
  [
    'tools',
    toolMessages,
    {
      lists: 171,
      poll: 26,
      flow: 39,
      standup: 29,
      hiring: 20,
      rules: 14,
      builder: 6,
      lines: 19,
      time: 3,
      sketch: 14,
    },
  ],
  ['docs', docMessages, { docs: 119, files: 18, preview: 16 }],
  ['home', homeMessages, { home: 76, inbox: 26, search: 27, cal: 89 }],
  ['settings', settingsMessages, { prefs: 267, status: 39, presence: 4, pause: 1, profile: 6 }],
  ['admin', adminMessages, { adm: 556 }],
  ['adminWording', adminWordingMessages, { adm: 35 }],
  ['adminConsole', adminConsoleMessages, { adm: 14 }],
  ['billing', billingMessages, { adm: 4 }],
  ['branding', brandingMessages, { adm: 1 }],
];

/**
 * The names a plural block may choose on. A new one has to be added here and to the counts in the
 * table of blocks.
 */
const PLURAL_SELECTORS = ['count', 'blockers', 'people', 'channels', 'messages', 'files'];
/**
 * The flags a select block may choose on. The samples give them "yes" or "no", and only "yes" has
 * an arm of its own, so "no" falls to "other".
 */
const SELECT_FLAGS = ['hasPlace', 'hasFrom', 'hasDate'];
/**
 * The plain arguments an audit sentence may show. Flags such as hasPlace are not listed, as they
 * choose an arm and are never printed themselves.
 */
const AUDIT_SLOTS = ['actor', 'subject', 'object', 'place', 'role', 'from', 'action'];

/**
 * Read once and shared by the tests below. They filter or map it into new arrays before sorting,
 * so its order stays that of the catalog.
 */
const entries = Object.entries(en);

// The whole tally is compared, so a key of an area the file does not list fails as surely as a
// missing one. A key moved between two files fails here for both, though the total stays the same.
test.each(FILES)('%s holds exactly the keys its areas count', (_file, catalog, counts) => {
  const found: Record<string, number> = {};
  for (const key of Object.keys(catalog)) {
    // The area is the part before the first dot: "adm.bill.cardFailed" counts towards adm, which
    // five of the files hold keys of.
    const area = key.split('.')[0];
    found[area] = (found[area] ?? 0) + 1;
  }
  expect(found).toEqual(counts);
});

test('en holds the 2333 keys of the thirteen files, none in two, each two to four segments', () => {
  // The numbers as written in the table, without looking at the files. They have to be kept in
  // step with the 2333 below.
  const counted = FILES.flatMap(([, , counts]) => Object.values(counts));
  expect(counted.reduce((a, b) => a + b, 0)).toBe(2333);
  const sizes = FILES.map(([, catalog]) => Object.keys(catalog).length);
  // A key in two files is merged into one entry, so the catalog would come out one short of the
  // summed sizes. A file left out of the merge shows up here as well.
  expect(entries).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  expect(entries).toHaveLength(2333);
  // The first segment is letters only, beginning with a small one. One to three more follow, in
  // which digits, "_" and "-" are allowed too, as in "setup.channelShort.proj-launch".
  const badKeys = entries
    .map(([key]) => key)
    .filter((key) => !/^[a-z][A-Za-z]*(\.[A-Za-z0-9_-]+){1,3}$/.test(key));
  expect(badKeys).toEqual([]);
});

test('keys have two, three or four segments, the longest 40 characters', () => {
  const segments: Record<number, number> = {};
  for (const [key] of entries) {
    const n = key.split('.').length;
    segments[n] = (segments[n] ?? 0) + 1;
  }
  // The three numbers add up to the 2333 keys, so a new key changes one of them along with the
  // total.
  expect(segments).toEqual({ 2: 1183, 3: 1011, 4: 139 });
  // The sort is stable, so among keys of equal length the first in the catalog wins. A later key
  // of 40 characters would pass unnoticed, while one of 41 would fail.
  const longest = entries.map(([key]) => key).sort((a, b) => b.length - a.length)[0];
  expect(longest).toBe('adm.audit.member_password_reset_required');
  expect(longest).toHaveLength(40);
});

// The kind of block, how many, in how many messages, and how many choose on each argument.
test.each<[string, number, number, Record<string, number>]>([
  ['plural', 99, 97, { count: 94, blockers: 1, people: 1, channels: 1, messages: 1, files: 1 }],
  ['select', 45, 45, { hasPlace: 43, hasFrom: 1, hasDate: 1 }],
])('%s: %i blocks in %i messages, on %j', (kind, count, messages, names) => {
  // One entry for each block, not for each message, so a message with two plurals is listed twice
  // under the same key.
  const blocks = entries.flatMap(([key, message]) =>
    messageShape(message)
      .filter((argument) => argument.kind === kind)
      .map(({ name }) => ({ key, name })),
  );
  expect(blocks).toHaveLength(count);
  // The set drops repeated keys. The 99 plural blocks lie in 97 messages because adm.groups.counts
  // and adm.rt.confirmCounts have two each.
  expect(new Set(blocks.map(({ key }) => key)).size).toBe(messages);
  const found: Record<string, number> = {};
  for (const { name } of blocks) found[name] = (found[name] ?? 0) + 1;
  expect(found).toEqual(names);
});

test('count is in 117 messages: it chooses 94 plurals and is shown as it is in the other 23', () => {
  // A message is taken once however often it uses count, as a selector or as a plain argument.
  const withCount = entries.filter(([, message]) =>
    messageShape(message).some(({ name }) => name === 'count'),
  );
  // Leaves the messages in which no plural chooses on count. The other 94 match the 94 blocks
  // counted above, so no message chooses on count twice.
  const plain = withCount.filter(
    ([, message]) => !messageShape(message).some((a) => a.kind === 'plural' && a.name === 'count'),
  );
  expect([withCount.length, plain.length]).toEqual([117, 23]);
});

test('nine plural blocks in eight messages have an "=0" arm', () => {
  // Yields the key once per block, so adm.rt.confirmCounts comes twice: it has one plural for
  // messages and one for files, each with its own text for zero.
  const withZero = entries.flatMap(([key, message]) =>
    messageShape(message)
      .filter(({ kind, arms }) => kind === 'plural' && arms.includes('=0'))
      .map(() => key),
  );
  // Both lists are sorted before they are compared, so the order of the catalog does not matter,
  // but the number of times a key occurs does.
  expect(withZero.sort()).toEqual(
    [
      'adm.rt.confirmCounts',
      'adm.rt.confirmCounts',
      'adm.rt.confirmRecordings',
      'hiring.scorecards',
      'home.startedAgo',
      'lines.ruleDue',
      'poll.reminded',
      'rules.whenDueIn',
      'standup.already',
    ].sort(),
  );
});

test('every message is well formed on one line and formats with every argument filled', () => {
  // Problems are gathered rather than asserted one by one, so a single run lists every faulty
  // message by its key.
  const problems: string[] = [];
  for (const [key, message] of entries) {
    if (!message.trim()) problems.push(`${key}: blank`);
    // These characters cannot be seen in the source. The escapes cover line breaks and the
    // direction controls that bidiText.ts handles.
    if (/[\n\r\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(message)) {
      problems.push(`${key}: a line break, direction mark or isolate`);
    }
    try {
      // Called only for its error, since a malformed message makes it throw.
      messageShape(message);
    } catch (error) {
      problems.push(`${key}: ${String(error)}`);
      // A message that cannot be parsed is reported once and not formatted, which would only
      // repeat the same fault or throw out of the test.
      continue;
    }
    // Eight fillings for each message. In English a count of 1 takes the "one" arm, 0 takes "=0"
    // where there is one, and the rest take "other", while the two flags reach both arms of a
    // select.
    for (const count of [0, 1, 2, 12]) {
      for (const flag of ['yes', 'no']) {
        const out = formatMessage('en', message, sampleArguments(message, count, flag));
        // A brace in the result means an argument was not filled or a block was not read.
        if (/[{}]/.test(out)) problems.push(`${key}: ${out}`);
      }
    }
  }
  expect(problems).toEqual([]);
});

test('plurals and selects use the selectors, flags and arms the catalog allows', () => {
  const problems: string[] = [];
  for (const [key, message] of entries) {
    for (const { name, kind, arms } of messageShape(message)) {
      if (kind === 'simple') continue;
      // Both the names and the arms depend on the kind of block. Simple arguments were skipped
      // above, so whatever is not a plural here is a select.
      const [allowed, expected] =
        kind === 'plural' ? [PLURAL_SELECTORS, ['one', 'other']] : [SELECT_FLAGS, ['yes', 'other']];
      if (!allowed.includes(name)) problems.push(`${key}: ${kind} on ${name}`);
      // English plurals may add "=0" before their two arms.
      const named = kind === 'plural' ? arms.filter((arm) => arm !== '=0') : arms;
      // Joining compares the order too: "other,one" is reported, and so is an extra arm such as
      // "few" or "=1". The message shows the arms as they stand, "=0" included.
      if (named.join() !== expected.join()) problems.push(`${key}: arms ${arms.join()}`);
    }
  }
  expect(problems).toEqual([]);
});

test('audit sentences use only the audit slots, and all but seven name who acted', () => {
  // An audit sentence is recognised by its key: the last segment has an underscore, as in
  // member_role_changed, or is "generic". Another single word after "adm.audit." is not taken for
  // one, nor is a key with a fourth segment.
  const sentences = Object.entries(adminMessages).filter(([key]) =>
    /^adm\.audit\.([a-z]+_[a-z_]+|generic)$/.test(key),
  );
  // Guards the filter as well: if the pattern stopped matching, the check for stray slots would
  // pass on an empty list.
  expect(sentences).toHaveLength(119);
  // Only simple arguments are held to the slots. In "{actor} · {action}{hasPlace, select, yes { in
  // {place}} other {}}" that means actor, action and place, the last one found inside an arm.
  const stray = sentences.flatMap(([key, message]) =>
    messageShape(message)
      .filter(({ kind, name }) => kind === 'simple' && !AUDIT_SLOTS.includes(name))
      .map(({ name }) => `${key}: ${name}`),
  );
  expect(stray).toEqual([]);
  // An actor named inside a single arm is enough here, so a sentence that begins with a select
  // counts as well.
  const withActor = sentences.filter(([, message]) =>
    messageShape(message).some(({ name }) => name === 'actor'),
  );
  // 119 sentences less the seven that do not name the actor. A new sentence changes the total
  // above and, if it names one, this number too.
  expect(withActor).toHaveLength(112);
});

// Keys built from a value of the data: the pattern ("*" for the value) and the values it meets.
test.each([
  ['prefs.look.*', 'light dark size1 size2 size3 size4 size5 tone0 tone1 tone2 tone3 tone4 tone5'],
  [
    'sso.error.*',
    'denied expired invalid domain no_account inactive seats no_email not_configured token provider',
  ],
  ['join.role.*', 'member admin guest'],
  ['setup.plan.*', 'free team business enterprise'],
  ['setup.planShort.*', 'free team business enterprise'],
  ['setup.channelShort.*', 'general announcements proj-launch random'],
  ['home.greeting.*', 'morning afternoon evening'],
  ['home.section.*', 'waiting summary unreads mentions docs day people'],
  ['tools.*', 'conversation docs'],
  ['cal.answer.*', 'yes maybe no'],
  ['cal.youSaid.*', 'yes maybe no'],
  ['composer.*', 'bold italic strike'],
  ['picker.group.*', 'recent smileys people nature food travel objects symbols activities flags'],
  ['notify.*', 'all mentions none'],
  ['status.place.*', 'none office onsite remote travelling'],
  ['prefs.profile.mode.*', 'office remote hybrid onsite travelling'],
  ['prefs.profile.week.*', 'office remote'],
  ['presence.*', 'active away dnd'],
  ['lists.filter.*', 'all mine open done'],
  ['lists.tpl.*.name', 'todo board sketch hiring poll approval standup vendor blank'],
  ['lists.tpl.*.about', 'todo board sketch hiring poll approval standup vendor blank'],
  ['lists.tpl.*.line', 'todo board sketch hiring poll approval standup vendor'],
  ['lists.notify.*', 'assigned all none'],
  ['lists.type.*', 'text person choice date number money checkbox link'],
  ['lists.role.*', 'title owner due status'],
  ['hiring.verdict.*', 'strong_yes yes no strong_no'],
  ['channelSettings.confirm.*', 'leave archive'],
  ['channelSettings.do.*', 'leave archive'],
  ['inbox.head.*', 'acknowledgement mention item approval'],
  ['inbox.filter.*', 'all ack mention tab'],
  ['search.facet.*', 'message item doc file person'],
  ['search.since.*', 'day week month year'],
  ['files.kind.*', 'doc file link mediaShort'],
  ['call.panel.*', 'chat agenda notes people'],
  ['call.rec.error.*', 'recording_off recording_running recording_unavailable failed'],
  ['call.rec.*', 'started stopped objected failed'],
  ['adm.ac.type.*', 'channel file doc tab'],
  ['adm.rt.kind.*', 'messages files'],
  ['adm.bill.plan.*', 'free team business enterprise'],
  ['adm.bill.filter.*', 'all charges credits failed'],
  ['adm.bill.st.*', 'paid charged credited refunded failed failed_then_paid pending'],
])('%s is a key for each of: %s', (pattern, values) => {
  const missing = values
    .split(' ')
    .map((value) => pattern.replace('*', value))
    .filter((key) => !Object.prototype.hasOwnProperty.call(en, key));
  // Comparing with an empty list makes a failure print the missing keys themselves.
  expect(missing).toEqual([]);
});

test('exactly four messages begin or end with a space, which callers join on', () => {
  // Either end counts: ", " ends with a space and " after it," begins with one. Trimming such a
  // text would run it into its neighbour.
  const spaced = entries.filter(([, message]) => /^\s|\s$/.test(message)).map(([key]) => key);
  expect(spaced.sort()).toEqual(
    ['adm.bill.cardSuffix', 'common.listSeparator', 'docs.afterIt', 'standup.separator'].sort(),
  );
});

// A key, the arguments it is formatted with (null: the stored text itself), and the result.
test.each<[string, Record<string, string | number> | null, string]>([
  ['signup.terms', null, 'By continuing you agree to the {terms} and {privacy}.'],
  // The consent line is formatted without arguments and keeps its placeholders.
  ['signup.terms', {}, 'By continuing you agree to the {terms} and {privacy}.'],
  [
    'signin.linkSentAfterPhone',
    null,
    '. Open it on this phone to sign in. It works once and expires in 1 hour.',
  ],
  [
    'sso.error.no_account',
    null,
    'There’s no Wexa account for you in this workspace yet. Ask an admin to invite you.',
  ],
  [
    'twostep.nextLede',
    null,
    "You'll get 10 single-use codes. Keep them somewhere safe; they get you in if you lose your phone.",
  ],
  ['setup.planTimes', null, '{plan} × {count, plural, one {# person} other {# people}}'],
  ['setup.startPaid', null, 'Start {plan} plan · {price} / month'],
  ['common.listSeparator', null, ', '],
  ['nav.offline', null, 'Offline — reconnecting when the network is back'],
  [
    'self.footPhone',
    null,
    'Docs live in the channel or conversation they belong to. These belong only to you until you move them. Use ⋯ › Move to… to share one.',
  ],
  [
    'channel.typing.many',
    null,
    '{count, plural, one {# person is typing…} other {# people are typing…}}',
  ],
  [
    'media.deniedPhone',
    null,
    'Wexa is not allowed to use your microphone or camera. Allow it in Settings → Wexa.',
  ],
  [
    'members.groupLine',
    null,
    '{count, plural, one {Group · # person gets access through it} other {Group · # people get access through it}}',
  ],
  [
    'channelSettings.confirm.leave',
    null,
    "Leave this channel? You can join again if it's public, or be added back.",
  ],
  [
    'call.rec.started',
    null,
    "{name} started recording this call. It's posted in the conversation, for its members only. If you object, it stops for everyone and nothing is kept.",
  ],
  ['call.notJoinedShort', null, "{count, plural, one {# hasn't joined} other {# haven't joined}}"],
  ['lists.tpl.standup.name', null, 'Daily standup'],
  ['lists.event.added', null, '{name} added “{title}”'],
  ['lists.checklist', null, 'Checklist · {done} of {total}'],
  ['standup.separator', null, ', '],
  ['standup.zone', null, 'Times are Riyadh time.'],
  ['rules.thenPostAsk', null, 'post in the conversation and ask {owner} to acknowledge'],
  ['flow.onlyOver', null, 'Only over this amount ({currency})'],
  ['docs.saveFailed', null, 'not saved — check your connection'],
  ['docs.removeColumn', null, '− Column'],
  ['docs.versionOf', null, "{name}'s {time} version:"],
  ['docs.afterIt', null, ' after it,'],
  ['docs.sum.moved', null, 'Moved it here, without the tabs and files from where it was'],
  ['search.nothing', null, 'Nothing found for “{q}”'],
  ['search.tooShort', null, 'Keep going — search needs at least three characters.'],
  ['cal.runningLateMessage', null, "Running a few minutes late for {title}. I'll join shortly."],
  ['home.writtenByWexa', null, 'Written by Wexa'],
  ['prefs.sec.appFor', null, 'Wexa for {device}'],
  ['prefs.phone.lockedNote', null, "Items marked with a lock are set by {org}'s admin."],
  ['profile.readReceiptsOff', null, 'Your workspace has turned read receipts off.'],
  ['adm.bill.cardSuffix', null, ' · {brand} ending {last4}'],
  ['adm.cm.rating.pg', null, 'PG'],
  ['adm.audit.generic', null, '{actor} · {action}{hasPlace, select, yes { in {place}} other {}}'],
  [
    'adm.audit.member_role_changed',
    null,
    '{hasFrom, select, yes {{actor} changed {subject} from {from} to {role}} other {{actor} made {subject} {role}}}',
  ],
  [
    'adm.ac.sharedIn',
    null,
    'It was shared in {place} by {by}{hasDate, select, yes { on {date}} other {}}.',
  ],
  [
    'adm.people.deactivateBody',
    null,
    '{count, plural, one {They’re signed out everywhere and can’t sign in. Their messages and records stay. You can reactivate them.} other {They’re signed out everywhere and can’t sign in. Their messages and records stay. You can reactivate them.}}',
  ],
  [
    'adm.groups.counts',
    null,
    '{people, plural, one {# person} other {# people}} · {channels, plural, one {# channel} other {# channels}}',
  ],
  ['join.andOthers', { name: 'Sara', count: 1 }, 'Sara and 1 other'],
  ['join.andOthers', { name: 'Sara', count: 2 }, 'Sara and 2 others'],
  ['setup.sendInvites', { count: 1 }, 'Send 1 invite'],
  ['setup.sendInvites', { count: 3 }, 'Send 3 invites'],
  ['callRecord.minutes', { count: 1 }, '1 min'],
  ['callRecord.minutes', { count: 2 }, '2 min'],
  ['callRecord.seconds', { count: 1 }, '1 sec'],
  ['call.minutes', { count: 1 }, '1 min'],
  ['call.areIn', { names: 'Sara', count: 1 }, 'Sara is in'],
  ['call.areIn', { names: 'Sara, Omar, Lina', count: 5 }, 'Sara, Omar, Lina are in'],
  ['channel.seenByMany', { first: 'Sara', count: 1 }, 'Sara and 1 others'],
  ['call.devices.unnamed', { device: 'Microphone', number: 2 }, 'Microphone 2'],
  ['common.listAnd', { rest: 'Sara, Omar', last: 'Lina' }, 'Sara, Omar and Lina'],
  ['standup.already', { count: 0 }, 'Nobody has checked in yet'],
  ['hiring.scorecards', { count: 0 }, 'Scorecards · none in'],
  ['rules.whenDueIn', { field: 'Due', count: 0 }, 'Due is today'],
  ['rules.whenDueIn', { field: 'Due', count: 1 }, 'Due is tomorrow'],
  ['rules.whenDueIn', { field: 'Due', count: 3 }, 'Due is in 3 days'],
  [
    'lines.standupBlocked',
    { name: 'Daily standup', done: 4, total: 6, blockers: 1, count: 9 },
    'Daily standup: 4 of 6 checked in · 1 is blocked',
  ],
  ['home.startedAgo', { count: 0 }, 'started just now'],
  ['home.startedAgo', { count: 5 }, 'started 5 min ago'],
  ['docs.isEditing', { names: 'Sara and Omar', count: 2 }, 'Sara and Omar are editing'],
  ['cal.yesCount', { count: 1 }, '1 yes'],
  ['cal.yesCount', { count: 4 }, '4 yes'],
  ['prefs.sec.codesLeft', { count: 0 }, '0 recovery codes left'],
  ['adm.ov.ending.title', { name: 'Sara', count: 1 }, 'Sara’s guest access ends tomorrow'],
  ['adm.ov.ending.title', { name: 'Sara', count: 5 }, 'Sara’s guest access ends in 5 days'],
  ['adm.groups.addCount', { count: 1 }, 'Add 1 item'],
  ['adm.groups.addCount', { count: 3 }, 'Add 3'],
  [
    'adm.rt.confirmCounts',
    { messages: 0, files: 1 },
    'No messages and 1 file are older than this.',
  ],
  ['adm.audit.message_created', { actor: 'Sara', hasPlace: 'no' }, 'Sara sent a message'],
  [
    'adm.audit.channel_group_added',
    { actor: 'Sara', place: '# general', hasPlace: 'yes' },
    'Sara gave a group access to # general',
  ],
  [
    'adm.bill.nextChargeDetail',
    { count: 3, price: '$8', card: ' · VISA ending 4242' },
    '3 seats × $8 · VISA ending 4242',
  ],
])('%s with %j reads %j', (key, args, text) => {
  // Null compares the stored text, placeholders and plural arms included, while an empty object
  // still goes through formatMessage. That is why signup.terms has a row for each: both have to
  // give the same sentence with {terms} and {privacy} in place.
  expect(args === null ? en[key] : formatMessage('en', en[key], args)).toBe(text);
});
