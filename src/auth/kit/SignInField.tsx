/*
 * Draws a text input under its label and, for a secret, a button that unmasks the text. The text
 * belongs to the caller, who passes it in and hears of changes; only the focus and revealed flags
 * live here. Focus picks the fill and border colours, and revealed picks the masking, the glyph
 * and the button's spoken name.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import { Text } from '@/design/Text';
import { TextInput, type TextInputProps } from '@/design/TextInput';
import { useAppTheme } from '@/design/ThemeProvider';
import { useFieldFocus } from '@/design/useFieldFocus';

import { KIT } from './measures';

const { field } = KIT;

/**
 * The omitted value and onChangeText come back as required, so the field is always controlled.
 * secureTextEntry stays out because it is worked out from secret and the revealed flag.
 */
export type SignInFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'secureTextEntry'
> & {
  label: string;
  /** Drawn at the end of the label row, such as a "Forgot password?" link. */
  aside?: ReactNode;
  /** Masks the text and offers a switch to reveal it. */
  secret?: boolean;
  value: string;
  onChangeText: (text: string) => void;
};

/** A labelled tall text field of the sign-in pages. */
export function SignInField({
  label,
  aside,
  secret = false,
  value,
  onChangeText,
  editable,
  onFocus,
  onBlur,
  style,
  ...input
}: SignInFieldProps) {
  const { theme, t } = useAppTheme();
  // The caller's focus handlers go through the hook because its own are spread after the other
  // input props and would replace them.
  const [focused, focusHandlers] = useFieldFocus({ onFocus, onBlur });
  // Starts hidden, so a secret gives secureTextEntry true, then false after one press. Without
  // secret it is false whatever this holds.
  const [revealed, setRevealed] = useState(false);
  // Only an explicit false locks the field; an undefined editable leaves it open. Locking also
  // disables the reveal button, but not the aside.
  const locked = editable === false;
  return (
    <View style={[styles.field, locked && styles.locked]}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {aside}
      </View>
      <View>
        <TextInput
          {...input}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          secureTextEntry={secret && !revealed}
          placeholderTextColor={theme.fgSubtle}
          {...focusHandlers}
          style={[
            styles.input,
            {
              color: theme.fg,
              backgroundColor: focused ? theme.bgRaised : theme.bgHover,
              borderColor: focused ? theme.fg : 'transparent',
            },
            secret && styles.secretInput,
            style,
          ]}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(revealed ? 'signin.hidePassword' : 'signin.showPassword')}
            onPress={() => setRevealed((shown) => !shown)}
            disabled={locked}
            style={styles.reveal}
          >
            <Glyph
              name={revealed ? 'eyeOff' : 'eye'}
              size={field.revealGlyph}
              color={theme.fgMuted}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The reveal button sits over the input, equally far from its top and end edges: a height of 56
 * and a button of 40 would give 8 for both. secretEnd pads the text so that it does not run
 * beneath the button.
 */
const styles = StyleSheet.create({
  field: { gap: field.gap },
  locked: { opacity: field.disabledOpacity },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontSize: field.label, fontWeight: '600' },
  input: {
    height: field.height,
    borderRadius: field.radius,
    borderWidth: field.border,
    paddingHorizontal: field.inset,
    fontSize: field.text,
  },
  secretInput: { paddingEnd: field.secretEnd },
  reveal: {
    position: 'absolute',
    end: (field.height - field.reveal) / 2,
    top: (field.height - field.reveal) / 2,
    width: field.reveal,
    height: field.reveal,
    borderRadius: field.revealRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
