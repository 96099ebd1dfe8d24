import { z } from 'zod';

import { ApiError, type ApiClient } from '@/core/api';
import type { RequestOptions } from '@/core/api/ApiCore';
import type { DocPresenceState } from '@/core/api/endpoints/tools';
import { log } from '@/core/log';
import { docText, type DocBlock, type DocContent, type ServerEvent } from '@/core/model';

import { mergeDocs, sameBlock, type DocMerge } from './docMerge';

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
 * What the person typed that never reached the server because someone else changed the same
 * block or title meanwhile: every such title and block, oldest first, with their plain text.
 */
export type LostEdits = { titles: string[]; blocks: DocBlock[]; text: string };

/** Where edits the server has not accepted yet wait on the device. */
export type KeptEditsStore = {
  read(): Promise<unknown>;
  /** Null forgets them. */
  write(value: KeptEdits | null): void;
};

/**
 * Edits kept on the device: the local title and blocks, and what is needed to rebuild the
 * version they were made on (its number, title, block order and the blocks that differ).
 */
export type KeptEdits = z.output<typeof keptEditsSchema>;

const keptBlock = z.looseObject({ id: z.string(), kind: z.string() }) as z.ZodType<DocBlock>;

const keptEditsSchema = z.object({
  version: z.int(),
  baseTitle: z.string(),
  baseIds: z.array(z.string()),
  baseChanged: z.array(keptBlock),
  title: z.string(),
  blocks: z.array(keptBlock),
});

export type DocSnapshot = {
  doc: DocContent | null;
  /** The last load failed: the document is gone or out of reach. */
  missing: boolean;
  state: DocSaveState;
  /** In order of arrival. */
  present: DocPresence[];
  /** Offered until the person takes or dismisses it. */
  lost: LostEdits | null;
  /** The server's reason for refusing the last save, when it gave one. */
  refusal: string | null;
};

export const NO_DOC: DocSnapshot = {
  doc: null,
  missing: false,
  state: 'saved',
  present: [],
  lost: null,
  refusal: null,
};

export type DocSessionOptions = {
  api: ApiClient;
  docId: string;
  /** The signed-in person's id, read when an event asks who made a change. */
  me: () => string;
  /** When the person last edited any document; outlives one session. */
  lastEdit: { at: number };
  publish: (snapshot: DocSnapshot) => void;
  /** Keeps waiting edits on the device until the server accepts them. */
  keep?: KeptEditsStore;
  /** Tells when the app leaves the screen; the result stops that. */
  willBackground?: (handler: () => void) => () => void;
};

export type DocSession = {
  edit(change: DocEdit): void;
  /** Saves now; ends when that save ends. Does nothing while a save is on its way. */
  flush(): Promise<void>;
  /** Waits for the save on its way and saves what still waits; whether all of it was saved. */
  settle(): Promise<boolean>;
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

/** The offer of lost edits with what a merge could not lay over the other person's copy. */
function withLost(offered: LostEdits | null, merge: DocMerge): LostEdits | null {
  const titles = [...(offered?.titles ?? [])];
  const blocks = [...(offered?.blocks ?? [])];
  if (merge.lostTitle !== null && !titles.includes(merge.lostTitle)) titles.push(merge.lostTitle);
  for (const block of merge.lostBlocks) {
    if (!blocks.some((known) => sameBlock(known, block))) blocks.push(block);
  }
  const text = [...titles, docText(blocks)].filter((part) => part.trim() !== '').join('\n');
  // Changes without any text (a removed block, a divider) leave nothing worth copying.
  return text === '' ? offered : { titles, blocks, text };
}

function keptOf(base: DocContent, draft: Draft): KeptEdits {
  const now = new Map(draft.blocks.map((block) => [block.id, block]));
  return {
    version: base.version,
    baseTitle: base.title,
    baseIds: base.blocks.map((block) => block.id),
    baseChanged: base.blocks.filter((block) => !sameBlock(block, now.get(block.id))),
    title: draft.title,
    blocks: draft.blocks,
  };
}

/** The kept edits and the version they were made on; null for anything else. */
function fromKept(value: unknown): { base: Draft & { version: number }; draft: Draft } | null {
  const kept = keptEditsSchema.safeParse(value);
  if (!kept.success) return null;
  const { version, baseTitle, baseIds, baseChanged, title, blocks } = kept.data;
  const known = new Map([...blocks, ...baseChanged].map((block) => [block.id, block]));
  const before = baseIds.flatMap((id) => known.get(id) ?? []);
  return { base: { version, title: baseTitle, blocks: before }, draft: { title, blocks } };
}

// A save that keeps meeting newer versions gives way to the debounce after this many merges.
const MERGES_IN_A_ROW = 5;

// Browsers refuse a request that outlives the page with a body of more than 64 KiB.
const KEEPALIVE_BYTES = 60 * 1024;

function fitsKeepalive(draft: Draft): boolean {
  const body = JSON.stringify(draft);
  // Each UTF-16 unit is at most three bytes in UTF-8.
  if (body.length * 3 <= KEEPALIVE_BYTES) return true;
  if (typeof TextEncoder === 'undefined') return false;
  return new TextEncoder().encode(body).length <= KEEPALIVE_BYTES;
}

const isRefusal = (error: unknown): error is ApiError =>
  error instanceof ApiError && error.status >= 400 && error.status < 500 && error.message !== '';

/**
 * One open document: local edits show at once and are saved whole, against the version they
 * were made on, 900 ms after the last of them. A save that meets a newer version is merged
 * block by block into it and saved again; only blocks both people changed are offered back.
 * Waiting edits are kept on the device until the server accepts them.
 */
export function openDocSession(options: DocSessionOptions): DocSession {
  const { api, docId, me, lastEdit, publish, keep, willBackground } = options;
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
  // The last merge met a block both changed: once its save is through, the state says so.
  let conflicted = false;
  let merges = 0;
  let inFlight: Promise<void> = Promise.resolve();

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

  /** The server's document, with any waiting edits merged into it. */
  function takeServer(answer: DocContent) {
    const base = confirmed;
    const mine = waiting;
    confirmed = answer;
    if (!base || !mine) {
      waiting = null;
      update({ doc: answer, missing: false });
      return;
    }
    const merge = mergeDocs(base, mine, answer);
    const lost = withLost(snapshot.lost, merge);
    const clash = merge.lostBlocks.length > 0 || merge.lostTitle !== null;
    if (merge.ahead) {
      waiting = merge.merged;
      conflicted = conflicted || clash;
      update({ doc: { ...answer, ...merge.merged }, missing: false, lost, state: 'unsaved' });
      return;
    }
    waiting = null;
    keep?.write(null);
    stopDebounce();
    update({ doc: answer, missing: false, lost, state: clash ? 'replaced' : 'saved' });
  }

  async function fetchDoc(): Promise<DocContent | null> {
    try {
      return await api.doc(docId);
    } catch (error) {
      if (closed) return null;
      log.warn('docs.session', 'The document did not load', error);
      update({ missing: true });
      return null;
    }
  }

  async function load(): Promise<void> {
    const answer = await fetchDoc();
    if (closed || !answer) return;
    takeServer(answer);
    if (waiting && !saving) await attempt();
  }

  /** The first load: edits kept on the device from an earlier visit are merged back in. */
  async function open(): Promise<void> {
    const keptRead = keep ? keep.read() : Promise.resolve(undefined);
    const answer = await fetchDoc();
    const kept = fromKept(await keptRead);
    if (closed || !answer) return;
    if (kept && !waiting) {
      confirmed = { ...answer, ...kept.base };
      waiting = kept.draft;
    }
    takeServer(answer);
    if (waiting && !saving) await attempt();
  }

  async function attempt(request?: RequestOptions): Promise<void> {
    stopDebounce();
    if (!waiting || !confirmed || saving) return;
    saving = true;
    let ended = () => {};
    inFlight = new Promise((resolve) => (ended = resolve));
    update({ state: 'saving' });
    const sent = waiting;
    const base = confirmed;
    keep?.write(keptOf(base, sent));
    let outcome: 'saved' | 'merged' | 'failed' = 'failed';
    try {
      const answer = await api.saveDoc(
        docId,
        {
          blocks: sent.blocks,
          version: base.version,
          ...(sent.title !== base.title ? { title: sent.title } : {}),
        },
        request,
      );
      outcome = 'saved';
      merges = 0;
      confirmed = answer;
      if (waiting === sent) {
        waiting = null;
        keep?.write(null);
        update({ doc: answer, state: conflicted ? 'replaced' : 'saved', refusal: null });
        conflicted = false;
      } else {
        const { version, updatedAt, updatedBy } = answer;
        update({
          doc: snapshot.doc && { ...snapshot.doc, version, updatedAt, updatedBy },
          state: 'unsaved',
          refusal: null,
        });
      }
    } catch (error) {
      if (!closed && error instanceof ApiError && error.status === 409) {
        // Someone saved first: this person's changes are laid over theirs and saved again.
        reloadAfterSave = false;
        const answer = await fetchDoc();
        if (answer && !closed) {
          takeServer(answer);
          outcome = 'merged';
          merges += 1;
        }
      } else {
        log.warn('docs.session', 'A save failed', error);
        update({ state: 'failed', refusal: isRefusal(error) ? error.message : null });
      }
    }
    saving = false;
    ended();
    if (closed) {
      if (outcome === 'saved' && closingSaveOwed) {
        closingSaveOwed = false;
        await attempt();
      }
      return;
    }
    if (outcome === 'failed') return;
    if (outcome === 'merged') {
      if (!waiting) return;
      if (merges < MERGES_IN_A_ROW) await attempt();
      else saveIn(SAVE_DEBOUNCE_MS);
      return;
    }
    if (waiting) saveIn(SAVE_DEBOUNCE_MS);
    else if (reloadAfterSave) {
      reloadAfterSave = false;
      await load();
    }
  }

  /**
   * Waiting edits go out now, with a request that outlives the page when the browser takes one
   * that large; they are on the device either way.
   */
  function onBackground() {
    if (!waiting || !confirmed) return;
    keep?.write(keptOf(confirmed, waiting));
    if (!saving) void attempt(fitsKeepalive(waiting) ? { keepalive: true } : undefined);
  }
  const stopWatching = willBackground?.(onBackground);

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

  void open();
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
        conflicted = false;
      }
      lastEdit.at = Date.now();
      update({ doc, state: 'unsaved' });
      saveIn(SAVE_DEBOUNCE_MS);
    },

    flush: () => (saving ? Promise.resolve() : attempt()),

    async settle() {
      // A merge may leave more to save; each round either saves, merges or fails.
      for (let round = 0; round < MERGES_IN_A_ROW + 1; round += 1) {
        if (saving) await inFlight;
        else if (waiting && confirmed) await attempt();
        else break;
        if (snapshot.state === 'failed') return false;
      }
      return !waiting && !saving;
    },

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
      stopWatching?.();
      report('gone');
      if (waiting && confirmed) keep?.write(keptOf(confirmed, waiting));
      if (saving) closingSaveOwed = true;
      else void attempt();
    },
  };
}
