/*
 * Shows a code as six separate boxes while a single, nearly invisible text input over them
 * receives the typing. Entered text is reduced to digits and passed to the parent, whose new
 * `value` then fills the boxes; the only state kept here is whether the input has focus. A press
 * on the row or a short delay after mounting moves the focus to the input.
 */
import { Fragment, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { TextInput } from '@/design/TextInput';
import { useAppTheme } from '@/design/ThemeProvider';
import type { Theme } from '@/design/tokens';

import { KIT } from './measures';

const { code } = KIT;

export const CODE_LENGTH = 6;
// The second group of three starts here.
const SEPARATOR_BEFORE = 3;

/** The digits of typed or pasted text, at most six. */
export function codeDigits(text: string): string {
  // Non-digits go before the cut, so separators use up no places: `12-34 56` gives `123456`,
  // whereas cutting first would leave only `1234`.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The parent owns `value` and must store what `onChange` gives it, or the boxes stay as they were.
 * `onComplete` receives the digits directly, since the parent may not have rendered the new value
 * yet.
 */
type Props = {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  onComplete?: (digits: string) => void;
};

/**
 * Active is tested before filled because the sixth box is both once the code is complete, and it
 * should then keep the active look.
 */
function boxPaint(theme: Theme, active: boolean, filled: boolean) {
  if (active) {
    return {
      borderColor: theme.primary,
      borderWidth: code.active.border,
      shadowColor: theme.primary,
      shadowOpacity: code.active.glowOpacity,
      shadowRadius: code.active.glowBlur,
      shadowOffset: { width: 0, height: 0 },
    };
  }
  return filled
    ? { borderColor: theme.fg, borderWidth: code.filled }
    : { borderColor: theme.borderInput, borderWidth: code.empty };
}

/** Six boxes over one hidden input, so that typing, pasting and code autofill all work. */
export function CodeInput({ label, value, onChange, onComplete }: Props) {
  const { theme } = useAppTheme();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);

  // The empty dependency list makes this run once per mount. The cleanup cancels a focus still
  // pending when the field goes away first.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), code.focusDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // The index of the box to be filled next: 2 after two digits. With six digits it is held at 5,
  // as no box 6 exists to be marked.
  const next = Math.min(value.length, CODE_LENGTH - 1);

  function change(text: string) {
    const digits = codeDigits(text);
    // A letter, or a seventh digit, leaves the code as it was.
    if (digits === value) return;
    // The parent hears of the change before the completion. The check above also keeps an
    // unchanged full code from completing twice; once the parent has emptied the value, the same
    // six digits complete again.
    onChange(digits);
    if (digits.length === CODE_LENGTH) onComplete?.(digits);
  }

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <Fragment key={i}>
              {i === SEPARATOR_BEFORE ? (
                <View style={[styles.separator, { backgroundColor: theme.borderInput }]} />
              ) : null}
              <View
                testID={`code-box-${i}`}
                style={[
                  styles.box,
                  { backgroundColor: theme.bgRaised },
                  boxPaint(theme, focused && i === next, i < value.length),
                ]}
              >
                <Text display style={styles.digit}>
                  {value.charAt(i)}
                </Text>
              </View>
            </Fragment>
          ))}
        </Pressable>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={value}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          style={[styles.hidden, { color: 'transparent' }]}
        />
      </View>
    </View>
  );
}

/**
 * `hidden` stretches the input across the whole row of boxes. Its text is transparent as well, so
 * the digits are seen only in the boxes.
 */
const styles = StyleSheet.create({
  field: { gap: KIT.field.gap },
  label: { fontSize: KIT.field.label, fontWeight: '600' },
  // A code reads left to right in every language, as the app or e-mail that shows it does.
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: code.gap },
  box: {
    flex: 1,
    height: code.height,
    borderRadius: code.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: code.digit, fontWeight: '700' },
  separator: { width: code.separatorWidth, height: code.separatorHeight },
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0.01 },
});
