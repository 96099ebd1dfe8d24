import { z } from 'zod';

import {
  callParticipantSchema,
  callSessionSchema,
  listOf,
  noteDocSchema,
  noteItemSchema,
  optional,
  recordingStateSchema,
  type ServerEvent,
} from '@/core/model';

// The call live events as the store reads them. An event of a known type whose fields do not
// fit is dropped whole, like one of a type the store does not read.

const id = z.string();
const idOrNull = z.string().nullable();

const CALL_EVENTS = {
  'call.started': z.object({ session: callSessionSchema.extend({ startedBy: id }) }),
  'call.ring': z.object({ session: callSessionSchema, fromUserId: id }),
  'call.declined': z.object({ sessionId: id, userId: id }),
  'call.participants': z.object({ sessionId: id, participants: listOf(callParticipantSchema) }),
  'call.pinned': z.object({ sessionId: id, userId: idOrNull }),
  'call.unmute.asked': z.object({ sessionId: id, by: id }),
  'call.sketch': z.object({ sessionId: id, sketchId: idOrNull }),
  'call.agenda': z.object({ sessionId: id, blockId: idOrNull }),
  'call.recording': z.object({
    sessionId: id,
    recording: recordingStateSchema.nullable(),
    by: optional(id),
    reason: optional(z.string()),
  }),
  'call.removed': z.object({ sessionId: id }),
  'call.ended': z.object({ sessionId: id }),
  'notes.item': z.object({ item: noteItemSchema }),
  'notes.doc': z.object({ doc: noteDocSchema.extend({ sessionId: id }) }),
} as const;

type CallEventTypes = typeof CALL_EVENTS;

export type CallEvent = {
  [T in keyof CallEventTypes]: { type: T } & z.output<CallEventTypes[T]>;
}[keyof CallEventTypes];

function isCallEventType(type: string): type is keyof CallEventTypes {
  return Object.prototype.hasOwnProperty.call(CALL_EVENTS, type);
}

/** The event as a call event, or null when it is none or does not fit its type. */
export function readCallEvent(event: ServerEvent): CallEvent | null {
  const { type } = event;
  if (!isCallEventType(type)) return null;
  const read = CALL_EVENTS[type].safeParse(event);
  return read.success ? ({ type, ...read.data } as CallEvent) : null;
}
