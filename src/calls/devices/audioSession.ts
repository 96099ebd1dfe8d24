// The phone's audio session chooses where call audio plays (audioSession.native.ts). Browsers
// and plain Node have none: a browser's media elements pick their own output instead.

/** Takes the phone's audio for a call, for as long as it runs. */
export async function startAudioSession(): Promise<void> {}

export async function stopAudioSession(): Promise<void> {}

/** The outputs the session offers, as its identifiers ("speaker", "earpiece", "bluetooth"…). */
export async function audioOutputs(): Promise<string[]> {
  return [];
}

export async function selectAudioOutput(_id: string): Promise<void> {}
