import type { MediaTrack } from './types';

// On the phone the WebRTC client plays every received audio track itself.

/** Plays a received audio track until the result is called. */
export function playRemoteAudio(_track: MediaTrack): () => void {
  return () => {};
}
