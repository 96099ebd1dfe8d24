/*
 * Builds reproducible lists of bad realtime frames from a table of good ones. `malformedFrames`
 * asks `maker` for a generator, and each call of that generator picks one of five builders by
 * weight and returns one frame as text. The builders start from entries of `SOUND_EVENTS` or from
 * random junk, and `broken` also reads the entry's `needs` to choose which field to spoil. The
 * table is shared by all frames, so a builder alters only copies of it. Every choice draws from
 * one random stream, so adding, removing or reordering a draw changes the frames that follow for
 * the same seed.
 */
import { seededRandom } from './seededRandom';

// Live frames that no store may act on: text that is no JSON, JSON that is no event, events of
// unknown types, and events of known types that lack a field their type needs or carry it in
// the wrong form. All are made from a seed, so a failure names a frame that can be made again.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * One fixed time rather than the clock, so that the same seed gives the same text on each run.
 */
const AT = '2030-01-01T00:00:00.000Z';
const message = {
  id: 'm1',
  channelId: 'c1',
  userId: 'u2',
  body: 'hello',
  kind: 'text',
  createdAt: AT,
};
/**
 * The id `c9` is a channel the described store does not hold, as `channel.created` needs;
 * `channel.updated` overrides it with `c1`.
 */
const channel = {
  id: 'c9',
  kind: 'channel',
  name: 'new',
  isPrivate: false,
  memberIds: ['u1'],
  unreadCount: 0,
  notify: 'all',
  notifySet: false,
  threadReplies: true,
  createdAt: AT,
  createdBy: 'u1',
};
const member = {
  id: 'u4',
  name: 'Noor',
  email: 'u4@wexa.test',
  external: false,
  availability: 'active',
};

/** How a required field can be wrong. */
type Form =
  | 'string'
  | 'nullableString'
  | 'optionalString'
  | 'ids'
  | 'list'
  | 'objects'
  | 'boolean'
  | 'number'
  | 'object'
  | 'nullableObject'
  | 'enum';

/**
 * Keys are dotted paths from the top of the frame. A parent such as `message` is listed beside its
 * own fields, so `broken` can spoil either the whole object or a single field in it.
 */
const MESSAGE_FIELDS: Record<string, Form> = {
  message: 'object',
  'message.id': 'string',
  'message.channelId': 'string',
  'message.userId': 'string',
  'message.body': 'string',
  'message.kind': 'enum',
  'message.createdAt': 'string',
};
/**
 * `memberIds` is a `list` here and not `ids`, so its wrong values are non-arrays; an array holding
 * a non-string is not produced for it.
 */
const CHANNEL_FIELDS: Record<string, Form> = {
  channel: 'object',
  'channel.id': 'string',
  'channel.kind': 'enum',
  'channel.isPrivate': 'boolean',
  'channel.memberIds': 'list',
  'channel.unreadCount': 'number',
  'channel.notify': 'enum',
  'channel.notifySet': 'boolean',
  'channel.threadReplies': 'boolean',
  'channel.createdAt': 'string',
  'channel.createdBy': 'string',
};
const MEMBER_FIELDS: Record<string, Form> = {
  member: 'object',
  'member.id': 'string',
  'member.name': 'string',
  'member.email': 'string',
  'member.external': 'boolean',
  'member.availability': 'enum',
};
const REF: Record<string, Form> = { channelId: 'string', messageId: 'string' };

/**
 * Each path in `needs` must exist in `event`, parents included, because `broken` walks the path
 * without checks. `event` leaves out `type`, which is added from the table's key.
 */
type Known = { event: JsonObject; needs: Record<string, Form> };

/**
 * One sound event of each core type that acts on the store, with the fields it needs. Each
 * changes a store holding channels c1 (loaded message m1, whose ack by u3 is open, and a call
 * other than "call1") and c2, members u1 and u2, organisation o1, and u3 offline.
 */
export const SOUND_EVENTS: Readonly<Record<string, Known>> = {
  hello: { event: { onlineUserIds: ['u3'] }, needs: { onlineUserIds: 'ids' } },
  'message.created': { event: { message: { ...message, id: 'm-new' } }, needs: MESSAGE_FIELDS },
  'message.updated': {
    event: { message: { id: 'm1', channelId: 'c1', body: 'edited' } },
    needs: { message: 'object', 'message.id': 'string', 'message.channelId': 'string' },
  },
  'message.deleted': {
    event: { channelId: 'c1', messageId: 'm1', deletedAt: AT },
    needs: { ...REF, deletedAt: 'string' },
  },
  'message.reactions': {
    event: { channelId: 'c1', messageId: 'm1', reactions: [{ emoji: '👍', userIds: ['u2'] }] },
    needs: { ...REF, reactions: 'objects' },
  },
  'message.pinned': {
    event: { channelId: 'c1', messageId: 'm1', pinned: { by: 'u2' } },
    needs: { ...REF, pinned: 'nullableObject', 'pinned.by': 'string' },
  },
  'message.acked': {
    event: { channelId: 'c1', messageId: 'm1', userId: 'u3', ackedAt: AT },
    needs: { ...REF, userId: 'string', ackedAt: 'string' },
  },
  'message.thread': {
    event: { channelId: 'c1', messageId: 'm1', replyCount: 2, lastReplyAt: AT, replierIds: ['u2'] },
    needs: { ...REF, replyCount: 'number', replierIds: 'ids' },
  },
  'channel.created': { event: { channel }, needs: CHANNEL_FIELDS },
  'channel.updated': {
    event: { channel: { ...channel, id: 'c1', memberCount: 4 } },
    needs: CHANNEL_FIELDS,
  },
  'channel.left': { event: { channelId: 'c2' }, needs: { channelId: 'string' } },
  'channel.read': {
    event: { channelId: 'c1', userId: 'u2', readAt: AT },
    needs: { channelId: 'string', userId: 'string', readAt: 'string' },
  },
  'room.updated': {
    event: { channelId: 'c1', subject: 'Plans' },
    needs: { channelId: 'string', subject: 'nullableString' },
  },
  typing: {
    event: { channelId: 'c1', userId: 'u3' },
    needs: { channelId: 'string', userId: 'string' },
  },
  'presence.changed': {
    event: { userId: 'u3', online: true },
    needs: { userId: 'string', online: 'boolean' },
  },
  'presence.batch': {
    event: { online: ['u3'], offline: [] },
    needs: { online: 'ids', offline: 'ids' },
  },
  'member.joined': { event: { member }, needs: MEMBER_FIELDS },
  'member.updated': { event: { member: { ...member, id: 'u2' } }, needs: MEMBER_FIELDS },
  'org.updated': {
    event: { org: { id: 'o1', name: 'Renamed', slug: 'renamed', requireMfa: false } },
    needs: {
      org: 'object',
      'org.id': 'string',
      'org.name': 'string',
      'org.slug': 'string',
      'org.requireMfa': 'boolean',
    },
  },
  'session.revoked': { event: { reason: 'expired' }, needs: { reason: 'optionalString' } },
  'access.changed': {
    event: { leftChannelIds: ['c2'], external: true },
    needs: { leftChannelIds: 'ids', external: 'boolean' },
  },
  'call.started': {
    event: { session: { id: 'call1', channelId: 'c1' } },
    needs: { session: 'object', 'session.id': 'string', 'session.channelId': 'string' },
  },
  'call.ended': { event: { channelId: 'c1' }, needs: { channelId: 'string' } },
};

/** A sound event as a frame would carry it. */
export function soundEvent(type: string): JsonObject {
  // The copy is shallow: nested objects are still those of the table, so a caller may replace
  // top-level fields but must not change anything deeper.
  return { type, ...SOUND_EVENTS[type].event };
}

const KNOWN_TYPES = Object.keys(SOUND_EVENTS);
/**
 * Most of these are names that a plain object inherits, so looking one up in an object of handlers
 * finds something even though no handler was registered.
 */
const TRICKY_TYPES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', ''];
/**
 * Four near misses for each type: `typing` gives `TYPING`, ` typing`, `typing ` and `typing.x`.
 * They catch matching that trims, ignores case or compares prefixes.
 */
const NEAR_TYPES = KNOWN_TYPES.flatMap((t) => [t.toUpperCase(), ` ${t}`, `${t} `, `${t}.x`]);
/**
 * Indexing picks single UTF-16 units, so the halves of the emoji can come out apart, as lone
 * surrogates. The JSON punctuation makes random text look partly like real JSON.
 */
const CHARS = 'abc{}[]":,\\ \n\t0-9eE+.nulltruefalse\u0000\u2028\u0645\ud83d\ude00\ud800';

/** Sets an own member, "__proto__" included, as JSON.parse would. */
function put(target: JsonObject, key: string, value: Json) {
  // Plain assignment to `__proto__` would go through the inherited setter and create no own
  // member. The property must also be enumerable, or `JSON.stringify` would leave it out.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function maker(seed: number) {
  // The only source of randomness for this generator; the helpers below all advance it.
  const random = seededRandom(seed);
  const int = (n: number) => Math.floor(random() * n);
  const chance = (p: number) => random() < p;
  // The list must not be empty. Many callers pass functions and call the one picked, so that the
  // options not chosen draw nothing from the stream.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];

  const text = (length: number) => {
    let out = '';
    for (let i = 0; i < length; i += 1) out += CHARS[int(CHARS.length)];
    return out;
  };
  // Now and then a string of up to a hundred thousand characters.
  const anyString = () =>
    chance(0.005) ? pick(['x', '\u0645', '"']).repeat(1 + int(100_000)) : text(int(12));
  // All are finite, since `JSON.stringify` would turn an infinity into null. `-0` is written as
  // `0`, and the last value is past the range where integers are exact.
  const anyNumber = () => pick([0, -0, -1, 1.5, 7, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2]);

  function junk(depth: number): Json {
    // Kinds 4 and 5, the list and the object, are possible only while depth remains, which ends
    // the recursion: `junk(3)` nests at most three containers.
    const kind = depth > 0 ? int(6) : int(4);
    switch (kind) {
      case 0:
        return anyNumber();
      case 1:
        return anyString();
      case 2:
        return pick([true, false]);
      case 3:
        return null;
      case 4:
        return Array.from({ length: int(4) }, () => junk(depth - 1));
      default: {
        const out: JsonObject = {};
        // Up to three members, fewer when a key is picked twice. `text(4)` is drawn for each
        // member, even when another key is chosen.
        for (let i = int(4); i > 0; i -= 1) {
          put(
            out,
            pick(['type', 'id', 'message', '__proto__', 'constructor', text(4)]),
            junk(depth - 1),
          );
        }
        return out;
      }
    }
  }

  const nonArray = () =>
    pick<() => Json>([anyString, anyNumber, () => true, () => null, () => junkObject()])();
  const junkObject = (): JsonObject => {
    const value = junk(3);
    // Anything that is not a plain object is wrapped, so 7 becomes `{ x: 7 }` and the result is an
    // object in every case.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? value
      : { x: value };
  };
  // Never a list of strings alone.
  const junkList = (): Json[] => [
    ...(chance(0.5) ? ['u9'] : []),
    pick<Json>([5, null, true, [], {}]),
  ];

  /** A value that the form rejects. */
  function wrong(form: Form): Json {
    switch (form) {
      case 'string':
        return pick<() => Json>([anyNumber, () => true, () => null, junkObject, () => [text(3)]])();
      case 'nullableString':
      case 'optionalString':
        // Null is not among these values: the nullable form accepts it, and the optional form
        // shares the list.
        return pick<() => Json>([anyNumber, () => false, junkObject, () => [text(3)]])();
      case 'ids':
        // Half the time an array with one element that is no string, possibly after a good `u9`,
        // so checking only that the value is an array, or only its first element, is not enough.
        return chance(0.5) ? junkList() : nonArray();
      case 'list':
        return nonArray();
      case 'objects':
        // The first element is well formed and the second is not, so a reader has to check past
        // the start of the list.
        return chance(0.5)
          ? [{ emoji: '👍', userIds: [] }, pick<Json>([5, 'x', null, []])]
          : nonArray();
      case 'boolean':
        // Includes values that pass for booleans by truthiness, such as `'true'` and 1, so only a
        // strict type check rejects them all.
        return pick<() => Json>([
          () => 'true',
          () => pick([0, 1]),
          () => null,
          junkObject,
          () => [],
        ])();
      case 'number':
        return pick<() => Json>([() => '3', () => true, () => null, junkObject, () => [1]])();
      case 'object':
        // An array counts as wrong here although `typeof` calls it an object.
        return pick<() => Json>([anyString, anyNumber, () => true, () => null, () => [junk(2)]])();
      case 'nullableObject':
        return pick<() => Json>([anyString, anyNumber, () => true, () => [junk(2)]])();
      case 'enum':
        // The `not-` prefix keeps the random text from matching a value used in the sound events.
        return pick<() => Json>([() => `not-${text(3)}`, anyNumber, () => null, junkObject])();
    }
  }

  /** A known event with one field it needs gone, moved under "__proto__", or wrong. */
  function broken(): string {
    const type = pick(KNOWN_TYPES);
    const { event, needs } = SOUND_EVENTS[type];
    // A deep copy through JSON, because the steps below delete and replace nested fields that
    // would otherwise be changed in the shared table.
    const frame = JSON.parse(JSON.stringify({ type, ...event })) as JsonObject;
    const [path, form] = pick(Object.entries(needs));
    const keys = path.split('.');
    const last = keys.pop() as string;
    // For `message.id`, `last` is `id` and the loop steps once, to `frame.message`. For a path
    // without a dot the loop does nothing and the field is taken from the frame itself.
    let parent = frame;
    for (const key of keys) parent = parent[key] as JsonObject;
    // 0 removes the field, 1 moves it under `__proto__` and 2 gives it a wrong value. An optional
    // field may be absent, so only 2 makes its frame malformed.
    const how = form === 'optionalString' ? 2 : int(3);
    if (how === 2) parent[last] = wrong(form);
    else {
      const held = parent[last];
      delete parent[last];
      if (how === 1) {
        // An own "__proto__" member, as JSON.parse makes it, lends nothing to a reader.
        put(parent, '__proto__', { [last]: held });
      }
    }
    // Up to two unknown fields as noise; the `extra` prefix keeps them from overwriting a real
    // field and so undoing or masking the break.
    for (let i = int(3); i > 0; i -= 1) frame[`extra${text(3)}`] = junk(3);
    return JSON.stringify(frame);
  }

  function badJson(): string {
    const whole = JSON.stringify(soundEvent(pick(KNOWN_TYPES)));
    switch (int(6)) {
      case 0:
        // Cut short inside the object: never a whole value.
        return whole.slice(0, 1 + int(whole.length - 1));
      case 1:
        return text(1 + int(40));
      case 2:
        return pick([
          '',
          ' ',
          'undefined',
          'NaN',
          "{'type':'hello'}",
          '{type:"hello"}',
          '{"type":"hello",}',
        ]);
      case 3:
        return `${whole}${pick(['}', ',', ' x', '{}'])}`;
      case 4:
        // Between 1 and 5000 opening brackets and no closing one.
        return '['.repeat(1 + int(5000));
      default:
        // With quotes and backslashes stripped, nothing can close the string, so the text ends
        // inside it whatever was drawn.
        return `{"type":"${anyString().replace(/["\\]/g, '')}`;
    }
  }

  function notAnObject(): string {
    switch (int(5)) {
      case 0:
        return JSON.stringify(anyNumber());
      case 1:
        return JSON.stringify(anyString());
      case 2:
        return pick(['true', 'false', 'null']);
      case 3:
        return JSON.stringify([soundEvent(pick(KNOWN_TYPES))]);
      default: {
        const depth = 1 + int(3000);
        // Balanced, so this is valid JSON, nested up to 3000 deep; code that walks a value
        // recursively meets it here.
        return `${'['.repeat(depth)}${']'.repeat(depth)}`;
      }
    }
  }

  function badType(): string {
    const frame: JsonObject = { ...soundEvent(pick(KNOWN_TYPES)) };
    // Three in ten lose `type`; the rest get one that is no string. The array option holds a known
    // name, and `['typing']` used as a property key turns into `typing`, so a lookup without a
    // type check would match.
    if (chance(0.3)) delete frame.type;
    else
      frame.type = pick<() => Json>([
        anyNumber,
        () => null,
        () => true,
        junkObject,
        () => [pick(KNOWN_TYPES)],
      ])();
    return JSON.stringify(frame);
  }

  function unknownType(): string {
    let type = pick<() => string>([() => pick(TRICKY_TYPES), () => pick(NEAR_TYPES), anyString])();
    // A random string could happen to be a real type; the `x` in front makes it unknown again.
    if (KNOWN_TYPES.includes(type) || type === 'invitations.changed') type = `x${type}`;
    // `type` comes last so that neither the junk nor the event can replace it. The body is that of
    // a sound event, which leaves the type as the reason to ignore the frame.
    return JSON.stringify({ ...junkObject(), ...SOUND_EVENTS[pick(KNOWN_TYPES)].event, type });
  }

  return () => {
    // One draw sets the shares: 15% bad JSON, 15% no object, 10% bad type, 15% unknown type and
    // the remaining 45% broken events. A draw of 0.35, for example, gives `badType`.
    const r = random();
    if (r < 0.15) return badJson();
    if (r < 0.3) return notAnObject();
    if (r < 0.4) return badType();
    if (r < 0.55) return unknownType();
    return broken();
  };
}

/** `count` frames that must change nothing, the same ones for the same seed. */
export function malformedFrames(count: number, seed: number): string[] {
  // One generator serves the whole list, so a shorter list is the start of a longer one with the
  // same seed.
  const next = maker(seed);
  return Array.from({ length: count }, next);
}
