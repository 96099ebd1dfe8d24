/*
 * Checks how reminder events are read and how the notice list is replaced, snoozed and expired.
 */
import {
  NOTICE_LIFETIME_MS,
  readReminder,
  stillDue,
  withReminder,
  withSnoozed,
  type ScheduledReminder,
} from './scheduledReminders';

const notice = (callId: string, occurrenceAt: string, kind = 'reminder'): ScheduledReminder => ({
  callId,
  channelId: 'c1',
  title: `Call ${callId}`,
  occurrenceAt,
  kind,
});

const NINE = '2030-01-01T09:00:00.000Z';
const TEN = '2030-01-01T10:00:00.000Z';

// The schema drops keys it does not name, so `type` and `extra` are gone from the first result.
test.each([
  [
    'a reminder',
    { type: 'scheduled.reminder', ...notice('s1', NINE), extra: 1 },
    notice('s1', NINE),
  ],
  [
    'one without a title',
    {
      type: 'scheduled.reminder',
      callId: 's1',
      channelId: 'c1',
      occurrenceAt: NINE,
      kind: 'start',
    },
    null,
  ],
  ['another event', { type: 'scheduled.changed', callId: 's1', channelId: 'c1' }, null],
])('reads %s', (_case, event, read) => {
  expect(readReminder(event)).toEqual(read);
});

test('a repeat of the same occurrence replaces it at the end; another occurrence stays', () => {
  const first = notice('s1', NINE);
  const list = [first, notice('s2', NINE), notice('s1', TEN)];
  // The kind differs but the call and occurrence match, so this still replaces the first notice.
  const repeat = notice('s1', NINE, 'start');
  expect(withReminder(list, repeat)).toEqual([list[1], list[2], repeat]);
});

test('a snoozed notice comes back at the end, in place of every notice of its call', () => {
  const snoozed = notice('s1', NINE);
  const start = notice('s1', NINE, 'start');
  const other = notice('s2', NINE);
  // The notice at TEN goes too: snoozing matches on the call alone, unlike withReminder.
  expect(withSnoozed([start, other, notice('s1', TEN)], snoozed)).toEqual([other, snoozed]);
});

// The limit itself is already too old: one millisecond under 15 minutes stays, exactly 15 goes. A
// negative age is an occurrence still an hour ahead.
test.each([
  [NOTICE_LIFETIME_MS - 1, 1],
  [NOTICE_LIFETIME_MS, 0],
  [-60 * 60_000, 1],
])('%i ms after its occurrence, %i notice stays', (ago, kept) => {
  const now = Date.parse(NINE) + ago;
  expect(stillDue([notice('s1', NINE)], now)).toHaveLength(kept);
});
