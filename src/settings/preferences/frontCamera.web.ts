import type { CameraFeed } from './frontCamera';

export type { CameraFeed } from './frontCamera';

/** The front camera's picture, without sound, through the browser's media devices. */
export async function openFrontCamera(): Promise<CameraFeed> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'user' },
    audio: false,
  });
  return {
    stream,
    stop: () => stream.getTracks().forEach((track) => track.stop()),
  };
}
