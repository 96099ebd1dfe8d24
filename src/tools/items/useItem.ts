import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api';
import { log } from '@/core/log';
import { readToolEvent, type TabItem } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type ItemLoad = {
  /** The item as last read; null before the first answer and once the server says it is gone. */
  item: TabItem | null;
  /** The server answered that there is no such item (removed, or no longer visible). */
  gone: boolean;
  /** The latest read failed for another reason: what was shown stays. */
  failed: boolean;
  /** Reads the item again; completes with what was read, or null when nothing new shows. */
  reload(): Promise<TabItem | null>;
  /** Shows an item a write answered with, over any read still on its way. */
  show(item: TabItem): void;
};

type Held = { itemId: string; item: TabItem | null; gone: boolean; failed: boolean };

const fresh = (itemId: string): Held => ({ itemId, item: null, gone: false, failed: false });

function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/**
 * One item of a tab, read when the page opens, on `reload` and whenever someone changes it.
 * Only the newest read counts. A failed read keeps the item shown unless the server said it
 * is not there. The item's removal by anyone calls `onRemoved`.
 */
export function useItem(itemId: string, tabId: string, onRemoved: () => void): ItemLoad {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held>(() => fresh(itemId));
  const tickets = useRef({ started: 0, shown: 0 });
  const current = useRef(itemId);
  const removed = useRef(onRemoved);

  useEffect(() => {
    current.current = itemId;
    removed.current = onRemoved;
  });

  const load = useCallback(() => {
    const asked = current.current;
    const ticket = ++tickets.current.started;
    const stale = () => current.current !== asked || ticket < tickets.current.shown;
    return api.item(asked).then(
      (item) => {
        if (stale()) return null;
        tickets.current.shown = ticket;
        setHeld({ itemId: asked, item, gone: false, failed: false });
        return item;
      },
      (error: unknown) => {
        log.warn('tools.item', 'Could not read the item', error);
        if (stale()) return null;
        tickets.current.shown = ticket;
        setHeld((now) => {
          const base = now.itemId === asked ? now : fresh(asked);
          return isNotFound(error)
            ? { itemId: asked, item: null, gone: true, failed: false }
            : { ...base, failed: true };
        });
        return null;
      },
    );
  }, [api]);

  useEffect(() => {
    void load();
  }, [itemId, load]);

  const show = useCallback((item: TabItem) => {
    // Reads started before this answer would bring back an older copy.
    tickets.current.shown = ++tickets.current.started;
    setHeld({ itemId: item.id, item, gone: false, failed: false });
  }, []);

  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if (!tool) return;
    if (tool.type === 'list.item') {
      // An item that did not read still says something in its tab changed.
      if (tool.item ? tool.item.id === itemId : tool.tabId === tabId) void load();
    } else if (tool.type === 'list.item.removed' && tool.itemId === itemId) {
      removed.current();
    }
  });

  const shown = held.itemId === itemId ? held : fresh(itemId);
  return { item: shown.item, gone: shown.gone, failed: shown.failed, reload: load, show };
}

/** Closes the page once, however many ways (a removal's answer, its live event) ask. */
export function useCloseOnce(onBack: () => void): () => void {
  const closed = useRef(false);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latest.current();
  }, []);
}
