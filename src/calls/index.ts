export { CallProvider } from './CallProvider';
export { ChatCallLink } from './ChatCallLink';
export { useCall, useCallActions, useCallReader, useCallSelector } from './useCall';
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
export { CallRoom, type CallRoomProps } from './room/CallRoom';
export { CallControlButton, type CallControlButtonProps } from './room/CallControlButton';
export { elapsed, pictureInPictureFor } from './room/roomRules';
export { RoomSheet, type RoomSheetProps, type RoomTab } from './sheet/RoomSheet';
export { ParticipantProfile } from './sheet/ParticipantProfile';
export { useAgenda } from './sheet/useAgenda';
export { CallTile, type CallTileProps } from './tiles/CallTile';
export { TrackView, type TrackViewProps } from './tiles/TrackView';
export { Reaction } from './tiles/Reaction';
export { handOrder, nth } from './tileRules';
export { DevicesSheet } from './devices/DevicesSheet';
export { registerMediaGlobals } from './mediaGlobals';
export { CALL_ROW_PARTS } from './rowParts';
export { recordingLength } from './recordings/recordingLength';
export { CallFaces, type CallFacesProps } from './incoming/CallFaces';
export { Rings, type RingsProps } from './incoming/Rings';
export { MiniCall, type MiniCallProps } from './host/MiniCall';
export { startCallService, stopCallService } from './host/callService';
