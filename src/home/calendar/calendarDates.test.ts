import { addDays, clock, dayKey, dayShort, sameDay, scheduledCard } from './calendarDates';

test('day arithmetic works on local days and keeps the time of day', () => {
  const evening = new Date(2025, 2, 30, 21, 15);
  const next = addDays(evening, 1);
  expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([31, 21, 15]);
  expect(evening.getDate()).toBe(30);
  expect(dayKey(addDays(evening, -25))).toBe('2025-03-05');
  expect(dayKey(addDays(evening, 2))).toBe('2025-04-01');
  expect(sameDay(new Date(2025, 2, 5, 0, 1), new Date(2025, 2, 5, 23, 59))).toBe(true);
  expect(sameDay(new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0))).toBe(false);
});

test.each([
  ['en', '09:05', 'Thu 6 Mar'],
  ['fr', '09:05', 'Thu 6 Mar'],
])('in %s the clock reads %s and the short day %s', (locale, time, day) => {
  const at = new Date(2025, 2, 6, 9, 5);
  expect(clock(at, locale)).toBe(time);
  expect(dayShort(at, locale)).toBe(day);
});

test('Arabic names the day and month in Arabic, and keeps its own comma', () => {
  expect(dayShort(new Date(2025, 2, 6, 9, 5), 'ar')).toMatch(/^الخميس، \S+ مارس$/);
});

test.each([
  [{ kind: 'scheduled_call', callId: 'k1', title: 'Review' }, true],
  [{ kind: 'scheduled_call', callId: 7 }, false],
  [{ kind: 'scheduled_call' }, false],
  [{ kind: 'doc', callId: 'k1' }, false],
  [undefined, false],
])('scheduledCard of %j is a card: %s', (metadata, isCard) => {
  expect(scheduledCard(metadata) !== null).toBe(isCard);
});
