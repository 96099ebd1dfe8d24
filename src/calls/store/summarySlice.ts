import { ApiError } from '@/core/api';
import { log } from '@/core/log';
import type { CallSession } from '@/core/model';

import type { CallActions } from '../callTypes';
import { messageOf, type CallCore } from './callCore';
import { CALL_ERRORS } from './callErrors';
import type { NotesSlice } from './notesSlice';

export type SummaryActions = Pick<CallActions, 'publishSummary' | 'dismissSummary'>;

export type SummarySlice = {
  actions: SummaryActions;
  /** Fetches the summary of a call the person is out of, to offer it for posting. */
  fetchSummary(call: CallSession): Promise<void>;
};

function isAlreadyPosted(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409 && error.code === 'already_posted';
}

/** The summary offered after a call, and its posting to the conversation. */
export function createSummarySlice(core: CallCore, notes: NotesSlice): SummarySlice {
  const { api } = core;

  async function fetchSummary(call: CallSession) {
    const current = core.sameAccount();
    try {
      const summary = await api.callSummary(call.id);
      if (current()) core.set({ pendingSummary: summary, pendingSummaryChannelId: call.channelId });
    } catch (error) {
      log.info('calls.store', `No summary for the call: ${messageOf(error, 'failed')}`);
    }
  }

  // A summary takes only its own call's notes with it, never those of a call joined since.
  function clearSummary() {
    const { pendingSummary: summary, grant } = core.state();
    if (!summary) return;
    const joined = grant?.session.id === summary.sessionId;
    const ownNotes = notes.heldFor() === summary.sessionId && !joined;
    if (ownNotes) notes.forget();
    core.set({
      pendingSummary: null,
      pendingSummaryChannelId: null,
      ...(ownNotes ? { noteItems: [], noteDoc: '', noteDocVersion: 0 } : {}),
    });
  }

  return {
    actions: {
      publishSummary: async (payload) => {
        const summary = core.state().pendingSummary;
        if (!summary) return;
        const current = core.sameAccount();
        try {
          await api.publishSummary(summary.sessionId, payload);
          if (current() && core.state().pendingSummary === summary) clearSummary();
        } catch (error) {
          if (!current()) return;
          if (!isAlreadyPosted(error)) {
            core.set({ ownError: messageOf(error, CALL_ERRORS.summaryPost) });
            return;
          }
          // Someone else in the call posted it first: it is in the conversation already.
          if (core.state().pendingSummary === summary) clearSummary();
          core.set({ ownError: CALL_ERRORS.summaryPosted });
        }
      },
      dismissSummary: clearSummary,
    },
    fetchSummary,
  };
}
