import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  callSurface,
  fontSize,
  Glyph,
  radius,
  space,
  Text,
  useAppTheme,
  type GlyphName,
} from '@/design';

// The full-screen call notices (a ring, a scheduled call starting): the screen itself, and its
// answers, wide buttons in pairs and round ones with their words beneath.

export type NoticeScreenProps = {
  /** What the phone's back button does. */
  onBack: () => void;
  /** What the notice is about, from the top. */
  children: ReactNode;
  /** The answers, at the bottom. */
  answers: ReactNode;
};

/** An opaque screen over everything, in the call colours, reaching under the status bar. */
export function NoticeScreen({ onBack, children, answers }: NoticeScreenProps) {
  const { reduceMotion } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onBack}
    >
      <View
        style={[
          styles.screen,
          { paddingTop: insets.top + space[10], paddingBottom: insets.bottom + space[8] },
        ]}
      >
        <View style={styles.top}>{children}</View>
        <View style={styles.answers}>{answers}</View>
      </View>
    </Modal>
  );
}

const ROUND = 72;

export type WideChoiceProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn faded, as an answer already given. */
  faded?: boolean;
};

export function WideChoice({ label, onPress, disabled = false, faded = false }: WideChoiceProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.wide, pressed && styles.pressed, faded && styles.faded]}
    >
      <Text numberOfLines={1} style={styles.wideLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

export type RoundChoiceProps = {
  label: string;
  icon: GlyphName;
  /** The circle's colour; the glyph is white. */
  fill: string;
  onPress: () => void;
};

export function RoundChoice({ label, icon, fill, onPress }: RoundChoiceProps) {
  return (
    <View style={styles.roundColumn}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.round,
          { backgroundColor: fill },
          pressed && styles.pressed,
        ]}
      >
        <Glyph name={icon} size={30} color={callSurface.fg} />
      </Pressable>
      <Text style={styles.roundLabel}>{label}</Text>
    </View>
  );
}

/** Two answers side by side, sharing the width. */
export function ChoiceRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: callSurface.bg,
    paddingHorizontal: space[6],
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', gap: space[3] },
  answers: { gap: space[8] },
  row: { flexDirection: 'row', gap: space[3], justifyContent: 'space-evenly' },
  wide: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    backgroundColor: callSurface.chip,
    borderWidth: 1,
    borderColor: callSurface.border,
  },
  wideLabel: { color: callSurface.fg, fontSize: fontSize.md, fontWeight: '600' },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
  roundColumn: { alignItems: 'center', gap: space[2], minWidth: ROUND + space[6] },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLabel: { color: callSurface.fg, fontSize: fontSize.sm, fontWeight: '600' },
});
