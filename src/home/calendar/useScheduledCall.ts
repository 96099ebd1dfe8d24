import { useCallback, useRef } from 'react';

import type { CallAnswer, ScheduledCall, ServerEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ScheduledCallState = {
  /** Null while the call of this id is loading, and without an id. */
  call: ScheduledCall | null;
  /** The latest load failed: the call is gone, or out of reach. A later success clears it. */
  missing: boolean;
  /** Sends the person's answer; settles when the server has taken it, or fails with its error. */
  answer(value: CallAnswer): Promise<void>;
  reload(): void;
};

function concerns(event: ServerEvent, callId: string, call: ScheduledCall | null): boolean {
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
  // A new id starts from nothing: another call's record is never shown under it.
  const {
    value: call,
    failed,
    reload,
    update,
  } = useKeyedLoad<ScheduledCall | null>(
    'home.schedule',
    callId || null,
    (client) => client.scheduledCall(callId ?? ''),
    null,
  );

  useRealtimeEvent((event) => {
    if (callId && concerns(event, callId, call)) reload();
  });

  // Answers go out one after another, so the server keeps the last one given, and only the
  // record of the last one is shown.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef(0);
  const answer = useCallback(
    (choice: CallAnswer) => {
      if (!callId) return Promise.resolve();
      const turn = ++latest.current;
      const sent = queue.current
        // An earlier answer's failure reaches its own caller; this one goes out regardless.
        .catch(() => undefined)
        .then(() => api.answerScheduledCall(callId, choice));
      queue.current = sent;
      return sent.then((record) => {
        if (turn === latest.current) update(() => record);
      });
    },
    [api, callId, update],
  );

  return { call, missing: failed, answer, reload };
}
