import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

function FailedView({ onBack }: { onBack: () => void }) {
  const { theme, t } = useAppTheme();
  return (
    <View
      style={[styles.fill, styles.center, { backgroundColor: theme.bg }]}
      testID="navigation-failed"
    >
      <Text accessibilityRole="alert" style={styles.message}>
        {t('setup.error.generic')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text style={[styles.buttonText, { color: theme.primaryFg }]}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen that throws while drawing (a malformed catalog message, say) shows a small error
 * view instead of a blank app; "Back" starts what it holds afresh: the signed-out flow, the
 * two-step gate or the navigation on its first screen.
 */
export class NavigationBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private back = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render() {
    if (this.state.failed) return <FailedView onBack={this.back} />;
    // A new key remounts the container, so its navigation state starts over.
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  message: { fontSize: 17, textAlign: 'center', marginHorizontal: 24 },
  button: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
