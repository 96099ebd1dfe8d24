import type { DocVersion, ServerEvent } from '@/core/model';
import { useKeyedLoad, type KeyedLoadOptions } from '@/core/store/useKeyedLoad';

export type DocVersionList = {
  /** Newest first; null until the first answer for this document. */
  versions: DocVersion[] | null;
  reload(): void;
};

// A failed first load shows an empty list; a failed reload keeps the list shown.
const LIVE: KeyedLoadOptions<DocVersion[] | null> = {
  reloadsOn: (event: ServerEvent, docId) => event.type === 'docs.changed' && event.docId === docId,
  fallback: [],
};

/** A document's saved versions, reloaded whenever it changes. */
export function useDocVersions(docId: string | null | undefined): DocVersionList {
  const { value: versions, reload } = useKeyedLoad<DocVersion[] | null>(
    'docs.versions',
    docId || null,
    (api) => api.docVersions(docId ?? ''),
    null,
    LIVE,
  );
  return { versions, reload };
}
