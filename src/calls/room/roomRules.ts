import {
  channelDisplayName,
  isNotesToSelf,
  type ChannelRecord,
  type Member,
  type Message,
  firstNameOf,
} from '@/core/model';
import type { ById } from '@/core/store/state';
import { isolate, type MessageKey, type Translator } from '@/i18n';

import type { RecordingNotice } from '../callTypes';
import type { Peer } from '../media/types';

// What the call room works out on every redraw, as plain functions of what the stores hold.

/** The reactions of the room's menu, in their order. */
export const REACTIONS = [
  '\u{1F44D}',
  '\u{1F44F}',
  '\u{1F602}',
  '\u2764\uFE0F',
  '\u{1F389}',
  '\u{1F914}',
];

const two = (n: number) => String(n).padStart(2, '0');

/** Call time: "02:03" under an hour, "1:02:03" from an hour on. */
export function elapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/**
 * Whose video is offered for picture-in-picture: the pinned peer when it is someone else with a
 * camera on, else the first other peer with a camera on, else no one.
 */
export function pictureInPictureFor(peers: readonly Peer[], pinned: Peer | null): string | null {
  if (pinned && !pinned.isLocal && pinned.videoTrackRef) return pinned.identity;
  return peers.find((p) => !p.isLocal && p.videoTrackRef)?.identity ?? null;
}

export type StageLayout = 'sketch' | 'screen' | 'pinned' | 'oneToOne' | 'grid';

/** The first layout whose condition holds, in the room's order of priority. */
export function stageLayout(facts: {
  sketchShown: boolean;
  sketchId: string | null;
  sharer: Peer | null;
  pinned: Peer | null;
  remoteCount: number;
}): StageLayout {
  if (facts.sketchShown && facts.sketchId) return 'sketch';
  if (facts.sharer) return 'screen';
  if (facts.pinned) return 'pinned';
  if (facts.remoteCount === 1) return 'oneToOne';
  return 'grid';
}

/** The height of a grid tile, in percent of the stage: two rows at most to a screen's height. */
export function gridTileHeight(peerCount: number): number {
  const rows = Math.ceil(peerCount / 2);
  return Math.max(100 / Math.max(rows, 2) - 1.5, 30);
}

/** The side of a square of a strip that has room for `most` tiles and the "+N" square. */
export function stripSide(windowWidth: number, most: number): number {
  return (windowWidth - 32 - 8 * most) / (most + 1);
}

/** How the room names the conversation: "# name", notes to self, or the other people. */
export function placeOf(
  channel: ChannelRecord | undefined,
  members: ById<Member>,
  meId: string | null,
  notesTitle: string,
): string {
  if (!channel) return '';
  if (channel.kind === 'channel') return `# ${channel.name}`;
  if (isNotesToSelf(channel, meId)) return notesTitle;
  return channelDisplayName(channel, members, meId);
}

/** The ids without the person and without anyone in the media room. */
export function notJoined(ids: readonly string[], meId: string | null, peers: readonly Peer[]) {
  const inRoom = new Set(peers.map((p) => p.identity));
  return ids.filter((id) => id !== meId && !inRoom.has(id));
}

/** The first other peer speaking with the microphone on, if any. */
export function currentSpeaker(remotePeers: readonly Peer[]): Peer | null {
  return remotePeers.find((p) => p.isSpeaking && p.audioEnabled) ?? null;
}

/** Text messages of the conversation said since the call began. */
export function chatCount(messages: readonly Message[], startedAt: string | null | undefined) {
  const start = startedAt ? Date.parse(startedAt) : 0;
  const since = Number.isNaN(start) ? 0 : start;
  return messages.filter((m) => m.kind === 'text' && Date.parse(m.createdAt) > since).length;
}

function lookup(table: Readonly<Record<string, MessageKey>>, key: unknown): MessageKey | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : null;
}

const RECORDING_ERRORS: Readonly<Record<string, MessageKey>> = {
  recording_off: 'call.rec.error.recording_off',
  recording_running: 'call.rec.error.recording_running',
  recording_unavailable: 'call.rec.error.recording_unavailable',
};

/** The words of a failed recording action, chosen by the server's code. */
export function recordingErrorKey(error: unknown): MessageKey {
  const code = (error as { code?: unknown } | null)?.code;
  return lookup(RECORDING_ERRORS, code) ?? 'call.rec.error.failed';
}

// The reasons a recording stops that the catalogs have words for.
const STOP_REASONS: Readonly<Record<string, MessageKey>> = {
  stopped: 'call.rec.stopped',
  objected: 'call.rec.objected',
  failed: 'call.rec.failed',
};

/** The words of a recording's stop; a reason without words of its own reads as a plain stop. */
export function stopNoticeKey(kind: string): MessageKey {
  return lookup(STOP_REASONS, kind) ?? 'call.rec.stopped';
}

export type Notice =
  | { kind: 'consent' }
  | { kind: 'stop'; key: MessageKey }
  | { kind: 'sketchError' }
  | { kind: 'recordingError' };

/**
 * The one notice the room shows: a recording's consent card or its stop, which keep errors
 * waiting behind them, else the sketch error, else the recording error.
 */
export function noticeFor(facts: {
  recordingNotice: RecordingNotice | null;
  recording: boolean;
  sketchError: boolean;
  recordingError: boolean;
}): Notice | null {
  const notice = facts.recordingNotice;
  if (notice?.kind === 'started' && facts.recording) return { kind: 'consent' };
  if (notice && notice.kind !== 'started') return { kind: 'stop', key: stopNoticeKey(notice.kind) };
  if (facts.sketchError) return { kind: 'sketchError' };
  if (facts.recordingError) return { kind: 'recordingError' };
  return null;
}

export type Heading = {
  title: string;
  subtitle: string;
};

/** The room's title and subtitle (without the recording mark). */
export function roomHeading(
  facts: {
    scheduledTitle: string | null;
    channel: ChannelRecord | undefined;
    place: string;
    notesToSelf: boolean;
    mode: 'video' | 'audio';
    sharer: Peer | null;
    members: ById<Member>;
    peerCount: number;
    remoteCount: number;
    seconds: number;
  },
  t: Translator,
): Heading {
  const direct = facts.channel?.kind === 'dm';
  let title: string;
  if (facts.scheduledTitle !== null) title = facts.scheduledTitle;
  else if (direct && !facts.notesToSelf) title = facts.place;
  else title = facts.mode === 'video' ? t('call.video') : t('call.audio');

  const time = elapsed(facts.seconds);
  let subtitle: string;
  if (facts.sharer) {
    subtitle = facts.sharer.isLocal
      ? t('call.youAreSharing')
      : t('call.sharingBy', {
          name: isolate(firstNameOf(facts.members, facts.sharer.identity, facts.sharer.name)),
        });
  } else if (facts.scheduledTitle !== null) {
    subtitle = `${facts.place} · ${time}`;
  } else if (direct && facts.remoteCount <= 1) {
    subtitle = t('call.directCall', { elapsed: time });
  } else {
    subtitle = `${t('call.peopleCount', { count: Math.max(1, facts.peerCount) })} · ${time}`;
  }
  return { title, subtitle };
}
