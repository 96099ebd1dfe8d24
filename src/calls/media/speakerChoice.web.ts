/** Browsers whose media elements can pick an output device (`setSinkId`) let people choose. */
export function canChooseSpeaker(): boolean {
  return typeof HTMLMediaElement !== 'undefined' && 'setSinkId' in HTMLMediaElement.prototype;
}
