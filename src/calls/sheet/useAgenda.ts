import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '@/core/log';
import type { DocBlock, DocContent, ServerEvent } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

import { agendaRows } from './sheetRules';

export type Agenda = {
  /** The agenda document as last loaded or changed here; null before a first load. */
  doc: DocContent | null;
  setDoc(doc: DocContent): void;
  rows: DocBlock[];
  /** Loads the document again; a failure keeps what was shown. */
  load(): void;
};

type Held = { docId: string; doc: DocContent };

/** A call's agenda document, kept current from "docs.changed". */
export function useAgenda(docId: string | null | undefined): Agenda {
  const { api } = usePlatform();
  const [held, setHeld] = useState<Held | null>(null);

  const load = useCallback(() => {
    if (!docId) return;
    api.doc(docId).then(
      (doc) => setHeld({ docId, doc }),
      (error: unknown) => log.warn('calls.agenda', 'Could not load the agenda', error),
    );
  }, [api, docId]);

  useEffect(load, [load]);

  useRealtimeEvent((event: ServerEvent) => {
    if (docId && event.type === 'docs.changed' && event.docId === docId) load();
  });

  // A document loaded for another id is not this call's agenda.
  const doc = held && held.docId === docId ? held.doc : null;
  const setDoc = useCallback(
    (next: DocContent) => {
      if (docId) setHeld({ docId, doc: next });
    },
    [docId],
  );
  const rows = useMemo(() => (doc ? agendaRows(doc.blocks) : []), [doc]);
  return { doc, setDoc, rows, load };
}
