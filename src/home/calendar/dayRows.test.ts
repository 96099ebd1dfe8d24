/*
 * Checks how calendar entries become the rows of one day: the state each entry gets, which entries
 * are dropped, the order of the rows and the two counts. Every test uses the same fixed noon as
 * the present, and small builders make entries around it from local hours.
 */
import type { CalendarEvent } from '@/core/model';

import { dayRows } from './dayRows';

/**
 * Noon on 5 March 2025 in local time, months counting from 0. Building it from local parts keeps
 * the "today" cases true in whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 5, 12, 0).getTime();
const iso = (hours: number, minutes = 0, seconds = 0) =>
  new Date(2025, 2, 5, hours, minutes, seconds).toISOString();

/**
 * An empty `liveSessionId` means the call isn't running; a filled one makes it 'now' even before
 * its start.
 */
const call = (callId: string, startsAt: string, endsAt: string, liveSessionId = '') =>
  ({
    kind: 'call',
    channelId: 'c1',
    callId,
    title: callId,
    startsAt,
    endsAt,
    myAnswer: '',
    liveSessionId,
  }) as const;
const poll = (tabId: string, closesAt: string) =>
  ({ kind: 'poll', channelId: 'c1', tabId, tabName: 'Lunch', closesAt }) as const;
const due = (itemId: string, date: string) =>
  ({
    kind: 'due',
    channelId: 'c1',
    itemId,
    tabId: 't1',
    tabName: 'Tasks',
    title: 'Pay',
    due: date,
  }) as const;

// The expected row lists only the fields that matter, as toMatchObject ignores the rest; null
// means the entry gives no row. Twenty seconds ahead rounds to 0 minutes yet stays 'later', and a
// call ending exactly at noon is already past because the end is exclusive.
test.each<[string, CalendarEvent, Record<string, unknown> | null]>([
  [
    'a call in 20 seconds is later, in 0 minutes',
    call('a', iso(12, 0, 20), iso(13)),
    { state: 'later', inMinutes: 0 },
  ],
  ['a call in 90 minutes', call('a', iso(13, 30), iso(14)), { state: 'later', inMinutes: 90 }],
  [
    'a running call before its start is now',
    call('a', iso(13), iso(14), 'k1'),
    { state: 'now', inMinutes: null },
  ],
  ['a call inside its time is now', call('a', iso(11, 30), iso(12, 30)), { state: 'now' }],
  ['a call that ended is past', call('a', iso(10), iso(12)), { state: 'past', inMinutes: null }],
  [
    'a poll that closed this morning',
    poll('p', iso(9)),
    { state: 'past', title: 'Lunch', open: { channelId: 'c1', tabId: 'p' } },
  ],
  ['a poll closing tonight', poll('p', iso(23, 30)), { state: 'later', key: 'poll:p' }],
  ['a poll of tomorrow makes no row', poll('p', new Date(2025, 2, 6, 0, 30).toISOString()), null],
  [
    'a due item of today',
    due('i1', '2025-03-05'),
    { state: 'due', at: null, open: { channelId: 'c1', tabId: 't1', itemId: 'i1' } },
  ],
  ['a due item of another date makes no row', due('i1', '2025-03-04'), null],
])('%s', (_name, event, row) => {
  const { rows } = dayRows([event], NOW);
  if (row === null) expect(rows).toEqual([]);
  else expect(rows?.[0]).toMatchObject(row);
});

// Two entries share the callId 'weekly', so their keys stay distinct only through the start time.
// The call count of 3 is those two plus the live one; the poll is in neither count.
test('timed rows come in time order, dues last, and the counts follow the rows', () => {
  const events: CalendarEvent[] = [
    due('i1', '2025-03-05'),
    call('weekly', iso(15), iso(15, 30)),
    { kind: 'live', channelId: 'c2', sessionId: 'k9', startedAt: iso(11, 45) },
    call('weekly', iso(9), iso(9, 30)),
    poll('p', iso(13)),
  ];
  const day = dayRows(events, NOW);
  expect(day.rows?.map((row) => row.key)).toEqual([
    `call:weekly:${iso(9)}`,
    'live:k9',
    'poll:p',
    `call:weekly:${iso(15)}`,
    'due:i1',
  ]);
  expect([day.calls, day.due]).toEqual([3, 1]);
});

// null stays null rows while an empty list gives empty rows, so the two can be told apart.
test.each([
  [null, { rows: null, calls: 0, due: 0 }],
  [[], { rows: [], calls: 0, due: 0 }],
])('entries %j give %j', (events, day) => {
  expect(dayRows(events, NOW)).toEqual(day);
});
