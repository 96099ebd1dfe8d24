// Alert dialogs with a title, an optional message and buttons. The phone draws them with the
// system's dialog (alerts.android.ts); elsewhere, the browser included, they queue here and
// AlertHost draws the first as an accessible dialog over the app.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (queue: readonly ShownAlert[]) => void;

let queue: readonly ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly ShownAlert[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

/** Queues an alert; each button closes it and then runs its action. */
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): void {
  publish([...queue, { id: nextId++, title, message, buttons }]);
}

/** Closes the alert and runs the button's action. */
export function answerAlert(id: number, button: AlertButton | null): void {
  publish(queue.filter((alert) => alert.id !== id));
  button?.onPress?.();
}

/** Drops every alert not yet answered, as when the person who raised them signs out. */
export function dropAlerts(): void {
  if (queue.length > 0) publish([]);
}

export function watchAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
