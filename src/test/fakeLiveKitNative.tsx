import { View, type StyleProp, type ViewStyle } from 'react-native';

// A stand-in for @livekit/react-native, whose native views and audio session do not run under
// jest (test/setup.ts installs it for every test). Its video view draws a plain view carrying
// what it was given; its audio session lists the outputs a test sets and records selections.

type VideoTrackProps = {
  trackRef: unknown;
  style?: StyleProp<ViewStyle>;
  objectFit?: 'cover' | 'contain';
  mirror?: boolean;
  iosPIP?: { enabled: boolean; startAutomatically?: boolean; preferredSize: object };
};

export function VideoTrack(props: VideoTrackProps) {
  return <View testID="video-track" {...props} />;
}

export const fakeAudioSession = {
  outputs: [] as string[],
  /** When set, listing the outputs fails with it. */
  failure: null as Error | null,
  selected: [] as string[],
  /** Each start and stop of the session, in order. */
  sessions: [] as ('start' | 'stop')[],
  reset() {
    this.outputs = [];
    this.failure = null;
    this.selected = [];
    this.sessions = [];
  },
};

export const AudioSession = {
  getAudioOutputs: async (): Promise<string[]> => {
    if (fakeAudioSession.failure) throw fakeAudioSession.failure;
    return [...fakeAudioSession.outputs];
  },
  selectAudioOutput: async (id: string): Promise<void> => {
    fakeAudioSession.selected.push(id);
  },
  startAudioSession: async () => {
    fakeAudioSession.sessions.push('start');
  },
  stopAudioSession: async () => {
    fakeAudioSession.sessions.push('stop');
  },
};

export function registerGlobals(): void {}
