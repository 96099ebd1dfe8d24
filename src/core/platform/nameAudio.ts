import {
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioPlayer,
} from 'expo-audio';
import { useMemo } from 'react';

import { log } from '@/core/log';

/** The longest recorded name, in seconds; the profile editor stops recording there. */
export const NAME_AUDIO_SECONDS = 5;

// One player for the whole app: a new name ends the one playing.
let shared: AudioPlayer | null = null;
let latest = 0;

function release(): void {
  const player = shared;
  shared = null;
  try {
    player?.remove();
  } catch (error) {
    log.warn('chat.nameAudio', 'the last player did not let go', error);
  }
}

/** Plays a recorded name from the start; a sound that cannot be played stays silent. */
export async function playNameAudio(uri: string): Promise<void> {
  const call = ++latest;
  release();
  try {
    await setAudioModeAsync({ playsInSilentMode: true });
  } catch (error) {
    log.info('chat.nameAudio', `audio mode left as it was (${String(error)})`);
  }
  // A later tap while the mode was being set plays instead of this one.
  if (call !== latest) return;
  try {
    shared = createAudioPlayer(uri);
    shared.play();
  } catch (error) {
    log.warn('chat.nameAudio', 'the recorded name could not be played', error);
  }
}

/** The phone's recorder as the name recording uses it. */
export type NameRecorder = {
  /** False when the person refused the microphone. */
  requestPermission(): Promise<boolean>;
  /** Sets the audio mode for recording, prepares and starts. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Whether it records now, and for how long. */
  sample(): { recording: boolean; durationMs: number };
  /** The finished file's address, once there is one. */
  uri(): string | null;
  /** Back to playing only; failures are the caller's to ignore. */
  endRecordingMode(): Promise<void>;
};

/** A recorder with the high-quality preset (MPEG-4 audio), held while the screen is shown. */
export function useNameRecorder(): NameRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      start: async () => {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      stop: () => recorder.stop(),
      sample: () => {
        const status = recorder.getStatus();
        return { recording: status.isRecording, durationMs: status.durationMillis };
      },
      uri: () => recorder.uri,
      endRecordingMode: () => setAudioModeAsync({ allowsRecording: false }),
    }),
    [recorder],
  );
}
