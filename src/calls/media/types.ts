// The media engine's records, and the small room interface it drives. The browser build puts
// livekit-client behind that interface, the phone build the same client over the phone's
// WebRTC, and tests an in-process stand-in; the engine sees no difference.

export type ConnectionStatus =
  'idle' | 'connecting' | 'connected' | 'reconnecting' | 'failed' | 'disconnected';

export type ConnectionGrade = 'excellent' | 'good' | 'poor' | 'lost' | 'unknown';

export type DeviceKind = 'audioinput' | 'videoinput' | 'audiooutput';

/** The device chosen for each kind; a missing kind uses the platform's default. */
export type PreferredDevices = Partial<Record<DeviceKind, string>>;

export type MediaDevice = { deviceId: string; label: string };

export type NoiseLevel = 'strong' | 'low' | 'off';

export type TrackSource = 'camera' | 'microphone' | 'screen_share';

/** A track of the WebRTC client, passed through to the video view untouched. */
export type MediaTrack = {
  readonly kind: string;
  readonly mediaStreamTrack?: { getSettings?(): { facingMode?: string } };
  restartTrack?(options: { facingMode: 'user' | 'environment' }): Promise<void>;
};

export type MediaPublication = {
  readonly isMuted: boolean;
  readonly track?: MediaTrack;
  /** Remote publications only: whether this phone receives it. */
  readonly isSubscribed?: boolean;
  setSubscribed?(subscribed: boolean): void;
};

export type MediaParticipant = {
  readonly identity: string;
  readonly name?: string;
  readonly isSpeaking: boolean;
  readonly connectionQuality: string;
  readonly isMicrophoneEnabled: boolean;
  readonly isCameraEnabled: boolean;
  readonly isScreenShareEnabled: boolean;
  /** `source` is a `TrackSource`; the client's own source type is wider. */
  getTrackPublication(source: string): MediaPublication | undefined;
};

export type MediaLocalParticipant = MediaParticipant & {
  setMicrophoneEnabled(enabled: boolean): Promise<unknown>;
  setCameraEnabled(enabled: boolean): Promise<unknown>;
  setScreenShareEnabled(enabled: boolean, options: { audio: boolean }): Promise<unknown>;
  publishData(data: Uint8Array, options: { reliable: boolean; topic: string }): Promise<void>;
};

/** What the engine hears of a room. `changed` stands for every track, speaker or name event. */
export type RoomHandlers = {
  dataReceived(payload: Uint8Array, sender: MediaParticipant | undefined, topic?: string): void;
  participantConnected(participant: MediaParticipant): void;
  participantDisconnected(participant: MediaParticipant): void;
  changed(): void;
  reconnecting(): void;
  reconnected(): void;
  /** Only "connected" matters to the engine. */
  connectionStateChanged(state: string): void;
  /** `reason` is the client's own word for why the room ended, when it gives one. */
  disconnected(reason?: string): void;
};

export type MediaRoom = {
  readonly name: string;
  readonly localParticipant: MediaLocalParticipant;
  /** In the client's own, stable order. */
  remoteParticipants(): MediaParticipant[];
  connect(serverUrl: string, token: string): Promise<void>;
  startAudio(): Promise<void>;
  disconnect(): Promise<void>;
  getActiveDevice(kind: DeviceKind): string | undefined;
  switchActiveDevice(kind: DeviceKind, deviceId: string): Promise<unknown>;
  listen(handlers: RoomHandlers): void;
  removeAllListeners(): void;
};

/** What a room is made for: the capture and output choices of one connect. */
export type RoomSetup = { noise: NoiseLevel; devices: PreferredDevices };

export type RoomFactory = {
  create(setup: RoomSetup): Promise<MediaRoom>;
  /** The devices of a kind, listed without asking for permission. */
  localDevices(kind: DeviceKind): Promise<{ deviceId: string; label: string }[]>;
};

export type ConnectOptions = {
  serverUrl: string;
  token: string;
  /** Only false keeps the microphone off. */
  audio?: boolean;
  video: boolean;
  audioOnlyFallback: boolean;
  noise: NoiseLevel;
  devices: PreferredDevices;
};

/** What the video view draws: the client's participant, its publication and the source. */
export type TrackRef = {
  participant: MediaParticipant;
  publication: MediaPublication;
  source: TrackSource;
};

export type Peer = {
  /** The member's id. */
  identity: string;
  name: string;
  isLocal: boolean;
  isSpeaking: boolean;
  audioEnabled: boolean;
  videoEnabled: boolean;
  isScreenSharing: boolean;
  connectionQuality: ConnectionGrade;
  videoTrack: MediaTrack | null;
  screenTrack: MediaTrack | null;
  /** Remote peers only, also while muted. */
  audioTrack: MediaTrack | null;
  videoTrackRef: TrackRef | null;
  screenTrackRef: TrackRef | null;
};

export type CallReaction = { id: string; identity: string; emoji: string; at: number };

/** The data packets of raised hands and reactions. */
export type CallSignal = { t: 'hand'; up: boolean } | { t: 'react'; emoji: string };

export type CallState = {
  connection: ConnectionStatus;
  roomName: string | null;
  localPeer: Peer | null;
  remotePeers: readonly Peer[];
  micEnabled: boolean;
  cameraEnabled: boolean;
  screenShareEnabled: boolean;
  activeScreenShareIdentity: string | null;
  error: string | null;
  /**
   * Set when the media server or the network ended the room (not this phone): the client's word
   * for why ("SERVER_SHUTDOWN"), or "unknown".
   */
  dropped: string | null;
  /** Identity → the time (ms) this phone saw the hand go up. */
  hands: ReadonlyMap<string, number>;
  reactions: readonly CallReaction[];
  hiddenVideo: readonly string[];
};

export type DeviceName = 'microphone' | 'camera' | 'speaker' | 'screen share';
