import { useMemo, useSyncExternalStore } from 'react';
import { View, type ViewProps } from 'react-native';

// Stand-ins for expo-audio and expo-video, whose native players do not run under jest. A test
// installs them with
//   jest.mock('expo-audio', () => jest.requireActual('@/test/fakeMedia').fakeExpoAudio);
// and drives the players through `audioPlayers`.

export type FakeAudioStatus = {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
};

const UNLOADED: FakeAudioStatus = {
  isLoaded: false,
  playing: false,
  currentTime: 0,
  duration: 0,
  didJustFinish: false,
};

export class FakeAudioPlayer {
  status: FakeAudioStatus = UNLOADED;
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();

  constructor(
    readonly source: unknown,
    readonly options: unknown,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStatus = () => this.status;

  /** What the player reports next, as its status event would. */
  report(change: Partial<FakeAudioStatus>): void {
    this.status = { ...this.status, ...change };
    this.listeners.forEach((listener) => listener());
  }

  play(): void {
    this.calls.push('play');
    this.report({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  remove(): void {
    this.calls.push('remove');
    this.report({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.report({ currentTime: seconds, didJustFinish: false });
  }
}

/** Every audio player made, oldest first. */
export const audioPlayers: FakeAudioPlayer[] = [];

export type FakeRecorderStatus = {
  canRecord: boolean;
  isRecording: boolean;
  durationMillis: number;
  metering?: number;
};

/** A recorder that records nothing: a test moves its clock and level with `report`. */
export class FakeAudioRecorder {
  readonly calls: string[] = [];
  uri: string | null = null;
  private status: FakeRecorderStatus = { canRecord: false, isRecording: false, durationMillis: 0 };
  /** What `prepareToRecordAsync` does; a test may make it fail. */
  prepare: () => Promise<void> = async () => {};

  constructor(readonly options: unknown) {}

  getStatus = () => this.status;

  report(change: Partial<FakeRecorderStatus>): void {
    this.status = { ...this.status, ...change };
  }

  async prepareToRecordAsync(): Promise<void> {
    this.calls.push('prepare');
    await this.prepare();
    this.report({ canRecord: true });
  }

  record(): void {
    this.calls.push('record');
    this.report({ isRecording: true });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.uri = 'file:///cache/recording.m4a';
    this.report({ isRecording: false });
  }
}

/** Every recorder made, oldest first. */
export const audioRecorders: FakeAudioRecorder[] = [];

export const fakeExpoAudio = {
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, bitRate: 128000 } },
  useAudioRecorder(options: unknown): FakeAudioRecorder {
    return useMemo(() => {
      const recorder = new FakeAudioRecorder(options);
      audioRecorders.push(recorder);
      return recorder;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
  },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  useAudioPlayer(source: unknown = null, options: unknown = {}): FakeAudioPlayer {
    return useMemo(() => {
      const player = new FakeAudioPlayer(source, options);
      audioPlayers.push(player);
      return player;
      // A new source makes a new player, as the real hook does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [JSON.stringify(source)]);
  },
  createAudioPlayer(source: unknown = null, options: unknown = {}): FakeAudioPlayer {
    const player = new FakeAudioPlayer(source, options);
    audioPlayers.push(player);
    return player;
  },
  useAudioPlayerStatus(player: FakeAudioPlayer): FakeAudioStatus {
    return useSyncExternalStore(player.subscribe, player.getStatus);
  },
  setAudioModeAsync: jest.fn(async () => {}),
};

type FakeVideoPlayer = { source: unknown; playing: boolean; play(): void };

export const fakeExpoVideo = {
  useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
    return useMemo(() => {
      const player: FakeVideoPlayer = {
        source,
        playing: false,
        play: () => void (player.playing = true),
      };
      setup?.(player);
      return player;
      // A new source makes a new player, as the real hook does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);
  },
  /** A plain view carrying the props, for tests to read. */
  VideoView: (props: ViewProps & { player: FakeVideoPlayer }) => <View {...props} />,
};
