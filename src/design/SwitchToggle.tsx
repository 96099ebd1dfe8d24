/*
 * Draws a switch by giving the shared frame a fixed look and the theme's direction, so it needs
 * the theme provider above it.
 */
import { StyleSheet } from 'react-native';

import { SwitchFrame, type SwitchLook, type SwitchProps } from './switchParts';
import { useAppTheme } from './ThemeProvider';

export type SwitchToggleProps = SwitchProps & { accessibilityLabel: string };

const LOOK: SwitchLook = {
  touchOutset: 6,
  blendsTrack: false,
  knobShadow: StyleSheet.create({
    knob: {
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
  }).knob,
};

/** An on/off switch whose knob alone moves, on the platform's animation thread. */
export function SwitchToggle({ accessibilityLabel, ...props }: SwitchToggleProps) {
  const { dir } = useAppTheme();
  // Label, direction and look follow the spread, so a prop of the same name cannot replace them.
  return <SwitchFrame {...props} label={accessibilityLabel} rtl={dir === 'rtl'} look={LOOK} />;
}
