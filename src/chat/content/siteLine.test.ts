/*
 * Checks which text siteLine picks for a preview: the given site name, the host taken from the
 * address, or the address itself.
 */
import { siteLine } from './siteLine';

test.each<[string, string, string | null | undefined, string]>([
  ['the site name wins', 'https://www.example.com/a', 'Example', 'Example'],
  ['an empty site name still counts', 'https://www.example.com/a', '', ''],
  ['the host without "www."', 'https://www.example.com/a?b#c', undefined, 'example.com'],
  ['a null site name', 'https://docs.example.com', null, 'docs.example.com'],
  [
    '"www." only at the start of the host',
    'https://a.www.example.com/',
    undefined,
    'a.www.example.com',
  ],
  ['"www" without its dot stays', 'https://wwwexample.com/', undefined, 'wwwexample.com'],
  ['host case is folded', 'https://Example.COM/Path', undefined, 'example.com'],
  ['a port that is not the default', 'http://example.com:8080/x', undefined, 'example.com:8080'],
  ['the default port', 'https://example.com:443/x', undefined, 'example.com'],
  ['user info is dropped', 'https://me@example.com/x', undefined, 'example.com'],
  ['an address that does not parse', 'not a link', undefined, 'not a link'],
  ['no host', 'https:///path', undefined, 'https:///path'],
])('%s', (_name, url, siteName, line) => {
  expect(siteLine({ url, siteName })).toBe(line);
});
