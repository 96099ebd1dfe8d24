import { log } from '@/core/log';
import { openOutside } from '@/core/platform';

// The address that opens the mail app where the platform knows it.
const MAIL_APP_URL = 'message:';

/** Opens the person's e-mail app; a failure leaves the person where they are. */
export function openMailApp(): void {
  openOutside(MAIL_APP_URL).catch((error: unknown) => {
    log.warn('auth.mail', 'The mail app did not open', error);
  });
}
