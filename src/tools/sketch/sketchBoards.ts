import {
  channelDisplayName,
  type ChannelRecord,
  firstName,
  memberIn,
  type MemberMap,
} from '@/core/model';
import { webUrl } from '@/core/platform/buildSettings';
import { isolate, type Translator } from '@/i18n';

// The rules of sketch boards that hold without a screen: the card's words, the names the sketch
// page is handed, what its messages say, and the file a board's picture is saved as.

/** The metadata of a message that shares a sketch board, as it was when posted. */
export type SketchCardMetadata = { sketchId: string; title?: unknown; drawnBy?: unknown };

/** Whether a message's metadata shares a sketch board. */
export function isSketchCard(metadata: unknown): metadata is SketchCardMetadata {
  return (
    typeof metadata === 'object' &&
    metadata !== null &&
    typeof (metadata as { sketchId?: unknown }).sketchId === 'string'
  );
}

/** The web app's link of a board. The id goes in as it is. */
export function sketchLink(sketchId: string, base: string = webUrl): string {
  return `${base}/sketch/${sketchId}`;
}

/** The texts of a list; anything else is no list at all. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * The first names the sketch page may show, by member id: of the given members only. The
 * table has no prototype, so an id such as "__proto__" is a name like any other.
 */
export function firstNames(
  memberIds: readonly string[],
  members: MemberMap,
): Record<string, string> {
  const names = Object.create(null) as Record<string, string>;
  for (const id of memberIds) {
    const member = memberIn(members, id);
    if (member) names[id] = firstName(member);
  }
  return names;
}

/** The banner's words for a page's "failed": its message, in the person's language where known. */
export function failedWords(message: unknown, t: Translator): string {
  if (message === 'Sketch not found') return t('sketch.notFound');
  if (typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean') {
    return String(message);
  }
  return t('sketch.saveFailed');
}

/** Who drew on the board, by first name: the person as "You", people the app does not know left out. */
export function drawerNames(
  drawnBy: readonly string[],
  selfId: string,
  members: MemberMap,
  t: Translator,
): string[] {
  const names: string[] = [];
  for (const id of drawnBy) {
    if (id === selfId) {
      names.push(t('common.you'));
      continue;
    }
    const member = memberIn(members, id);
    if (member) names.push(firstName(member));
  }
  return names;
}

/** Where the board's members are: "# name" for a channel, the people of a direct conversation. */
export function sketchPlace(
  channel: ChannelRecord | null | undefined,
  members: MemberMap,
  selfId: string,
  t: Translator,
): string {
  if (!channel) return '';
  if (channel.kind === 'channel') return `# ${channel.name ?? ''}`;
  return channelDisplayName(channel, members, selfId, t('channel.directMessage'));
}

/** "{count} here now · names" of the people on a board; only people the app knows are named. */
export function hereNowLine(presentIds: readonly string[], members: MemberMap, t: Translator) {
  const names = presentIds.flatMap((id) => {
    const member = memberIn(members, id);
    return member ? [isolate(firstName(member))] : [];
  });
  return `${t('sketch.hereNow', { count: presentIds.length })} · ${names.join(t('common.listSeparator'))}`;
}

// Every run of the characters a file system may refuse in a name.
const UNSAFE_IN_NAME = /[\\/:*?"<>|]+/g;

/** The name a board's picture is saved under: its title made safe, else "Sketch". */
export function sketchFileName(title: string | undefined): string {
  const name = (title ?? '').replace(UNSAFE_IN_NAME, ' ').trim();
  return `${name === '' ? 'Sketch' : name}.png`;
}

/** The base64 content of a data URL: what follows its first comma. */
export function dataUrlContent(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? '' : dataUrl.slice(comma + 1);
}
