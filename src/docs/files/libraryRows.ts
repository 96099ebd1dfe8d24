import type { ChannelRecord, FileMeta, Member } from '@/core/model';
import { channelDisplayName, formatBytes, isNotesToSelf } from '@/core/model';
import type { Library, LibraryDoc, LibraryLink } from '@/core/model/homeRecords';
import { firstWord, isolate, type Translator } from '@/i18n';

import { fileBadge } from './fileBadge';

// The rows of the Files tab, made from the library's answer: documents, boards, files and links
// in one list, newest first. Photos and videos are not rows; they fill the grid.

export type MembersById = Readonly<Partial<Record<string, Member>>>;

/** Where a row leads when pressed. */
export type LibraryTarget =
  | { kind: 'doc'; doc: LibraryDoc }
  | { kind: 'sketch'; doc: LibraryDoc }
  | { kind: 'file'; file: FileMeta }
  | { kind: 'link'; link: LibraryLink };

export type LibraryRowData = {
  key: string;
  /** The ISO time the list is sorted by. */
  at: string;
  title: string;
  sub: string;
  /** "doc", "sketch", "link", or the badge of a file name. */
  badge: string;
  target: LibraryTarget;
};

export type Places = {
  channels: readonly ChannelRecord[];
  membersById: MembersById;
  selfId: string;
  t: Translator;
};

/** A conversation as the library names it; the empty text for one not among `channels`. */
export function placeName(channelId: string, { channels, membersById, selfId, t }: Places): string {
  const channel = channels.find((c) => c.id === channelId);
  if (!channel) return '';
  if (channel.kind === 'channel') return `# ${channel.name ?? ''}`;
  if (isNotesToSelf(channel, selfId)) return t('self.title');
  return t('files.with', { name: channelDisplayName(channel, membersById, selfId) });
}

const SEPARATOR = ' · ';

// Names people typed keep their own direction inside the line: "# design-review" stays whole
// in an Arabic line.
const kept = (text: string) => (text === '' ? '' : isolate(text));

export function libraryRows(library: Library, places: Places): LibraryRowData[] {
  const { t, membersById } = places;
  const docs = library.docs.map((doc): LibraryRowData => {
    const sketch = doc.type === 'sketch';
    return {
      key: `d${doc.id}`,
      at: doc.updatedAt,
      title: doc.title,
      // Both parts stay, an empty place too.
      sub: [
        t(sketch ? 'sketch.button' : 'files.kind.doc'),
        kept(placeName(doc.channelId, places)),
      ].join(SEPARATOR),
      badge: sketch ? 'sketch' : 'doc',
      target: sketch ? { kind: 'sketch', doc } : { kind: 'doc', doc },
    };
  });
  const files = library.files.map((file): LibraryRowData => ({
    key: `f${file.id}`,
    at: file.createdAt,
    title: file.filename,
    sub: [
      kept(firstWord(file.uploadedBy ? membersById[file.uploadedBy]?.name : undefined)),
      kept(placeName(file.channelId, places)),
      formatBytes(file.byteSize),
    ]
      .filter((part) => part !== '')
      .join(SEPARATOR),
    badge: fileBadge(file.filename),
    target: { kind: 'file', file },
  }));
  const links = library.links.map((link): LibraryRowData => ({
    key: `l${link.messageId}${link.url}`,
    at: link.createdAt,
    title: link.url.replace(/^https?:\/\//i, ''),
    sub: [t('files.kind.link'), link.host, kept(placeName(link.channelId, places))].join(SEPARATOR),
    badge: 'link',
    target: { kind: 'link', link },
  }));
  // A stable sort: equal times keep the order documents, files, links.
  return [...docs, ...files, ...links].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

/** Whether the answer has nothing to show in any of its lists. */
export function libraryIsEmpty(library: Library): boolean {
  return (
    library.docs.length === 0 &&
    library.files.length === 0 &&
    library.media.length === 0 &&
    library.links.length === 0
  );
}

/** Only web addresses leave the app from the library; anything else a message held stays. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
