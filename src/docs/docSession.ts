import { ApiError, type ApiClient } from '@/core/api';
import type { DocPresenceState } from '@/core/api/endpoints/tools';
import { log } from '@/core/log';
import { docText, type DocBlock, type DocContent, type ServerEvent } from '@/core/model';

/** A typing burst is saved this long after its last keystroke. */
export const SAVE_DEBOUNCE_MS = 900;
/** How often the person's own presence is reported, and old entries of others dropped. */
export const PRESENCE_EVERY_MS = 20_000;
/** Someone is no longer shown once this long passed without news of them. */
export const PRESENCE_EXPIRES_MS = 50_000;
/** The person counts as editing for this long after a local edit. */
export const EDITING_FOR_MS = 15_000;

export type DocSaveState = 'saved' | 'unsaved' | 'saving' | 'failed' | 'replaced';

/** One person in the document; `at` is when the news arrived, on this device's clock. */
export type DocPresence = { userId: string; state: 'editing' | 'viewing'; at: number };

/** New blocks, a new title, or both. */
export type DocEdit = { blocks?: DocBlock[]; title?: string };

/**
 * What the person typed that never reached the server because the document changed under
 * it: the changed title (or null) and the changed or added blocks, with their plain text.
 */
export type LostEdits = { title: string | null; blocks: DocBlock[]; text: string };

export type DocSnapshot = {
  doc: DocContent | null;
  /** The last load failed: the document is gone or out of reach. */
  missing: boolean;
  state: DocSaveState;
  /** In order of arrival. */
  present: DocPresence[];
  /** Offered until the person takes or dismisses it. */
  lost: LostEdits | null;
};

export const NO_DOC: DocSnapshot = {
  doc: null,
  missing: false,
  state: 'saved',
  present: [],
  lost: null,
};

export type DocSessionOptions = {
  api: ApiClient;
  docId: string;
  /** The signed-in person's id, read when an event asks who made a change. */
  me: () => string;
  /** When the person last edited any document; outlives one session. */
  lastEdit: { at: number };
  publish: (snapshot: DocSnapshot) => void;
};

export type DocSession = {
  edit(change: DocEdit): void;
  /** Saves now; ends when that save ends. Does nothing while a save is on its way. */
  flush(): Promise<void>;
  reload(): void;
  /** Shows another document without saving it. */
  setDoc(doc: DocContent): void;
  dismissLost(): void;
  receive(event: ServerEvent): void;
  /** Lets go: waiting edits are saved once more and the person is reported gone. */
  close(): void;
};

type Draft = { blocks: DocBlock[]; title: string };

const busy = (state: DocSaveState) => state === 'unsaved' || state === 'saving';

const isPresenceState = (state: unknown): state is DocPresenceState =>
  state === 'editing' || state === 'viewing' || state === 'gone';

function changedBlocks(draft: Draft, base: Draft): DocBlock[] {
  const before = new Map(base.blocks.map((block) => [block.id, JSON.stringify(block)]));
  return draft.blocks.filter((block) => before.get(block.id) !== JSON.stringify(block));
}

/** The offer of lost edits once `dropped` (made on `base`) is dropped too. */
function withLost(offered: LostEdits | null, dropped: Draft, base: Draft): LostEdits | null {
  const changed = changedBlocks(dropped, base);
  const blocks = [
    ...(offered?.blocks.filter((block) => !changed.some((next) => next.id === block.id)) ?? []),
    ...changed,
  ];
  const title = dropped.title !== base.title ? dropped.title : (offered?.title ?? null);
  const text = [title ?? '', docText(blocks)].filter((part) => part.trim() !== '').join('\n');
  // Changes without any text (a removed block, a divider) leave nothing worth copying.
  return text === '' ? offered : { title, blocks, text };
}

/**
 * One open document: local edits show at once and are saved whole, against the version they
 * were made on, 900 ms after the last of them. Nothing the person typed is dropped without
 * being offered back to them.
 */
export function openDocSession(options: DocSessionOptions): DocSession {
  const { api, docId, me, lastEdit, publish } = options;
  let snapshot = NO_DOC;
  // The last document the server confirmed: the base of the next save.
  let confirmed: DocContent | null = null;
  let waiting: Draft | null = null;
  let saving = false;
  let closed = false;
  // Someone else changed the document while edits waited: they are saved, then it is loaded.
  let reloadAfterSave = false;
  // Closed while a save was on its way: what came in meanwhile still gets its one attempt.
  let closingSaveOwed = false;
  let debounce: ReturnType<typeof setTimeout> | null = null;

  function report(state: DocPresenceState) {
    api
      .docPresence(docId, state)
      .catch((error: unknown) => log.warn('docs.presence', 'A presence report failed', error));
  }

  function update(change: Partial<DocSnapshot>) {
    if (closed) return;
    const before = snapshot.state;
    snapshot = { ...snapshot, ...change };
    publish(snapshot);
    if (busy(snapshot.state) && !busy(before)) report('editing');
  }

  function stopDebounce() {
    if (debounce !== null) clearTimeout(debounce);
    debounce = null;
  }

  function saveIn(ms: number) {
    stopDebounce();
    debounce = setTimeout(() => {
      debounce = null;
      void attempt();
    }, ms);
  }

  async function load(): Promise<void> {
    let answer: DocContent;
    try {
      answer = await api.doc(docId);
    } catch (error) {
      if (closed) return;
      log.warn('docs.session', 'The document did not load', error);
      update({ missing: true });
      return;
    }
    if (closed) return;
    // Edits made on the older document cannot be laid over this one: they are offered back.
    const dropped = waiting;
    const lost = dropped ? withLost(snapshot.lost, dropped, confirmed ?? answer) : snapshot.lost;
    confirmed = answer;
    waiting = null;
    if (dropped) stopDebounce();
    update({ doc: answer, missing: false, lost, ...(dropped ? { state: 'replaced' } : {}) });
  }

  async function attempt(): Promise<void> {
    stopDebounce();
    if (!waiting || !confirmed || saving) return;
    saving = true;
    update({ state: 'saving' });
    const sent = waiting;
    const base = confirmed;
    let saved = false;
    try {
      const answer = await api.saveDoc(docId, {
        blocks: sent.blocks,
        version: base.version,
        ...(sent.title !== base.title ? { title: sent.title } : {}),
      });
      saved = true;
      confirmed = answer;
      if (waiting === sent) {
        waiting = null;
        update({ doc: answer, state: 'saved' });
      } else {
        const { version, updatedAt, updatedBy } = answer;
        update({
          doc: snapshot.doc && { ...snapshot.doc, version, updatedAt, updatedBy },
          state: 'unsaved',
        });
      }
    } catch (error) {
      if (!closed && error instanceof ApiError && error.status === 409) {
        // Not retried: the server's document is shown, and the edits are offered back.
        reloadAfterSave = false;
        await load();
        update({ state: 'replaced' });
      } else {
        log.warn('docs.session', 'A save failed', error);
        update({ state: 'failed' });
      }
    }
    saving = false;
    if (closed) {
      if (saved && closingSaveOwed) {
        closingSaveOwed = false;
        await attempt();
      }
      return;
    }
    if (!saved) return;
    if (waiting) saveIn(SAVE_DEBOUNCE_MS);
    else if (reloadAfterSave) {
      reloadAfterSave = false;
      await load();
    }
  }

  /** Loads the document again, but never over edits that still wait: those are saved first. */
  function reloadSafely() {
    if (saving || (waiting && confirmed)) {
      reloadAfterSave = true;
      if (!saving) void attempt();
      return;
    }
    void load();
  }

  function reportPresence() {
    report(Date.now() - lastEdit.at < EDITING_FOR_MS ? 'editing' : 'viewing');
  }

  const ticker = setInterval(() => {
    reportPresence();
    const cutoff = Date.now() - PRESENCE_EXPIRES_MS;
    const present = snapshot.present.filter((entry) => entry.at > cutoff);
    if (present.length !== snapshot.present.length) update({ present });
  }, PRESENCE_EVERY_MS);

  void load();
  reportPresence();

  return {
    edit(change) {
      if (closed) return;
      let doc = snapshot.doc;
      if (doc) {
        doc = {
          ...doc,
          ...(change.blocks ? { blocks: change.blocks } : {}),
          ...(change.title !== undefined ? { title: change.title } : {}),
        };
        waiting = { blocks: doc.blocks, title: doc.title };
      }
      lastEdit.at = Date.now();
      update({ doc, state: 'unsaved' });
      saveIn(SAVE_DEBOUNCE_MS);
    },

    flush: () => (saving ? Promise.resolve() : attempt()),

    reload: reloadSafely,

    setDoc(doc) {
      update({ doc });
    },

    dismissLost() {
      update({ lost: null });
    },

    receive(event) {
      if (event.docId !== docId) return;
      if (event.type === 'docs.changed') {
        const version = typeof event.version === 'number' ? event.version : null;
        if (version === null) {
          if (event.by !== me()) reloadSafely();
        } else if (!waiting && !saving && confirmed && version > confirmed.version) {
          void load();
        }
      } else if (event.type === 'doc.presence') {
        const { userId, state } = event;
        if (typeof userId !== 'string' || !isPresenceState(state)) return;
        const present = snapshot.present.filter((entry) => entry.userId !== userId);
        if (state !== 'gone') present.push({ userId, state, at: Date.now() });
        update({ present });
      }
    },

    close() {
      if (closed) return;
      closed = true;
      stopDebounce();
      clearInterval(ticker);
      report('gone');
      if (saving) closingSaveOwed = true;
      else void attempt();
    },
  };
}
