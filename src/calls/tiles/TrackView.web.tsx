import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackViewProps } from './trackViewProps';
import type { MediaTrack } from '../media/types';

/** The media client's tracks attach to a media element; stand-in tracks have no picture. */
type AttachableTrack = MediaTrack & {
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
};

function attachable(track: MediaTrack | undefined): track is AttachableTrack {
  return (
    track !== undefined &&
    typeof (track as Partial<AttachableTrack>).attach === 'function' &&
    typeof (track as Partial<AttachableTrack>).detach === 'function'
  );
}

/** One video track in a `<video>` element, which the media client feeds. */
export function TrackView({
  trackRef,
  style,
  objectFit = 'cover',
  mirror = false,
}: TrackViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = trackRef?.publication.track;

  useEffect(() => {
    const element = video.current;
    if (!element || !attachable(track)) return;
    track.attach(element);
    return () => {
      track.detach(element);
    };
  }, [track]);

  if (!trackRef) return null;
  const look: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit,
    transform: mirror ? 'scaleX(-1)' : undefined,
  };
  return (
    <View style={[styles.frame, style]}>
      {/* Received audio plays through elements of its own (remoteAudio): the picture stays silent. */}
      <video ref={video} autoPlay playsInline muted style={look} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
