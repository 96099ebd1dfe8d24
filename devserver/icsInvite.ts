import ical, { ICalEventRepeatingFreq, ICalWeekday } from 'ical-generator';

// The invitation of a scheduled call as a calendar file. Times are written as wall-clock times
// of the call's own zone, so a phone's calendar keeps the call where it was booked.

export type InviteCall = {
  id: string;
  title: string;
  startsAt: string;
  durationMinutes: number;
  timeZone: string;
  repeat: 'none' | 'weekdays' | 'weekly';
  cancelledAt: string;
};

export type InviteAttendee = { name: string; email: string };

type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

function wallClock(at: number, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value ?? 0);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

/**
 * A zoned date-time in the shape the generator reads (it writes a plain Date in the server's own
 * zone, whatever zone the event is given).
 */
function zoned(at: number, timeZoneId: string) {
  const clock = wallClock(at, timeZoneId);
  const plain = {
    ...clock,
    toPlainDate: () => plain,
    toZonedDateTime: () => zonedValue,
    toString: () => new Date(at).toISOString(),
    toJSON: () => new Date(at).toISOString(),
  };
  const zonedValue = {
    ...clock,
    timeZoneId,
    epochMilliseconds: at,
    toPlainDateTime: () => plain,
    withTimeZone: (zone: string) => zoned(at, zone),
    toInstant: () => ({ epochMilliseconds: at, toString: () => new Date(at).toISOString() }),
    toString: () => new Date(at).toISOString(),
    toJSON: () => new Date(at).toISOString(),
  };
  return zonedValue;
}

const WEEKDAYS = [ICalWeekday.MO, ICalWeekday.TU, ICalWeekday.WE, ICalWeekday.TH, ICalWeekday.FR];

export function inviteIcs(call: InviteCall, attendees: readonly InviteAttendee[]): string {
  const calendar = ical({ prodId: { company: 'Wexa', product: 'Wexa' }, name: call.title });
  const start = Date.parse(call.startsAt);
  const end = start + call.durationMinutes * 60_000;
  const event = calendar.createEvent({
    id: `${call.id}@wexa`,
    start: zoned(start, call.timeZone) as never,
    end: zoned(end, call.timeZone) as never,
    timezone: call.timeZone,
    summary: call.title,
    attendees: attendees.map((person) => ({ name: person.name, email: person.email })),
  });
  if (call.repeat === 'weekly') event.repeating({ freq: ICalEventRepeatingFreq.WEEKLY });
  if (call.repeat === 'weekdays') {
    event.repeating({ freq: ICalEventRepeatingFreq.WEEKLY, byDay: WEEKDAYS });
  }
  return calendar.toString();
}
