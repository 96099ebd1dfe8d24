import { RTCView, type MediaStream } from '@livekit/react-native-webrtc';
import { StyleSheet } from 'react-native';

import type { CameraPictureProps } from './CameraPicture';

/** The camera's picture through the call media library's view, cropped to cover its box. */
export function CameraPicture({ feed, mirror, style }: CameraPictureProps) {
  return (
    <RTCView
      streamURL={(feed.stream as MediaStream).toURL()}
      objectFit="cover"
      mirror={mirror}
      style={StyleSheet.flatten(style)}
    />
  );
}
