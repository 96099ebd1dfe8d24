import type { Member } from '@/core/model';
import type { Translator } from '@/i18n';

import type { CallState, Peer } from '../media/types';
import { pictureInPictureFor } from '../room/roomRules';
import { firstName } from '../tileRules';

// What the call host works out about the running call, as plain functions.

/** The mini call's card and the room it keeps from the screen's edges, in points. */
export const MINI = {
  width: 112,
  height: 168,
  margin: 12,
  /** Kept free below the top inset, for the screen's own top bar. */
  topReserve: 56,
  /** Kept free above the bottom inset, beyond the margin, for the tab bar. */
  bottomReserve: 64,
  /** Movement (horizontal plus vertical) a touch needs before it becomes a drag. */
  dragThreshold: 6,
  friction: 7,
} as const;

/**
 * Whether a call should play through the speaker: only for a person who keeps the camera on
 * when joining and asked for the speaker with video.
 */
export function speakerWanted(calls: { speakerForVideo: boolean; joinCameraOff: boolean }) {
  return calls.speakerForVideo && !calls.joinCameraOff;
}

/** The speaker output to choose among the session's outputs; none while a headset is there. */
export function speakerOutput(outputs: readonly string[]): string | null {
  if (outputs.some((id) => id === 'headset' || id === 'bluetooth')) return null;
  return outputs.find((id) => id === 'force_speaker' || id === 'speaker') ?? null;
}

/** The call service's text: where the call is, and the way back to it. */
export function serviceText(place: string, t: Translator): string {
  const back = t('call.returnToCall');
  return place ? `${place} · ${back}` : back;
}

export type Point = { x: number; y: number };

export type MiniBounds = { leftRest: number; rightRest: number; highest: number; lowest: number };

type Insets = { top: number; bottom: number; left: number; right: number };

/** Where the card may rest in a window of that size; x and y are its top left corner. */
export function miniBounds(window: { width: number; height: number }, insets: Insets): MiniBounds {
  return {
    leftRest: MINI.margin + insets.left,
    rightRest: window.width - MINI.width - MINI.margin - insets.right,
    highest: insets.top + MINI.topReserve,
    lowest: window.height - MINI.height - insets.bottom - MINI.bottomReserve - MINI.margin,
  };
}

/** The card's first place: the right side, as high as it may go. */
export function firstRest(bounds: MiniBounds): Point {
  return { x: bounds.rightRest, y: bounds.highest };
}

/** Whether a touch that moved this far is a drag rather than a tap. */
export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) + Math.abs(dy) > MINI.dragThreshold;
}

/**
 * Where the card springs to after a drag from `from` by (dx, dy): the height held between the
 * highest and the lowest place (the lowest wins on a screen too short for both), and the side
 * its centre was dropped on; the middle itself counts as the right.
 */
export function restAfterDrag(
  bounds: MiniBounds,
  from: Point,
  dx: number,
  dy: number,
  windowWidth: number,
): Point {
  const centre = from.x + dx + MINI.width / 2;
  return {
    x: centre < windowWidth / 2 ? bounds.leftRest : bounds.rightRest,
    y: Math.min(Math.max(from.y + dy, bounds.highest), bounds.lowest),
  };
}

/**
 * Whom the mini call shows: the remote peer offered for picture-in-picture (the first with a
 * camera on), else the first remote peer, else the person's own. `pip` marks the offered one.
 */
export function miniPeer(media: Pick<CallState, 'localPeer' | 'remotePeers'>): {
  peer: Peer | null;
  pip: boolean;
} {
  const peers = media.localPeer ? [media.localPeer, ...media.remotePeers] : media.remotePeers;
  const pipId = pictureInPictureFor(peers, null);
  const offered = pipId === null ? undefined : peers.find((p) => p.identity === pipId);
  const peer = offered ?? media.remotePeers[0] ?? media.localPeer ?? null;
  return { peer, pip: peer !== null && peer.identity === pipId };
}

/** The mini call's name line: "You", else the person's first name, else the peer's own name. */
export function miniName(peer: Peer | null, person: Member | undefined, you: string): string {
  if (peer?.isLocal) return you;
  if (person) return firstName(person.name);
  return peer?.name ?? '';
}
