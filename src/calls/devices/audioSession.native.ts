import { AudioSession } from '@livekit/react-native';

/** Takes the phone's audio for a call, for as long as it runs. */
export function startAudioSession(): Promise<void> {
  return AudioSession.startAudioSession();
}

export function stopAudioSession(): Promise<void> {
  return AudioSession.stopAudioSession();
}

/** The outputs the session offers, as its identifiers ("speaker", "earpiece", "bluetooth"…). */
export function audioOutputs(): Promise<string[]> {
  return AudioSession.getAudioOutputs();
}

export function selectAudioOutput(id: string): Promise<void> {
  return AudioSession.selectAudioOutput(id);
}
