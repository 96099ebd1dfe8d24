/*
 * Runs calls inside channels, from the first join through ringing, host controls, recording and
 * notes to the posted summary. callsOf keeps the calls of each DevState, and a channel's
 * activeCallId points at the one that is running. For a stored call, callRoute looks it up and
 * checks the caller before a handler runs; handlers then change the DevCall and tell the channel
 * through the hub, or one person for rings and host requests. A call ends when its last
 * participant leaves or the host ends it, and it stays stored afterwards so that its notes and
 * summary can still be reached.
 */
import { randomUUID } from 'node:crypto';

import type { z } from 'zod';

import {
  callAgendaInput,
  callPersonInput,
  createNoteItemInput,
  joinCallInput,
  pinCallInput,
  publishSummaryInput,
  ringCallInput,
  updateNoteDocInput,
} from '@/core/requestSchemas';

import { mediaSettings, mediaToken } from '../media';
import type { ChannelRecord } from '../records';
import {
  type Caller,
  defineRoute,
  HttpError,
  json,
  type Method,
  noContent,
  type Reply,
  type RequestContext,
  type Route,
  type ServerContext,
} from '../router';
import { registerBoard } from '../sketchStore';
import { findUser, isChannelMember, type DevState } from '../state';
import { channelOf } from './access';
import { post } from './messages';

// Calls, their rings and host controls, shared notes and the summary posted after a call. A
// call belongs to its channel: only the channel's members reach it. Media runs elsewhere; the
// grant names the media server and carries a token for it.

type CallSession = {
  id: string;
  channelId: string;
  mode: 'video' | 'audio';
  startedAt: string;
  startedBy: string;
  recording: { startedBy: string; startedAt: string } | null;
  recordingEnabled: boolean;
  agendaBlockId: string | null;
  sketchId: string | null;
  scheduledCallId: string | null;
};

/**
 * One stay in the call, not one person: leaving sets leftAt, and coming back adds a second entry.
 * Someone is in the call while one of their entries has no leftAt.
 */
type Participant = { userId: string; joinedAt: string; leftAt?: string };

type NoteItem = {
  id: string;
  sessionId: string;
  kind: 'note' | 'decision' | 'action' | 'question';
  text: string;
  assigneeId: string | null;
  due: string | null;
};

type DevCall = {
  session: CallSession;
  participants: Participant[];
  notes: { body: string; version: number };
  items: NoteItem[];
  endedAt: string | null;
  published: boolean;
  /** Who is being rung, by whom and since when (ms); a ring ends with an answer or a minute. */
  rings: Map<string, { fromUserId: string; at: number }>;
};

/** How long a ring lasts unanswered. */
export const RING_MS = 60_000;

// The calls of each world, beside its other records.
const worlds = new WeakMap<DevState, Map<string, DevCall>>();

function callsOf(state: DevState): Map<string, DevCall> {
  let calls = worlds.get(state);
  if (!calls) {
    calls = new Map();
    worlds.set(state, calls);
  }
  return calls;
}

function callFor(state: DevState, callId: string, userId: string): DevCall {
  const call = callsOf(state).get(callId);
  // A call of a channel the caller cannot see answers as if it did not exist.
  if (!call) throw new HttpError(404, 'No such call', 'not_found');
  channelOf(state, call.session.channelId, userId);
  return call;
}

/** A route of one call: the caller must see the call's channel, and the handler gets the call. */
function callRoute<Body = undefined>(def: {
  method: Method;
  path: `/api/calls/:callId${string}`;
  body?: z.ZodType<Body>;
  handle: (call: DevCall, ctx: RequestContext<Body, Caller>) => Reply;
}): Route {
  return defineRoute<'user', Body>({
    method: def.method,
    path: def.path,
    access: 'user',
    body: def.body,
    // The lookup runs as an argument of def.handle, so a call that is missing or out of reach
    // throws before any handler code starts.
    handle: (ctx) =>
      def.handle(callFor(ctx.server.state, ctx.params.callId, ctx.caller.userId), ctx),
  });
}

/** Tells everyone in the call's channel of a change to the call. */
function tell({ hub }: ServerContext, call: DevCall, type: string, fields: object = {}) {
  hub.broadcast(call.session.channelId, { type, sessionId: call.session.id, ...fields });
}

const isIn = (call: DevCall, userId: string) =>
  call.participants.some((p) => p.userId === userId && !p.leftAt);

/**
 * endCall closes every stay, so this also refuses everyone once a call has ended.
 */
function mustBeIn(call: DevCall, userId: string) {
  if (!isIn(call, userId)) throw new HttpError(403, 'You are not in this call', 'not_in_call');
}

/**
 * The host is whoever started the call, and an admin counts as one too. Neither has to be in the
 * call at the time.
 */
function mustHost(state: DevState, call: DevCall, userId: string) {
  if (call.session.startedBy !== userId && findUser(state, userId)?.role !== 'admin') {
    throw new HttpError(403, 'Only the host can do this', 'not_host');
  }
}

/**
 * Swaps in a new channel record instead of changing the old one, so a record fetched earlier keeps
 * its old activeCallId. Passing undefined drops the key altogether. The channel must exist in
 * state.channels.
 */
function setActiveCall(state: DevState, channelId: string, callId: string | undefined) {
  const index = state.channels.findIndex((c) => c.id === channelId);
  const { activeCallId: _old, ...rest } = state.channels[index];
  const next: ChannelRecord = callId ? { ...rest, activeCallId: callId } : rest;
  state.channels[index] = next;
}

function tellParticipants(server: ServerContext, call: DevCall) {
  tell(server, call, 'call.participants', { participants: call.participants });
}

/**
 * Closes only the open stay and leaves earlier ones with their own times. The participants event
 * goes out before the check for an empty call, so when the last person leaves, the channel hears
 * of that first and of the end second.
 */
function leaveCall(server: ServerContext, call: DevCall, userId: string) {
  const now = new Date().toISOString();
  call.participants = call.participants.map((p) =>
    p.userId === userId && !p.leftAt ? { ...p, leftAt: now } : p,
  );
  tellParticipants(server, call);
  if (!call.participants.some((p) => !p.leftAt)) endCall(server, call);
}

function endCall(server: ServerContext, call: DevCall) {
  // Ending twice changes nothing: a second call keeps the first end time, sends no event and
  // cannot clear activeCallId for a newer call in the channel.
  if (call.endedAt) return;
  const now = new Date().toISOString();
  call.endedAt = now;
  call.participants = call.participants.map((p) => (p.leftAt ? p : { ...p, leftAt: now }));
  const { id, channelId } = call.session;
  setActiveCall(server.state, channelId, undefined);
  server.hub.broadcast(channelId, { type: 'call.ended', sessionId: id, channelId });
}

/**
 * The rings still going for the person, as the events that ring them: a phone that connects
 * again hears of them at once, whatever it missed while away.
 */
export function ringsFor(state: DevState, userId: string, now = Date.now()) {
  const rings = [];
  for (const call of callsOf(state).values()) {
    const ring = call.rings.get(userId);
    // A ring that has run out stays in the map and is only passed over here. With RING_MS at
    // 60,000, a ring 59,999 ms old still counts and one of exactly 60,000 does not.
    if (call.endedAt || !ring || now - ring.at >= RING_MS || isIn(call, userId)) continue;
    if (!isChannelMember(state, call.session.channelId, userId)) continue;
    rings.push({ type: 'call.ring', session: call.session, fromUserId: ring.fromUserId });
  }
  return rings;
}

/**
 * Changes recording for both start and stop, so the stored session and the event agree. The
 * session is replaced as a new object, and why travels in the event only.
 */
function setRecording(
  server: ServerContext,
  call: DevCall,
  recording: CallSession['recording'],
  why: { by: string; reason?: string },
) {
  call.session = { ...call.session, recording };
  tell(server, call, 'call.recording', { recording, ...why });
}

/**
 * The session id serves as the room name, so everyone who joins the same call gets a token for the
 * same room. The user id stands in when no user name is found.
 */
function grantFor(state: DevState, call: DevCall, caller: Caller) {
  const name = findUser(state, caller.userId)?.name ?? caller.userId;
  const settings = mediaSettings();
  return {
    session: call.session,
    serverUrl: settings.url,
    token: mediaToken(settings, { room: call.session.id, identity: caller.userId, name }),
  };
}

function summaryOf(call: DevCall) {
  // A call that is still running is measured up to now. For example, 10:00:00.000 to 10:12:30.400
  // is 750.4 seconds and gives 750.
  const end = call.endedAt ? Date.parse(call.endedAt) : Date.now();
  // Someone who left and came back has two stays but is listed once, at the place of their first.
  const attendees = [...new Set(call.participants.map((p) => p.userId))];
  return {
    sessionId: call.session.id,
    items: call.items,
    doc: call.notes.body,
    attendees: attendees.map((userId) => ({ userId })),
    recordings: [],
    recordingPending: false,
    durationSeconds: Math.max(0, Math.round((end - Date.parse(call.session.startedAt)) / 1000)),
  };
}

export const callRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/channels/:channelId/call',
    access: 'user',
    body: joinCallInput,
    handle: ({ params, body, caller, server }) => {
      const { state, hub } = server;
      const channel = channelOf(state, params.channelId, caller.userId);
      const user = findUser(state, caller.userId);
      // Only an explicit false keeps guests out; a missing setting lets them call.
      if (user?.external && state.org.communication?.guestsCanCall === false) {
        throw new HttpError(
          403,
          'Guests cannot join calls in this workspace',
          'guests_cannot_call',
        );
      }
      const calls = callsOf(state);
      // An id whose call is not found, or has ended, counts as no call, and a new one is started
      // below.
      let call = channel.activeCallId ? calls.get(channel.activeCallId) : undefined;
      if (!call || call.endedAt) {
        // Only the first person in sets the mode and becomes host; for those joining later
        // body.video is not read.
        const session: CallSession = {
          id: randomUUID(),
          channelId: channel.id,
          mode: body.video ? 'video' : 'audio',
          startedAt: new Date().toISOString(),
          startedBy: caller.userId,
          recording: null,
          recordingEnabled: true,
          agendaBlockId: null,
          sketchId: null,
          scheduledCallId: null,
        };
        const now = Date.now();
        // Everyone else in the channel is marked as rung. This handler sends no call.ring itself:
        // the channel gets call.started, and ringsFor turns these entries into ring events.
        const rung = channel.memberIds.filter((id) => id !== caller.userId);
        call = {
          session,
          participants: [],
          notes: { body: '', version: 0 },
          items: [],
          endedAt: null,
          published: false,
          rings: new Map(rung.map((id) => [id, { fromUserId: caller.userId, at: now }])),
        };
        calls.set(session.id, call);
        setActiveCall(state, channel.id, session.id);
        hub.broadcast(channel.id, { type: 'call.started', session });
      }
      call.rings.delete(caller.userId);
      // Someone already in, say after a reload, gets a fresh grant but no second stay and no
      // event.
      if (!isIn(call, caller.userId)) {
        call.participants = [
          ...call.participants,
          { userId: caller.userId, joinedAt: new Date().toISOString() },
        ];
        tellParticipants(server, call);
      }
      return json(grantFor(state, call, caller));
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/leave',
    handle: (call, { caller, server }) => {
      // Leaving when not in the call succeeds without effect, so a repeated request changes
      // nothing and sends no event.
      if (isIn(call, caller.userId)) leaveCall(server, call, caller.userId);
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/end',
    handle: (call, { caller, server }) => {
      mustHost(server.state, call, caller.userId);
      endCall(server, call);
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/decline',
    handle: (call, { caller, server }) => {
      call.rings.delete(caller.userId);
      tell(server, call, 'call.declined', { userId: caller.userId });
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/ring',
    body: ringCallInput,
    handle: (call, { body, caller, server }) => {
      const { state, hub } = server;
      mustBeIn(call, caller.userId);
      const channel = channelOf(state, call.session.channelId, caller.userId);
      // Ids that cannot be rung are dropped without an error, and the reply lists who was rung. If
      // the request holds [a, a, b] and b is already in the call, only a is rung.
      const rung = [...new Set(body.userIds)].filter(
        (id) => id !== caller.userId && channel.memberIds.includes(id) && !isIn(call, id),
      );
      const now = Date.now();
      for (const userId of rung) {
        // Ringing someone again overwrites the earlier ring, so the minute starts over.
        call.rings.set(userId, { fromUserId: caller.userId, at: now });
        hub.sendToUser(userId, {
          type: 'call.ring',
          session: call.session,
          fromUserId: caller.userId,
        });
      }
      return json({ rung });
    },
  }),

  callRoute({
    method: 'GET',
    path: '/api/calls/:callId/participants',
    handle: (call) => json(call.participants),
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/pin',
    body: pinCallInput,
    handle: (call, { body, caller, server }) => {
      mustHost(server.state, call, caller.userId);
      // The pin is passed on as an event and not stored on the call.
      tell(server, call, 'call.pinned', { userId: body.userId });
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/ask-unmute',
    body: callPersonInput,
    handle: (call, { body, caller, server }) => {
      mustHost(server.state, call, caller.userId);
      if (!isIn(call, body.userId)) {
        throw new HttpError(404, 'That person is not in the call', 'not_found');
      }
      server.hub.sendToUser(body.userId, {
        type: 'call.unmute.asked',
        sessionId: call.session.id,
        by: caller.userId,
      });
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/remove',
    body: callPersonInput,
    handle: (call, { body, caller, server }) => {
      mustHost(server.state, call, caller.userId);
      if (!isIn(call, body.userId)) {
        throw new HttpError(404, 'That person is not in the call', 'not_found');
      }
      server.hub.sendToUser(body.userId, { type: 'call.removed', sessionId: call.session.id });
      leaveCall(server, call, body.userId);
      return noContent();
    },
  }),

  callRoute({
    method: 'PUT',
    path: '/api/calls/:callId/agenda',
    body: callAgendaInput,
    handle: (call, { body, caller, server }) => {
      mustBeIn(call, caller.userId);
      call.session = { ...call.session, agendaBlockId: body.blockId };
      tell(server, call, 'call.agenda', { blockId: body.blockId });
      return noContent();
    },
  }),

  // Recording and the sketch board

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/recording',
    handle: (call, { caller, server }) => {
      mustBeIn(call, caller.userId);
      if (!call.session.recordingEnabled) {
        throw new HttpError(409, 'Recording is turned off', 'recording_off');
      }
      // A second start is refused rather than passed over, so startedBy keeps naming the person
      // who began the recording; the stop route relies on that.
      if (call.session.recording) {
        throw new HttpError(409, 'The call is already being recorded', 'recording_running');
      }
      const recording = { startedBy: caller.userId, startedAt: new Date().toISOString() };
      setRecording(server, call, recording, { by: caller.userId });
      return json(recording);
    },
  }),

  callRoute({
    method: 'DELETE',
    path: '/api/calls/:callId/recording',
    handle: (call, { caller, server }) => {
      const recording = call.session.recording;
      if (!recording) throw new HttpError(409, 'The call is not being recorded', 'not_recording');
      // The person who started the recording may stop it without being host or still being in the
      // call.
      if (recording.startedBy !== caller.userId) mustHost(server.state, call, caller.userId);
      setRecording(server, call, null, { by: caller.userId, reason: 'stopped' });
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/recording/object',
    handle: (call, { caller, server }) => {
      mustBeIn(call, caller.userId);
      if (!call.session.recording) {
        throw new HttpError(409, 'The call is not being recorded', 'not_recording');
      }
      setRecording(server, call, null, { by: caller.userId, reason: 'objected' });
      return noContent();
    },
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/sketch',
    handle: (call, { caller, server }) => {
      mustBeIn(call, caller.userId);
      // One board per call: the first request creates it, and later ones get the same id with no
      // event.
      if (!call.session.sketchId) {
        const sketchId = randomUUID();
        call.session = { ...call.session, sketchId };
        // Registered before the event goes out, so the board is there when a client reacts to the
        // news.
        registerBoard(server.state, {
          id: sketchId,
          channelId: call.session.channelId,
          title: 'Call sketch',
        });
        tell(server, call, 'call.sketch', { sketchId: call.session.sketchId });
      }
      return json({ id: call.session.sketchId });
    },
  }),

  // Shared notes

  callRoute({
    method: 'GET',
    path: '/api/calls/:callId/notes',
    // Being in the call is not required for the notes routes, so notes can be read and edited
    // after it has ended as well.
    handle: (call, { caller, server }) => {
      return json({ sessionId: call.session.id, ...call.notes });
    },
  }),

  callRoute({
    method: 'PUT',
    path: '/api/calls/:callId/notes',
    body: updateNoteDocInput,
    handle: (call, { body, server }) => {
      // A save must name the version it was based on. If two people load version 3, the first save
      // makes it 4 and the second, still sending 3, is refused instead of overwriting the first.
      if (body.version !== call.notes.version) {
        throw new HttpError(409, 'The notes changed since you loaded them', 'version_conflict');
      }
      call.notes = { body: body.body, version: call.notes.version + 1 };
      server.hub.broadcast(call.session.channelId, {
        type: 'notes.doc',
        doc: { sessionId: call.session.id, ...call.notes },
      });
      return json({ version: call.notes.version });
    },
  }),

  callRoute({
    method: 'GET',
    path: '/api/calls/:callId/notes/items',
    handle: (call) => json(call.items),
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/notes/items',
    body: createNoteItemInput,
    handle: (call, { body, server }) => {
      const item: NoteItem = {
        id: randomUUID(),
        sessionId: call.session.id,
        kind: body.kind,
        text: body.text,
        assigneeId: body.assigneeId ?? null,
        due: body.due ?? null,
      };
      call.items = [...call.items, item];
      server.hub.broadcast(call.session.channelId, { type: 'notes.item', item });
      return json(item);
    },
  }),

  callRoute({
    method: 'DELETE',
    path: '/api/calls/:callId/notes/items/:itemId',
    handle: (call, { params }) => {
      if (!call.items.some((item) => item.id === params.itemId)) {
        throw new HttpError(404, 'No such note', 'not_found');
      }
      call.items = call.items.filter((item) => item.id !== params.itemId);
      return noContent();
    },
  }),

  // After the call

  callRoute({
    method: 'GET',
    path: '/api/calls/:callId/summary',
    handle: (call) => json(summaryOf(call)),
  }),

  callRoute({
    method: 'POST',
    path: '/api/calls/:callId/summary/publish',
    body: publishSummaryInput,
    handle: (call, { body, caller, server }) => {
      // Any stay counts, ended or not, so people can post after leaving; mustBeIn would refuse
      // everyone once the call is over.
      if (!call.participants.some((p) => p.userId === caller.userId)) {
        throw new HttpError(
          403,
          'Only people who were in the call can post its summary',
          'not_in_call',
        );
      }
      if (call.published) {
        throw new HttpError(409, 'This call’s summary is already posted', 'already_posted');
      }
      // With no await between the check and this line, two requests cannot both pass.
      call.published = true;
      // Only attendees and duration are taken from here; notes and follow-ups come from the
      // request, as the poster sent them. Posted during a running call, the duration is the time
      // so far.
      const summary = summaryOf(call);
      // The routes in callCards.ts depend on this shape: they look for the kind call_summary, take
      // metadata.notes as version 1 of the history and find follow-ups by the ids given here.
      post(server, {
        id: randomUUID(),
        channelId: call.session.channelId,
        userId: caller.userId,
        body: 'Call summary',
        kind: 'call_summary',
        createdAt: new Date().toISOString(),
        metadata: {
          version: 2,
          sessionId: call.session.id,
          title: null,
          tabId: body.tabId,
          attendees: summary.attendees,
          durationSeconds: summary.durationSeconds,
          recordings: [],
          notes: body.notes,
          followUps: body.followUps.map((followUp) => ({
            id: randomUUID(),
            ...followUp,
            doneAt: null,
          })),
        },
      });
      return noContent();
    },
  }),
];

/** The calls running now in the channels the person belongs to, with who is in each. */
export function runningCalls(
  state: DevState,
  userId: string,
): { channelId: string; sessionId: string; startedAt: string; participantIds: string[] }[] {
  // Only people with an open stay are listed, each once, since the join route adds no second open
  // stay.
  return [...callsOf(state).values()]
    .filter(
      (call) => call.endedAt === null && isChannelMember(state, call.session.channelId, userId),
    )
    .map((call) => ({
      channelId: call.session.channelId,
      sessionId: call.session.id,
      startedAt: call.session.startedAt,
      participantIds: call.participants.filter((p) => !p.leftAt).map((p) => p.userId),
    }));
}
