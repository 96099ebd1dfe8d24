import { refusalText } from '@/core/api';
import type { Translator } from '@/i18n';

/** The server's words for a refusal; the catalog's for anything else, an unreachable server too. */
export function failureWords(error: unknown, t: Translator): string {
  return refusalText(error, t('lists.failed'));
}
