import type { CallGrant, NoteItem } from '@/core/model';

import type { CallEvent } from '../callEvents';
import type { CallStoreState, IncomingRing, RecordingNotice } from '../callTypes';
import { CALL_ERRORS } from './callErrors';

/** Others' text does not replace the person's own within this long of their last keystroke. */
export const NOTES_TYPING_WINDOW_MS = 1400;

/** What the store knows beside its state when an event comes. */
export type CallEventContext = {
  /** The signed-in person, or null. */
  me: string | null;
  /** Epoch milliseconds. */
  now: number;
  /** When the person last typed in the notes, epoch milliseconds. */
  lastLocalEdit: number;
  /** The call whose notes and items are held. */
  notesCallId: string | null;
  /** Calls whose ring must not show again. */
  seen: ReadonlySet<string>;
  /** Calls the person left, ended or was taken out of. */
  left: ReadonlySet<string>;
  /** A join failed without an answer, and may have put the person in a call all the same. */
  unsettledJoin: boolean;
};

/** Work an event asks of the store beyond its own fields, in order. */
export type CallEffect =
  /** Rings the call; `anew` rings it even when its ring was put away before. */
  | { kind: 'ring'; ring: IncomingRing; anew: boolean }
  | { kind: 'dropRing'; callId: string }
  /** The server named the person in a call while a join was under way. */
  | { kind: 'namedWhileJoining'; callId: string }
  /** A call the person is in that no join here holds: it is left. */
  | { kind: 'leaveUnheld'; callId: string }
  /** The person was taken out of the joined call: it is put away and the media stops. */
  | { kind: 'removed'; callId: string }
  /** The joined call ended: the media stops, and the call goes once its summary has come. */
  | { kind: 'ended'; grant: CallGrant };

export type CallEventOutcome = {
  /** The fields the event changes; empty when it changes none. */
  changes: Partial<CallStoreState>;
  effects: CallEffect[];
};

/** The items with `item` added, unless one with its id is held already. */
export function withItem(items: readonly NoteItem[], item: NoteItem): readonly NoteItem[] {
  return items.some((held) => held.id === item.id) ? items : [...items, item];
}

const outcome = (
  changes: Partial<CallStoreState> = {},
  effects: CallEffect[] = [],
): CallEventOutcome => ({ changes, effects });

/** What a call live event changes in the store, and the work it asks for; never changes `state`. */
export function reduceCallEvent(
  state: CallStoreState,
  event: CallEvent,
  context: CallEventContext,
): CallEventOutcome {
  const { me } = context;
  const joinedId = state.grant?.session.id ?? null;
  const forJoined = (callId: string) => joinedId !== null && callId === joinedId;
  switch (event.type) {
    case 'call.started': {
      const call = event.session;
      if (!me || call.startedBy === me || state.grant || context.seen.has(call.id))
        return outcome();
      const ring = { session: call, fromUserId: call.startedBy, mode: call.mode };
      return outcome({}, [{ kind: 'ring', ring, anew: false }]);
    }
    case 'call.ring': {
      if (!me || state.grant) return outcome();
      const ring = {
        session: event.session,
        fromUserId: event.fromUserId,
        mode: event.session.mode,
      };
      return outcome({}, [{ kind: 'ring', ring, anew: true }]);
    }
    case 'call.declined':
      if (event.userId === me) return outcome({}, [{ kind: 'dropRing', callId: event.sessionId }]);
      return outcome(forJoined(event.sessionId) ? { declinedBy: event.userId } : {});
    case 'call.participants': {
      if (forJoined(event.sessionId)) return outcome({ participants: event.participants });
      const named = event.participants.some((p) => p.userId === me && !p.leftAt);
      if (!named || context.left.has(event.sessionId)) return outcome();
      if (state.joining)
        return outcome({}, [{ kind: 'namedWhileJoining', callId: event.sessionId }]);
      if (context.unsettledJoin)
        return outcome({}, [{ kind: 'leaveUnheld', callId: event.sessionId }]);
      return outcome();
    }
    case 'call.pinned':
      return outcome(forJoined(event.sessionId) ? { pinnedForAll: event.userId } : {});
    case 'call.unmute.asked':
      return outcome(forJoined(event.sessionId) ? { unmuteAskedBy: event.by } : {});
    case 'call.sketch':
      return outcome(forJoined(event.sessionId) ? { sketchId: event.sketchId } : {});
    case 'call.agenda':
      return outcome(forJoined(event.sessionId) ? { agendaBlockId: event.blockId } : {});
    case 'call.recording': {
      if (!forJoined(event.sessionId)) return outcome();
      const by = event.by ?? undefined;
      const someoneElse = by === undefined || by !== me;
      let notice: RecordingNotice | null = null;
      if (event.recording) notice = by !== undefined && by !== me ? { kind: 'started', by } : null;
      else if (event.reason && someoneElse) notice = { kind: event.reason, by };
      return outcome({ recording: event.recording, recordingNotice: notice });
    }
    case 'call.removed':
      if (!forJoined(event.sessionId)) return outcome();
      return outcome({ grant: null, participants: [], ownError: CALL_ERRORS.removed }, [
        { kind: 'removed', callId: event.sessionId },
      ]);
    case 'notes.item': {
      const callId = event.item.sessionId;
      if (!forJoined(callId) || context.notesCallId !== callId) return outcome();
      return outcome({ noteItems: withItem(state.noteItems, event.item) });
    }
    case 'notes.doc': {
      if (!forJoined(event.doc.sessionId)) return outcome();
      const typing = context.now - context.lastLocalEdit <= NOTES_TYPING_WINDOW_MS;
      return outcome(
        typing
          ? { noteDocVersion: event.doc.version }
          : { noteDocVersion: event.doc.version, noteDoc: event.doc.body },
      );
    }
    case 'call.ended': {
      const effects: CallEffect[] = [{ kind: 'dropRing', callId: event.sessionId }];
      const grant = state.grant;
      if (grant && forJoined(event.sessionId)) effects.push({ kind: 'ended', grant });
      return outcome({}, effects);
    }
  }
}
