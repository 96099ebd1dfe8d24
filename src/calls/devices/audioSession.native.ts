import { AudioSession } from '@livekit/react-native';

/** The outputs the session offers, as its identifiers ("speaker", "earpiece", "bluetooth"…). */
export function audioOutputs(): Promise<string[]> {
  return AudioSession.getAudioOutputs();
}

export function selectAudioOutput(id: string): Promise<void> {
  return AudioSession.selectAudioOutput(id);
}
