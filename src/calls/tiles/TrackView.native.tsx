import { VideoTrack } from '@livekit/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { PIP_SIZE, type TrackViewProps } from './trackViewProps';

type VideoTrackRef = ComponentProps<typeof VideoTrack>['trackRef'];

/** One video track through the WebRTC client's view; its picture-in-picture options are iOS's. */
export function TrackView({
  trackRef,
  style,
  objectFit = 'cover',
  mirror = false,
  pip = false,
}: TrackViewProps) {
  if (!trackRef) return null;
  return (
    <VideoTrack
      // The engine's reference holds the client's own participant and publication.
      trackRef={trackRef as unknown as VideoTrackRef}
      style={StyleSheet.flatten(style)}
      objectFit={objectFit}
      mirror={mirror}
      iosPIP={
        pip ? { enabled: true, startAutomatically: true, preferredSize: PIP_SIZE } : undefined
      }
    />
  );
}
