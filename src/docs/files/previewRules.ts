import type { ChannelRecord, Member } from '@/core/model';
import { formatBytes, isNotesToSelf } from '@/core/model';
import type { FileDetails } from '@/core/model/homeRecords';
import type { Translator } from '@/i18n';
import { withoutDirectionControls } from '@/i18n/bidiText';

// What the file preview works out from the file, its details and the conversations it knows.

export const PDF_TYPE = 'application/pdf';

export type Viewer = 'pdf' | 'picture' | 'video' | 'other';

/** The content type the preview goes by: the one it was opened with, else the details'. */
export function contentTypeInForce(given: string, details: FileDetails | null): string {
  return given || details?.file.contentType || '';
}

export function viewerFor(contentType: string): Viewer {
  if (contentType === PDF_TYPE) return 'pdf';
  if (contentType.startsWith('image/')) return 'picture';
  if (contentType.startsWith('video/')) return 'video';
  return 'other';
}

type MembersById = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;

export type Seen = {
  channels: readonly ChannelRecord[];
  membersById: MembersById;
  selfId: string;
  t: Translator;
};

/** Where the file was shared; for a direct conversation, everyone else in it by full name. */
export function sharedIn(channel: ChannelRecord | undefined, { membersById, selfId, t }: Seen) {
  if (!channel) return '';
  if (channel.kind === 'channel') return `# ${channel.name ?? ''}`;
  if (isNotesToSelf(channel, selfId)) return t('self.title');
  return channel.memberIds
    .filter((id) => id !== selfId)
    .map((id) => membersById[id]?.name ?? '')
    .join(', ');
}

/** The page count (once the PDF page has counted) and the size, kept left to right. */
export function sizeLine(
  pages: number,
  byteSize: number | null | undefined,
  t: Translator,
): string {
  const size = formatBytes(byteSize);
  return [
    pages > 0 ? t('preview.pages', { count: pages }) : '',
    size === '' ? '' : `\u2066${size}\u2069`,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Who can open the file. */
export function whoCanOpen(
  guests: number,
  channel: ChannelRecord | undefined,
  selfId: string,
  t: Translator,
): string {
  const inChannel = channel?.kind === 'channel';
  if (guests > 0) {
    return t(inChannel ? 'preview.whoChannelGuests' : 'preview.whoConversationGuests', {
      count: guests,
    });
  }
  if (inChannel) return t('preview.whoChannel');
  if (channel && isNotesToSelf(channel, selfId)) return t('preview.whoYou');
  return t('preview.whoConversation');
}

// Characters no file name may hold on the phones' file systems, and line breaks.
const UNSAFE_IN_NAMES = /[\\/:*?"<>\r\n]+/g;

/**
 * The name a downloaded file takes in the cache directory: each run of characters a file name
 * cannot hold becomes one space; an empty name, or one of dots alone ("." and ".." would name
 * a folder), becomes "file". Nothing can lead the download out of its folder, and no direction
 * control can disguise its kind.
 */
export function downloadName(filename: string): string {
  const name = withoutDirectionControls(filename).replace(UNSAFE_IN_NAMES, ' ').trim();
  return name === '' || /^\.+$/.test(name) ? 'file' : name;
}
