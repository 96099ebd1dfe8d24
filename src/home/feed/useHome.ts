import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import type { HomeSectionChoices } from '@/core/api/endpoints/chat';
import { log } from '@/core/log';
import type { HomeFeed } from '@/core/model/homeRecords';
import { selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';

export type { HomeFeed, HomeSectionChoices };

/** Live events after which the home feed may have changed. */
export const HOME_EVENTS: ReadonlySet<string> = new Set([
  'message.created',
  'message.deleted',
  'message.acked',
  'channel.read',
  'channel.created',
  'channel.updated',
  'call.started',
  'call.ended',
  'call.participants',
  'member.joined',
]);

/** How long after the first event of a burst the feed is read again, once for the burst. */
export const HOME_RELOAD_MS = 2000;

export type HomeState = {
  /** The feed, null until the first answer for the signed-in person. */
  home: HomeFeed | null;
  /** The latest load failed; the feed shown stays. */
  failed: boolean;
  reload(): void;
  /** Saves the person's choice of sections; the answered feed replaces the one held. */
  setSections(choices: HomeSectionChoices): Promise<void>;
};

type Held<T> = { userId: string; value: T };

/**
 * The person's home feed; each caller holds its own copy, loaded when it first shows, again on
 * every change of the session record, and 2 s after the first live event of a burst that may
 * change it. While the feed is not `shown` such an event only marks it stale, and it is read
 * again as it shows: a busy workspace costs no request while the person is elsewhere. Of
 * overlapping requests the latest to be asked wins: an answer or failure that comes after a
 * later one has settled is dropped, as is one for another person.
 */
export function useHome(shown = true): HomeState {
  const { api } = usePlatform();
  const session = useAppSelector(selectSession);
  const userId = session?.user.id ?? null;
  const [held, setHeld] = useState<Held<HomeFeed> | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const current = useRef<{ userId: string | null; open: boolean }>({ userId, open: true });
  const tickets = useRef({ asked: 0, settled: 0 });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stale = useRef(false);

  /** Whether the outcome of a request is still wanted; once it is, older ones are not. */
  const settles = useCallback((ticket: number, asked: string | null): boolean => {
    const now = current.current;
    if (!now.open || now.userId !== asked || ticket <= tickets.current.settled) return false;
    tickets.current.settled = ticket;
    return true;
  }, []);

  const load = useCallback(() => {
    const asked = current.current.userId;
    if (asked === null) return;
    stale.current = false;
    const ticket = ++tickets.current.asked;
    api.home().then(
      (feed) => {
        if (!settles(ticket, asked)) return;
        setHeld({ userId: asked, value: feed });
        setFailedFor(null);
      },
      (error: unknown) => {
        log.warn('home', 'Could not load the home feed', error);
        if (settles(ticket, asked)) setFailedFor(asked);
      },
    );
  }, [api, settles]);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useEffect(() => {
    current.current = { userId, open: true };
    cancelPending();
    load();
    // Every new session record loads again, not only another person.
  }, [session, userId, load, cancelPending]);

  useEffect(
    () => () => {
      current.current.open = false;
      cancelPending();
    },
    [cancelPending],
  );

  useEffect(() => {
    if (shown && stale.current && pending.current === null) load();
  }, [shown, load]);

  useRealtimeEvent((event) => {
    // A pending reload absorbs the events after it, so a burst costs one request.
    if (!HOME_EVENTS.has(event.type) || pending.current !== null) return;
    if (!shown) {
      stale.current = true;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      load();
    }, HOME_RELOAD_MS);
  });

  const setSections = useCallback(
    async (choices: HomeSectionChoices) => {
      const asked = current.current.userId;
      const ticket = ++tickets.current.asked;
      const feed = await api.setHomeSections(choices);
      if (asked === null || !settles(ticket, asked)) return;
      setHeld({ userId: asked, value: feed });
      setFailedFor(null);
    },
    [api, settles],
  );

  return {
    home: held !== null && held.userId === userId ? held.value : null,
    failed: userId !== null && failedFor === userId,
    reload: load,
    setSections,
  };
}
