import { defaultRooms } from './defaultRooms';
import { LiveKitCallEngine, type EngineDeps } from './LiveKitCallEngine';
import { playRemoteAudio } from './remoteAudio';
import { canChooseSpeaker } from './speakerChoice';

/** The media engine of a provider; only "livekit" exists. `deps` replace the platform's own. */
export function createCallEngine(
  provider: string = 'livekit',
  deps: Partial<EngineDeps> = {},
): LiveKitCallEngine {
  if (provider !== 'livekit') throw new Error(`Unsupported media provider: ${provider}`);
  return new LiveKitCallEngine({
    rooms: deps.rooms ?? defaultRooms(),
    canChooseSpeaker: deps.canChooseSpeaker ?? canChooseSpeaker,
    playAudio: deps.playAudio ?? playRemoteAudio,
  });
}
