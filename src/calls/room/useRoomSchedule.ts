import { useCallback, useEffect, useState } from 'react';
import { z } from 'zod';

import { log } from '@/core/log';
import { listOf, type ServerEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

// The scheduled call a call belongs to, as far as the room reads it. The scheduled-call record
// is carried loosely (its screens read the rest): the room's four fields are read here, each
// falling back on its own.
const roomScheduleSchema = z.object({
  title: z.string().catch(''),
  everyone: z.boolean().catch(false),
  invitedIds: listOf(z.string()).catch([]),
  // The server sends an empty text for "no agenda".
  agendaDocId: z.string().min(1).nullable().catch(null),
});

export type RoomSchedule = z.output<typeof roomScheduleSchema>;

type Held = { id: string; schedule: RoomSchedule };

function concerns(event: ServerEvent, scheduledCallId: string, channelId: string): boolean {
  if (event.type === 'scheduled.changed') return event.callId === scheduledCallId;
  if (event.type === 'call.ended') return event.channelId === channelId;
  if (event.type === 'call.started') {
    const session = event.session as { channelId?: unknown } | undefined;
    return session?.channelId === channelId;
  }
  return false;
}

/** The scheduled call of the room's call; null when it has none, while loading and when gone. */
export function useRoomSchedule(
  scheduledCallId: string | null | undefined,
  channelId: string,
): RoomSchedule | null {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held | null>(null);

  const load = useCallback(() => {
    if (!scheduledCallId) return;
    api.scheduledCall(scheduledCallId).then(
      (record) => setHeld({ id: scheduledCallId, schedule: roomScheduleSchema.parse(record) }),
      (error: unknown) => log.warn('calls.room', 'Could not load the scheduled call', error),
    );
  }, [api, scheduledCallId]);

  useEffect(load, [load]);

  useRealtimeEvent((event) => {
    if (scheduledCallId && concerns(event, scheduledCallId, channelId)) load();
  });

  return held && held.id === scheduledCallId ? held.schedule : null;
}
