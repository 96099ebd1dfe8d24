import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = { children: ReactNode; contentStyle?: StyleProp<ViewStyle> };

/**
 * The body of both sign-in layouts. The app draws under the system bars, so the window does not
 * shrink for the keyboard: the page makes the room itself. A tap that no control takes
 * dismisses the keyboard, as does dragging the body.
 */
export function Scroll({ children, contentStyle }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
