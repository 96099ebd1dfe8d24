import { useCallback, useMemo } from 'react';

import { usePlatform } from '@/core';
import { docTree, type DocMeta, type DocTreeEntry, type ServerEvent } from '@/core/model';

import { useLiveList } from './useLiveList';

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

const changedIn = (event: ServerEvent, channelId: string) =>
  event.type === 'docs.changed' && event.channelId === channelId;

/** One conversation's documents, kept current from "docs.changed". */
export function useChannelDocs(channelId: string | null | undefined): ChannelDocList {
  const { api } = usePlatform();
  const fetch = useCallback((id: string) => api.channelDocs(id), [api]);
  const {
    list: docs,
    failure,
    reload,
    change,
  } = useLiveList(channelId, fetch, changedIn, 'docs.list');

  const create = useCallback(
    async (title: string, parentId?: string | null) => {
      if (!channelId) throw new Error('No conversation');
      const made = await api.createDoc({ channelId, title, parentId: parentId ?? null });
      change(channelId, (list) => [...list.filter((doc) => doc.id !== made.id), made]);
      return made;
    },
    [api, channelId, change],
  );

  const tree = useMemo(() => docTree(docs ?? []), [docs]);
  return { docs, tree, failure, reload, create };
}
