import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import type { ApiClient } from '@/core/api/ApiClient';
import { log } from '@/core/log';
import type { ServerEvent } from '@/core/model';
import { selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';

import { messageMayConcern, WORK_EVENTS, type Work } from './work';

/** How long a burst of live events is gathered before the work is read again, once. */
export const WORK_RELOAD_MS = 300;

// Most live messages change nobody's work: an answer like the one held keeps the old list, so
// the tab bar and the channel list that read it do not draw again.
function sameWork(a: Work, b: Work): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// A read mark clears only the mentions of its own conversation. Every live message is followed
// by one (the reader's own, or a colleague's), and a list holding no mention there has nothing
// it could lose.
function readChangesNothing(event: ServerEvent, work: Work | null): boolean {
  if (event.type !== 'channel.read' || work === null) return false;
  return !work.obligations.some(
    (entry) => entry.kind === 'mention' && entry.channelId === event.channelId,
  );
}

type Asked = { since: number; answer: Promise<Work> };

// The tab bar and the channel list each hold the open work and reload on the same live event:
// a reload joins a load of the same view by the same client begun after its event came in
// (the same instant proves no order), whose answer already tells what the event changed.
const loadsOnTheirWay = new WeakMap<object, Map<boolean, Asked>>();

function sharedWork(api: ApiClient, done: boolean, heardAt: number): Promise<Work> {
  let views = loadsOnTheirWay.get(api);
  if (!views) {
    views = new Map();
    loadsOnTheirWay.set(api, views);
  }
  const running = views.get(done);
  if (running && running.since > heardAt) return running.answer;
  const byView = views;
  const asked: Asked = {
    since: Date.now(),
    answer: api.myWork(done).finally(() => {
      if (byView.get(done) === asked) byView.delete(done);
    }),
  };
  byView.set(done, asked);
  return asked.answer;
}

export type WorkState = {
  work: Work | null;
  failed: boolean;
  reload(): void;
  drop(id: string): void;
};

/** The person's open (or, with done, recently cleared) work; each caller holds its own list. */
export function useWork(done: boolean): WorkState {
  const { api } = usePlatform();
  const selfId = useAppSelector(selectSelfId);
  // The list is held with the view it was loaded for, so a change of view shows null at once.
  const [held, setHeld] = useState<{ done: boolean; work: Work } | null>(null);
  // The view whose last load failed; a view the person has left has no say over this one.
  const [failedView, setFailedView] = useState<boolean | null>(null);
  const view = useRef(done);
  const work = held?.done === done ? held.work : null;
  const failed = failedView === done;

  // Loads on their way: their answer may still hold a mention that a read mark clears.
  const loading = useRef(0);
  // `heardAt`: when the live event that asks for it came in; without one, a load of its own.
  const load = useCallback(
    (heardAt?: number) => {
      const asked = done;
      loading.current += 1;
      (heardAt === undefined ? api.myWork(asked) : sharedWork(api, asked, heardAt))
        .then((work) => {
          // An answer for the other view is dropped.
          if (view.current !== asked) return;
          setHeld((current) =>
            current?.done === asked && sameWork(current.work, work)
              ? current
              : { done: asked, work },
          );
          setFailedView(null);
        })
        .catch((error: unknown) => {
          log.warn('home.work', 'the work list did not load', error);
          // The screens say it failed, and what was shown stays; a failure of the view the
          // person has left says nothing over the one they see.
          if (view.current === asked) setFailedView(asked);
        })
        .finally(() => {
          loading.current -= 1;
        });
    },
    [api, done],
  );

  useEffect(() => {
    view.current = done;
    load();
  }, [done, load]);
  const reload = useCallback(() => load(), [load]);

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  useRealtimeEvent((event) => {
    if (!WORK_EVENTS.has(event.type) || pending.current) return;
    if (loading.current === 0 && !failed) {
      if (readChangesNothing(event, work)) return;
      // A new message can add only to the open work, and only one that concerns the person.
      if (event.type === 'message.created' && (done || !messageMayConcern(event, selfId))) return;
    }
    const heardAt = Date.now();
    pending.current = setTimeout(() => {
      pending.current = null;
      load(heardAt);
    }, WORK_RELOAD_MS);
  });

  const drop = useCallback(
    (id: string) =>
      setHeld(
        (current) =>
          current && {
            done: current.done,
            work: { obligations: current.work.obligations.filter((entry) => entry.id !== id) },
          },
      ),
    [],
  );

  return { work, failed, reload, drop };
}
