/** On the phone the audio output is chosen through the audio session, never by a player. */
export function canChooseSpeaker(): boolean {
  return false;
}
