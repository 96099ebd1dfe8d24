import { Pressable, StyleSheet } from 'react-native';

import { fontSize, radius, space, Text, useAppTheme } from '@/design';

export type JoinNowButtonProps = {
  /** The person is in a call already: the button is drawn faded and does nothing. */
  inCall: boolean;
  onPress: () => void;
};

/** The green "Join" on the dark strip of a call that is on or about to start. */
export function JoinNowButton({ inCall, onPress }: JoinNowButtonProps) {
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inCall }}
      disabled={inCall}
      onPress={onPress}
      style={[styles.join, { backgroundColor: theme.success }, inCall && styles.faded]}
    >
      <Text style={[styles.label, { color: theme.fgInverse }]}>{t('call.joinShort')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  join: { borderRadius: radius.pill, paddingHorizontal: space[4], paddingVertical: space[1] },
  label: { fontSize: fontSize.sm, fontWeight: '700' },
  faded: { opacity: 0.5 },
});
