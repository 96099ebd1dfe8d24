/*
 * Builds the actions that act on the call joined at the moment they are called. Each one that
 * talks to the server goes through one guard, which supplies the call's id or gives a fallback
 * when there is no call. Recording and sketch results are written after the server answers, and
 * only if that call is still joined; the pin and the agenda mark are written first and sent after.
 */
import { log } from '@/core/log';

import type { CallActions } from '../callTypes';
import { messageOf, type CallCore } from './callCore';

export type RoomActions = Pick<
  CallActions,
  | 'ringIntoCall'
  | 'clearError'
  | 'clearUnmuteAsk'
  | 'dismissRecordingNotice'
  | 'startRecording'
  | 'stopRecording'
  | 'objectToRecording'
  | 'openSketch'
  | 'pinForEveryone'
  | 'askToUnmute'
  | 'removeFromCall'
  | 'setAgendaNow'
>;

/** What the people in the joined call share: its recording, sketch, pin, agenda mark and rings. */
export function createRoomSlice(core: CallCore): { actions: RoomActions } {
  const { api, set } = core;

  // Asked again after an await: if the person left k1 for k2 meanwhile, the answer about k1 must
  // not mark k2.
  const isJoined = (callId: string) => core.state().grant?.session.id === callId;

  // The id is read once, at the start, so the whole action keeps to one call even if the grant
  // changes on the way. With no call, nothing is sent.
  function needsCall<T>(fallback: T, act: (callId: string) => Promise<T>): Promise<T> {
    const grant = core.state().grant;
    return grant ? act(grant.session.id) : Promise.resolve(fallback);
  }

  return {
    actions: {
      ringIntoCall: (userIds) =>
        needsCall<string[]>([], async (callId) => (await api.ringCall(callId, userIds)).rung),
      clearError: () => set({ ownError: null }),
      clearUnmuteAsk: () => set({ unmuteAskedBy: null }),
      dismissRecordingNotice: () => set({ recordingNotice: null }),
      startRecording: () =>
        needsCall(undefined, async (callId) => {
          const recording = await api.startRecording(callId);
          if (isJoined(callId)) set({ recording });
        }),
      stopRecording: () =>
        needsCall(undefined, async (callId) => {
          await api.stopRecording(callId);
          if (isJoined(callId)) set({ recording: null });
        }),
      objectToRecording: () =>
        needsCall(undefined, async (callId) => {
          // A rejected request skips the line below, so the recording and its notice stay in
          // place.
          await api.objectToRecording(callId);
          if (isJoined(callId)) set({ recording: null, recordingNotice: null });
        }),
      openSketch: () =>
        needsCall<string | null>(null, async (callId) => {
          const { id } = await api.openCallSketch(callId);
          if (isJoined(callId)) set({ sketchId: id });
          // Returned even when the call is no longer joined; only the store's field depends on
          // that.
          return id;
        }),
      pinForEveryone: (identity) =>
        needsCall(undefined, async (callId) => {
          // Set before the request so the pin shows at once. A failed send is logged and does not
          // reject.
          set({ pinnedForAll: identity });
          await api.pinForEveryone(callId, identity).catch((error: unknown) => {
            log.info('calls.store', `Pin not shared: ${messageOf(error, 'failed')}`);
          });
        }),
      askToUnmute: (identity) =>
        needsCall(undefined, (callId) => api.askToUnmute(callId, identity)),
      removeFromCall: (identity) =>
        needsCall(undefined, (callId) => api.removeFromCall(callId, identity)),
      setAgendaNow: (blockId) =>
        needsCall(undefined, async (callId) => {
          set({ agendaBlockId: blockId });
          await api.setAgendaNow(callId, blockId).catch((error: unknown) => {
            log.info('calls.store', `Agenda mark not shared: ${messageOf(error, 'failed')}`);
          });
        }),
    },
  };
}
