import type { CallState } from './types';

/** The engine's state before any call, and the base of every reset. Never changed. */
export const initialCallState: CallState = Object.freeze({
  connection: 'idle',
  roomName: null,
  localPeer: null,
  remotePeers: Object.freeze([]),
  micEnabled: false,
  cameraEnabled: false,
  screenShareEnabled: false,
  activeScreenShareIdentity: null,
  error: null,
  dropped: null,
  hands: new Map<string, number>(),
  reactions: Object.freeze([]),
  hiddenVideo: Object.freeze([]),
});
