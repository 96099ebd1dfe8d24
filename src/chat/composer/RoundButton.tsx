/*
 * Holds the composer's pressable controls: the round glyph button, the two formatting buttons, the
 * GIF mark and the send button. They keep no state; colours come from the theme and each press
 * goes straight to the caller's onPress. The two formatting buttons share ToolbarButton, which
 * supplies the frame, the label and the pressed ground, while they supply what is drawn inside.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import {
  fontSize,
  Glyph,
  keepCaret,
  radius,
  space,
  Text,
  useAppTheme,
  type GlyphName,
} from '@/design';

export type RoundButtonProps = {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  /** Selected: soft primary ground, primary glyph. */
  on?: boolean;
  /** A sunken ground behind the glyph. */
  filled?: boolean;
};

/** The composer's 36-unit circular glyph button. */
export function RoundButton({
  icon,
  label,
  onPress,
  on = false,
  filled = false,
}: RoundButtonProps) {
  const { theme } = useAppTheme();
  // Being selected wins over filled, both here and for the ink, so a button with both set looks
  // selected.
  const background = on ? theme.primarySoft : filled ? theme.bgSunken : 'transparent';
  const ink = on ? theme.primary : filled ? theme.fg : theme.fgSecondary;
  // The hit slop of 4 on each side widens the 36-unit circle to a 44-unit touch area. While
  // pressed, bgHover replaces the ground whichever state chose it. keepCaret is spread first, so
  // the props written after it win over any of the same name.
  return (
    <Pressable
      {...keepCaret}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: pressed ? theme.bgHover : background },
      ]}
    >
      <Glyph name={icon} size={20} color={ink} />
    </Pressable>
  );
}

/**
 * The common shell of the formatting buttons. It has no selected state and no hit slop, so the
 * touch area is the 36-unit square itself.
 */
function ToolbarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      {...keepCaret}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fmt, pressed && { backgroundColor: theme.bgHover }]}
    >
      {children}
    </Pressable>
  );
}

/** A glyph button of the formatting toolbar. */
export function FmtIcon({ icon, label, onPress }: Omit<RoundButtonProps, 'on' | 'filled'>) {
  const { theme } = useAppTheme();
  return (
    <ToolbarButton label={label} onPress={onPress}>
      <Glyph name={icon} size={20} color={theme.fgSecondary} />
    </ToolbarButton>
  );
}

/** A letter button of the formatting toolbar, drawn in the style it applies. */
export function FmtLetter({
  letter,
  label,
  look,
  onPress,
}: {
  letter: string;
  label: string;
  /**
   * Applied last, so it can override the default size and colour of the letter as well as add
   * weight or slant.
   */
  look: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <ToolbarButton label={label} onPress={onPress}>
      <Text style={[styles.letter, { color: theme.fgSecondary }, look]}>{letter}</Text>
    </ToolbarButton>
  );
}

// The format's own name, the same in every language.
const GIF = 'GIF';

/** A small framed mark reading "GIF". */
export function GifButton({ onPress }: { onPress: () => void }) {
  const { theme } = useAppTheme();
  // The touch area and the visible frame are separate: the Pressable is 36 high, 48 with its hit
  // slop, while the border hugs the small text inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={GIF}
      hitSlop={6}
      onPress={onPress}
      style={styles.gifTouch}
    >
      <Text style={[styles.gif, { color: theme.fgSecondary, borderColor: theme.fgSecondary }]}>
        {GIF}
      </Text>
    </Pressable>
  );
}

/** The send button: disabled and faded unless the message can go, a spinner while files upload. */
export function SendButton({
  large = false,
  busy,
  enabled,
  label,
  onPress,
}: {
  large?: boolean;
  /**
   * Changes the picture and the accessibility state but does not block presses; a caller that
   * wants none during an upload must also pass enabled as false.
   */
  busy: boolean;
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useAppTheme();
  // The size is set inline because it varies, and the glyph follows it: 20 in the 40-unit button,
  // 18 in the 36-unit one.
  const size = large ? 40 : 36;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.send,
        { width: size, height: size, backgroundColor: theme.primary },
        !enabled && styles.faded,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.primaryFg} />
      ) : (
        <Glyph name="send" size={large ? 20 : 18} color={theme.primaryFg} />
      )}
    </Pressable>
  );
}

/**
 * The send radius of 20 is half of the large size and more than half of the small one, so one
 * value makes a circle of both.
 */
const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fmt: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: fontSize.lg },
  gifTouch: { height: 36, paddingHorizontal: space[1], justifyContent: 'center' },
  gif: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    borderWidth: 1.5,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  send: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
