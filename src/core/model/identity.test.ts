/*
 * Pins the naming of channels, the detection of a conversation with oneself, the form of message
 * ids and the exact set of addresses taken as GIFs. Most cases are table rows run against pure
 * functions; the id tests replace the clock and the random source, which must be restored after
 * each one.
 */
import { channelDisplayName, clientId, isGifUrl, isNotesToSelf } from './identity';

/**
 * "blank" has an empty name and "gone" is absent on purpose: both are skipped when names are
 * joined.
 */
const members = {
  me: { name: 'Layla' },
  tomas: { name: 'Tomás' },
  priya: { name: 'Priya' },
  blank: { name: '' },
};

describe('channelDisplayName', () => {
  test.each([
    ['a named channel', { kind: 'channel', name: 'general', memberIds: ['me'] }, 'general'],
    ['a channel without a name', { kind: 'channel', memberIds: ['me'] }, 'untitled'],
    ['a channel with an empty name', { kind: 'channel', name: '', memberIds: [] }, 'untitled'],
    [
      'a group conversation, in member order',
      { kind: 'dm', memberIds: ['priya', 'me', 'tomas'] },
      'Priya, Tomás',
    ],
    [
      'a conversation where one person is unknown',
      { kind: 'dm', memberIds: ['me', 'gone', 'tomas'] },
      'Tomás',
    ],
    [
      'a conversation with a nameless member',
      { kind: 'dm', memberIds: ['me', 'blank'] },
      'Direct message',
    ],
    ['notes to self', { kind: 'dm', memberIds: ['me'] }, 'Direct message'],
  ] as const)('names %s', (_case, channel, name) => {
    // The table is "as const", so its member lists are readonly tuples; spreading gives a mutable
    // array.
    expect(
      channelDisplayName({ ...channel, memberIds: [...channel.memberIds] }, members, 'me'),
    ).toBe(name);
  });

  test('uses the fallback the caller gives', () => {
    expect(channelDisplayName({ kind: 'dm', memberIds: ['me'] }, members, 'me', 'Notes')).toBe(
      'Notes',
    );
  });
});

// Each false row breaks just one of the three conditions: the sole member is self, there is one
// member, the kind is "dm".
test.each([
  [['me'], 'dm', true],
  [['tomas'], 'dm', false],
  [['me', 'tomas'], 'dm', false],
  [['me'], 'channel', false],
] as const)('isNotesToSelf of %j (%s) is %s', (memberIds, kind, expected) => {
  expect(isNotesToSelf({ kind, memberIds: [...memberIds] }, 'me')).toBe(expected);
});

describe('clientId', () => {
  // A leftover Math.random mock of 0.5 would make all 50 ids below equal.
  afterEach(() => jest.restoreAllMocks());

  test('is the time in base 36, a dash and eight random base-36 characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Each value is multiplied by 36 and floored to an index: 0 gives "0", 0.9999 gives 35 or "z",
    // and 0.5 gives 18 or "i" for the remaining six characters.
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.9999)
      .mockReturnValue(0.5);
    expect(clientId()).toBe(`${(1_700_000_000_000).toString(36)}-0ziiiiii`);
  });

  test('ids of the same millisecond differ by their random part', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = new Set(Array.from({ length: 50 }, clientId));
    expect(ids.size).toBe(50);
    // This fixed time has eight base-36 digits, since it lies between 36^7 (about 7.8e10) and 36^8
    // (about 2.8e12).
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{8}-[0-9a-z]{8}$/);
  });
});

describe('isGifUrl', () => {
  test.each([
    'https://media.giphy.com/media/abc123/giphy.gif',
    '  https://media2.giphy.com/media/v1.Y2lk/abc_12-3/200w.webp  ',
    'https://media.giphy.com/media/abc/giphy.gif?cid=ecf05e47&rid=200.gif&ct=g%20',
  ])('accepts %j', (url) => {
    expect(isGifUrl(url)).toBe(true);
  });

  // The pattern is anchored at both ends and case-sensitive, and allows at most two segments
  // between "/media/" and the file.
  test.each([
    ['the plain http scheme', 'http://media.giphy.com/media/abc/giphy.gif'],
    ['an upper-case scheme', 'HTTPS://media.giphy.com/media/abc/giphy.gif'],
    ['an upper-case host', 'https://MEDIA.giphy.com/media/abc/giphy.gif'],
    ['an upper-case ending', 'https://media.giphy.com/media/abc/giphy.GIF'],
    ['another picture type', 'https://media.giphy.com/media/abc/giphy.png'],
    ['another host', 'https://media.evil.test/media/abc/giphy.gif'],
    ['a host that only starts like it', 'https://media.giphy.com.evil.test/media/abc/giphy.gif'],
    ['two digits after media', 'https://media12.giphy.com/media/abc/giphy.gif'],
    ['three segments before the file', 'https://media.giphy.com/media/a/b/c/giphy.gif'],
    ['text around the address', 'look https://media.giphy.com/media/abc/giphy.gif'],
    ['a query with a space', 'https://media.giphy.com/media/abc/giphy.gif?a=b c'],
  ])('rejects %s', (_case, url) => {
    expect(isGifUrl(url)).toBe(false);
  });

  // The relay base is cut off as a prefix and the rest, such as "/media/yes-green/giphy.gif", must
  // match the same path pattern to its end.
  test.each<[string, string, boolean]>([
    ['the relay’s own GIF', 'http://127.0.0.1:8787/api/gifs/media/yes-green/giphy.gif', true],
    ['the relay’s address without a GIF', 'http://127.0.0.1:8787/api/gifs/media/x.png', false],
    ['another server of the same form', 'http://127.0.0.2:8787/api/gifs/media/a/giphy.gif', false],
    ['a relay address with text after it', 'http://127.0.0.1:8787/api/gifs/media/a/b.gif x', false],
  ])('with a GIF relay of the build, %s: %p', (_case, url, gif) => {
    expect(isGifUrl(url, 'http://127.0.0.1:8787/api/gifs')).toBe(gif);
  });
});
