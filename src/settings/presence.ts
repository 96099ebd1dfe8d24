import type { Availability, Presence } from '@/core/model';

export type { Presence };

/** Do-not-disturb shows whether or not the person is connected; otherwise offline reads as away. */
export function presenceOf(availability: Availability, online: boolean): Presence {
  if (availability === 'dnd') return 'dnd';
  if (availability === 'away' || !online) return 'away';
  return 'active';
}
