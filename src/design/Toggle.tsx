/*
 * Hands the shared `SwitchFrame` a fixed look and the layout direction, and leaves the rest to it.
 */
import { StyleSheet } from 'react-native';

import { SwitchFrame, type SwitchLook, type SwitchProps } from './switchParts';
import { useLayoutIsRtl } from './useLayoutIsRtl';

export type ToggleProps = SwitchProps & { label: string };

const LOOK: SwitchLook = {
  touchOutset: 8,
  blendsTrack: true,
  knobShadow: StyleSheet.create({
    knob: {
      shadowColor: '#1F2124',
      shadowOpacity: 0.05,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
  }).knob,
};

/** An on/off switch whose track blends its colour as the knob travels. */
export function Toggle(props: ToggleProps) {
  const rtl = useLayoutIsRtl();
  // `rtl` and `look` come after the spread, so a caller's props cannot replace them.
  return <SwitchFrame {...props} rtl={rtl} look={LOOK} />;
}
