/*
 * Covers its parent with a centred message, an optional hint and a row of buttons; it keeps no
 * state, and CallHost passes the words and handlers for a call that is connecting or lost.
 */
import { StyleSheet, View } from 'react-native';

import { callSurface, fontSize, space, Text } from '@/design';

import { SmallButton } from '../room/RoomBanners';

export type HostPanelProps = {
  title: string;
  /**
   * Left out or empty, it draws no line.
   */
  hint?: string;
  /**
   * The label doubles as the React key, so labels within one panel must differ. Without strong,
   * the button gets the plain chip fill.
   */
  actions: readonly { label: string; onPress: () => void; strong?: boolean }[];
};

/** A call that is not in its room yet, or no longer: what is going on, and the ways on. */
export function HostPanel({ title, hint, actions }: HostPanelProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel]}>
      <Text accessibilityRole="alert" style={styles.title}>
        {title}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <SmallButton
            key={action.label}
            label={action.label}
            onPress={action.onPress}
            fill={action.strong ? callSurface.chipActive : callSurface.chip}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: callSurface.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    padding: space[6],
  },
  title: { color: callSurface.fg, fontSize: fontSize.base, textAlign: 'center' },
  hint: { color: callSurface.fgMuted, fontSize: fontSize.sm, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: space[3] },
});
