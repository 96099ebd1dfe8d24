/*
 * Shows a video attachment in a fixed 16:9 box, with a spinner until the file's address is known
 * and the player after that. The box has its size from the start, so the swap doesn't shift the
 * messages around it.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FileMeta } from '@/core/model';
import { VideoPlayer } from '@/core/platform';
import { useFileUrl } from '@/core/store/useFileUrl';
import { callSurface, radius } from '@/design';

const WIDTH = 260;

function VideoTileView({ file }: { file: FileMeta }) {
  // Null covers both a pending and a failed request, so the spinner stays after a failure.
  const url = useFileUrl(file.id);
  return (
    <View style={[styles.box, { backgroundColor: callSurface.bg }]}>
      {url === null ? (
        <ActivityIndicator color={callSurface.fgMuted} />
      ) : (
        <VideoPlayer url={url} label={file.filename} />
      )}
    </View>
  );
}

/** A video attachment that plays in place with the platform's own controls. */
export const VideoTile = memo(VideoTileView);

const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    maxWidth: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
