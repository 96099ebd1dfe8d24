import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design';

/** Fills a tab and paints it in the page colour. */
export function TabScreen({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.bg }]}>{children}</View>;
}

/** The component of a tab that holds one screen. */
export function tabOf(Screen: ComponentType): ComponentType {
  function Tab() {
    return (
      <TabScreen>
        <Screen />
      </TabScreen>
    );
  }
  return Tab;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
