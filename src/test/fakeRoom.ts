import type {
  CallSignal,
  DeviceKind,
  MediaDevice,
  MediaLocalParticipant,
  MediaParticipant,
  MediaPublication,
  MediaRoom,
  MediaTrack,
  RoomFactory,
  RoomHandlers,
  RoomSetup,
  TrackSource,
} from '@/calls/media/types';

// An in-process stand-in for the media server and its client's rooms. Rooms made from one hub
// that connect with tokens for the same room name see each other: participants join and
// leave, tracks publish and mute, data packets reach the others. Scripted peers stand for
// people on other phones. Unit tests drive it directly; builds for the browser tests use it in
// place of the media server, one hub per page (`pageMediaHub`), whose `link` carries its rooms
// to the other pages in them (the development server's relay, `mediaRelayLink`).

export type MediaClaims = { room: string; identity: string; name?: string };

function base64url(text: string): string {
  return btoa(unescape(encodeURIComponent(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function fromBase64url(text: string): string {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/');
  return decodeURIComponent(escape(atob(padded + '='.repeat((4 - (padded.length % 4)) % 4))));
}

/** An unsigned token in the media server's form, for tests that make grants themselves. */
export function fakeMediaToken({ room, identity, name }: MediaClaims): string {
  const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ sub: identity, name, video: { room, roomJoin: true } }));
  return `${header}.${body}.`;
}

/** The room and person a token names; the stand-in does not check the signature. */
export function readMediaToken(token: string): MediaClaims {
  const body = token.split('.')[1];
  if (!body) throw new Error('Not a media token');
  const claims = JSON.parse(fromBase64url(body)) as {
    sub?: unknown;
    name?: unknown;
    video?: { room?: unknown };
  };
  if (typeof claims.sub !== 'string' || typeof claims.video?.room !== 'string') {
    throw new Error('Not a media token');
  }
  return {
    room: claims.video.room,
    identity: claims.sub,
    name: typeof claims.name === 'string' ? claims.name : undefined,
  };
}

export class FakeTrack implements MediaTrack {
  facingMode: 'user' | 'environment' = 'user';
  readonly mediaStreamTrack = { getSettings: () => ({ facingMode: this.facingMode }) };

  constructor(readonly kind: 'audio' | 'video') {}

  async restartTrack(options: { facingMode: 'user' | 'environment' }): Promise<void> {
    this.facingMode = options.facingMode;
  }
}

export class FakePublication implements MediaPublication {
  isMuted = false;
  isSubscribed = true;
  /** Every `setSubscribed` the engine asked for, oldest first. */
  readonly subscriptions: boolean[] = [];

  constructor(readonly track: FakeTrack) {}

  setSubscribed(subscribed: boolean): void {
    this.isSubscribed = subscribed;
    this.subscriptions.push(subscribed);
  }
}

const KIND_OF: Record<TrackSource, 'audio' | 'video'> = {
  camera: 'video',
  microphone: 'audio',
  screen_share: 'video',
};

export class FakeParticipant implements MediaParticipant {
  isSpeaking = false;
  connectionQuality = 'excellent';
  readonly publications = new Map<string, FakePublication>();

  // Set when a room connects: the media server knows the person by the token.
  constructor(
    public identity: string,
    public name: string | undefined,
  ) {}

  getTrackPublication(source: string): FakePublication | undefined {
    return this.publications.get(source);
  }

  private enabled(source: TrackSource): boolean {
    const publication = this.publications.get(source);
    return publication !== undefined && !publication.isMuted;
  }

  get isMicrophoneEnabled(): boolean {
    return this.enabled('microphone');
  }

  get isCameraEnabled(): boolean {
    return this.enabled('camera');
  }

  get isScreenShareEnabled(): boolean {
    return this.enabled('screen_share');
  }

  /** Publishes the source, or unmutes it when it is published already. */
  turnOn(source: TrackSource): void {
    const publication = this.publications.get(source);
    if (publication) publication.isMuted = false;
    else this.publications.set(source, new FakePublication(new FakeTrack(KIND_OF[source])));
  }

  /** A camera or screen share stops; a microphone stays published, muted. */
  turnOff(source: TrackSource): void {
    const publication = this.publications.get(source);
    if (!publication) return;
    if (source === 'microphone') publication.isMuted = true;
    else this.publications.delete(source);
  }
}

class FakeLocalParticipant extends FakeParticipant implements MediaLocalParticipant {
  constructor(private readonly room: FakeRoom) {
    super('', undefined);
  }

  private async turn(source: TrackSource, enabled: boolean): Promise<undefined> {
    await Promise.resolve();
    const failure = enabled ? this.room.hub.deviceFailures[source] : undefined;
    if (failure) throw failure;
    if (enabled) this.turnOn(source);
    else this.turnOff(source);
    this.room.hub.changed(this.room.roomName);
    this.room.hub.link?.changed(this.room);
    return undefined;
  }

  setMicrophoneEnabled(enabled: boolean) {
    return this.turn('microphone', enabled);
  }

  setCameraEnabled(enabled: boolean) {
    return this.turn('camera', enabled);
  }

  setScreenShareEnabled(enabled: boolean, options: { audio: boolean }) {
    this.room.screenShareAudio.push(options.audio);
    return this.turn('screen_share', enabled);
  }

  async publishData(data: Uint8Array, options: { reliable: boolean; topic: string }) {
    this.room.sent.push({ payload: data, ...options });
    this.room.hub.deliver(this.room.roomName, this, data, options.topic);
    this.room.hub.link?.sent(this.room, data, options.topic);
  }
}

type Endpoint = FakeRoom | FakePeer;

export class FakeRoom implements MediaRoom {
  readonly localParticipant: FakeLocalParticipant = new FakeLocalParticipant(this);
  handlers: RoomHandlers | null = null;
  roomName = '';
  connected = false;
  /** Packets sent from this room, oldest first. */
  readonly sent: { payload: Uint8Array; reliable: boolean; topic: string }[] = [];
  readonly screenShareAudio: boolean[] = [];
  readonly activeDevices = new Map<DeviceKind, string>();
  audioStarted = false;
  disconnectedByApp = false;

  constructor(
    readonly hub: FakeMediaHub,
    readonly setup: RoomSetup,
  ) {
    for (const [kind, id] of Object.entries(setup.devices)) {
      if (id) this.activeDevices.set(kind as DeviceKind, id);
    }
  }

  get name(): string {
    return this.roomName;
  }

  remoteParticipants(): MediaParticipant[] {
    return this.hub.membersOf(this.roomName).flatMap((member) => {
      if (member === this) return [];
      return [member instanceof FakeRoom ? member.localParticipant : member.participant];
    });
  }

  async connect(serverUrl: string, token: string): Promise<void> {
    this.hub.connects.push({ serverUrl, token });
    await this.hub.connectsAllowed();
    const failure = this.hub.connectFailure;
    if (failure) {
      this.hub.connectFailure = null;
      throw failure;
    }
    const claims = readMediaToken(token);
    this.roomName = claims.room;
    this.localParticipant.identity = claims.identity;
    this.localParticipant.name = claims.name;
    // People on other pages are in the room before this one counts as in it.
    await this.hub.link?.opened(this, token);
    if (this.disconnectedByApp) return;
    this.connected = true;
    this.hub.join(this);
  }

  async startAudio(): Promise<void> {
    this.audioStarted = true;
  }

  async disconnect(): Promise<void> {
    this.disconnectedByApp = true;
    this.leave();
  }

  getActiveDevice(kind: DeviceKind): string | undefined {
    return this.activeDevices.get(kind);
  }

  async switchActiveDevice(kind: DeviceKind, deviceId: string): Promise<boolean> {
    const failure = this.hub.switchFailure;
    if (failure) throw failure;
    this.activeDevices.set(kind, deviceId);
    return true;
  }

  listen(handlers: RoomHandlers): void {
    this.handlers = handlers;
  }

  removeAllListeners(): void {
    this.handlers = null;
  }

  /** The media server ends the room for this phone. */
  drop(reason?: string): void {
    const handlers = this.handlers;
    this.leave();
    handlers?.disconnected(reason);
  }

  private leave(): void {
    this.hub.link?.closed(this);
    if (!this.connected) return;
    this.connected = false;
    this.hub.part(this);
  }
}

/** Someone on another phone, in a room of the hub, doing what the test tells them. */
export class FakePeer {
  readonly participant: FakeParticipant;

  constructor(
    private readonly hub: FakeMediaHub,
    readonly roomName: string,
    identity: string,
    name?: string,
  ) {
    this.participant = new FakeParticipant(identity, name);
  }

  get identity(): string {
    return this.participant.identity;
  }

  publish(source: TrackSource): this {
    this.participant.turnOn(source);
    this.hub.changed(this.roomName);
    return this;
  }

  unpublish(source: TrackSource): this {
    this.participant.publications.delete(source);
    this.hub.changed(this.roomName);
    return this;
  }

  mute(source: TrackSource, muted = true): this {
    const publication = this.participant.publications.get(source);
    if (publication) publication.isMuted = muted;
    this.hub.changed(this.roomName);
    return this;
  }

  speak(speaking = true): this {
    this.participant.isSpeaking = speaking;
    this.hub.changed(this.roomName);
    return this;
  }

  /** Sends a signal, or any payload, as a data packet on a topic ("wexa.signal" by default). */
  send(packet: CallSignal | Uint8Array | string, topic = 'wexa.signal'): void {
    const payload =
      packet instanceof Uint8Array
        ? packet
        : new TextEncoder().encode(typeof packet === 'string' ? packet : JSON.stringify(packet));
    this.hub.deliver(this.roomName, this.participant, payload, topic);
  }

  leave(): void {
    this.hub.part(this);
  }
}

/** Carries a hub's rooms to the people of other pages in them. */
export type HubLink = {
  /** Resolves once the people already in the room are in the hub; rejects when refused. */
  opened(room: FakeRoom, token: string): Promise<void>;
  /** The room left, by the app or by a drop. */
  closed(room: FakeRoom): void;
  /** The room's own microphone, camera, screen or speaking changed. */
  changed(room: FakeRoom): void;
  sent(room: FakeRoom, payload: Uint8Array, topic: string): void;
};

export class FakeMediaHub {
  private readonly members = new Map<string, Endpoint[]>();
  /** Set in the browser tests' builds: people on other pages come and go through it. */
  link: HubLink | null = null;
  /** Every room made, oldest first. */
  readonly made: FakeRoom[] = [];
  readonly connects: { serverUrl: string; token: string }[] = [];
  /** The next connect fails with this. */
  connectFailure: Error | null = null;
  /** Turning a source on fails with its error. */
  readonly deviceFailures: Partial<Record<TrackSource, Error>> = {};
  switchFailure: Error | null = null;
  devices: Record<DeviceKind, MediaDevice[]> = { audioinput: [], videoinput: [], audiooutput: [] };
  devicesFailure: Error | null = null;
  private connectGate: Promise<void> | null = null;

  readonly rooms: RoomFactory = {
    create: async (setup) => {
      const room = new FakeRoom(this, setup);
      this.made.push(room);
      return room;
    },
    localDevices: async (kind) => {
      if (this.devicesFailure) throw this.devicesFailure;
      return this.devices[kind];
    },
  };

  /** Connects wait until the returned function is called. */
  holdConnects(): () => void {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.connectGate = gate;
    return () => {
      if (this.connectGate === gate) this.connectGate = null;
      release();
    };
  }

  /** Resolves when connects may go on. */
  connectsAllowed(): Promise<void> {
    return this.connectGate ?? Promise.resolve();
  }

  /** The newest room made; fails when none was. */
  lastRoom(): FakeRoom {
    const room = this.made[this.made.length - 1];
    if (!room) throw new Error('no room was made');
    return room;
  }

  membersOf(roomName: string): Endpoint[] {
    return this.members.get(roomName) ?? [];
  }

  /** A scripted person who joins the room now. */
  peer(roomName: string, identity: string, name?: string): FakePeer {
    const peer = new FakePeer(this, roomName, identity, name);
    this.join(peer);
    return peer;
  }

  join(endpoint: Endpoint): void {
    const roomName = endpoint.roomName;
    const joined = endpoint instanceof FakeRoom ? endpoint.localParticipant : endpoint.participant;
    const others = this.membersOf(roomName);
    this.members.set(roomName, [...others, endpoint]);
    for (const other of others) {
      if (other instanceof FakeRoom) other.handlers?.participantConnected(joined);
    }
  }

  part(endpoint: Endpoint): void {
    const roomName = endpoint.roomName;
    const left = endpoint instanceof FakeRoom ? endpoint.localParticipant : endpoint.participant;
    const rest = this.membersOf(roomName).filter((member) => member !== endpoint);
    this.members.set(roomName, rest);
    for (const other of rest) {
      if (other instanceof FakeRoom) other.handlers?.participantDisconnected(left);
    }
  }

  changed(roomName: string): void {
    for (const member of this.membersOf(roomName)) {
      if (member instanceof FakeRoom) member.handlers?.changed();
    }
  }

  deliver(roomName: string, from: MediaParticipant, payload: Uint8Array, topic: string): void {
    for (const member of this.membersOf(roomName)) {
      if (member instanceof FakeRoom && member.localParticipant !== from) {
        member.handlers?.dataReceived(payload, from, topic);
      }
    }
  }
}

declare global {
  var wexaMedia: FakeMediaHub | undefined;
}

/** The page's one hub, also reachable by browser tests as `wexaMedia`. */
export function pageMediaHub(): FakeMediaHub {
  globalThis.wexaMedia ??= new FakeMediaHub();
  return globalThis.wexaMedia;
}
