/*
 * Checks how a chosen end becomes an ISO time, null or 'passed', and how a draft becomes the body
 * to send. The current time is passed in, so no case depends on the real clock.
 */
import type { CalendarEvent } from '@/core/model';

import { statusBody, statusEndFor } from './statusRules';

/**
 * Months count from zero, so 4 is May. The parts are read in the local zone, as they are in `iso`,
 * so both sides of a comparison shift together wherever the tests run.
 */
const at = (h: number, m: number, s = 0) => new Date(2030, 4, 6, h, m, s).getTime();
const iso = (h: number, m: number, day = 6) => new Date(2030, 4, day, h, m).toISOString();
const call = (start: [number, number], end: [number, number]): CalendarEvent => ({
  kind: 'call',
  channelId: 'c1',
  callId: 'k1',
  title: 'Sync',
  startsAt: iso(...start),
  endsAt: iso(...end),
  myAnswer: '',
  liveSessionId: '',
});
const NOW = at(10, 40);

describe('statusEndFor', () => {
  // A call counts while it has not ended and starts less than 30 minutes from now. At 10:55 the
  // limit is 11:25, so the 11:20 call counts; at 10:40 it is 11:10, so the same call is passed
  // over and the answer is 11:40.
  test.each([
    ['a running call gives its end', [call([10, 0], [11, 0])], NOW, iso(11, 0)],
    [
      'a call starting within half an hour gives its end',
      [call([11, 20], [12, 0])],
      at(10, 55),
      iso(12, 0),
    ],
    [
      'a call later than that does not count',
      [call([11, 20], [12, 0])],
      NOW,
      new Date(NOW + 3_600_000).toISOString(),
    ],
    [
      'a finished call does not count',
      [call([9, 0], [10, 0])],
      NOW,
      new Date(NOW + 3_600_000).toISOString(),
    ],
    ['no calendar yet gives an hour', null, NOW, new Date(NOW + 3_600_000).toISOString()],
  ])('meeting: %s', (_case, calendar, now, expected) => {
    expect(statusEndFor('meeting', null, calendar, now)).toBe(expected);
  });

  test('today chosen in the day’s last minute still ends a minute ahead', () => {
    const late = at(23, 59, 30);
    // An end of 23:59:00 is already 30 seconds behind, so the one-minute floor wins and the status
    // ends at 00:00:30 the next day.
    expect(statusEndFor('today', null, null, late)).toBe(new Date(late + 60_000).toISOString());
    expect(statusEndFor('today', null, null, NOW)).toBe(iso(23, 59));
  });

  // A kept end comes back as the same text, not formatted anew; a missing one becomes null through
  // the `??` fallback.
  test.each([
    ['an end still ahead is kept', iso(18, 0), iso(18, 0)],
    ['an end already passed asks for a new one', iso(9, 0), 'passed'],
    ['no end keeps none', undefined, null],
  ])('keep: %s', (_case, clearAt, expected) => {
    expect(statusEndFor('keep', { text: 'Away', clearAt }, null, NOW)).toBe(expected);
  });

  test('this week ends on the coming Thursday at 23:59; never, not at all', () => {
    // 6 May 2030 is a Monday.
    expect(statusEndFor('week', null, null, NOW)).toBe(iso(23, 59, 9));
    expect(statusEndFor('never', null, null, NOW)).toBeNull();
  });
});

// An empty kind drops the whole place, name included. With a kind set, a blank name trims to an
// empty string and is sent as null, so the kind still goes out.
test.each([
  ['a name under "Not saying" is not sent', '', 'HQ', null],
  ['a name of spaces is no name', 'office', '   ', { kind: 'office', name: null }],
  ['a name is trimmed', 'onsite', ' Dock 4 ', { kind: 'onsite', name: 'Dock 4' }],
] as const)('statusBody: %s', (_case, placeKind, placeName, place) => {
  const draft = { emoji: '🌴', text: '  On leave ', pause: true, placeKind, placeName };
  expect(statusBody(draft, null)).toEqual({
    emoji: '🌴',
    text: 'On leave',
    clearAt: null,
    pausesNotifications: true,
    place,
  });
});
