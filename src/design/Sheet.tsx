import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './ThemeProvider';
import { space } from './tokens';

export type SheetProps = {
  open: boolean;
  /** Asked for by a press on the backdrop and by the system back action. */
  onClose: () => void;
  children: ReactNode;
  /** Accessibility label of the backdrop: the sheet's title or "Close". */
  label: string;
  height?: number;
  padded?: boolean;
};

const MAX_HEIGHT = 760;
const CORNER = 24;
const MIN_BOTTOM = 12;

/** A bottom sheet over the current screen; it closes only when the caller clears `open`. */
export function Sheet({ open, onClose, children, label, height, padded = true }: SheetProps) {
  const { theme, reduceMotion } = useAppTheme();
  const insets = useSafeAreaInsets();
  const bottom = Math.max(insets.bottom, MIN_BOTTOM) + (padded ? space[2] : 0);
  return (
    <Modal
      visible={open}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.layer, { paddingTop: insets.top + space[3] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay }]}
        />
        {/* The phone reads the first name, the browser the second. */}
        <View
          accessibilityViewIsModal
          aria-modal
          style={[
            styles.panel,
            { backgroundColor: theme.bgRaised, paddingBottom: bottom },
            padded && styles.padded,
            height !== undefined && { height: Math.min(height, MAX_HEIGHT) },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    // Shrinks below its height when the screen is short; the layer's top padding holds.
    flexShrink: 1,
    borderTopStartRadius: CORNER,
    borderTopEndRadius: CORNER,
    paddingTop: 10,
    gap: space[1],
  },
  padded: { paddingHorizontal: space[3] },
  handle: { width: 40, height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 6 },
});
