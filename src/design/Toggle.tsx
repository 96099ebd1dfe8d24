import { StyleSheet } from 'react-native';

import { SwitchFrame, type SwitchProps } from './switchParts';
import { useLayoutIsRtl } from './useLayoutIsRtl';

export type ToggleProps = SwitchProps & { label: string };

/** An on/off switch whose track blends its colour as the knob travels. */
export function Toggle({ value, onValueChange, disabled = false, label }: ToggleProps) {
  const rtl = useLayoutIsRtl();
  return (
    <SwitchFrame
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      label={label}
      touchOutset={8}
      rtl={rtl}
      blendsTrack
      knobShadow={styles.knob}
    />
  );
}

const styles = StyleSheet.create({
  knob: {
    shadowColor: '#1F2124',
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
