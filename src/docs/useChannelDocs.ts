import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import { log } from '@/core/log';
import { docTree, type DocMeta, type DocTreeEntry } from '@/core/model';

export type ChannelDocList = {
  /** Null until the first answer for this conversation. */
  docs: DocMeta[] | null;
  tree: DocTreeEntry[];
  reload(): void;
  /** Creates a document in the conversation, under `parentId` when given. */
  create(title: string, parentId?: string | null): Promise<DocMeta>;
};

type Held = { channelId: string; docs: DocMeta[] };

/** One conversation's documents, kept current from "docs.changed". */
export function useChannelDocs(channelId: string | null | undefined): ChannelDocList {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held | null>(null);
  const shown = useRef(channelId);
  // Only the newest request's answer counts; an older one arriving late would undo it.
  const asked = useRef(0);
  const docs = channelId && held?.channelId === channelId ? held.docs : null;

  const load = useCallback(() => {
    if (!channelId) return;
    const ask = ++asked.current;
    const current = () => shown.current === channelId && asked.current === ask;
    api
      .channelDocs(channelId)
      .then((list) => {
        if (current()) setHeld({ channelId, docs: list });
      })
      .catch((error: unknown) => {
        log.warn('docs.list', 'The documents did not load', error);
        // What was shown stays; a list never loaded shows as empty.
        if (current())
          setHeld((was) => (was?.channelId === channelId ? was : { channelId, docs: [] }));
      });
  }, [api, channelId]);

  useEffect(() => {
    shown.current = channelId;
    load();
  }, [channelId, load]);

  useRealtimeEvent((event) => {
    if (event.type === 'docs.changed' && channelId && event.channelId === channelId) load();
  });

  const create = useCallback(
    async (title: string, parentId?: string | null) => {
      if (!channelId) throw new Error('No conversation');
      const made = await api.createDoc({ channelId, title, parentId: parentId ?? null });
      if (shown.current === channelId) {
        setHeld((was) => ({
          channelId,
          docs: [
            ...(was?.channelId === channelId ? was.docs.filter((doc) => doc.id !== made.id) : []),
            made,
          ],
        }));
      }
      return made;
    },
    [api, channelId],
  );

  const tree = useMemo(() => docTree(docs ?? []), [docs]);
  return { docs, tree, reload: load, create };
}
