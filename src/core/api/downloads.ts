import type { ApiCore } from './ApiCore';
import { ApiError } from './ApiError';
import { apiPath, hasDotSegment } from './apiPath';

export const downloadEndpoints = {
  /** The calendar file of a scheduled call, as text: a raw download, outside `request`. */
  async scheduledCallIcs(this: ApiCore, scheduledCallId: string): Promise<string> {
    const path = apiPath`/api/scheduled-calls/${scheduledCallId}/invite.ics`;
    // The bearer goes along, so the path must not climb out of its place either.
    if (hasDotSegment(path))
      throw new TypeError(`Refusing a request path with dot segments: ${path}`);
    const token = await this.tokens.get();
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const answer = await this.fetchImpl(this.baseUrl + path, {
      method: 'GET',
      headers,
      cache: 'no-store',
    });
    if (answer.status < 200 || answer.status > 299)
      throw new ApiError(answer.status, 'Could not make the calendar file');
    return answer.text();
  },
};
