import type { MediaTrack } from './types';

// In the browser a received audio track is heard only through a media element of its own: the
// picture's elements are muted, and the client plays no element it was not given.

type AudioTrack = MediaTrack & {
  attach(): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
};

function attachable(track: MediaTrack): track is AudioTrack {
  const candidate = track as Partial<AudioTrack>;
  return typeof candidate.attach === 'function' && typeof candidate.detach === 'function';
}

/** Plays a received audio track in an element of its own until the result is called. */
export function playRemoteAudio(track: MediaTrack): () => void {
  if (!attachable(track) || typeof document === 'undefined') return () => {};
  const element = track.attach();
  element.dataset.wexaRemoteAudio = '';
  document.body.appendChild(element);
  return () => {
    track.detach(element);
    element.remove();
  };
}
