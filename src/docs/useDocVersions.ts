import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import { log } from '@/core/log';
import type { DocVersion } from '@/core/model';

export type DocVersionList = {
  /** Newest first; null until the first answer for this document. */
  versions: DocVersion[] | null;
  reload(): void;
};

type Held = { docId: string; versions: DocVersion[] };

/** A document's saved versions, reloaded whenever it changes. */
export function useDocVersions(docId: string | null | undefined): DocVersionList {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held | null>(null);
  const shown = useRef(docId);
  const asked = useRef(0);
  const versions = docId && held?.docId === docId ? held.versions : null;

  const load = useCallback(() => {
    if (!docId) return;
    const ask = ++asked.current;
    const current = () => shown.current === docId && asked.current === ask;
    api
      .docVersions(docId)
      .then((list) => {
        if (current()) setHeld({ docId, versions: list });
      })
      .catch((error: unknown) => {
        log.warn('docs.versions', 'The versions did not load', error);
        if (current()) setHeld((was) => (was?.docId === docId ? was : { docId, versions: [] }));
      });
  }, [api, docId]);

  useEffect(() => {
    shown.current = docId;
    load();
  }, [docId, load]);

  useRealtimeEvent((event) => {
    if (event.type === 'docs.changed' && docId && event.docId === docId) load();
  });

  return { versions, reload: load };
}
