/*
 * Keeps scheduled calls in memory, one set per DevState, and answers the routes that book, edit,
 * cancel, answer and list them. A call is stored once, with its first start and its repeat rule;
 * `occurrences` turns that into concrete start times for a window, and the records, calendar, busy
 * times and reminders are worked out from it whenever they are needed. Routes for an existing call
 * fetch it through `readableCall` or `changeableCall`, which also hold the access checks, and
 * announce the change after a write. `remindScheduledCalls` has to be run again and again from
 * outside, and remembers per state what it has sent.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { CALL_ANSWERS, CALL_REPEATS, REMIND_CHOICES } from '@/core/model';

import { calendarExtras } from '../calendarFeed';
import { inviteIcs } from '../icsInvite';
import { EN } from '../refusals';
import { defineRoute, HttpError, json, noContent, textReply, type ServerContext } from '../router';
import type { DevState } from '../state';
import { postLine } from '../toolState';
import { channelOf, channelToRead } from './access';
import { readQuery } from './workspace';

// Scheduled calls, their answers and the calendar built from their occurrences. The server
// expands repeating calls, resolves invitees and works out busy times; the client only reads.

type Answer = (typeof CALL_ANSWERS)[number];

/**
 * One record stands for the whole series: `startsAt` is the first start as a UTC ISO string, and
 * later starts are derived from it, never stored.
 */
type StoredScheduledCall = {
  id: string;
  channelId: string;
  title: string;
  startsAt: string;
  durationMinutes: number;
  timeZone: string;
  repeat: (typeof CALL_REPEATS)[number];
  /**
   * When true, the invitees are whoever is a member at the time of asking, and `extraIds` is kept
   * empty.
   */
  everyone: boolean;
  extraIds: string[];
  remindMinutes: number;
  /**
   * An empty string means the call still stands. A cancelled call stays in the map, so it can
   * still be read by its id.
   */
  cancelledAt: string;
  createdBy: string;
  answers: { userId: string; answer: Answer }[];
};

/**
 * Keyed weakly by state, so two states never share calls and a discarded state takes its calls
 * with it.
 */
const worlds = new WeakMap<DevState, Map<string, StoredScheduledCall>>();

function scheduleOf(state: DevState): Map<string, StoredScheduledCall> {
  let calls = worlds.get(state);
  if (!calls) {
    calls = new Map();
    worlds.set(state, calls);
  }
  return calls;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
/** The longest window a calendar or busy request may ask for. */
const WINDOW_LIMIT_MS = 62 * DAY_MS;
/**
 * One day more than the longest gap between occurrences, because the end of a window is exclusive.
 */
const NEXT_WEEK_MS = 8 * DAY_MS;

/**
 * Accepts an offset as well as "Z". The handlers turn it into UTC before storing: 10:00+02:00
 * becomes 08:00Z.
 */
const isoTime = z.iso.datetime({ offset: true });

/**
 * Checks shape and ranges only. Whether the zone exists and the invitees are members is left to
 * the handler, which also fills in UTC for a missing zone.
 */
const scheduleBody = z.object({
  channelId: z.string().min(1).max(100),
  title: z.string().trim().min(1).max(200),
  startsAt: isoTime,
  durationMinutes: z.int().min(5).max(480),
  timeZone: z.string().min(1).max(100).optional(),
  repeat: z.enum(CALL_REPEATS).default('none'),
  everyone: z.boolean().default(true),
  extraIds: z.array(z.string().min(1).max(100)).max(500).default([]),
  remindMinutes: z
    .number()
    .refine((n) => (REMIND_CHOICES as readonly number[]).includes(n), 'Not a reminder choice')
    .default(10),
  sendInvites: z.boolean().optional(),
});

/** An edit: the scheduling fields without the conversation, each sent again in full. */
const updateBody = z.object({
  title: z.string().trim().min(1).max(200),
  startsAt: isoTime,
  durationMinutes: z.int().min(5).max(480),
  timeZone: z.string().min(1).max(100),
  repeat: z.enum(CALL_REPEATS),
  everyone: z.boolean(),
  extraIds: z.array(z.string().min(1).max(100)).max(500),
  remindMinutes: z
    .number()
    .refine((n) => (REMIND_CHOICES as readonly number[]).includes(n), 'Not a reminder choice'),
});

const answerBody = z.object({ answer: z.enum(CALL_ANSWERS) });

const windowQuery = z.object({ from: isoTime, to: isoTime });
const busyQuery = windowQuery.extend({
  channelId: z.string().min(1),
  except: z.string().min(1).optional(),
});

/**
 * Parses the query and returns the window in milliseconds next to the parsed fields, so that
 * callers can compare and step through it as numbers.
 */
function readWindow<T extends { from: string; to: string }>(
  query: URLSearchParams,
  schema: z.ZodType<T>,
) {
  const read = readQuery(schema, query);
  const from = Date.parse(read.from);
  const to = Date.parse(read.to);
  // Written as a negation so that an unparsable date, which gives NaN, is refused along with an
  // empty or reversed window.
  if (!(to > from) || to - from > WINDOW_LIMIT_MS) {
    throw new HttpError(400, EN.badWindow, 'invalid');
  }
  return { read, from, to };
}

/**
 * The Intl constructor throws a RangeError for a zone it does not know, which makes it the test. A
 * zone must pass here before it is stored, since `weekdayIn` would throw on a bad one later.
 */
function isValidZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The locale is fixed to en-US because `occurrences` compares the result with "Sat" and "Sun". The
 * zone matters: 23:30 on a Friday in UTC is already Saturday in Asia/Tokyo.
 */
function weekdayIn(zone: string, at: number): string {
  return new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: zone }).format(at);
}

/** Starts of the call's occurrences whose time overlaps [from, to), in order. */
function occurrences(call: StoredScheduledCall, from: number, to: number): number[] {
  const first = Date.parse(call.startsAt);
  const length = call.durationMinutes * MINUTE_MS;
  // Both comparisons are strict, so a call from 10:00 to 10:30 does not overlap a window that
  // starts at 10:30.
  if (call.repeat === 'none') return first < to && first + length > from ? [first] : [];
  // "weekdays" steps by day like "daily" and drops weekends in the loop. Steps are fixed spans of
  // milliseconds; the zone only decides which weekday a start falls on.
  const step = call.repeat === 'weekly' ? 7 * DAY_MS : DAY_MS;
  // Jump close to the window instead of walking from the first start.
  const skipped = Math.max(0, Math.floor((from - length - first) / step));
  const starts: number[] = [];
  for (let at = first + skipped * step; at < to; at += step) {
    if (at + length <= from) continue;
    if (call.repeat === 'weekdays' && ['Sat', 'Sun'].includes(weekdayIn(call.timeZone, at))) {
      continue;
    }
    starts.push(at);
  }
  return starts;
}

/**
 * Starts from the channel's current members, so someone who leaves the channel drops out of the
 * call even if they were picked by name. The person who booked it counts as chosen without being
 * listed in `extraIds`. An unknown channel gives an empty list.
 */
function invitedIds(state: DevState, call: StoredScheduledCall): string[] {
  const members = state.channels.find((c) => c.id === call.channelId)?.memberIds ?? [];
  if (call.everyone) return [...members];
  const chosen = new Set([call.createdBy, ...call.extraIds]);
  return members.filter((id) => chosen.has(id));
}

/**
 * Gives the start of the occurrence that is running or comes next, since one that has begun but
 * not ended still overlaps `now`. The result is an empty string for a cancelled call and for a
 * single call that is over; the channel's list relies on that to leave both out.
 */
function nextAt(call: StoredScheduledCall, now: number): string {
  if (call.cancelledAt) return '';
  // Occurrences are at most a week apart, so a week past the first start finds the next one.
  const [next] = occurrences(call, now, Math.max(now, Date.parse(call.startsAt)) + NEXT_WEEK_MS);
  return next === undefined ? '' : new Date(next).toISOString();
}

/**
 * Builds what the client receives. The zone is left out, the derived fields are worked out afresh
 * on each call, and the answers are copied so that the record does not share them with the store.
 */
function recordOf(state: DevState, call: StoredScheduledCall) {
  const { timeZone: _zone, ...fields } = call;
  return {
    ...fields,
    nextAt: nextAt(call, Date.now()),
    invitedIds: invitedIds(state, call),
    agendaDocId: '',
    liveSessionId: '',
    answers: call.answers.map((a) => ({ ...a })),
  };
}

/**
 * A call in a channel the person may not read gives the same 404 as a call that does not exist, so
 * the reply does not reveal that it is there.
 */
function readableCall(state: DevState, id: string, userId: string): StoredScheduledCall {
  const call = scheduleOf(state).get(id);
  if (!call) throw new HttpError(404, EN.noSuchScheduledCall, 'not_found');
  try {
    channelToRead(state, call.channelId, userId);
  } catch {
    throw new HttpError(404, EN.noSuchScheduledCall, 'not_found');
  }
  return call;
}

/** The calls someone is invited to and has not declined, outside `except`. */
function bookedCalls(state: DevState, userId: string, except?: string) {
  return [...scheduleOf(state).values()].filter(
    (call) =>
      !call.cancelledAt &&
      call.id !== except &&
      invitedIds(state, call).includes(userId) &&
      call.answers.find((a) => a.userId === userId)?.answer !== 'no',
  );
}

/** Only the person who booked the call, or an administrator, may change or cancel it. */
function changeableCall(state: DevState, id: string, userId: string): StoredScheduledCall {
  const call = readableCall(state, id, userId);
  const admin = state.users.find((user) => user.id === userId)?.role === 'admin';
  if (call.createdBy !== userId && !admin)
    throw new HttpError(403, EN.notYourScheduledCall, 'forbidden');
  if (call.cancelledAt) throw new HttpError(409, EN.scheduledCallCancelled, 'cancelled');
  return call;
}

/**
 * One id outside the channel refuses the whole request. An empty list passes, even for an unknown
 * channel.
 */
function checkInvitees(state: DevState, channelId: string, extraIds: readonly string[]) {
  const members = state.channels.find((c) => c.id === channelId)?.memberIds ?? [];
  if (extraIds.some((id) => !members.includes(id))) {
    throw new HttpError(400, EN.inviteesNotMembers, 'invalid');
  }
}

/**
 * Carries ids only, so a listener has to fetch the call to see what changed. Call it after the
 * store is updated.
 */
function announceChange({ hub }: ServerContext, call: StoredScheduledCall) {
  hub.broadcast(call.channelId, {
    type: 'scheduled.changed',
    channelId: call.channelId,
    callId: call.id,
  });
}

/**
 * Holds one key per reminder sent, kept apart for each state like the calls themselves.
 */
const remindedIn = new WeakMap<DevState, Set<string>>();

/**
 * Sends the reminders that have come due: one ahead of each occurrence (when the call asks for
 * one) and one as it starts, to each invitee who has not declined. Each is sent once.
 */
export function remindScheduledCalls({ state, hub }: ServerContext, now = Date.now()): void {
  let sent = remindedIn.get(state);
  if (!sent) {
    sent = new Set();
    remindedIn.set(state, sent);
  }
  for (const call of scheduleOf(state).values()) {
    if (call.cancelledAt) continue;
    const ahead = call.remindMinutes * MINUTE_MS;
    // The window reaches a minute past either side of what can be due; the checks below decide
    // exactly.
    for (const start of occurrences(call, now - MINUTE_MS, now + ahead + MINUTE_MS)) {
      // With a start at 10:00 and 10 minutes ahead, 09:49 gives null, 09:50 to just before 10:00
      // gives "reminder", and 10:00 to just before 10:01 gives "start". With 0 minutes ahead the
      // middle case cannot occur, so only the start is told.
      const kind = now >= start ? 'start' : now >= start - ahead ? 'reminder' : null;
      // A start is told during its first minute only.
      if (!kind || now >= start + MINUTE_MS) continue;
      // The start time is part of the key, so a call moved to another time is reminded afresh, and
      // each occurrence of a series counts separately.
      const key = `${call.id} ${start} ${kind}`;
      if (sent.has(key)) continue;
      sent.add(key);
      const event = {
        type: 'scheduled.reminder',
        callId: call.id,
        channelId: call.channelId,
        title: call.title,
        occurrenceAt: new Date(start).toISOString(),
        kind,
      } as const;
      for (const userId of invitedIds(state, call)) {
        if (call.answers.find((a) => a.userId === userId)?.answer === 'no') continue;
        hub.sendToUser(userId, event);
      }
    }
  }
}

export const scheduleRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/scheduled-calls',
    access: 'user',
    body: scheduleBody,
    handle: ({ body, caller, server }) => {
      const { state } = server;
      const channel = channelOf(state, body.channelId, caller.userId);
      const timeZone = body.timeZone ?? 'UTC';
      if (!isValidZone(timeZone)) throw new HttpError(400, EN.unknownTimeZone, 'invalid');
      checkInvitees(state, channel.id, body.extraIds);
      const call: StoredScheduledCall = {
        id: randomUUID(),
        channelId: channel.id,
        title: body.title,
        startsAt: new Date(body.startsAt).toISOString(),
        durationMinutes: body.durationMinutes,
        timeZone,
        repeat: body.repeat,
        everyone: body.everyone,
        extraIds: body.everyone ? [] : [...new Set(body.extraIds)],
        remindMinutes: body.remindMinutes,
        cancelledAt: '',
        createdBy: caller.userId,
        answers: [{ userId: caller.userId, answer: 'yes' }],
      };
      scheduleOf(state).set(call.id, call);
      // The conversation's card of the call.
      postLine(server, channel.id, caller.userId, `Scheduled a call: ${call.title}`, {
        kind: 'scheduled_call',
        callId: call.id,
        title: call.title,
      });
      announceChange(server, call);
      return json(recordOf(state, call), 201);
    },
  }),

  defineRoute({
    method: 'PATCH',
    path: '/api/scheduled-calls/:callId',
    access: 'user',
    body: updateBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const call = changeableCall(state, params.callId, caller.userId);
      if (!isValidZone(body.timeZone)) throw new HttpError(400, EN.unknownTimeZone, 'invalid');
      checkInvitees(state, call.channelId, body.extraIds);
      // Changes the stored object in place, after every check has passed, so a refused edit leaves
      // the call as it was. The id, channel, creator and answers given so far stay.
      Object.assign(call, {
        title: body.title,
        startsAt: new Date(body.startsAt).toISOString(),
        durationMinutes: body.durationMinutes,
        timeZone: body.timeZone,
        repeat: body.repeat,
        everyone: body.everyone,
        extraIds: body.everyone ? [] : [...new Set(body.extraIds)],
        remindMinutes: body.remindMinutes,
      });
      announceChange(server, call);
      return json(recordOf(state, call));
    },
  }),

  defineRoute({
    method: 'DELETE',
    path: '/api/scheduled-calls/:callId',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const call = changeableCall(server.state, params.callId, caller.userId);
      call.cancelledAt = new Date().toISOString();
      announceChange(server, call);
      return noContent();
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/scheduled-calls/:callId/invite.ics',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const call = readableCall(state, params.callId, caller.userId);
      // Attendees come from the user list, so an invited id without a user record is left out.
      const invited = new Set(invitedIds(state, call));
      const attendees = state.users
        .filter((user) => invited.has(user.id))
        .map((user) => ({ name: user.name, email: user.email }));
      return textReply(inviteIcs(call, attendees), 'text/calendar; charset=utf-8');
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/scheduled-calls/:callId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) =>
      json(recordOf(state, readableCall(state, params.callId, caller.userId))),
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/scheduled-calls/:callId/answer',
    access: 'user',
    body: answerBody,
    handle: ({ params, body, caller, server }) => {
      const { state } = server;
      const call = readableCall(state, params.callId, caller.userId);
      if (call.cancelledAt) throw new HttpError(409, EN.scheduledCallCancelled, 'cancelled');
      if (!invitedIds(state, call).includes(caller.userId)) {
        throw new HttpError(403, EN.notInvited, 'forbidden');
      }
      // Dropping the earlier answer first keeps at most one per person, which the lookups by
      // `userId` count on.
      call.answers = [
        ...call.answers.filter((a) => a.userId !== caller.userId),
        { userId: caller.userId, answer: body.answer },
      ];
      announceChange(server, call);
      return json(recordOf(state, call));
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/channels/:channelId/scheduled-calls',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      channelToRead(state, params.channelId, caller.userId);
      const records = [...scheduleOf(state).values()]
        .filter((call) => call.channelId === params.channelId)
        .map((call) => recordOf(state, call))
        .filter((record) => record.nextAt !== '')
        .sort((a, b) => a.nextAt.localeCompare(b.nextAt));
      return json(records);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/calendar',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const { from, to } = readWindow(query, windowQuery);
      const events = bookedCalls(state, caller.userId).flatMap((call) =>
        occurrences(call, from, to).map((start) => ({
          kind: 'call' as const,
          channelId: call.channelId,
          callId: call.id,
          title: call.title,
          startsAt: new Date(start).toISOString(),
          endsAt: new Date(start + call.durationMinutes * MINUTE_MS).toISOString(),
          myAnswer: call.answers.find((a) => a.userId === caller.userId)?.answer ?? '',
          liveSessionId: '',
        })),
      );
      // Sorts the calls alone; the entries from `calendarExtras` are added behind them in the
      // order they arrive.
      events.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
      return json([...events, ...calendarExtras(state, caller.userId, from, to)]);
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/calendar/busy',
    access: 'user',
    handle: ({ query, caller, server: { state } }) => {
      const { read, from, to } = readWindow(query, busyQuery);
      const channel = channelOf(state, read.channelId, caller.userId);
      return json(
        channel.memberIds.map((userId) => ({
          userId,
          busy: bookedCalls(state, userId, read.except).flatMap((call) =>
            occurrences(call, from, to).map((start) => ({
              from: new Date(start).toISOString(),
              to: new Date(start + call.durationMinutes * MINUTE_MS).toISOString(),
            })),
          ),
        })),
      );
    },
  }),
];
