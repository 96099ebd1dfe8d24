/** The phone's WebRTC must stand where the media client looks for the browser's, before any call. */
export function registerMediaGlobals(): void {
  // Required here rather than imported, so that only the running app loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const phone = require('@livekit/react-native') as typeof import('@livekit/react-native');
  phone.registerGlobals();
}
