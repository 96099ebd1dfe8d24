/*
 * Drives the notices hook with emitted reminder events and reads its list back as short strings.
 * Events go in through `emit` and time moves through `advance`, so the hook's sweep interval and
 * snooze timeouts run on the faked clock. That clock starts at the same instant as AT_NINE, which
 * makes a nine o'clock reminder age from zero.
 */
import { act } from '@testing-library/react-native';

import { advance, renderLiveHook } from '@/test/renderLiveHook';

import { useScheduledNotices } from './useScheduledNotices';

const NOW = Date.parse('2025-03-05T09:00:00.000Z');
const reminder = (callId: string, occurrenceAt: string, kind = 'reminder') => ({
  type: 'scheduled.reminder' as const,
  callId,
  channelId: 'c1',
  title: `Call ${callId}`,
  occurrenceAt,
  kind,
});
const AT_NINE = '2025-03-05T09:00:00.000Z';
const AT_TEN = '2025-03-05T10:00:00.000Z';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

async function notices() {
  return renderLiveHook(() => useScheduledNotices(), { routes: {} });
}

/**
 * Characters 11 to 16 of the ISO string are its hours and minutes in UTC, so the expected texts
 * hold in every time zone.
 */
const shown = (view: Awaited<ReturnType<typeof notices>>) =>
  view.result.current.notices.map((n) => `${n.callId} ${n.occurrenceAt.slice(11, 16)} ${n.kind}`);

test('one notice per call and occurrence, the latest at the end, without fields it does not keep', async () => {
  const view = await notices();
  await view.emit({ ...reminder('s1', AT_NINE), extra: 'x' } as never);
  await view.emit(reminder('s1', AT_TEN) as never);
  await view.emit(reminder('s2', AT_NINE) as never);
  // Same call and occurrence as the first event but another kind: it replaces that notice and
  // moves to the end, while the ten o'clock one of s1 stays.
  await view.emit(reminder('s1', AT_NINE, 'start') as never);
  expect(shown(view)).toEqual(['s1 10:00 reminder', 's2 09:00 reminder', 's1 09:00 start']);
  expect(view.result.current.notices[0]).not.toHaveProperty('extra');
});

test('a notice is swept within 30 s of its occurrence turning 15 minutes old', async () => {
  const view = await notices();
  await view.emit(reminder('s1', AT_NINE) as never);
  await view.emit(reminder('s2', AT_TEN) as never);
  // One millisecond short of 15 minutes keeps both. The 30 s that follow are as long as the sweep
  // interval, so one sweep falls within them.
  await advance(15 * 60_000 - 1);
  expect(shown(view)).toHaveLength(2);
  await advance(30_000);
  expect(shown(view)).toEqual(['s2 10:00 reminder']);
});

test('a snoozed notice returns in place of every notice of its call, and dismiss takes that very one', async () => {
  const view = await notices();
  const { dismiss, snooze } = view.result.current;
  await view.emit(reminder('s1', AT_TEN) as never);
  await view.emit(reminder('s2', AT_TEN) as never);
  const [first] = view.result.current.notices;
  act(() => snooze(first));
  expect(shown(view)).toEqual(['s2 10:00 reminder']);
  // This notice arrives while the other one of s1 is snoozed. The returning one replaces it, so s1
  // is listed once, as a reminder.
  await view.emit(reminder('s1', AT_TEN, 'start') as never);
  await advance(2 * 60_000);
  expect(shown(view)).toEqual(['s2 10:00 reminder', 's1 10:00 reminder']);

  // Dismissal compares by reference, so a copy with equal fields removes nothing.
  act(() => dismiss({ ...view.result.current.notices[0] }));
  expect(shown(view)).toHaveLength(2);
  act(() => dismiss(view.result.current.notices[0]));
  expect(shown(view)).toEqual(['s1 10:00 reminder']);
  expect(view.result.current.dismiss).toBe(dismiss);
  expect(view.result.current.snooze).toBe(snooze);
});

test('snoozes end with the host', async () => {
  const view = await notices();
  await view.emit(reminder('s1', AT_TEN) as never);
  act(() => view.result.current.snooze(view.result.current.notices[0]));
  view.unmount();
  // Zero covers both the sweep interval and the snooze timeout still waiting at unmount.
  expect(jest.getTimerCount()).toBe(0);
});
