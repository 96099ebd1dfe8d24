/*
 * Runs one call over a media room and mirrors it into a single CallState, handed to subscribers at
 * every change. connect gets a room from the injected factory, listens to it before joining, then
 * starts audio, microphone and camera; later room events and device switches lead to
 * syncParticipants, which rebuilds the peers from the room. Hands and reactions travel as data
 * packets, and both own and received ones go through applySignal. connect rechecks the held room
 * between its steps, so a disconnect meanwhile ends it early.
 */
import { log } from '@/core/log';

import { initialCallState } from './callState';
import { describeDeviceError } from './describeDeviceError';
import { cutReaction, encodeSignal, readSignal, SIGNAL_TOPIC } from './signals';
import type {
  CallReaction,
  CallSignal,
  CallState,
  ConnectionGrade,
  ConnectOptions,
  DeviceKind,
  MediaDevice,
  MediaParticipant,
  MediaPublication,
  MediaRoom,
  MediaTrack,
  Peer,
  RoomFactory,
  TrackSource,
} from './types';

/** How long a reaction stays on show, and when its own sweep runs. */
export const REACTION_SHOW_MS = 4000;
/**
 * Runs 50 ms past the show time, so that the reaction is surely too old when its timer fires.
 * Swept at an age of 3999 ms it would stay, with no timer of its own left to remove it.
 */
const REACTION_SWEEP_MS = 4050;

const GRADES: readonly string[] = ['excellent', 'good', 'poor', 'lost'];

/**
 * What the engine needs from its surroundings, handed in so that it can run on any room that fits
 * MediaRoom, such as the fake one in the tests.
 */
export type EngineDeps = {
  rooms: RoomFactory;
  /** Whether media players can pick their audio output here. */
  canChooseSpeaker(): boolean;
  /** Plays a received audio track until the result is called. */
  playAudio(track: MediaTrack): () => void;
};

export type CallStateListener = (state: CallState) => void;

/** A failure the call goes on without; it is only logged. */
function ignored(what: string) {
  // Makes a handler for catch: the promise then resolves and the caller carries on.
  return (error: unknown) =>
    log.info('calls.engine', `${what}: ${failureMessage(error, 'failed')}`);
}

/**
 * The fallback stands in for an empty message and for thrown values that are no Error.
 */
function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

// The user refused or dismissed the screen picker: nothing went wrong.
function isRefusal(error: unknown): boolean {
  // A dismissed picker may come under another error name, so the message is searched as well, in
  // any letter case: "User Cancelled" matches cancel.
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'NotAllowedError' || /permission denied|dismissed|cancel/i.test(error.message)
  );
}

/**
 * Tells apart two reactions sent by one person in the same millisecond. A short fraction is
 * padded: 0.5 is 0.i in base 36 and gives i000.
 */
function randomPart(): string {
  return Math.random().toString(36).slice(2, 6).padEnd(4, '0');
}

function deviceFor(kind: DeviceKind) {
  return kind === 'audioinput' ? 'microphone' : kind === 'videoinput' ? 'camera' : 'speaker';
}

/**
 * Null for a publication that is absent, muted or still without a track. Microphones do not go
 * through here, because a muted one keeps its track playing.
 */
function presentTrack(publication: MediaPublication | undefined): MediaTrack | null {
  return publication && !publication.isMuted && publication.track ? publication.track : null;
}

/** Carries one call's audio, video, hands and reactions, and tells its subscribers of each change. */
export class LiveKitCallEngine {
  readonly provider = 'livekit';
  private room: MediaRoom | null = null;
  /**
   * Replaced at each change and not altered in place, so a subscriber can compare references to
   * see whether anything changed.
   */
  private state: CallState = initialCallState;
  private readonly listeners: CallStateListener[] = [];
  /**
   * Timers of reactions still on show, kept so that reset can cancel them.
   */
  private readonly sweeps = new Set<ReturnType<typeof setTimeout>>();
  // Moves on with every connect and disconnect, so a connect overtaken while it makes its
  // room gives the room up instead of holding it.
  private attempts = 0;
  // The received audio tracks being played, each with its stop.
  private readonly playing = new Map<MediaTrack, () => void>();

  constructor(private readonly deps: EngineDeps) {}

  getState(): CallState {
    return this.state;
  }

  subscribe(listener: CallStateListener): () => void {
    this.listeners.push(listener);
    // Called at once, so a new subscriber need not read getState first.
    listener(this.state);
    return () => {
      // Looked up on leaving, since removals by others may have shifted its place.
      const at = this.listeners.indexOf(listener);
      if (at !== -1) this.listeners.splice(at, 1);
    };
  }

  async connect(options: ConnectOptions): Promise<void> {
    if (this.room) await this.disconnect();
    // Taken after the disconnect above, which moves the count too. If a disconnect comes while the
    // room is being made, attempt 1 meets a count of 2 and ends before listening to the room.
    const attempt = ++this.attempts;
    const room = await this.deps.rooms.create({ noise: options.noise, devices: options.devices });
    if (attempt !== this.attempts) return;
    this.room = room;
    // Before joining, so that events during the join are heard.
    this.wireEvents(room);
    this.patch({ connection: 'connecting', error: null, dropped: null });
    try {
      await room.connect(options.serverUrl, options.token);
    } catch (error) {
      // If the room was given up meanwhile, its failure still reaches the caller but does not
      // overwrite the newer state.
      if (this.room === room) {
        this.patch({
          connection: 'failed',
          error: failureMessage(error, 'Could not join the call'),
        });
      }
      throw error;
    }
    // A disconnect asked for meanwhile has taken the room away: nothing more to start.
    if (this.room !== room) return;
    await room.startAudio().catch(ignored('Audio playback did not start'));
    if (options.audio !== false && this.room === room) {
      try {
        await room.localParticipant.setMicrophoneEnabled(true);
      } catch (error) {
        // A microphone that fails never ends the call: the reason is shown and the connect goes
        // on.
        this.patch({ error: describeDeviceError(error, 'microphone') });
      }
    }
    if (options.video && this.room === room) {
      try {
        await room.localParticipant.setCameraEnabled(true);
      } catch (error) {
        if (!options.audioOnlyFallback) throw error;
        this.patch({ error: describeDeviceError(error, 'camera') });
      }
    }
    // Starting the devices takes time too, and a disconnect during it must not be followed by a
    // connected state.
    if (this.room !== room) return;
    this.patch({ connection: 'connected', roomName: room.name });
    this.syncParticipants();
  }

  async disconnect(): Promise<void> {
    // Moves on even with no room held, which is how a connect still waiting for its room learns
    // that it was overtaken.
    this.attempts += 1;
    const room = this.room;
    // Let go before the await below, so that a connect in progress sees the change as soon as it
    // resumes.
    this.room = null;
    if (room) {
      // Handlers go first, so leaving on purpose causes no "disconnected" handling.
      room.removeAllListeners();
      await room.disconnect().catch(ignored('The room did not disconnect cleanly'));
    }
    this.reset(null);
  }

  async setMicEnabled(on: boolean): Promise<void> {
    await this.setDevice('microphone', (room) => room.localParticipant.setMicrophoneEnabled(on));
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.setDevice('camera', (room) => room.localParticipant.setCameraEnabled(on));
  }

  async setScreenShareEnabled(on: boolean): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      await room.localParticipant.setScreenShareEnabled(on, { audio: true });
    } catch (error) {
      // A refusal leaves the state's error as it was. The sync below runs either way, so the share
      // flag follows what the room reports.
      if (!isRefusal(error)) this.patch({ error: describeDeviceError(error, 'screen share') });
    }
    this.syncParticipants();
  }

  async switchCamera(): Promise<void> {
    const track = this.room?.localParticipant.getTrackPublication('camera')?.track;
    if (!track) return;
    // An unknown facing counts as front, so the first switch asks for the back camera.
    const facing = track.mediaStreamTrack?.getSettings?.().facingMode;
    await track
      .restartTrack?.({ facingMode: facing === 'environment' ? 'user' : 'environment' })
      .catch(ignored('The camera did not switch'));
    this.syncParticipants();
  }

  /**
   * Entries without an id are dropped, since there is nothing to switch to; browsers list such
   * entries until access is granted.
   */
  async listDevices(kind: DeviceKind): Promise<MediaDevice[]> {
    try {
      const devices = await this.deps.rooms.localDevices(kind);
      return devices
        .filter((device) => device.deviceId !== '')
        .map(({ deviceId, label }) => ({ deviceId, label }));
    } catch {
      return [];
    }
  }

  getActiveDevice(kind: DeviceKind): string | null {
    return this.room?.getActiveDevice(kind) ?? null;
  }

  async switchDevice(kind: DeviceKind, deviceId: string): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      await room.switchActiveDevice(kind, deviceId);
    } catch (error) {
      this.patch({ error: describeDeviceError(error, deviceFor(kind)) });
    }
    this.syncParticipants();
  }

  canChooseSpeaker(): boolean {
    return this.deps.canChooseSpeaker();
  }

  /**
   * Reaches the others only, so callers apply their own signal themselves. Without a room it does
   * nothing.
   */
  async send(signal: CallSignal): Promise<void> {
    const local = this.room?.localParticipant;
    if (!local) return;
    await local.publishData(encodeSignal(signal), { reliable: true, topic: SIGNAL_TOPIC });
  }

  async setHandRaised(up: boolean): Promise<void> {
    const identity = this.ownIdentity();
    if (!identity) return;
    const signal: CallSignal = { t: 'hand', up };
    // Applied before sending, so the own hand shows without waiting for the network. If the send
    // fails, the caller gets the error and the hand stays up here.
    this.applySignal(identity, signal);
    await this.send(signal);
  }

  async sendReaction(emoji: string): Promise<void> {
    const identity = this.ownIdentity();
    if (!identity) return;
    // Cut before both uses, so that the sender and the others show the same text.
    const signal: CallSignal = { t: 'react', emoji: cutReaction(emoji) };
    this.applySignal(identity, signal);
    await this.send(signal);
  }

  setVideoHidden(identity: string, hidden: boolean): void {
    const remote = this.room?.remoteParticipants().find((p) => p.identity === identity);
    remote?.getTrackPublication('camera')?.setSubscribed?.(!hidden);
    // Taken out before being added, so an identity is listed once, the latest hidden last: hiding
    // u2 in [u2, u3] gives [u3, u2].
    const others = this.state.hiddenVideo.filter((id) => id !== identity);
    this.patch({ hiddenVideo: hidden ? [...others, identity] : others });
  }

  applySignal(identity: string, signal: CallSignal): void {
    if (signal.t === 'hand') {
      // A copy, because the Map in the present state is already in the subscribers' hands.
      const hands = new Map(this.state.hands);
      // A hand already up keeps its first time: raised at 1,000,000 and again 5 seconds later, it
      // stays at 1,000,000.
      if (signal.up) hands.set(identity, hands.get(identity) ?? Date.now());
      else hands.delete(identity);
      this.patch({ hands });
      return;
    }
    const at = Date.now();
    const reaction: CallReaction = {
      id: `${identity}:${at}:${randomPart()}`,
      identity,
      // Received reactions are held to the same length as sent ones.
      emoji: cutReaction(signal.emoji),
      at,
    };
    // Reactions past their time are dropped here as well, ahead of their own sweeps.
    this.patch({ reactions: [...this.freshReactions(at), reaction] });
    const sweep = setTimeout(() => {
      this.sweeps.delete(sweep);
      this.patch({ reactions: this.freshReactions(Date.now()) });
    }, REACTION_SWEEP_MS);
    this.sweeps.add(sweep);
  }

  wireEvents(room: MediaRoom): void {
    room.listen({
      dataReceived: (payload, sender, topic) => {
        // Drops packets of other topics, those without a sender, and those from a room no longer
        // held.
        if (topic !== SIGNAL_TOPIC || !sender || this.room !== room) return;
        const signal = readSignal(payload);
        if (signal) this.applySignal(sender.identity, signal);
      },
      participantConnected: () => {
        const identity = this.ownIdentity();
        // The newcomer learns of a hand already up; reactions are not repeated.
        if (identity && this.state.hands.has(identity)) {
          this.send({ t: 'hand', up: true }).catch(ignored('The raised hand was not sent'));
        }
        this.syncParticipants();
      },
      participantDisconnected: (participant) => {
        // Without this a person who left would still count as having a hand up. The check avoids a
        // patch when there was none.
        if (this.state.hands.has(participant.identity)) {
          const hands = new Map(this.state.hands);
          hands.delete(participant.identity);
          this.patch({ hands });
        }
        this.syncParticipants();
      },
      changed: () => this.syncParticipants(),
      reconnecting: () => this.patch({ connection: 'reconnecting' }),
      reconnected: () => {
        this.patch({ connection: 'connected' });
        this.syncParticipants();
      },
      connectionStateChanged: (state) => {
        if (state === 'connected') this.patch({ connection: 'connected' });
      },
      disconnected: (reason) => {
        if (this.room !== room) return;
        // The connection is already over, so the room is only let go and not asked to disconnect.
        this.room = null;
        // A missing reason becomes unknown, so dropped is set whenever the room ended the call and
        // stays null after disconnect.
        this.reset(null, reason ?? 'unknown');
      },
    });
  }

  syncParticipants(): void {
    const room = this.room;
    if (!room) return;
    const local = room.localParticipant;
    const localPeer = this.toPeer(local, true);
    const remotePeers = room.remoteParticipants().map((p) => this.toPeer(p, false));
    // Done before the patch, so playback already matches the room when subscribers hear of the
    // change.
    this.playReceived(room);
    // The first peer found sharing wins, with the local one looked at before the others.
    const sharing = [localPeer, ...remotePeers].find((peer) => peer.isScreenSharing);
    this.patch({
      localPeer,
      remotePeers,
      activeScreenShareIdentity: sharing?.identity ?? null,
      micEnabled: local.isMicrophoneEnabled,
      cameraEnabled: local.isCameraEnabled,
      screenShareEnabled: local.isScreenShareEnabled,
    });
  }

  toPeer(participant: MediaParticipant, isLocal: boolean): Peer {
    const camera = participant.getTrackPublication('camera');
    const screen = participant.getTrackPublication('screen_share');
    // Its mute state sets only audioEnabled; the track itself is passed on muted or not, and for
    // the local peer never, so nobody is given their own voice.
    const mic = participant.getTrackPublication('microphone');
    const videoTrack = presentTrack(camera);
    const screenTrack = presentTrack(screen);
    // A reference exists only while there is a picture to draw, in step with videoTrack and
    // screenTrack.
    const ref = (publication: MediaPublication | undefined, source: TrackSource) =>
      publication && presentTrack(publication) ? { participant, publication, source } : null;
    const grade = participant.connectionQuality;
    return {
      identity: participant.identity,
      name: participant.name || participant.identity,
      isLocal,
      isSpeaking: participant.isSpeaking,
      audioEnabled: Boolean(mic && !mic.isMuted),
      videoEnabled: videoTrack !== null,
      isScreenSharing: screenTrack !== null,
      connectionQuality: (GRADES.includes(grade) ? grade : 'unknown') as ConnectionGrade,
      videoTrack,
      screenTrack,
      audioTrack: isLocal ? null : (mic?.track ?? null),
      videoTrackRef: ref(camera, 'camera'),
      screenTrackRef: ref(screen, 'screen_share'),
    };
  }

  patch(partial: Partial<CallState>): void {
    this.state = { ...this.state, ...partial };
    this.emit();
  }

  emit(): void {
    // Goes through a copy, since a listener may unsubscribe while being called, which would shift
    // the list and skip the next one.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /**
   * Shared by microphone and camera. A failure becomes a text in the state and does not reject;
   * only a success is followed by a sync.
   */
  private async setDevice(
    device: 'microphone' | 'camera',
    turn: (room: MediaRoom) => Promise<unknown>,
  ): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      await turn(room);
    } catch (error) {
      this.patch({ error: describeDeviceError(error, device) });
      return;
    }
    this.syncParticipants();
  }

  // Every received microphone track this phone takes in is played; one gone or no longer taken
  // in stops.
  private playReceived(room: MediaRoom | null): void {
    // Stays empty when the room is null, so every track being played is then stopped.
    const heard = new Set<MediaTrack>();
    for (const participant of room?.remoteParticipants() ?? []) {
      const mic = participant.getTrackPublication('microphone');
      // Mute is not looked at, and a publication that does not say whether it is subscribed counts
      // as taken in.
      if (mic?.track && mic.isSubscribed !== false) heard.add(mic.track);
    }
    for (const [track, stop] of this.playing) {
      if (heard.has(track)) continue;
      this.playing.delete(track);
      stop();
    }
    for (const track of heard) {
      // A track already playing is left alone: syncs come with many events, and starting it each
      // time would play it twice.
      if (!this.playing.has(track)) this.playing.set(track, this.deps.playAudio(track));
    }
  }

  private ownIdentity(): string | null {
    // An empty identity counts as none, so hands and reactions do nothing until the room knows who
    // this is.
    return this.room?.localParticipant.identity || null;
  }

  private freshReactions(now: number): CallReaction[] {
    // At 3999 ms a reaction still shows; at 4000 it is gone.
    return this.state.reactions.filter((reaction) => now - reaction.at < REACTION_SHOW_MS);
  }

  private reset(error: string | null, dropped: string | null = null): void {
    this.playReceived(null);
    // A sweep left running would send subscribers a change after the call has ended.
    for (const sweep of this.sweeps) clearTimeout(sweep);
    this.sweeps.clear();
    // Built from the initial state and not patched onto the old one, so no peer, hand or reaction
    // carries over, and subscribers hear of it once.
    this.state = { ...initialCallState, connection: 'disconnected', error, dropped };
    this.emit();
  }
}
