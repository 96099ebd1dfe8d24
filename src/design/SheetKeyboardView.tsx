/*
 * Fills its parent with a frame around a keyboard-avoiding view, which adds bottom padding while
 * the keyboard is up, so the children's space shrinks.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SheetKeyboardViewProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The body of a page-style modal sheet, whose bottom stays above the software keyboard. */
export function SheetKeyboardView({ style, children }: SheetKeyboardViewProps) {
  // The inset comes before `style`, so a `paddingTop` from the caller replaces it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={0}
        style={[styles.frame, { paddingTop: insets.top }, style]}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
