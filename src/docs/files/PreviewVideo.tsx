import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

type Props = { url: string; label: string };

/** A video that starts playing at once, fitted inside, with the platform's own controls. */
export function PreviewVideo({ url, label }: Props) {
  const player = useVideoPlayer(url, (made) => made.play());
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
    />
  );
}
