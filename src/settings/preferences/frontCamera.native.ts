import { mediaDevices } from '@livekit/react-native-webrtc';

import type { CameraFeed } from './frontCamera';

export type { CameraFeed } from './frontCamera';

/** The front camera's picture, without sound, through the call media library. */
export async function openFrontCamera(): Promise<CameraFeed> {
  const stream = await mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
  return {
    stream,
    stop: () => stream.getTracks().forEach((track) => track.stop()),
  };
}
