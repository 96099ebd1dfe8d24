/*
 * Hands each alert straight to the system dialog and keeps no queue, so answering only runs the
 * button's action and dropping has nothing to do.
 */
import { Alert } from 'react-native';

import type { AlertButton, ShownAlert } from './alerts';

export type { AlertButton, ShownAlert };

// The phone's own alert dialog.

export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): void {
  Alert.alert(title, message, buttons);
}

export function answerAlert(_id: number, button: AlertButton | null): void {
  button?.onPress?.();
}

export function dropAlerts(): void {}

export function watchAlerts(listener: (queue: readonly ShownAlert[]) => void): () => void {
  // One call with an empty list is all a watcher gets.
  listener([]);
  return () => {};
}
