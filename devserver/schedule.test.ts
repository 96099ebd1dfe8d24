/*
 * Runs the scheduled-call API end to end against a development server started anew for each test.
 * Tests sign people in, book through `schedule`, then read the outcome back as records, calendar
 * entries, busy times, live events or an iCalendar file. Expected times count from a fixed Monday
 * through `day`, so they compare as exact strings; the reminder and poll tests use the real clock
 * instead, because what they check depends on the present moment.
 */
import { SEED_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { client } from './testClient';

const { channels: C, members: M } = SEED_IDS;

let server: DevServer;
/**
 * A getter is passed because `server` is still unassigned when `client` runs, and each test puts a
 * new instance in it.
 */
const { call, signIn, live } = client(() => server);

beforeEach(async () => {
  // Port 0 asks the system for a free port, so test files running side by side do not compete for
  // one.
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * Within this module the name hides TypeScript's built-in `Record`. It lists just the fields the
 * tests read through casts, and nothing checks a response against it at run time.
 */
type Record = { id: string; nextAt: string; invitedIds: string[]; answers: unknown[] };

// A Monday well ahead, so that every occurrence is still to come.
const MONDAY = '2031-03-03T09:00:00.000Z';
/**
 * Gives the ISO time `n` days after MONDAY at `hours` UTC, where fractions are minutes: day(1, 15)
 * is Tuesday 4 March at 15:00 and day(0, 9.25) is Monday at 09:15. With the default of 9 the
 * offset is nil, so day(0) equals MONDAY character for character.
 */
const day = (n: number, hours = 9) =>
  new Date(Date.parse(MONDAY) + n * 86_400_000 + (hours - 9) * 3_600_000).toISOString();

/**
 * Books a valid half-hour call, 09:00 to 09:30 UTC on MONDAY unless `extra` says otherwise; it is
 * spread last, so its fields win. A refused booking fails here at the 201 check, before a test
 * goes on with a record that does not exist.
 */
async function schedule(token: string, extra: object = {}) {
  const sent = await call('POST', '/api/scheduled-calls', {
    token,
    body: {
      channelId: C.dmLaylaTomas,
      title: 'Sync',
      startsAt: MONDAY,
      durationMinutes: 30,
      ...extra,
    },
  });
  expect(sent.status).toBe(201);
  return sent.body as Record;
}

const calendar = async (token: string, from: string, to: string) =>
  (
    await call(
      'GET',
      `/api/calendar?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`,
      { token },
    )
  ).body as { startsAt: string; myAnswer: string }[];

test('a scheduled call is told to the conversation, read, answered and counted', async () => {
  const [layla, tomas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('tomas@harbourlight.test'),
  ]);
  // The listener has to be connected before the booking, or the event could go out with nobody
  // there to receive it.
  const tomasLive = await live(tomas, [C.dmLaylaTomas]);
  const created = await schedule(layla);
  // Booking counts as the booker's own yes, while the other invitee has no entry until he answers.
  // An empty `cancelledAt` means the call stands.
  expect(created).toMatchObject({
    nextAt: MONDAY,
    invitedIds: expect.arrayContaining([M.layla, M.tomas]),
    answers: [{ userId: M.layla, answer: 'yes' }],
    createdBy: M.layla,
    cancelledAt: '',
  });
  const changed = { type: 'scheduled.changed', channelId: C.dmLaylaTomas, callId: created.id };
  // Other events may arrive too, hence the filter. Comparing the whole list also proves that the
  // change was told exactly once.
  expect((await tomasLive.drain()).filter((f) => f.type === 'scheduled.changed')).toEqual([
    changed,
  ]);

  const answered = await call('PUT', `/api/scheduled-calls/${created.id}/answer`, {
    token: tomas,
    body: { answer: 'maybe' },
  });
  expect((answered.body as Record).answers).toEqual([
    { userId: M.layla, answer: 'yes' },
    { userId: M.tomas, answer: 'maybe' },
  ]);
  // The other member reads the same record that the answer returned, so the reply to PUT can stand
  // in for a fresh read.
  expect((await call('GET', `/api/scheduled-calls/${created.id}`, { token: layla })).body).toEqual(
    answered.body,
  );
  const listed = await call('GET', `/api/channels/${C.dmLaylaTomas}/scheduled-calls`, {
    token: tomas,
  });
  expect((listed.body as Record[]).map((r) => r.id)).toEqual([created.id]);
});

test('repeating calls are expanded into the window, and a declined one leaves the calendar', async () => {
  const [layla, tomas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('tomas@harbourlight.test'),
  ]);
  const weekdays = await schedule(layla, { repeat: 'weekdays', timeZone: 'Asia/Riyadh' });
  await schedule(layla, { repeat: 'weekly', startsAt: day(1, 15), title: 'Weekly' });

  // The two weeks hold ten weekday occurrences (days 0 to 4 and 7 to 11) and two weekly ones (days
  // 1 and 8). The twelve come back merged in order of start, not grouped by call.
  const week = await calendar(tomas, day(0, 0), day(14, 0));
  expect(week.map((e) => e.startsAt)).toEqual([
    day(0),
    day(1),
    day(1, 15),
    day(2),
    day(3),
    day(4),
    day(7),
    day(8),
    day(8, 15),
    day(9),
    day(10),
    day(11),
  ]);
  expect(week[0].myAnswer).toBe('');

  // An occurrence still running at the window's start is listed.
  expect((await calendar(tomas, day(0, 9.25), day(0, 10))).map((e) => e.startsAt)).toEqual([
    day(0),
  ]);

  await call('PUT', `/api/scheduled-calls/${weekdays.id}/answer`, {
    token: tomas,
    body: { answer: 'no' },
  });
  // The window ends before the weekly call first occurs on Tuesday, so Monday's weekday call was
  // its one entry and declining that call must empty it.
  expect(await calendar(tomas, day(0, 0), day(1, 0))).toEqual([]);
});

test('busy times name each member, touch no ends and leave out the call asked to', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const booked = await schedule(layla);
  const busy = async (from: string, to: string, except = '') =>
    (
      await call(
        'GET',
        `/api/calendar/busy?channelId=${C.dmLaylaTomas}&from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}${except ? `&except=${except}` : ''}`,
        { token: layla },
      )
    ).body;

  // An invitee is busy from 09:00 to 09:30 without having answered. `arrayContaining` leaves room
  // for the other member's entry, in either order.
  expect(await busy(day(0, 8), day(0, 10))).toEqual(
    expect.arrayContaining([{ userId: M.tomas, busy: [{ from: MONDAY, to: day(0, 9.5) }] }]),
  );
  // The window opens at 09:30, the very moment the call ends, and that shared instant does not
  // count as an overlap.
  expect(await busy(day(0, 9.5), day(0, 11))).toEqual(
    expect.arrayContaining([{ userId: M.tomas, busy: [] }]),
  );
  // With `except` set, a call being moved does not clash with its own present time.
  expect(await busy(day(0, 8), day(0, 10), booked.id)).toEqual(
    expect.arrayContaining([{ userId: M.layla, busy: [] }]),
  );
});

test.each([
  ['a title of spaces', { title: '   ' }, 400],
  ['too short', { durationMinutes: 4 }, 400],
  ['a reminder off the list', { remindMinutes: 7 }, 400],
  ['an unknown zone', { timeZone: 'Mars/Olympus' }, 400],
  ['a stranger invited', { everyone: false, extraIds: [M.priya] }, 400],
  ['a conversation not joined', { channelId: C.notesTomas }, 404],
])('scheduling with %s is refused', async (_name, change, status) => {
  // Each row changes a booking that is otherwise valid, so the refusal comes from that change. The
  // request is made directly because `schedule` insists on 201.
  const layla = await signIn('layla@harbourlight.test');
  const sent = await call('POST', '/api/scheduled-calls', {
    token: layla,
    body: {
      channelId: C.dmLaylaTomas,
      title: 'Sync',
      startsAt: MONDAY,
      durationMinutes: 30,
      ...change,
    },
  });
  expect(sent.status).toBe(status);
});

test('outsiders neither read nor answer, and windows are checked', async () => {
  const [layla, jonas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('jonas@lindqvist-art.test'),
  ]);
  const { id } = await schedule(layla);
  // Someone outside the conversation gets 404, the answer for a call that does not exist, so the
  // reply does not reveal that there is one.
  expect((await call('GET', `/api/scheduled-calls/${id}`, { token: jonas })).status).toBe(404);
  expect(
    (
      await call('PUT', `/api/scheduled-calls/${id}/answer`, {
        token: jonas,
        body: { answer: 'yes' },
      })
    ).status,
  ).toBe(404);
  expect(
    (
      await call('PUT', `/api/scheduled-calls/${id}/answer`, {
        token: layla,
        body: { answer: 'sure' },
      })
    ).status,
  ).toBe(400);
  // In turn: a window that ends before it starts, one of ninety days, a start that is no date, and
  // busy times for a conversation the caller is not in.
  for (const path of [
    `/api/calendar?from=${encodeURIComponent(day(1))}&to=${encodeURIComponent(day(0))}`,
    `/api/calendar?from=${encodeURIComponent(day(0))}&to=${encodeURIComponent(day(90))}`,
    `/api/calendar?from=monday&to=${encodeURIComponent(day(1))}`,
    `/api/calendar/busy?channelId=${C.notesTomas}&from=${encodeURIComponent(day(0))}&to=${encodeURIComponent(day(1))}`,
  ]) {
    expect((await call('GET', path, { token: layla })).status).toBeGreaterThanOrEqual(400);
  }
});

test('each invitee is reminded ahead of an occurrence and again at its start, once each', async () => {
  const [layla, tomas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('tomas@harbourlight.test'),
  ]);
  const [laylaLive, tomasLive] = await Promise.all([
    live(layla, [C.dmLaylaTomas]),
    live(tomas, [C.dmLaylaTomas]),
  ]);
  // Starts between two ticks of the server's one-second clock, well within its five minutes.
  const startsAt = new Date(Math.ceil(Date.now() / 1000) * 1000 + 2500).toISOString();
  // The start is the next whole second plus 2.5, so it lies 2.5 to 3.5 seconds ahead: at 10.2 s it
  // becomes 13.5 s. Five minutes before that has already passed, so the reminder is due at once.
  // With `everyone` false and no extra ids, the booker is the sole invitee.
  const booked = await schedule(layla, { startsAt, remindMinutes: 5, everyone: false });
  // The latest start, 3.5 seconds away, still leaves a full second for the server's next tick.
  await new Promise((resolve) => setTimeout(resolve, 4500));

  const reminders = (await laylaLive.drain()).filter((f) => f.type === 'scheduled.reminder');
  const told = {
    callId: booked.id,
    channelId: C.dmLaylaTomas,
    title: 'Sync',
    occurrenceAt: startsAt,
  };
  expect(reminders).toEqual([
    { type: 'scheduled.reminder', ...told, kind: 'reminder' },
    { type: 'scheduled.reminder', ...told, kind: 'start' },
  ]);
  // He is in the conversation and listening, but was not invited, so no reminder may reach him.
  expect((await tomasLive.drain()).filter((f) => f.type === 'scheduled.reminder')).toEqual([]);
});

test('the booker edits and cancels a call; others are refused and the call stays', async () => {
  const [layla, tomas] = await Promise.all([
    signIn('layla@harbourlight.test'),
    signIn('tomas@harbourlight.test'),
  ]);
  const created = await schedule(layla);
  const posted = await call('GET', `/api/channels/${C.dmLaylaTomas}/messages`, { token: tomas });
  // Booking also posts a message to the conversation. Searching the serialised text finds its
  // payload at whatever depth it sits, but makes the order of the three keys matter.
  expect(JSON.stringify(posted.body)).toContain(
    JSON.stringify({ kind: 'scheduled_call', callId: created.id, title: 'Sync' }),
  );

  const edit = {
    title: ' Sync later ',
    startsAt: day(1),
    durationMinutes: 45,
    timeZone: 'Asia/Riyadh',
    repeat: 'weekly',
    everyone: false,
    extraIds: [M.tomas],
    remindMinutes: 15,
  };
  const path = `/api/scheduled-calls/${created.id}`;
  // An invitee can see the call, so he is refused with 403, not the 404 an outsider gets.
  expect((await call('PATCH', path, { token: tomas, body: edit })).status).toBe(403);
  expect((await call('DELETE', path, { token: tomas })).status).toBe(403);
  expect(
    (await call('PATCH', path, { token: layla, body: { ...edit, extraIds: ['stranger'] } })).status,
  ).toBe(400);
  const edited = await call('PATCH', path, { token: layla, body: edit });
  // The spaces around the submitted title are gone from the stored one.
  expect(edited.body).toMatchObject({
    title: 'Sync later',
    startsAt: day(1),
    durationMinutes: 45,
    repeat: 'weekly',
    extraIds: [M.tomas],
    remindMinutes: 15,
  });

  expect((await call('DELETE', path, { token: layla })).status).toBe(204);
  // Cancelling keeps the record readable but leaves it no next occurrence. A second cancel
  // therefore finds the call and answers 409, not 404.
  expect(((await call('GET', path, { token: tomas })).body as Record).nextAt).toBe('');
  expect((await call('DELETE', path, { token: layla })).status).toBe(409);
});

test('the invitation file holds the call as booked, in its own zone', async () => {
  const ICAL = (await import('ical.js')).default;
  const layla = await signIn('layla@harbourlight.test');
  const created = await schedule(layla, {
    title: 'Design Review',
    timeZone: 'Asia/Riyadh',
    repeat: 'weekdays',
    durationMinutes: 45,
    everyone: false,
    extraIds: [M.tomas],
  });
  const path = `/api/scheduled-calls/${created.id}/invite.ics`;
  // Plain `fetch` is used because the answer is calendar text whose headers matter here too;
  // without a token it must be refused.
  expect((await fetch(server.url + path)).status).toBe(401);
  const answer = await fetch(server.url + path, { headers: { authorization: `Bearer ${layla}` } });
  expect(answer.headers.get('content-type')).toMatch(/^text\/calendar/);
  const event = new ICAL.Component(ICAL.parse(await answer.text())).getFirstSubcomponent('vevent');
  if (!event) throw new Error('no event');
  const start = event.getFirstProperty('dtstart');
  // 09:00 UTC is 12:00 in Riyadh.
  expect(start?.getParameter('tzid')).toBe('Asia/Riyadh');
  // The value is wall-clock time with the zone held in `tzid`, so it reads 12:00, and 45 minutes
  // later gives 12:45.
  expect(String(start?.getFirstValue())).toBe('2031-03-03T12:00:00');
  expect(String(event.getFirstPropertyValue('dtend'))).toBe('2031-03-03T12:45:00');
  expect(event.getFirstPropertyValue('summary')).toBe('Design Review');
  expect(String(event.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR');
  // The booker is listed although only the other member was named in `extraIds`. Sorting makes the
  // check independent of the order in the file.
  expect(
    event
      .getAllProperties('attendee')
      .map((p) => String(p.getFirstValue()))
      .sort(),
  ).toEqual(['MAILTO:layla@harbourlight.test', 'MAILTO:tomas@harbourlight.test']);
});

test('the calendar holds the polls that close in the window and the open items due on its days', async () => {
  const layla = await signIn('layla@harbourlight.test');
  const now = Date.now();
  const from = new Date(now - 86_400_000).toISOString();
  const to = new Date(now + 14 * 86_400_000).toISOString();
  const tabs = (await call('GET', `/api/channels/${C.general}/tabs`, { token: layla })).body as {
    id: string;
    config: { poll?: { closesAt?: string } };
  }[];
  const poll = tabs.find((tab) => tab.config.poll);
  expect(poll).toBeDefined();
  const closesAt = new Date(now + 2 * 86_400_000).toISOString();
  // The stored config is spread back in at both levels, so that only the closing time differs in
  // what is sent.
  const updated = await call('PATCH', `/api/tabs/${poll!.id}`, {
    token: layla,
    body: { config: { ...poll!.config, poll: { ...poll!.config.poll, closesAt } } },
  });
  expect(updated.status).toBe(200);

  const events = (await calendar(layla, from, to)) as unknown as { kind: string }[];
  expect(events).toContainEqual({
    kind: 'poll',
    channelId: C.general,
    tabId: poll!.id,
    tabName: expect.any(String),
    closesAt,
  });
  const dues = events.filter((event) => event.kind === 'due') as unknown as { due: string }[];
  // Without this check an empty list would let the loop below pass having tested nothing.
  expect(dues.length).toBeGreaterThan(0);
  for (const entry of dues) expect(entry.due).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // A window of another year holds none of them.
  expect(await calendar(layla, day(0, 0), day(1, 0))).toEqual([]);
});
