import { refusalText } from '@/core/api';
import type { Translator } from '@/i18n';

/** The line a failed action shows: the server's words for an answer, else a plain retry. */
export function failureLine(error: unknown, t: Translator): string {
  return refusalText(error, t('lists.failed'));
}
