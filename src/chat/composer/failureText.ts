import { ApiError } from '@/core/api';
import type { Translator } from '@/i18n';

/** The server's words for a refusal; the connection text for anything else. */
export function failureText(error: unknown, t: Translator): string {
  return error instanceof ApiError && error.status !== 0 ? error.message : t('files.failed');
}
