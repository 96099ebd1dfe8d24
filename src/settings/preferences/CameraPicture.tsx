import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraFeed } from './frontCamera';

export type CameraPictureProps = {
  feed: CameraFeed;
  mirror: boolean;
  style?: StyleProp<ViewStyle>;
};

// Plain Node has no picture to draw; the phone and the browser have their own views.
export function CameraPicture(_props: CameraPictureProps) {
  return null;
}
