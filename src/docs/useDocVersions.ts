import { useCallback } from 'react';

import { usePlatform } from '@/core';
import type { DocVersion, ServerEvent } from '@/core/model';

import { useLiveList } from './useLiveList';

export type DocVersionList = {
  /** Newest first; null until the first answer for this document. */
  versions: DocVersion[] | null;
  reload(): void;
};

const changed = (event: ServerEvent, docId: string) =>
  event.type === 'docs.changed' && event.docId === docId;

/** A document's saved versions, reloaded whenever it changes. */
export function useDocVersions(docId: string | null | undefined): DocVersionList {
  const { api } = usePlatform();
  const fetch = useCallback((id: string) => api.docVersions(id), [api]);
  const { list: versions, reload } = useLiveList(docId, fetch, changed, 'docs.versions');
  return { versions, reload };
}
