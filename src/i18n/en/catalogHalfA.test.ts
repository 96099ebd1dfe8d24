/*
 * Checks the shell, sign-in, messaging and calls catalogs: how many keys each area has, the shape
 * of the keys, the syntax of every message and the exact text of chosen ones. argumentsOf parses a
 * message on its own, without formatMessage, and sampleArguments turns what it finds into values.
 * formatMessage then has to fill the message with them and leave no brace behind. The four
 * catalogs are also merged into one map, which the tests after the count read.
 */
import { formatMessage } from '@/i18n/messageFormat';

import { callsMessages } from './calls';
import { messagingMessages } from './messaging';
import { shellMessages } from './shell';
import { signInMessages } from './signIn';

const catalogs = {
  shell: shellMessages,
  signIn: signInMessages,
  messaging: messagingMessages,
  calls: callsMessages,
};

/**
 * Keys per area, the area being the part before the first dot. Adding or removing a key means
 * changing its number here.
 */
const AREA_COUNTS: Record<keyof typeof catalogs, Record<string, number>> = {
  shell: { common: 12, nav: 15, self: 8, session: 3, tools: 2 },
  signIn: {
    auth: 1,
    signin: 64,
    sso: 14,
    twostep: 19,
    mfa: 1,
    reset: 22,
    join: 14,
    signup: 3,
    setup: 85,
  },
  messaging: {
    channel: 61,
    composer: 23,
    media: 4,
    members: 21,
    newChannel: 18,
    channelSettings: 17,
    dm: 6,
    thread: 7,
    callRecord: 7,
    people: 1,
    channelPeople: 1,
    forward: 4,
    notify: 8,
    picker: 25,
    pinned: 8,
    browse: 14,
  },
  calls: { call: 152 },
};

/**
 * A key held by two catalogs appears here once, with the later one's text. The test for duplicates
 * relies on that loss.
 */
const all: Record<string, string> = Object.assign({}, ...Object.values(catalogs));

type Argument = { name: string; kind: 'simple' | 'plural' | 'select' };

/** Walks a message the way the formatter reads it; throws on anything malformed. */
function argumentsOf(message: string): Argument[] {
  // An argument is added when its closing brace is reached, so one inside an arm comes before the
  // block around it.
  const found: Argument[] = [];
  // The position shared by all the helpers below. Each moves it past what it has read, except
  // text, which stops on a closing brace.
  let i = 0;
  const fail = (why: string): never => {
    throw new Error(`${why} at ${i} in ${JSON.stringify(message)}`);
  };
  const skipBlanks = () => {
    while (message[i] === ' ') i++;
  };
  // The pattern has to start with ^: it is tried on the rest of the message, and i moves by the
  // length of the match alone.
  const word = (pattern: RegExp) => {
    const match = pattern.exec(message.slice(i));
    if (!match) fail('expected a name');
    i += match![0].length;
    return match![0];
  };
  // Text up to the closing brace of an arm (or the end of the message at depth 0).
  const text = (nested: boolean) => {
    while (i < message.length) {
      const c = message[i];
      // In message syntax an apostrophe before a brace or # quotes it. This walk does not read
      // quoting, so it refuses such a pair, while the apostrophe in "You'll" passes.
      if (c === "'" && /[{}#]/.test(message[i + 1] ?? '')) fail('quoted special character');
      if (c === '}') {
        if (!nested) fail('unbalanced "}"');
        return;
      }
      if (c === '{') argument();
      else i++;
    }
    if (nested) fail('unclosed arm');
  };
  const argument = () => {
    i++;
    skipBlanks();
    const name = word(/^[a-z][A-Za-z0-9]*/);
    skipBlanks();
    if (message[i] === '}') {
      i++;
      found.push({ name, kind: 'simple' });
      return;
    }
    if (message[i] !== ',') fail('expected "," or "}"');
    i++;
    skipBlanks();
    // A longer word such as selectordinal matches as select here, then fails because no comma
    // follows.
    const kind = word(/^(plural|select)/) as 'plural' | 'select';
    skipBlanks();
    if (message[i] !== ',') fail('expected ","');
    i++;
    const arms: string[] = [];
    for (;;) {
      skipBlanks();
      if (message[i] === '}') break;
      arms.push(word(kind === 'plural' ? /^(=\d+|zero|one|two|few|many|other)/ : /^\w+/));
      skipBlanks();
      if (message[i] !== '{') fail('expected an arm');
      i++;
      text(true);
      // text has stopped on the closing brace of the arm, and this steps over it. Without it the
      // loop would take that brace for the end of the whole block.
      i++;
    }
    i++;
    // These arms must be present, in whatever order, and others such as "=0" may join them. The
    // yes arm is the one that sampleArguments picks.
    const needed = kind === 'plural' ? ['one', 'other'] : ['yes', 'other'];
    if (!needed.every((arm) => arms.includes(arm))) fail(`${kind} needs ${needed.join(' and ')}`);
    found.push({ name, kind });
  };
  text(false);
  return found;
}

/**
 * A plural gets the number, a select gets yes and a plain argument gets its own name, as <plan>.
 * For a repeated name the later entry wins: in "{count, plural, one {{count} day} other {days}}"
 * the block is listed after the argument inside it, so count stays a number.
 */
function sampleArguments(message: string, count: number): Record<string, string | number> {
  const args: Record<string, string | number> = {};
  for (const { name, kind } of argumentsOf(message)) {
    args[name] = kind === 'plural' ? count : kind === 'select' ? 'yes' : `<${name}>`;
  }
  return args;
}

describe('English catalog, first half', () => {
  test.each(Object.keys(catalogs) as (keyof typeof catalogs)[])(
    '%s holds exactly the keys its areas count',
    (name) => {
      const counts: Record<string, number> = {};
      for (const key of Object.keys(catalogs[name])) {
        const area = key.split('.')[0];
        counts[area] = (counts[area] ?? 0) + 1;
      }
      expect(counts).toEqual(AREA_COUNTS[name]);
    },
  );

  test('no key is in two files, and every key is two to four segments', () => {
    const sizes = Object.values(catalogs).map((catalog) => Object.keys(catalog).length);
    // With one key in two catalogs, the sizes would add up to one more than the merged map holds.
    expect(Object.keys(all)).toHaveLength(sizes.reduce((a, b) => a + b, 0));
    for (const key of Object.keys(all)) {
      expect(key).toMatch(/^[a-z][A-Za-z]*(\.[A-Za-z0-9_-]+){1,3}$/);
    }
  });

  test('every message is well formed and formats with every argument filled', () => {
    for (const [key, message] of Object.entries(all)) {
      // The key stands on both sides so that a failure names the message.
      expect({ key, bad: /[\n\u200e\u200f\u2068\u2069]/.test(message) }).toEqual({
        key,
        bad: false,
      });
      expect(message.trim()).not.toBe('');
      // In English 1 takes the "one" arm, and 0, 2 and 12 take "other" unless an exact arm such as
      // "=0" matches.
      for (const count of [0, 1, 2, 12]) {
        const out = formatMessage('en', message, sampleArguments(message, count));
        // The sample values hold no braces, so one found in the result was left there by the
        // message.
        expect({ key, out, left: /[{}]/.test(out) }).toEqual({ key, out, left: false });
      }
    }
  });

  // These compare the stored text without formatting it, so placeholders, dashes and the kind of
  // apostrophe have to match to the character.
  test.each([
    ['signup.terms', 'By continuing you agree to the {terms} and {privacy}.'],
    [
      'signin.linkSentAfterPhone',
      '. Open it on this phone to sign in. It works once and expires in 1 hour.',
    ],
    [
      'sso.error.no_account',
      'There’s no Wexa account for you in this workspace yet. Ask an admin to invite you.',
    ],
    [
      'twostep.nextLede',
      "You'll get 10 single-use codes. Keep them somewhere safe; they get you in if you lose your phone.",
    ],
    ['setup.planTimes', '{plan} × {count, plural, one {# person} other {# people}}'],
    ['setup.startPaid', 'Start {plan} plan · {price} / month'],
    ['common.listSeparator', ', '],
    ['nav.offline', 'Offline — reconnecting when the network is back'],
    [
      'self.footPhone',
      'Docs live in the channel or conversation they belong to. These belong only to you until you move them. Use ⋯ › Move to… to share one.',
    ],
    [
      'channel.typing.many',
      '{count, plural, one {# person is typing…} other {# people are typing…}}',
    ],
    [
      'media.deniedPhone',
      'Wexa is not allowed to use your microphone or camera. Allow it in Settings → Wexa.',
    ],
    [
      'members.groupLine',
      '{count, plural, one {Group · # person gets access through it} other {Group · # people get access through it}}',
    ],
    [
      'channelSettings.confirm.leave',
      "Leave this channel? You can join again if it's public, or be added back.",
    ],
    [
      'call.rec.started',
      "{name} started recording this call. It's posted in the conversation, for its members only. If you object, it stops for everyone and nothing is kept.",
    ],
    ['call.notJoinedShort', "{count, plural, one {# hasn't joined} other {# haven't joined}}"],
  ])('%s reads as given', (key, text) => {
    expect(all[key]).toBe(text);
  });

  // In call.areIn the names are shown as passed and count only picks the verb: three names with a
  // count of 5 still read "are in".
  test.each([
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
  ])('%s with %j gives %s', (key, args, text) => {
    expect(formatMessage('en', all[key], args)).toBe(text);
  });

  test('the consent line keeps its placeholders when formatted without arguments', () => {
    expect(formatMessage('en', all['signup.terms'])).toBe(
      'By continuing you agree to the {terms} and {privacy}.',
    );
  });
});
