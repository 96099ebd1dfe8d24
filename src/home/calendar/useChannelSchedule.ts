import type { ScheduledCall, ServerEvent } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ChannelSchedule = {
  /** In the server's order; empty until loaded and after a failed load. */
  calls: readonly ScheduledCall[];
  /** The first of them, or null. */
  next: ScheduledCall | null;
  reload(): void;
};

const NO_CALLS: readonly ScheduledCall[] = [];

/** Whether a live event may change the conversation's scheduled calls. */
function touches(event: ServerEvent, channelId: string): boolean {
  if (event.type === 'scheduled.changed' || event.type === 'call.ended') {
    return event.channelId === channelId;
  }
  if (event.type === 'call.started') {
    const session = event.session as { channelId?: unknown } | undefined;
    return session?.channelId === channelId;
  }
  return false;
}

/** The calls booked in a conversation, kept current from the live events of its calls. */
export function useChannelSchedule(channelId: string | null): ChannelSchedule {
  const { value, reload } = useKeyedLoad(
    'home.schedule',
    channelId,
    (api) => api.channelScheduledCalls(channelId ?? ''),
    NO_CALLS,
  );
  useRealtimeEvent((event) => {
    if (channelId && touches(event, channelId)) reload();
  });
  return { calls: value, next: value[0] ?? null, reload };
}
