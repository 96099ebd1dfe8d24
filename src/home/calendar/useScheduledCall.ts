import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

import { scheduledCallFactsSchema, type ScheduledCallFacts } from './scheduledCall';

export type ScheduledCallState = {
  /** Null while loading, without an id and when it could not be read. */
  call: ScheduledCallFacts | null;
  /** A load failed: the call is gone, or out of reach. */
  missing: boolean;
  reload(): void;
};

function concerns(event: ServerEvent, callId: string, call: ScheduledCallFacts | null): boolean {
  if (event.type === 'scheduled.changed') return event.callId === callId;
  if (!call) return false;
  if (event.type === 'call.ended') return event.channelId === call.channelId;
  if (event.type === 'call.started') {
    const session = event.session as { channelId?: unknown } | undefined;
    return session?.channelId === call.channelId;
  }
  return false;
}

/** One scheduled call, kept live: its running call follows the call's start and end. */
export function useScheduledCall(callId: string | null): ScheduledCallState {
  const { api } = usePlatform();
  const [held, setHeld] = useState<{ id: string; call: ScheduledCallFacts } | null>(null);
  const [missing, setMissing] = useState(false);
  const asked = useRef(callId);

  const load = useCallback(() => {
    if (!callId) return;
    api.scheduledCall(callId).then(
      (record) => {
        if (asked.current !== callId) return;
        const read = scheduledCallFactsSchema.safeParse(record);
        if (read.success) setHeld({ id: callId, call: read.data });
        else setMissing(true);
      },
      (error: unknown) => {
        log.info('home.schedule', `The scheduled call could not be read: ${String(error)}`);
        if (asked.current === callId) setMissing(true);
      },
    );
  }, [api, callId]);

  useEffect(() => {
    asked.current = callId;
    load();
  }, [callId, load]);

  const call = held && held.id === callId ? held.call : null;
  useRealtimeEvent((event) => {
    if (callId && concerns(event, callId, call)) load();
  });

  return { call, missing, reload: load };
}
