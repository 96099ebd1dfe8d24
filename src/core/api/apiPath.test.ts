/*
 * Feeds ids and query text full of URL syntax to `apiPath` and `formQuery`, then checks the exact
 * string or lets the platform judge it. Built paths are parsed again with `URL`, and queries are
 * compared with `URLSearchParams`, so the expectations do not depend on the encoder under test.
 */
import { apiPath, formQuery } from './apiPath';

const BASE = 'http://wexa.test';

describe('apiPath', () => {
  test.each([
    ['c_1-x.y', 'c_1-x.y'],
    ['a b', 'a%20b'],
    ['a+b/c', 'a%2Bb%2Fc'],
    ['é', '%C3%A9'],
    ["!'()*~", "!'()*~"],
    [42, '42'],
    ['\uD800', '%EF%BF%BD'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(apiPath`/api/channels/${value}/messages`).toBe(`/api/channels/${encoded}/messages`);
  });

  test.each(['x/../../admin?y=1', 'x%2F..%2Fadmin', '..\\..\\admin', 'a#b', 'a\nb'])(
    'a crafted id %j stays one segment of the path',
    (id) => {
      // Parsing matters here: for an http address `URL` reads a backslash as a slash and drops a
      // raw newline, so an unencoded id would come back changed or split.
      const url = new URL(apiPath`/api/channels/${id}/messages`, BASE);
      const segments = url.pathname.split('/');
      expect(segments).toHaveLength(5);
      expect([segments[1], segments[2], segments[4]]).toEqual(['api', 'channels', 'messages']);
      expect(decodeURIComponent(segments[3])).toBe(id);
      expect(url.search + url.hash).toBe('');
    },
  );

  test('a value in the query stays one value', () => {
    const url = new URL(apiPath`/api/auth/password/rules?token=${'a+b/c=d&e=f'}`, BASE);
    expect([...url.searchParams]).toEqual([['token', 'a+b/c=d&e=f']]);
  });
});

describe('formQuery', () => {
  test.each(['a b', '2024-05-01T10:00:00.000Z', "!'()~*-._", 'ä€😀', 'a&b=c+d%', '\uD800x'])(
    'encodes %j as the URL form encoder does',
    (q) => {
      const expected = new URLSearchParams([
        ['q', q],
        ['kind', 'all'],
      ]).toString();
      expect(apiPath`/api/search?${formQuery({ q, kind: 'all' })}`).toBe(`/api/search?${expected}`);
    },
  );

  test('keeps the given order and leaves out absent members only', () => {
    const query = formQuery({ before: undefined, around: 'm1', q: '', limit: 40, channelId: null });
    // An empty string is a value and stays as `q=`, while undefined and null vanish with their
    // names.
    expect(query.text).toBe('around=m1&q=&limit=40');
    expect(formQuery({ kind: undefined }).text).toBe('');
  });
});
