import { startActivityAsync } from 'expo-intent-launcher';

import { log } from '@/core/log';

// Android has no address for "the mail app": it is the launcher entry of the e-mail category.
const MAIN = 'android.intent.action.MAIN';
const APP_EMAIL = 'android.intent.category.APP_EMAIL';
// Opened as its own task, so the mail app does not stack on top of Wexa's.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** Opens the person's e-mail app; a failure leaves the person where they are. */
export function openMailApp(): void {
  startActivityAsync(MAIN, { category: APP_EMAIL, flags: FLAG_ACTIVITY_NEW_TASK }).catch(
    (error: unknown) => {
      log.warn('auth.mail', 'The mail app did not open', error);
    },
  );
}
