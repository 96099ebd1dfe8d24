import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePlatform, useRealtimeEvent } from '@/core';
import type { DocContent } from '@/core/model';
import { savedValues } from '@/core/platform';

import {
  NO_DOC,
  openDocSession,
  type DocEdit,
  type DocSession,
  type DocSnapshot,
} from './docSession';

export type DocEditSession = DocSnapshot & {
  edit(change: DocEdit): void;
  flush(): Promise<void>;
  /** Whether everything typed is saved, once the save on its way and what waits are through. */
  settle(): Promise<boolean>;
  reload(): void;
  setDoc(doc: DocContent): void;
  /** The lost edits were copied or waved away: they are not offered again. */
  dismissLost(): void;
};

/**
 * The open document `docId`: loaded, edited locally, saved in the background against its
 * version, with the people in it. Without a document id nothing is loaded or reported.
 */
export function useDocEditor(docId: string | null | undefined, userId: string): DocEditSession {
  const { api, onAppWillBackground } = usePlatform();
  // Held with the document it belongs to, so another id shows nothing until its own load.
  const [held, setHeld] = useState<{ docId: string; snapshot: DocSnapshot } | null>(null);
  const session = useRef<DocSession | null>(null);
  const me = useRef(userId);
  const lastEdit = useRef({ at: 0 });

  useEffect(() => {
    me.current = userId;
  }, [userId]);

  useEffect(() => {
    if (!docId) return;
    // Kept per account: another person signing in on this phone never sees them.
    const where = [userId, docId];
    const opened = openDocSession({
      api,
      docId,
      me: () => me.current,
      lastEdit: lastEdit.current,
      publish: (snapshot) => setHeld({ docId, snapshot }),
      keep: userId
        ? {
            read: () => savedValues.readEntry('unsavedDoc', where),
            write: (value) => void savedValues.writeEntry('unsavedDoc', where, value),
          }
        : undefined,
      willBackground: onAppWillBackground,
    });
    session.current = opened;
    return () => {
      if (session.current === opened) session.current = null;
      opened.close();
    };
  }, [api, docId, userId, onAppWillBackground]);

  useRealtimeEvent((event) => session.current?.receive(event));

  const edit = useCallback((change: DocEdit) => session.current?.edit(change), []);
  const flush = useCallback(() => session.current?.flush() ?? Promise.resolve(), []);
  const settle = useCallback(() => session.current?.settle() ?? Promise.resolve(true), []);
  const reload = useCallback(() => session.current?.reload(), []);
  const setDoc = useCallback((doc: DocContent) => session.current?.setDoc(doc), []);
  const dismissLost = useCallback(() => session.current?.dismissLost(), []);

  const snapshot = docId && held?.docId === docId ? held.snapshot : NO_DOC;
  return useMemo(
    () => ({ ...snapshot, edit, flush, settle, reload, setDoc, dismissLost }),
    [snapshot, edit, flush, settle, reload, setDoc, dismissLost],
  );
}
