/*
 * Gives `KitButton` a filled look and a text label, leaving presses, the disabled state and
 * accessibility to it.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KitButton, type KitButtonProps } from './KitButton';
import { KIT } from './measures';

const { primary } = KIT;

/** A step's main button: full width, no spinner; while busy it is dimmed and ignores presses. */
export function Primary(props: KitButtonProps) {
  const { theme } = useAppTheme();
  return (
    <KitButton
      {...props}
      look={(pressed) => [
        styles.primary,
        { backgroundColor: pressed ? theme.primaryHover : theme.primary },
      ]}
    >
      <Text style={[styles.primaryLabel, { color: theme.primaryFg }]}>{props.label}</Text>
    </KitButton>
  );
}

/**
 * No width is set: the button is as wide as its parent stretches it, so a parent that centres its
 * children would shrink it to the label and its padding.
 */
const styles = StyleSheet.create({
  primary: {
    height: primary.height,
    borderRadius: primary.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: KIT.side,
  },
  primaryLabel: { fontSize: primary.label, fontWeight: '600' },
});
