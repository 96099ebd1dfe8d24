export { CallProvider } from './CallProvider';
export { ChatCallLink } from './ChatCallLink';
export { useCall, useCallSelector } from './useCall';
export { setPreferredDevices, preferredDevices } from './preferredDevices';
export { callErrorText } from './callErrorText';
export { secondsSince } from './createCallStore';
export type { CallStore, IncomingRing, JoinOptions, RecordingNotice } from './callTypes';
export {
  createCallEngine,
  describeDeviceError,
  initialCallState,
  LiveKitCallEngine,
  type CallReaction,
  type CallSignal,
  type CallState,
  type Peer,
} from './media';
export { CallHost, ScheduledNotices, IncomingCall, SummarySheet } from './hosts';
export { registerMediaGlobals } from './mediaGlobals';
export { CALL_ROW_PARTS } from './rowParts';
export { recordingLength } from './recordings/recordingLength';
