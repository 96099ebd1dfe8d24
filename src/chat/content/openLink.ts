import { log } from '@/core/log';
import { openOutside } from '@/core/platform';

import { isSafeHref } from '../markdown';

/** Opens a safe link outside the app; other links do nothing. */
export async function openLink(href: string): Promise<void> {
  if (!isSafeHref(href)) return;
  await openOutside(href).catch((error: unknown) =>
    log.warn('chat.links', 'the link could not be opened', error),
  );
}
