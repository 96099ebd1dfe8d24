import type { CallReaction, Peer, TrackRef } from '@/calls/media/types';

import { FakeParticipant, FakePublication, FakeTrack } from './fakeRoom';

// Peers and reactions as the media engine hands them to the call screens, for tests that draw
// those screens without a room.

/** A camera (or screen) track reference of a stand-in participant. */
export function trackRef(identity: string, source: TrackRef['source'] = 'camera'): TrackRef {
  return {
    participant: new FakeParticipant(identity, undefined),
    publication: new FakePublication(new FakeTrack('video')),
    source,
  };
}

export function peer(fields: Partial<Peer> & Pick<Peer, 'identity'>): Peer {
  return {
    name: fields.identity,
    isLocal: false,
    isSpeaking: false,
    audioEnabled: true,
    videoEnabled: false,
    isScreenSharing: false,
    connectionQuality: 'good',
    videoTrack: null,
    screenTrack: null,
    audioTrack: null,
    videoTrackRef: null,
    screenTrackRef: null,
    ...fields,
  };
}

/** A peer with its camera on. */
export function peerOnCamera(fields: Partial<Peer> & Pick<Peer, 'identity'>): Peer {
  const ref = trackRef(fields.identity);
  return peer({
    videoEnabled: true,
    videoTrack: ref.publication.track ?? null,
    videoTrackRef: ref,
    ...fields,
  });
}

export function reaction(
  identity: string,
  emoji: string,
  id = `${identity}:${emoji}`,
): CallReaction {
  return { id, identity, emoji, at: 0 };
}
