import type { Message } from '@/core/model';
import { isolate, type Translator } from '@/i18n';

import type { NameOf } from './markdown';

/** The metadata of a message of kind "call"; it counts only when `missedIds` is a list. */
export type CallLineMetadata = {
  missedIds: unknown[];
  durationSeconds?: unknown;
  mode?: unknown;
  startedBy?: unknown;
  recordings?: unknown;
  joinedIds?: unknown;
};

export type CallLine = { title: string; detail: string; missed: boolean; video: boolean };

/** The metadata of a system message that records a channel event. */
export type ChannelEventMetadata = {
  kind: 'channel_event';
  event: string;
  userIds?: unknown;
  subject?: unknown;
  tabId?: unknown;
  name?: unknown;
};

type Metadata = Message['metadata'];

export { isolate };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The title and detail of a call line, or null when the message carries no call record. */
export function callLine(
  message: Pick<Message, 'metadata'>,
  selfId: string,
  nameOf: NameOf,
  t: Translator,
): CallLine | null {
  const call = message.metadata;
  if (!call || !Array.isArray(call.missedIds)) return null;
  const missedByMe = call.missedIds.includes(selfId);
  const seconds = typeof call.durationSeconds === 'number' ? call.durationSeconds : 0;
  const answered = seconds > 0;
  const video = call.mode === 'video';
  const startedBy = text(call.startedBy);

  let title: string;
  if (missedByMe) title = t(video ? 'callRecord.missedVideo' : 'callRecord.missed');
  else if (answered) title = t('callRecord.ended');
  else title = t(startedBy === selfId ? 'callRecord.noAnswer' : 'callRecord.missed');

  let detail: string;
  if (answered) {
    const minutes = Math.floor(seconds / 60);
    detail =
      minutes >= 1
        ? t('callRecord.minutes', { count: minutes })
        : t('callRecord.seconds', { count: seconds });
  } else if (startedBy === selfId) {
    detail = t('common.you');
  } else {
    detail = nameOf(startedBy) || t('call.unknownCaller');
  }

  return { title, detail, missed: missedByMe || !answered, video };
}

/** The metadata as a channel event, or null when it records none. */
export function channelEventLine(metadata: Metadata): ChannelEventMetadata | null {
  if (metadata?.kind !== 'channel_event' || typeof metadata.event !== 'string') return null;
  return metadata as ChannelEventMetadata;
}

type ListFormat = { format(parts: string[]): string };
type ListFormatClass = new (locale: string, options: { type: 'conjunction' }) => ListFormat;

/** "A, B and C" in the locale; the catalog's separator where the platform cannot list. */
function listOf(parts: string[], locale: string, t: Translator): string {
  const platform = (Intl as { ListFormat?: ListFormatClass }).ListFormat;
  if (platform) {
    try {
      return new platform(locale, { type: 'conjunction' }).format(parts);
    } catch {
      // An unknown locale tag: fall through to the plain separator.
    }
  }
  return parts.join(t('common.listSeparator'));
}

/** The words of a channel event line; the actor's name is given, other people by `nameOf`. */
export function channelEventWords(
  line: ChannelEventMetadata,
  actor: string,
  nameOf: NameOf,
  t: Translator,
  locale: string,
): string {
  const name = isolate(actor);
  switch (line.event) {
    case 'joined':
      return t('lines.joined', { name });
    case 'added': {
      const ids = Array.isArray(line.userIds) ? line.userIds : [];
      const names = ids.map((id) => nameOf(text(id)) ?? '').filter((found) => found !== '');
      const parts =
        names.length > 3
          ? [...names.slice(0, 2).map(isolate), t('lines.others', { count: names.length - 2 })]
          : names.map(isolate);
      return t('lines.added', { name, people: listOf(parts, locale, t) });
    }
    case 'subject': {
      const subject = text(line.subject);
      return subject === ''
        ? t('lines.subjectCleared', { name })
        : t('lines.subject', { name, subject });
    }
    case 'tab_added':
      return t('lines.tabAdded', { name, tab: isolate(text(line.name)) });
    default:
      return '';
  }
}
