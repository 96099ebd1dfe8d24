import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KIT } from './measures';

export type KitButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Dimmed and ignoring presses while something the step needs is missing, without busy. */
  disabled?: boolean;
};

type FrameProps = KitButtonProps & {
  look: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What every kit button shares: busy buttons are disabled, say so and are dimmed. */
export function KitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  look,
  children,
}: FrameProps) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [look(pressed), off && styles.busy]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: KIT.busyOpacity },
});
