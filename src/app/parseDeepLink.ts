/**
 * Turns an absolute address into a typed target that the app can act on. The address is split into
 * scheme, path and query, the path's decoded segments choose the target, and the query supplies
 * the token or message. A token is null when the link has none, so callers must handle a target
 * without one.
 */
export type LinkTarget =
  | { to: 'channel'; channelId: string; messageId?: string }
  | { to: 'reset' | 'link' | 'join'; token: string | null };

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    // Pluses turn into spaces before decoding, so an encoded %2B still yields a real plus. A pair
    // without "=" counts as a key with an empty value.
    const key = decode((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    if (key !== name) continue;
    return decode((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
  }
  return null;
}

/** Where a "wexa:" or web-app link leads, or null when it leads nowhere. */
export function parseDeepLink(link: string): LinkTarget | null {
  const match = ABSOLUTE.exec(link.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // The fragment goes first, so a "?" after "#" is not taken for the query.
  const rest = match[2].split('#')[0];
  const q = rest.indexOf('?');
  const beforeQuery = q < 0 ? rest : rest.slice(0, q);
  const query = q < 0 ? '' : rest.slice(q + 1);

  let path: string;
  if (beforeQuery.startsWith('//')) {
    const authorityAndPath = beforeQuery.slice(2);
    const slash = authorityAndPath.indexOf('/');
    const host = slash < 0 ? authorityAndPath : authorityAndPath.slice(0, slash);
    const hostPath = slash < 0 ? '' : authorityAndPath.slice(slash);
    // For the app's own scheme the host is the first path segment (wexa://c/123).
    path = scheme === 'wexa' ? host + hostPath : hostPath;
  } else {
    path = beforeQuery;
  }

  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (!raw) continue;
    // Decoding follows the split, so an encoded slash stays inside its segment: 'x%2Fy' is one
    // segment, 'x/y'.
    const segment = decode(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  const [kind, argument] = segments;
  const token = () => queryParam(query, 'token');

  if (kind === 'c' && argument) {
    const messageId = queryParam(query, 'message');
    // An empty message parameter counts as none, and the key is then left out.
    return messageId
      ? { to: 'channel', channelId: argument, messageId }
      : { to: 'channel', channelId: argument };
  }
  if (kind === 'reset-password') return { to: 'reset', token: token() };
  if (kind === 'signin' && argument === 'link') return { to: 'link', token: token() };
  if (kind === 'join') return { to: 'join', token: token() };
  // Reached when no path matched: '/signin?channel=ch2' still opens ch2.
  const channel = queryParam(query, 'channel');
  if (channel) return { to: 'channel', channelId: channel };
  return null;
}
