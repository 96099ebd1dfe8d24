import type { ServerEvent } from '@/core/model';

/** A live event is any object whose `type` is text; everything else is dropped. */
export function isServerEvent(value: unknown): value is ServerEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}
