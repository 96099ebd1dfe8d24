/*
 * Draws a camera feed in the browser by attaching its stream to a video element, and flips the
 * picture with a CSS transform when mirror is set.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPictureProps } from './CameraPicture';

/** The camera's picture in a `<video>` element, cropped to cover its box. */
export function CameraPicture({ feed, mirror, style }: CameraPictureProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = feed.stream as MediaStream;
    // Detaches the stream from the element but does not stop it; the feed belongs to the code that
    // opened it. A change of mirror leaves the stream attached, since the effect depends on feed
    // alone.
    return () => {
      element.srcObject = null;
    };
  }, [feed]);
  return (
    <View style={style}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        data-mirrored={mirror ? 'true' : 'false'}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}
