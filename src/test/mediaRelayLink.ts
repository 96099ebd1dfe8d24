/*
 * Ties rooms on separate pages together by carrying presence, device state and data messages as
 * JSON over one WebSocket per room. Incoming frames go through `receive`, which creates, updates
 * or removes the hub's scripted peers; outgoing ones go through `send`, which looks the room up in
 * `links`. That map also decides what a socket's closing means: a link already taken out of it, or
 * replaced, is ignored. `opened` must put the link there before the first roster arrives.
 */
import type { TrackSource } from '@/calls/media/types';

import type { FakeMediaHub, FakePeer, FakeRoom, HubLink } from './fakeRoom';

// The test builds' rooms meet the rooms of other pages through the development server's media
// relay: each connected room holds a socket to it, and the people it tells of are scripted
// peers of the page's hub, kept as the relay says they are. No media goes through it.

type PeerState = { mic: boolean; camera: boolean; screen: boolean; speaking: boolean };
type RelayPeer = { identity: string; name?: string; state: PeerState };
type RelayFrame =
  | { type: 'roster'; peers: RelayPeer[] }
  | { type: 'joined'; peer: RelayPeer }
  | { type: 'left'; identity: string }
  | { type: 'state'; identity: string; state: PeerState }
  | { type: 'data'; from: string; topic: string; payload: string }
  | { type: 'closed'; reason: string };

type Link = { socket: WebSocket; peers: Map<string, FakePeer> };

/**
 * Maps each byte to one character of code 0 to 255, the only range `btoa` accepts: bytes 1 and 2
 * become "AQI=".
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Makes the peer's tracks what the relay says: a muted microphone stays published. */
function apply(peer: FakePeer, state: PeerState) {
  const { publications } = peer.participant;
  // Microphone and camera differ: with `state.mic` false a published microphone is muted and an
  // unpublished one is left alone, while camera and screen are unpublished.
  const mic = publications.get('microphone');
  if (state.mic && !mic) peer.publish('microphone');
  else if (mic && mic.isMuted === state.mic) peer.mute('microphone', !state.mic);
  const shown: [TrackSource, boolean][] = [
    ['camera', state.camera],
    ['screen_share', state.screen],
  ];
  for (const [source, on] of shown) {
    if (on && !publications.has(source)) peer.publish(source);
    else if (!on && publications.has(source)) peer.unpublish(source);
  }
  // Acts on a difference only, so a repeated state frame does not make the peer speak again.
  if (peer.participant.isSpeaking !== state.speaking) peer.speak(state.speaking);
}

function stateOf(room: FakeRoom): PeerState {
  const local = room.localParticipant;
  return {
    mic: local.isMicrophoneEnabled,
    camera: local.isCameraEnabled,
    screen: local.isScreenShareEnabled,
    speaking: local.isSpeaking,
  };
}

/** A link of the hub's rooms to the relay at `relayUrl(token)`. */
export function mediaRelayLink(hub: FakeMediaHub, relayUrl: (token: string) => string): HubLink {
  const links = new Map<FakeRoom, Link>();

  // Drops the frame silently when the room has no link or its socket is not open; nothing is
  // queued for later.
  const send = (room: FakeRoom, frame: object) => {
    const socket = links.get(room)?.socket;
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
  };

  function arrive(room: FakeRoom, link: Link, { identity, name, state }: RelayPeer) {
    // Someone already known under this identity leaves first, so a repeated join replaces the peer
    // instead of doubling it.
    link.peers.get(identity)?.leave();
    const peer = hub.peer(room.roomName, identity, name || undefined);
    link.peers.set(identity, peer);
    apply(peer, state);
  }

  function receive(room: FakeRoom, link: Link, frame: RelayFrame) {
    switch (frame.type) {
      case 'roster':
        for (const peer of frame.peers) arrive(room, link, peer);
        return;
      case 'joined':
        arrive(room, link, frame.peer);
        return;
      case 'left':
        link.peers.get(frame.identity)?.leave();
        link.peers.delete(frame.identity);
        return;
      case 'state': {
        // State for an identity not in the map is ignored.
        const peer = link.peers.get(frame.identity);
        if (peer) apply(peer, frame.state);
        return;
      }
      case 'data':
        link.peers.get(frame.from)?.send(fromBase64(frame.payload), frame.topic);
        return;
      case 'closed':
        room.drop(frame.reason);
        return;
    }
  }

  return {
    opened(room, token) {
      return new Promise<void>((resolve, reject) => {
        const socket = new WebSocket(relayUrl(token));
        const link: Link = { socket, peers: new Map() };
        links.set(room, link);
        let rostered = false;
        socket.onmessage = (message) => {
          const frame = JSON.parse(String(message.data)) as RelayFrame;
          receive(room, link, frame);
          // The first roster's peers are in place before the promise resolves, and the room's own
          // state goes out only now. Later rosters just update peers.
          if (frame.type === 'roster' && !rostered) {
            rostered = true;
            send(room, { type: 'state', state: stateOf(room) });
            resolve();
          }
        };
        socket.onclose = () => {
          // The relay went away under the room (a server restart): the room is dropped.
          if (links.get(room) !== link) return;
          // Before the roster the caller is still waiting, so the promise rejects; afterwards it
          // has already resolved, and the room itself must be told.
          if (!rostered) {
            links.delete(room);
            reject(new Error('could not establish signal connection'));
          } else {
            room.drop('SIGNAL_CLOSE');
          }
        };
      });
    },
    closed(room) {
      const link = links.get(room);
      if (!link) return;
      // Must come before the socket closes: `onclose` then finds no link and does not drop a room
      // that was closed on purpose.
      links.delete(room);
      for (const peer of link.peers.values()) peer.leave();
      link.socket.close();
    },
    changed: (room) => send(room, { type: 'state', state: stateOf(room) }),
    // JSON has no byte type, so the payload travels as base64 text and `receive` decodes it.
    sent: (room, payload, topic) => send(room, { type: 'data', topic, payload: toBase64(payload) }),
  };
}
