/** A picture from the front camera, held until `stop` ends every one of its tracks. */
export type CameraFeed = {
  /** What the platform's view draws: a MediaStream. */
  stream: unknown;
  stop(): void;
};

// Plain Node has no camera; the phone and the browser have their own (frontCamera.native.ts,
// frontCamera.web.ts).
export function openFrontCamera(): Promise<CameraFeed> {
  return Promise.reject(new Error('No camera here'));
}
