import { ApiError, refusalText } from '@/core/api';

/** The shortest password any signed-out step accepts before the server's own rules arrive. */
export const MIN_PASSWORD_LENGTH = 12;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Whether the trimmed text has the shape of an e-mail address. */
export function looksLikeEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}

/** The server's answer that too many wrong codes were tried: the codes stopped working. */
export function isTooManyCodes(error: unknown): boolean {
  return error instanceof ApiError && error.status === 429 && error.code === 'too_many';
}

/** The server's own words for a refusal; the caller's text when no answer came or none applies. */
export function failure(error: unknown, fallback: string): string {
  return refusalText(error, fallback);
}

/** The answers that mean a link was used, has run out or was never issued. */
export function isDeadLink(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 410 || error.status === 404);
}

/** No answer came at all: the server could not be reached. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}
