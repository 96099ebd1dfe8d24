import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  url: string;
  /** What a screen reader calls the video: its file's name. */
  label?: string;
  /** Starts playing as soon as it shows. */
  autoPlay?: boolean;
  /** Offers the small floating window; the platform's default when not said. */
  pictureInPicture?: boolean;
  /** Fills its parent by default. */
  style?: StyleProp<ViewStyle>;
};

/** A video fitted inside its box, with the platform's own controls. */
export function VideoPlayer({
  url,
  label,
  autoPlay = false,
  pictureInPicture,
  style = StyleSheet.absoluteFill,
}: VideoPlayerProps) {
  const player = useVideoPlayer(url, autoPlay ? (made) => made.play() : undefined);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={pictureInPicture}
      accessibilityLabel={label}
      style={style}
    />
  );
}
