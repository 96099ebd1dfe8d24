import { ApiError } from '@/core/api';

/** The server's own words for a refusal; the screen's words when no answer came. */
export function refusalText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.status !== 0 ? error.message : fallback;
}
