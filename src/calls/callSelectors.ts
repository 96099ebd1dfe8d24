import type { CallStore } from './callTypes';

// Narrow reads of the call store for `useCallSelector`: each caller redraws only when its value
// changes, so the one-second timer and speaker changes wake only what shows them.
export const selectMedia = (call: CallStore) => call.media;
export const selectGrant = (call: CallStore) => call.grant;
export const selectElapsedSeconds = (call: CallStore) => call.elapsedSeconds;
export const selectParticipants = (call: CallStore) => call.participants;
export const selectPinnedForAll = (call: CallStore) => call.pinnedForAll;
export const selectSketchId = (call: CallStore) => call.sketchId;
export const selectAgendaBlockId = (call: CallStore) => call.agendaBlockId;
export const selectUnmuteAskedBy = (call: CallStore) => call.unmuteAskedBy;
export const selectRecording = (call: CallStore) => call.recording;
export const selectRecordingNotice = (call: CallStore) => call.recordingNotice;
export const selectDeclinedBy = (call: CallStore) => call.declinedBy;
export const selectUnanswered = (call: CallStore) => call.unanswered;
export const selectCanRecord = (call: CallStore) => call.canRecord;
export const selectCanChooseSpeaker = (call: CallStore) => call.canChooseSpeaker;
export const selectNoteDoc = (call: CallStore) => call.noteDoc;
export const selectNoteItems = (call: CallStore) => call.noteItems;
export const selectHands = (call: CallStore) => call.media.hands;
export const selectHiddenVideo = (call: CallStore) => call.media.hiddenVideo;
export const selectRemotePeers = (call: CallStore) => call.media.remotePeers;
export const selectLocalPeer = (call: CallStore) => call.media.localPeer;
export const selectIncoming = (call: CallStore) => call.incoming;
export const selectJoining = (call: CallStore) => call.joining;
export const selectLost = (call: CallStore) => call.lost;
export const selectRoomMinimised = (call: CallStore) => call.roomMinimised;
export const selectPendingSummary = (call: CallStore) => call.pendingSummary;
export const selectCallError = (call: CallStore) => call.error;
export const selectPendingSummaryChannelId = (call: CallStore) => call.pendingSummaryChannelId;
/** The channel of the call held, or null. */
export const selectCallChannelId = (call: CallStore) => call.grant?.session.channelId ?? null;
/** Whether a call is held (joined, or lost and on show). */
export const selectHoldsCall = (call: CallStore) => call.grant !== null;
/** Whether a call is held or being joined. */
export const selectInOrJoiningCall = (call: CallStore) => call.grant !== null || call.joining;
/** A call's room on show (being joined, joined, or lost): a summary never covers it. */
export const selectRoomShown = (call: CallStore) =>
  (call.grant !== null || call.joining) && !call.roomMinimised;
