import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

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
