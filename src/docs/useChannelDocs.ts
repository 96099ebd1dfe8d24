import { useCallback, useMemo } from 'react';

import { usePlatform } from '@/core';
import { docTree, type DocMeta, type DocTreeEntry, type ServerEvent } from '@/core/model';
import { useKeyedLoad, type KeyedLoadOptions } from '@/core/store/useKeyedLoad';

export type ChannelDocList = {
  /** Null until the first answer for this conversation. */
  docs: DocMeta[] | null;
  tree: DocTreeEntry[];
  /** What the last load failed with, while the list shown is not the server's latest. */
  failure: unknown;
  reload(): void;
  /** Creates a document in the conversation, under `parentId` when given. */
  create(title: string, parentId?: string | null): Promise<DocMeta>;
};

// A failed first load shows an empty list; a failed reload keeps the list shown.
const LIVE: KeyedLoadOptions<DocMeta[] | null> = {
  reloadsOn: (event: ServerEvent, channelId) =>
    event.type === 'docs.changed' && event.channelId === channelId,
  fallback: [],
};

/** One conversation's documents, kept current from "docs.changed". */
export function useChannelDocs(channelId: string | null | undefined): ChannelDocList {
  const { api } = usePlatform();
  const {
    value: docs,
    error: failure,
    reload,
    update,
  } = useKeyedLoad<DocMeta[] | null>(
    'docs.list',
    channelId || null,
    (client) => client.channelDocs(channelId ?? ''),
    null,
    LIVE,
  );

  const create = useCallback(
    async (title: string, parentId?: string | null) => {
      if (!channelId) throw new Error('No conversation');
      const made = await api.createDoc({ channelId, title, parentId: parentId ?? null });
      // Dropped when the conversation changed meanwhile.
      update((list) => [...(list ?? []).filter((doc) => doc.id !== made.id), made]);
      return made;
    },
    [api, channelId, update],
  );

  const tree = useMemo(() => docTree(docs ?? []), [docs]);
  return { docs, tree, failure, reload, create };
}
