import { Pressable } from 'react-native';

import { Text, useAppTheme } from '@/design';

/** A button that changes the look as the settings would: dark, with reduced motion. */
export function LookSwitch() {
  const { setAppearance, setReduceMotion } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change the look"
      onPress={() => {
        setAppearance('dark');
        setReduceMotion(true);
      }}
    >
      <Text>look</Text>
    </Pressable>
  );
}
