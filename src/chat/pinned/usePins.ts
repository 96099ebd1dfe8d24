import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { log } from '@/core/log';
import type { Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

const updatedIn = z.object({
  type: z.literal('message.updated'),
  message: z.object({ channelId: z.string() }),
});

type Held = { key: string; pins: readonly Message[] };

const NO_PINS: readonly Message[] = [];

/**
 * The pinned messages of a conversation, in the server's order; undefined until they arrive.
 * Any change to one of its messages asks for the whole list again; only the newest answer
 * counts, and a failed one reads as no pins.
 */
export function usePins(channelId: string): readonly Message[] | undefined {
  const { api } = usePlatform();
  const userId = useAppSelector(selectSession)?.user.id ?? null;
  const key = userId === null ? '' : `${userId}\n${channelId}`;
  const [held, setHeld] = useState<Held | null>(null);
  const [asked, setAsked] = useState(0);
  const newest = useRef(0);

  useEffect(() => {
    if (key === '') return;
    const request = ++newest.current;
    api.channelPins(channelId).then(
      (pins) => {
        if (request === newest.current) setHeld({ key, pins });
      },
      (error: unknown) => {
        log.warn('chat.pins', 'The pinned messages did not load', error);
        if (request === newest.current) setHeld({ key, pins: NO_PINS });
      },
    );
    return () => {
      // An answer for a conversation no longer shown is dropped.
      newest.current += 1;
    };
  }, [api, channelId, key, asked]);

  useRealtimeEvent((event) => {
    const read = updatedIn.safeParse(event);
    if (read.success && read.data.message.channelId === channelId) setAsked((n) => n + 1);
  });

  return held?.key === key ? held.pins : undefined;
}
