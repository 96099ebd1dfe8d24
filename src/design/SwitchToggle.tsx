import { StyleSheet } from 'react-native';

import { SwitchFrame, type SwitchProps } from './switchParts';
import { useAppTheme } from './ThemeProvider';

export type SwitchToggleProps = SwitchProps & { accessibilityLabel: string };

/** An on/off switch whose knob alone moves, on the platform's animation thread. */
export function SwitchToggle({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: SwitchToggleProps) {
  const { dir } = useAppTheme();
  return (
    <SwitchFrame
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      label={accessibilityLabel}
      touchOutset={6}
      rtl={dir === 'rtl'}
      blendsTrack={false}
      knobShadow={styles.knob}
    />
  );
}

const styles = StyleSheet.create({
  knob: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
