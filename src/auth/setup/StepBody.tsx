import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/ThemeProvider';

import { KIT, Scroll } from '../kit';

/** The scrolling, keyboard-aware column under a setup header. */
export function StepBody({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <Scroll
      contentStyle={[
        styles.content,
        { paddingBottom: Math.max(KIT.step.minBottom, insets.bottom + KIT.bottomAboveInset) },
      ]}
    >
      {children}
    </Scroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: KIT.side, paddingTop: KIT.step.gap, gap: KIT.step.gap },
});

/** A whole setup page: its header over its body, on the sign-in pages' ground. */
export function SetupPage({ head, children }: { head: ReactNode; children: ReactNode }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.bgRaised }]}>
      {head}
      <StepBody>{children}</StepBody>
    </View>
  );
}
