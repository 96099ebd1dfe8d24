/*
 * Builds livekit-client rooms and wraps each one as a `MediaRoom`, so the engine sees plain
 * callbacks and strings rather than the client's enums and events. A `RoomSetup` becomes the
 * client's options, the options a `Room`, and `wrap` the object handed out; joining happens later,
 * through that object's `connect`. Events travel the other way: `listen` turns them into handler
 * calls, and the many that merely alter what is shown become one argument-free `changed`.
 */
import {
  ConnectionState,
  DisconnectReason,
  Room,
  RoomEvent,
  VideoPresets,
  type RoomOptions,
} from 'livekit-client';

import type { MediaRoom, RoomFactory, RoomHandlers, RoomSetup } from './types';

// The media server client behind the engine's room interface. The phone build runs the same
// client over the phone's WebRTC, whose globals `registerMediaGlobals` installs first.

const SCREEN_SHARE_BITRATE = 3_000_000;
/**
 * Few frames leave more bits for each: 3,000,000 a second over 5 frames is about 600,000 a frame,
 * which favours readable text over smooth motion.
 */
const SCREEN_SHARE_FPS = 5;

/** Adaptive stream, dynacast, 720p capture, voice cleanup by the noise choice, and the layers. */
export function liveKitRoomOptions({ noise, devices }: RoomSetup): RoomOptions {
  // Device ids are added only when chosen, so an absent or empty one leaves no `deviceId` key and
  // the client uses its default. For voice, "strong" turns on both suppression and isolation,
  // "low" suppression alone, and "off" neither; echo cancellation and gain control stay on
  // throughout.
  return {
    adaptiveStream: true,
    dynacast: true,
    videoCaptureDefaults: {
      resolution: VideoPresets.h720.resolution,
      ...(devices.videoinput ? { deviceId: devices.videoinput } : {}),
    },
    audioCaptureDefaults: {
      echoCancellation: true,
      autoGainControl: true,
      noiseSuppression: noise !== 'off',
      voiceIsolation: noise === 'strong',
      ...(devices.audioinput ? { deviceId: devices.audioinput } : {}),
    },
    ...(devices.audiooutput ? { audioOutput: { deviceId: devices.audiooutput } } : {}),
    publishDefaults: {
      screenShareEncoding: { maxBitrate: SCREEN_SHARE_BITRATE, maxFramerate: SCREEN_SHARE_FPS },
      videoSimulcastLayers: [VideoPresets.h180, VideoPresets.h360],
      red: true,
      dtx: true,
    },
  };
}

// The client names its reasons by number; the engine shows the name ("SERVER_SHUTDOWN").
function reasonText(reason: DisconnectReason | undefined): string | undefined {
  if (reason === undefined || reason === DisconnectReason.UNKNOWN_REASON) return undefined;
  // A numeric enum also maps values back to names. A number this client's enum lacks, say 99,
  // comes out as "99".
  return DisconnectReason[reason] ?? String(reason);
}

function listen(room: Room, handlers: RoomHandlers): void {
  room
    .on(RoomEvent.DataReceived, (payload, participant, _kind, topic) =>
      handlers.dataReceived(payload, participant, topic),
    )
    .on(RoomEvent.ParticipantConnected, (participant) => handlers.participantConnected(participant))
    .on(RoomEvent.ParticipantDisconnected, (participant) =>
      handlers.participantDisconnected(participant),
    )
    .on(RoomEvent.Reconnecting, () => handlers.reconnecting())
    .on(RoomEvent.Reconnected, () => handlers.reconnected())
    .on(RoomEvent.ConnectionStateChanged, (state) =>
      handlers.connectionStateChanged(state === ConnectionState.Connected ? 'connected' : state),
    )
    .on(RoomEvent.Disconnected, (reason) => handlers.disconnected(reasonText(reason)));
  // The events' arguments are dropped, so the receiver has to read the room again to learn what
  // changed.
  const changed = () => handlers.changed();
  for (const event of [
    RoomEvent.TrackPublished,
    RoomEvent.TrackUnpublished,
    RoomEvent.LocalTrackPublished,
    RoomEvent.LocalTrackUnpublished,
    RoomEvent.TrackMuted,
    RoomEvent.TrackUnmuted,
    RoomEvent.ActiveSpeakersChanged,
    RoomEvent.ConnectionQualityChanged,
    RoomEvent.ParticipantNameChanged,
    RoomEvent.TrackSubscribed,
    RoomEvent.TrackUnsubscribed,
  ] as const) {
    room.on(event, changed);
  }
}

function wrap(room: Room): MediaRoom {
  return {
    // Getters read the room at each access; values copied here would stay as they were before
    // `connect`.
    get name() {
      return room.name;
    },
    get localParticipant() {
      return room.localParticipant;
    },
    // A new array each time, in the map's insertion order, so a caller can keep or sort it without
    // touching the room.
    remoteParticipants: () => [...room.remoteParticipants.values()],
    connect: (serverUrl, token) => room.connect(serverUrl, token),
    startAudio: () => room.startAudio(),
    disconnect: () => room.disconnect(),
    getActiveDevice: (kind) => room.getActiveDevice(kind),
    switchActiveDevice: (kind, deviceId) => room.switchActiveDevice(kind, deviceId),
    listen: (handlers) => listen(room, handlers),
    // Clears every listener on the room, not just those `listen` added.
    removeAllListeners: () => {
      room.removeAllListeners();
    },
  };
}

export const liveKitRooms: RoomFactory = {
  create: async (setup) => wrap(new Room(liveKitRoomOptions(setup))),
  // False means no permission prompt; until permission is given, a browser may leave the labels
  // blank.
  localDevices: (kind) => Room.getLocalDevices(kind, false),
};
