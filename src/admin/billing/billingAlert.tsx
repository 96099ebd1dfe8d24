/*
 * Gives the billing components one function for showing an alert, whatever the platform. Outside
 * the browser the context's default passes the call straight to the system dialog. In the browser
 * `AlertHost` provides a function that queues alerts in state instead, and a modal draws the first
 * of them until a button removes it and uncovers the next. Components therefore have to sit under
 * `AlertHost` for the browser to draw their alerts.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

// The system's alert dialog. Browsers have none with several buttons, so the browser build
// draws its own over the page.

export type AlertButton = {
  /**
   * Also the React key of the drawn button, so the texts within one alert have to differ.
   */
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * A queued alert. `buttons` is never undefined here: an omitted list is stored as an empty one,
 * and the default button is added when drawing.
 */
type Shown = { title: string; message?: string; buttons: AlertButton[] };

const systemAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);

/**
 * The default matters: on iOS and Android no provider is mounted, so this value is what
 * `useBillingAlert` returns there.
 */
const AlertContext = createContext<ShowAlert>(systemAlert);

export const useBillingAlert = () => useContext(AlertContext);

/** What a failure says: the server's message, or the text of whatever failed. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof Error) return error.message;
  // Anything can be thrown in JavaScript, so a plain string or object still ends up as text.
  return String(error);
}

export function AlertHost({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <DrawnAlerts>{children}</DrawnAlerts>;
}

function DrawnAlerts({ children }: { children: ReactNode }) {
  const { theme, t } = useAppTheme();
  const [shown, setShown] = useState<Shown[]>([]);
  // Appends through the updater form, so two calls in the same tick both get queued and the
  // function never has to change. Its stable identity keeps the context value from redrawing its
  // readers whenever an alert opens or closes.
  const show = useCallback<ShowAlert>((title, message, buttons) => {
    setShown((all) => [...all, { title, message, buttons: buttons?.length ? buttons : [] }]);
  }, []);
  const value = useMemo(() => show, [show]);
  const top = shown[0];
  // An alert without buttons could not be answered, so it gets a single OK. It is added here
  // rather than in `show`, which keeps its wording in step with the current language.
  const buttons = top && (top.buttons.length ? top.buttons : [{ text: t('adm.bill.ok') }]);
  function press(button: AlertButton) {
    // The alert leaves the queue before its callback runs, so it closes even if the callback
    // throws. With A and B queued, pressing a button of A leaves B; if that button's callback
    // shows C, the queue becomes B, C.
    setShown((all) => all.slice(1));
    button.onPress?.();
  }
  return (
    <AlertContext.Provider value={value}>
      {children}
      <Modal
        visible={top !== undefined}
        transparent
        onRequestClose={() => setShown((a) => a.slice(1))}
      >
        <View style={[styles.layer, { backgroundColor: theme.overlay }]}>
          {top ? (
            <View
              accessibilityRole="alert"
              aria-modal
              style={[styles.box, { backgroundColor: theme.bgRaised }]}
            >
              <Text accessibilityRole="header" style={[styles.title, { color: theme.fg }]}>
                {top.title}
              </Text>
              {top.message ? (
                <Text style={[styles.message, { color: theme.fgSecondary }]}>{top.message}</Text>
              ) : null}
              <View style={styles.buttons}>
                {buttons!.map((button) => (
                  <Pressable
                    key={button.text}
                    accessibilityRole="button"
                    accessibilityLabel={button.text}
                    onPress={() => press(button)}
                    style={styles.button}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        { color: button.style === 'destructive' ? theme.danger : theme.primaryOn },
                      ]}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </AlertContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  box: { width: '100%', maxWidth: 360, borderRadius: radius.xxl, padding: space[5], gap: space[2] },
  title: { fontSize: fontSize.lg, fontWeight: '600' },
  message: { fontSize: fontSize.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space[2] },
  button: { minHeight: 44, paddingHorizontal: space[3], justifyContent: 'center' },
  buttonText: { fontSize: fontSize.base, fontWeight: '600' },
});
