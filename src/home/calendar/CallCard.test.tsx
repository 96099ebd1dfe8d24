/*
 * Checks the card of a booked call against a fake server: when joining is offered, which answer
 * and counts it shows, and what a refused or accepted cancel does. The last tests cover the
 * calendar's swipe rules, which need no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeRoutes } from '@/test/fakeServer';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { swipeDays, takesSwipe } from './calendarDay';
import { CallCard, type CallEvent } from './CallCard';

const MIN = 60_000;

/**
 * Makes a 30-minute call starting that many minutes from now; a negative number puts the start in
 * the past.
 */
function entry(startIn: number): CallEvent {
  const start = Date.now() + startIn * MIN;
  return {
    kind: 'call',
    channelId: 'c1',
    callId: 's1',
    title: 'Design Review',
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(start + 30 * MIN).toISOString(),
    myAnswer: 'maybe',
    liveSessionId: '',
  };
}

/**
 * Its answer for u1 is yes while the entry says maybe, so a test can tell which of the two is
 * shown.
 */
const record = {
  id: 's1',
  channelId: 'c1',
  title: 'Design Review',
  startsAt: new Date().toISOString(),
  invitedIds: ['u1', 'u2', 'u3'],
  answers: [{ userId: 'u1', answer: 'yes' }],
};

/**
 * Object.assign adds the call's route to the caller's own object, so a test can change a response
 * after the card is open.
 */
async function openCard(event: CallEvent, routes: FakeRoutes = {}) {
  const onClose = jest.fn();
  const app = await renderInApp(
    <CallCard
      event={event}
      place="# harbour"
      onClose={onClose}
      onJoin={jest.fn()}
      onOpenChannel={jest.fn()}
    />,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [member({ id: 'u1', name: 'Layla Haddad' })],
      routes: Object.assign(routes, { 'GET /api/scheduled-calls/s1': { json: record } }),
    },
  );
  await settle();
  return { ...app, onClose };
}

// Join appears 5 minutes ahead and goes at the end: at -29 a minute is left, at -30 the call is
// over.
test.each([
  [6, false],
  [5, true],
  [-29, true],
  [-30, false],
])('starting in %i minutes, Join shows: %s', async (startIn, joinable) => {
  await openCard(entry(startIn));
  expect(screen.queryAllByRole('button', { name: 'Join' })).toHaveLength(joinable ? 1 : 0);
});

test('the loaded call gives the answer and the counts', async () => {
  await openCard(entry(60));
  expect(screen.getByRole('radio', { name: 'Yes', selected: true })).toBeTruthy();
  // Three are invited and one has answered, which leaves 2.
  expect(screen.getByText(/· 0 maybe · 2 haven't answered$/)).toBeTruthy();
});

test.each([
  [
    'a refused cancel says why',
    { status: 403, json: { message: 'Only the booker' } },
    'Only the booker',
  ],
  [
    'a cancel that finds no server says so',
    new Error('offline'),
    "The call wasn't cancelled. Try again.",
  ],
])('%s and keeps the card; an accepted one closes it', async (_c, refusal, words) => {
  const routes: FakeRoutes = { 'DELETE /api/scheduled-calls/s1': refusal };
  const card = await openCard(entry(60), routes);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel call' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel call' }));
  await settle();
  expect(screen.getByRole('alert').props.children).toBe(words);
  expect(card.onClose).not.toHaveBeenCalled();

  // Replaces the refusal in the same routes object; a single press then sends the cancel again.
  routes['DELETE /api/scheduled-calls/s1'] = { status: 204 };
  fireEvent.press(screen.getByRole('button', { name: 'Cancel call' }));
  await settle();
  expect(card.onClose).toHaveBeenCalledTimes(1);
});

test.each([
  ['a short swipe changes nothing', 30, 0, false, 0],
  ['a swipe to the left shows the next week', -45, 0, false, 7],
  ['a swipe to the right shows the previous week', 45, 0, false, -7],
  ['in a right-to-left layout a swipe to the right moves forward', 45, 0, true, 7],
])('%s', (_name, dx, dy, rtl, days) => {
  // A drag of 30 is taken from the cells yet moves no days.
  expect(takesSwipe(dx, dy)).toBe(Math.abs(dx) > 20);
  expect(swipeDays(dx, rtl)).toBe(days);
});

test('a drag mostly down is not taken by the week strip', () => {
  // 60 across would be enough by itself; the 40 down is what rules it out.
  expect(takesSwipe(60, 40)).toBe(false);
});
