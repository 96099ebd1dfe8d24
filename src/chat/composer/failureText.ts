import { refusalText } from '@/core/api';
import type { Translator } from '@/i18n';

/** The server's words for a refusal; the connection text for anything else. */
export function failureText(error: unknown, t: Translator): string {
  return refusalText(error, t('files.failed'));
}
