import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './DirectionRoot';

// react-native-web resolves logical styles (marginStart, textAlign "start") by the
// nearest `dir` it is given; its types do not list the prop.
const DirectedView = View as ComponentType<ViewProps & { dir?: DirectionRootProps['dir'] }>;

export function DirectionRoot({ dir, children }: DirectionRootProps) {
  return (
    <DirectedView dir={dir} style={styles.root}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
