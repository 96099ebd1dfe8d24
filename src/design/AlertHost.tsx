/*
 * Shows queued alerts to the user, one modal at a time. The queue lives outside the component: the
 * host copies it into state through a watcher, draws the entry at the front, and reports the
 * chosen button back by the alert's id. It does not remove entries or call a button's handler
 * itself; the next alert appears when the watcher delivers a changed queue.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, dropAlerts, watchAlerts, type AlertButton, type ShownAlert } from './alerts';
import { Text } from './Text';
import { useAppTheme } from './ThemeProvider';
import { fontSize, radius, space } from './tokens';

/** Draws the first queued alert as a modal dialog; mounted once, over everything. */
export function AlertHost() {
  const { theme } = useAppTheme();
  const [queue, setQueue] = useState<readonly ShownAlert[]>([]);
  // The host goes with the signed-in app: what it had not shown yet is not for the next person.
  useEffect(() => {
    const stop = watchAlerts(setQueue);
    return () => {
      // Listening stops first, so that emptying the queue does not set state on a host that is
      // going away.
      stop();
      dropAlerts();
    };
  }, []);
  // An empty queue gives undefined here, and the host then draws nothing.
  const alert = queue[0];
  if (!alert) return null;
  // Null when the alert has no cancel button; closing then answers with no button at all.
  const cancel = alert.buttons.find((b) => b.style === 'cancel') ?? null;
  // Serves the system's own request to close, such as the Android back button, which counts as
  // pressing cancel where there is one.
  const close = () => answerAlert(alert.id, cancel);
  // Cancel shares its colour with ordinary buttons; what sets it apart is the lighter weight,
  // since the strong style is left off it.
  const inkOf = (button: AlertButton) =>
    button.style === 'destructive' ? theme.danger : theme.primaryOn;
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <View style={[styles.layer, { backgroundColor: theme.overlay }]}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: theme.bgRaised }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: theme.fgSecondary }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(alert.id, button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: theme.bgHover },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: inkOf(button) },
                    button.style !== 'cancel' && styles.strong,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the layer's padding but stops growing at 340. Buttons sit at
 * the right and wrap onto another row when their labels do not fit on one.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.xl,
    paddingTop: space[5],
    paddingHorizontal: space[5],
    paddingBottom: space[2],
    gap: space[2],
  },
  title: { fontSize: fontSize.lg, fontWeight: '700' },
  message: { fontSize: fontSize.base },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space[1] },
  button: { minHeight: 44, paddingHorizontal: space[3], justifyContent: 'center', borderRadius: 8 },
  buttonText: { fontSize: fontSize.base },
  strong: { fontWeight: '600' },
});
