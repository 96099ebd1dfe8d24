/*
 * Tests the time format alone, then the countdown on a fake clock: the wait, the link that follows
 * it, and what a failed or successful resend does next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/renderThemed';

import { countdownText, ResendCountdown } from './ResendCountdown';

// The clock also moves with real time, so the providers' first reads can settle.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Real timers come back after each test, so the fake clock does not carry over into another.
afterEach(() => jest.useRealTimers());

// One second at a time: each tick is drawn before the next is due.
function tick(seconds = 1) {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

test.each([
  [60, '1:00'],
  [59, '0:59'],
  [61, '1:01'],
  [10, '0:10'],
  [1, '0:01'],
  [125, '2:05'],
])('%p seconds read %p', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

async function renderCountdown(onResend: () => Promise<unknown>) {
  await renderThemed(
    <ResendCountdown
      waiting={(time) => `Resend in ${time}`}
      action="Send it again"
      onResend={onResend}
    />,
  );
}

test('counts down from 1:00 and offers the link after 60 ticks', async () => {
  await renderCountdown(jest.fn());
  expect(screen.getByText('Resend in 1:00')).toBeTruthy();
  tick();
  expect(screen.getByText('Resend in 0:59')).toBeTruthy();
  // With the tick before, 59 seconds have passed and 60 − 59 = 1 is left, the last moment at which
  // the link must still be missing.
  tick(58);
  expect(screen.getByText('Resend in 0:01')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Send it again' })).toBeNull();
  tick();
  expect(screen.getByRole('link', { name: 'Send it again' })).toBeTruthy();
});

test('a successful resend starts the wait again; a failed one leaves the link', async () => {
  const onResend = jest
    .fn<Promise<unknown>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(undefined);
  await renderCountdown(onResend);
  tick(60);

  fireEvent.press(screen.getByRole('link', { name: 'Send it again' }));
  // The empty async `act` lets the rejected promise settle. Until its `finally` has run, the
  // component still counts a send as under way and would ignore the second press.
  await act(async () => {});
  expect(screen.getByRole('link', { name: 'Send it again' })).toBeTruthy();

  fireEvent.press(screen.getByRole('link', { name: 'Send it again' }));
  await act(async () => {});
  // Success sets the count back to its full 60 seconds, which replaces the link with the waiting
  // text.
  expect(screen.getByText('Resend in 1:00')).toBeTruthy();
  expect(onResend).toHaveBeenCalledTimes(2);
});
