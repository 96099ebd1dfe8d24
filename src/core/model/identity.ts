import type { ChannelRecord, Member } from './records';

/** The media host of the GIF service, after "media" and its optional digit. */
export const GIF_MEDIA_DOMAIN = 'giphy.com';

const escapedDomain = GIF_MEDIA_DOMAIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// What follows the media host: "/media/", a directory, an id and the file, and a query.
const GIF_PATH =
  '/media/' +
  '(?:[A-Za-z0-9_.-]+/)?' +
  '[A-Za-z0-9_-]+/' +
  '[A-Za-z0-9_.-]+\\.(?:gif|webp)' +
  '(?:\\?[A-Za-z0-9_=&.%-]*)?$';

/** A GIF address of the GIF service, as a whole text. ASCII only, and case counts. */
export const GIF_URL = new RegExp(`^https://media[0-9]?\\.${escapedDomain}${GIF_PATH}`);

const RELAYED_PATH = new RegExp(`^${GIF_PATH}`);

export const DIRECT_MESSAGE_FALLBACK = 'Direct message';

type NamesById = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;

/** A channel's name, or the names of the other people in a direct conversation. */
export function channelDisplayName(
  channel: Pick<ChannelRecord, 'kind' | 'name' | 'memberIds'>,
  membersById: NamesById,
  selfId: string | null | undefined,
  fallback: string = DIRECT_MESSAGE_FALLBACK,
): string {
  if (channel.kind === 'channel') return channel.name || 'untitled';
  const names: string[] = [];
  for (const id of channel.memberIds) {
    if (id === selfId) continue;
    const name = membersById[id]?.name;
    if (name) names.push(name);
  }
  return names.length > 0 ? names.join(', ') : fallback;
}

export function isNotesToSelf(
  channel: Pick<ChannelRecord, 'kind' | 'memberIds'>,
  selfId: string | null | undefined,
): boolean {
  return channel.kind === 'dm' && channel.memberIds.length === 1 && channel.memberIds[0] === selfId;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A fresh id for an outgoing message: the time in base 36, "-", eight random characters. */
export function clientId(): string {
  let random = '';
  for (let i = 0; i < 8; i++) random += BASE36[Math.floor(Math.random() * 36)];
  return `${Date.now().toString(36)}-${random}`;
}

/**
 * Whether the text is one GIF address: the service's, or one of the same form under
 * `relayBase`, a server of the build's that serves GIFs of its own (the development server).
 */
export function isGifUrl(text: string, relayBase = ''): boolean {
  const trimmed = text.trim();
  if (GIF_URL.test(trimmed)) return true;
  if (relayBase === '' || !trimmed.startsWith(relayBase)) return false;
  return RELAYED_PATH.test(trimmed.slice(relayBase.length));
}
