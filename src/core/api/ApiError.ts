/** Every failure of the API client: a server's error answer, or status 0 when no answer came. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly code: string | undefined;
  readonly details: Record<string, unknown>;
  /** The message is the server's own words, not one the client made up for a wordless answer. */
  readonly said: boolean;

  constructor(
    status: number,
    message: string,
    code?: string,
    details: Record<string, unknown> = {},
    said = true,
  ) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    this.code = code;
    this.details = details;
    this.said = said;
  }

  get isAuthError(): boolean {
    return this.status === 401 || this.status === 403;
  }
}

/** The server no longer knows the token the request went with. */
export function isSessionGone(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

/**
 * What a failed request says to the person: the server's own words for a refusal, the caller's
 * text when no answer came, the answer had no words, or something else failed.
 */
export function refusalText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.status !== 0 && error.said && error.message
    ? error.message
    : fallback;
}
