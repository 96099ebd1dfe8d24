import { log } from '@/core/log';

import type { CallActions } from '../callTypes';
import { messageOf, type CallCore, type Timer } from './callCore';
import { CALL_ERRORS } from './callErrors';
import { withItem } from './reduceCallEvent';

/** Shared notes are saved this long after the last keystroke. */
export const NOTES_SAVE_DELAY_MS = 700;

export type NoteActions = Pick<
  CallActions,
  'addNote' | 'removeNote' | 'saveNoteDoc' | 'setNoteDocDraft'
>;

export type NotesSlice = {
  actions: NoteActions;
  /** Loads the call's notes, items and participants, kept when `wanted` still holds. */
  load(callId: string, wanted: () => boolean): Promise<void>;
  /** The call whose notes and items are held. */
  heldFor(): string | null;
  /** The notes held belong to no call any more. */
  forget(): void;
  /** When the person last typed in the notes, epoch milliseconds. */
  lastLocalEdit(): number;
  /** Drops the pending save and what is held, for the next person. */
  reset(): void;
  stop(): void;
};

/** The call's shared notes, saved as they are typed, one save at a time, and its note items. */
export function createNotesSlice(core: CallCore): NotesSlice {
  const { api } = core;
  let notesCallId: string | null = null;
  let lastLocalEdit = 0;
  let autosave: Timer | null = null;
  let saves: Promise<void> = Promise.resolve();

  const isHeld = (callId: string) => notesCallId === callId;

  function cancelAutosave() {
    if (autosave !== null) clearTimeout(autosave);
    autosave = null;
  }

  async function load(callId: string, wanted: () => boolean) {
    const [doc, items, participants] = await Promise.all([
      api.noteDoc(callId),
      api.noteItems(callId),
      api.callParticipants(callId),
    ]);
    if (!wanted()) return;
    notesCallId = callId;
    core.set({ noteDoc: doc.body, noteDocVersion: doc.version, noteItems: items, participants });
  }

  // One save at a time, each naming the version held when it goes out: a save sent while the
  // one before is on its way would name a version the server has already moved past.
  function queueSave(callId: string, body: string): Promise<void> {
    const current = core.sameAccount();
    const run = async () => {
      if (!current()) return;
      try {
        const { version } = await api.updateNoteDoc(callId, {
          body,
          version: core.state().noteDocVersion,
        });
        if (current() && isHeld(callId)) core.set({ noteDocVersion: version });
      } catch (error) {
        log.info('calls.store', `Notes not saved: ${messageOf(error, 'failed')}`);
        await reloadNotes(callId, current);
      }
    };
    saves = saves.then(run, run);
    return saves;
  }

  async function reloadNotes(callId: string, current: () => boolean) {
    try {
      const doc = await api.noteDoc(callId);
      if (!current() || !isHeld(callId)) return;
      core.set({
        noteDoc: doc.body,
        noteDocVersion: doc.version,
        ownError: CALL_ERRORS.notesConflict,
      });
    } catch (error) {
      log.info('calls.store', `Notes not reloaded: ${messageOf(error, 'failed')}`);
    }
  }

  const actions: NoteActions = {
    addNote: async (kind, text, assigneeId, due) => {
      const grant = core.state().grant;
      const trimmed = text.trim();
      if (!grant || !trimmed) return;
      const callId = grant.session.id;
      const current = core.sameAccount();
      try {
        const item = await api.createNoteItem(callId, {
          kind,
          text: trimmed,
          assigneeId: assigneeId ?? null,
          due: due ?? null,
        });
        if (current() && isHeld(callId)) {
          core.set({ noteItems: withItem(core.state().noteItems, item) });
        }
      } catch (error) {
        if (current()) core.set({ ownError: messageOf(error, CALL_ERRORS.noteSave) });
      }
    },
    removeNote: async (itemId) => {
      const grant = core.state().grant;
      if (!grant) return;
      const callId = grant.session.id;
      const current = core.sameAccount();
      try {
        await api.deleteNoteItem(callId, itemId);
        if (current() && isHeld(callId)) {
          core.set({ noteItems: core.state().noteItems.filter((item) => item.id !== itemId) });
        }
      } catch (error) {
        if (current()) core.set({ ownError: messageOf(error, CALL_ERRORS.noteRemove) });
      }
    },
    saveNoteDoc: async (body) => {
      const grant = core.state().grant;
      if (!grant) return;
      await queueSave(grant.session.id, body);
    },
    setNoteDocDraft: (text) => {
      core.set({ noteDoc: text });
      lastLocalEdit = Date.now();
      cancelAutosave();
      // Saved for the call it was typed in, even when the person has left it by then.
      const callId = core.state().grant?.session.id ?? notesCallId;
      if (!callId) return;
      autosave = setTimeout(() => {
        autosave = null;
        void queueSave(callId, text);
      }, NOTES_SAVE_DELAY_MS);
    },
  };

  return {
    actions,
    load,
    heldFor: () => notesCallId,
    forget: () => void (notesCallId = null),
    lastLocalEdit: () => lastLocalEdit,
    reset() {
      cancelAutosave();
      saves = Promise.resolve();
      notesCallId = null;
      lastLocalEdit = 0;
    },
    stop: cancelAutosave,
  };
}
