/**
 * Puts the app's own address in place of the one it was opened at, in the address bar and the
 * history, so that a token the address carried is neither shown, kept nor sent again on reload.
 */
export function forgetLaunchAddress(): void {
  window.history.replaceState(window.history.state, '', '/');
}
