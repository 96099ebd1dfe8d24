import type { StyleProp, ViewStyle } from 'react-native';

import type { TrackRef } from '../media/types';

export type TrackViewProps = {
  /** The camera or screen track of a peer; nothing is drawn without one. */
  trackRef: TrackRef | null;
  style?: StyleProp<ViewStyle>;
  /** Crop to fill ("cover", the default) or fit whole ("contain"). */
  objectFit?: 'cover' | 'contain';
  /** Drawn mirrored left to right. */
  mirror?: boolean;
  /** Offers the track for picture-in-picture, where the platform's view supports it. */
  pip?: boolean;
};

/** Picture-in-picture is offered in a phone's upright shape. */
export const PIP_SIZE = { width: 9, height: 16 } as const;
