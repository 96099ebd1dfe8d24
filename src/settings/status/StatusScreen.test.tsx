/*
 * Runs the status editor against a fake server and checks which requests a save or a clear sends,
 * in what order, and what the person sees when one fails. The recorded exchanges show what was
 * sent, and a shared mock of the back navigation shows whether the page closed. Together the tests
 * hold the editor to one rule: it closes after full success and otherwise stays with a message
 * that fits the step that failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MemberStatus } from '@/core/model';
import type { FakeRoutes } from '@/test/fakeServer';
import { requestsTo } from '@/test/fakeServer';
import { member, session, sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { StatusScreen } from './StatusScreen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only when they are named so.
 */
const mockGoBack = jest.fn();
jest.mock('../settingsNavigation', () => ({
  useSettingsNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

const ME = sessionUser({ id: 'u1', name: 'Layla' });
const HOUR = 3_600_000;

/**
 * The status is put into both the session and the member record, so the editor starts from the
 * same one whichever it reads. The given routes are spread last and so replace the default
 * answers.
 */
async function open(status: MemberStatus | undefined, routes: FakeRoutes = {}) {
  const me = session({ status });
  return renderInApp(<StatusScreen />, {
    me,
    members: [member({ id: 'u1', name: 'Layla', status })],
    routes: {
      'GET /api/calendar': { json: [] },
      'PUT /api/me/status': { status: 204 },
      'DELETE /api/me/status': { json: ME },
      'PUT /api/me/availability': { json: ME },
      ...routes,
    },
  });
}

// The mock is shared by the whole file, so calls left over from one test would spoil the next
// one's count.
beforeEach(() => mockGoBack.mockClear());

async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
}

test('blanking the words of a status clears it, then sends the availability and closes', async () => {
  const { exchanges } = await open({ text: 'Focusing' });
  fireEvent.changeText(screen.getByLabelText('Status'), '   ');
  await save();
  // Only the last two requests are compared, which leaves out the reads made as the page opened.
  expect(exchanges.map((e) => `${e.method} ${new URL(e.url).pathname}`).slice(-2)).toEqual([
    'DELETE /api/me/status',
    'PUT /api/me/availability',
  ]);
  expect(requestsTo(exchanges, 'PUT', '/api/me/status')).toHaveLength(0);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test('a status saved whose availability fails says exactly that and stays', async () => {
  await open(undefined, {
    'PUT /api/me/availability': { status: 500, json: { message: 'down' } },
  });
  fireEvent.changeText(screen.getByLabelText('Status'), 'On a site visit');
  await save();
  expect(
    screen.getByText("Your status was saved, but your availability wasn't. Try again."),
  ).toBeTruthy();
  expect(mockGoBack).not.toHaveBeenCalled();
});

test('a refused status keeps the page with the plain failure', async () => {
  const { exchanges } = await open(undefined, {
    'PUT /api/me/status': { status: 400, json: { message: 'Choose one emoji' } },
  });
  fireEvent.changeText(screen.getByLabelText('Status'), 'Away');
  await save();
  expect(screen.getByText("Your status wasn't saved. Try again.")).toBeTruthy();
  // The status goes first, and its refusal must stop the save before the availability is sent.
  expect(requestsTo(exchanges, 'PUT', '/api/me/availability')).toHaveLength(0);
  expect(screen.getByLabelText('Status').props.value).toBe('Away');
});

test('"keep" with an end already passed asks for a new one and sends nothing', async () => {
  // A status with an end time opens with "keep" chosen, so saving untouched tries to reuse an end
  // that is an hour old.
  const passed = new Date(Date.now() - HOUR).toISOString();
  const { exchanges } = await open({ text: 'Lunch', clearAt: passed });
  await save();
  expect(screen.getByText('That end time has passed. Choose when it clears.')).toBeTruthy();
  expect(requestsTo(exchanges, 'PUT', '/api/me/status')).toHaveLength(0);
  expect(requestsTo(exchanges, 'PUT', '/api/me/availability')).toHaveLength(0);
});

test('while a save is on its way, a second Save and Clear status send nothing', async () => {
  // The route's promise stays open until the test calls this, which holds the first save in flight
  // while the other presses are made.
  let answer: (reply: { status: number }) => void = () => undefined;
  const { exchanges } = await open(
    { text: 'Lunch' },
    { 'PUT /api/me/status': () => new Promise((resolve) => (answer = resolve)) },
  );
  fireEvent.changeText(screen.getByLabelText('Status'), 'Away');
  await save();
  await save();
  fireEvent.press(screen.getByRole('button', { name: 'Clear status' }));
  await settle();
  // One PUT and no DELETE show that the second save and the clear were both turned away while the
  // first was waiting.
  expect(requestsTo(exchanges, 'PUT', '/api/me/status')).toHaveLength(1);
  expect(requestsTo(exchanges, 'DELETE', '/api/me/status')).toHaveLength(0);
  answer({ status: 204 });
  await settle();
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  // The presses that were turned away must not be reported as failures either.
  expect(screen.queryByText("Your status wasn't saved. Try again.")).toBeNull();
});
