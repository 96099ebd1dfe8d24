import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design/ThemeProvider';

function Blank() {
  const { theme } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.bg }]} />;
}

/**
 * A screen whose code comes with its first opening (a bundle of its own in the browser), on a
 * blank page until it is there; the navigator's props are handed on.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Blank />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
