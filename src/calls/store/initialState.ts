import type { CallStoreState } from '../callTypes';
import { initialCallState } from '../media/callState';

/** The call store with no call, no ring and no notes. */
export const INITIAL_STATE: CallStoreState = {
  media: initialCallState,
  grant: null,
  participants: [],
  noteItems: [],
  noteDoc: '',
  noteDocVersion: 0,
  pendingSummary: null,
  pendingSummaryChannelId: null,
  joining: false,
  ownError: null,
  elapsedSeconds: 0,
  incoming: null,
  rings: [],
  declinedBy: null,
  unanswered: false,
  lost: false,
  roomMinimised: false,
  pinnedForAll: null,
  unmuteAskedBy: null,
  agendaBlockId: null,
  recording: null,
  sketchId: null,
  recordingNotice: null,
};
