/*
 * Drives the stand-up pane through a fake server and checks both what it shows and what it sends.
 * The draw helper renders the pane as u1 with one check-in from u22 already there, and answers the
 * check-in routes; a test can pass routes of its own. The tests then post an answer, open the
 * check-ins sheet, take away the right to act, and save a schedule that first fails. Request
 * bodies are read back from the recorded exchanges.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConfigChanges } from '@/core/api/endpoints/tools';
import type { CheckInDay, ListConfig, StandupSettings } from '@/core/model';
import { withConfigChanges } from '@/core/requestSchemas';
import { requestsTo, type FakeRoutes } from '@/test/fakeServer';
import { member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';
import { listConfig, tab } from '@/test/toolRecords';

import { StandupPane } from './StandupPane';

/**
 * Uses the ids done, today and blocked because the sheet's labels and the blocker count depend on
 * them.
 */
const SETTINGS: StandupSettings = {
  days: [0, 1, 2, 3, 4],
  time: '09:00',
  postAt: '10:00',
  questions: [
    { id: 'done', text: 'What did you finish?' },
    { id: 'today', text: 'What are you doing today?' },
    { id: 'blocked', text: 'Anything blocking you?' },
  ],
};
/**
 * The minute comes from the length of the id: u1 gives 09:02 and u22 gives 09:03. Ids have to stay
 * under ten characters for the time to be valid.
 */
const checkIn = (userId: string, answers: Record<string, string>) => ({
  userId,
  answers,
  updatedAt: `2030-01-01T09:0${userId.length}:00.000Z`,
});
/**
 * The signed-in u1 is among those waiting, so the pane starts without a check-in of its own and
 * offers to post.
 */
const DAY: CheckInDay = {
  checkIns: [checkIn('u22', { done: 'Roadmap', blocked: 'VPN' })],
  waiting: ['u1', 'u3'],
};

/**
 * A test's routes are spread last, so one with the same key replaces the default. The PUT route
 * echoes the answers it was sent as u1's check-in, which lets a test see the pane take over the
 * stored text.
 */
async function draw({
  canAct = true,
  routes = {},
}: { canAct?: boolean; routes?: FakeRoutes } = {}) {
  const config: ListConfig = listConfig({ kind: 'standup', standup: SETTINGS });
  const shown = tab({ id: 't1', config });
  return renderInApp(<StandupPane tab={shown} canAct={canAct} bottom={0} onChanged={() => {}} />, {
    me: session({ id: 'u1', name: 'Layla Haddad' }),
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u22', name: 'Priya Raman' }),
      member({ id: 'u3', name: 'Tomás Ferreira' }),
    ],
    routes: {
      'GET /api/tabs/t1/checkins': { json: DAY },
      'PUT /api/tabs/t1/checkin': ({ body }) => ({
        json: {
          checkIns: [
            ...DAY.checkIns,
            checkIn('u1', (body as { answers: Record<string, string> }).answers),
          ],
          waiting: ['u3'],
        },
      }),
      ...routes,
    },
  });
}

test('posting sends every question, shows Posted for a moment, then offers to update', async () => {
  // The fake clock also moves along with real time, so awaited work can still finish while the
  // test controls the 1800 ms wait.
  jest.useFakeTimers({ advanceTimers: true });
  try {
    const { exchanges } = await draw();
    expect(screen.getByText('Sun–Thu at 09:00 · today')).toBeTruthy();
    expect(screen.getByText('1 already checked in · 1 blocker')).toBeTruthy();
    const post = screen.getByRole('button', { name: 'Post check-in' });
    fireEvent.changeText(screen.getByLabelText('What did you finish?'), '   ');
    // Spaces alone do not count as an answer.
    expect(post).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What did you finish?'), ' Hiring ');
    fireEvent.press(post);
    await settle();
    // One request is expected, with a key for each question, including the two left blank.
    expect(requestsTo(exchanges, 'PUT', '/api/tabs/t1/checkin').map((e) => e.body)).toEqual([
      { answers: { done: 'Hiring', today: '', blocked: '' } },
    ]);
    expect(screen.getByRole('button', { name: 'Posted' })).toBeTruthy();
    // The typed text was ' Hiring '. The reply holds a new check-in for u1, so its trimmed answer
    // replaces what was typed.
    expect(screen.getByLabelText('What did you finish?')).toHaveDisplayValue('Hiring');
    expect(screen.getByText('2 already checked in · 1 blocker')).toBeTruthy();
    // Matches POSTED_MS in the pane. The timer sets state, hence the act.
    await act(() => jest.advanceTimersByTime(1800));
    expect(screen.getByRole('button', { name: 'Update check-in' })).toBeTruthy();
  } finally {
    // Runs even when an expectation throws, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});

test('the check-ins sheet names who is waiting and each answer in its place', async () => {
  await draw();
  fireEvent.press(screen.getByRole('button', { name: /See all/ }));
  // One check-in plus two people waiting makes three.
  expect(screen.getByText('Today · 1 of 3 in')).toBeTruthy();
  expect(screen.getByText('Waiting on Layla, Tomás')).toBeTruthy();
  expect(screen.getByText('Blocked: VPN')).toBeTruthy();
});

test('someone who may not act reads the day but cannot post or change the schedule', async () => {
  await draw({ canAct: false });
  // The questions stay on screen for reading; only editing is off.
  expect(screen.getByLabelText('What did you finish?')).toHaveProp('editable', false);
  expect(screen.queryByRole('button', { name: 'Post check-in' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
  expect(screen.getByRole('button', { name: /See all/ })).toBeTruthy();
});

test('the schedule saves what changed of it and keeps the sheet on a failure', async () => {
  // The route reads this flag at each request, so the same handler refuses the first save and
  // accepts the second.
  let fail = true;
  const { exchanges } = await draw({
    routes: {
      'PATCH /api/tabs/t1': ({ body }) =>
        fail
          ? { status: 400, json: { message: 'Not now', code: 'invalid' } }
          : {
              json: tab({
                id: 't1',
                config: withConfigChanges(
                  listConfig({ kind: 'standup', standup: SETTINGS }),
                  (body as { configChanges: ConfigChanges }).configChanges,
                ),
              }),
            },
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  const save = screen.getByRole('button', { name: 'Save' });
  fireEvent.changeText(screen.getByLabelText('Ask at'), '9:00');
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Ask at'), '08:30');
  // A share time of spaces is stored as null.
  fireEvent.changeText(screen.getByLabelText('Share in the conversation at'), ' ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Sat' }));
  fireEvent.press(save);
  await settle();
  // The sheet is still open with its draft, so the second press can send the same edits again.
  expect(screen.getByText('Not now')).toBeTruthy();
  fail = false;
  fireEvent.press(save);
  await settle();
  const bodies = requestsTo(exchanges, 'PATCH', '/api/tabs/t1').map(
    (e) => (e.body as { configChanges: ConfigChanges }).configChanges,
  );
  // The questions were not touched and are therefore absent. Saturday is day 6, added to the 0 to
  // 4 from the settings, and the index 1 picks the accepted request.
  expect(bodies[1]).toEqual({
    standup: { days: [0, 1, 2, 3, 4, 6], time: '08:30', postAt: null },
  });
  // Save belongs to the sheet, so its absence shows that the sheet closed.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});
