/*
 * Checks the card of a booked call against fake server routes: how a title becomes a file name,
 * what the status line and Join button show as time passes, and how sharing the calendar file
 * fails and then succeeds. drawCard renders the card with its members and channel, and settle lets
 * the pending requests finish before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { shareFile, writeText } from '@/core/platform/fileSharing';
import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, message, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { ScheduledCard } from './ScheduledCard';
import { icsFileName } from './shareIcs';
import { CallLinksProvider } from '../calendar/callLinks';

// writeText gives the name back in its result, which lets the last test see that shareFile
// received what writeText returned.
jest.mock('@/core/platform/fileSharing', () => ({
  writeText: jest.fn(async (_text: string, name: string) => ({
    uri: `file:///cache/${name}`,
    name,
  })),
  shareFile: jest.fn(async () => undefined),
}));

const links = { inCall: false, join: jest.fn() };

test.each([
  ['Design Review', 'Design Review.ics'],
  ['Plan/Budget', 'Plan Budget.ics'],
  ['Q3: plan', 'Q3  plan.ics'],
  [' */: ', 'Call.ics'],
  ['a\r\nb', 'a b.ics'],
])('%j is shared as %j', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});

const MIN = 60_000;
/**
 * Starts three minutes from the real clock and lasts thirty. The given fields are spread last, so
 * they replace these defaults.
 */
const scheduled = (fields: Record<string, unknown>) => ({
  id: 's1',
  channelId: 'c1',
  title: 'Design Review',
  startsAt: new Date(Date.now() + 3 * MIN).toISOString(),
  durationMinutes: 30,
  everyone: true,
  invitedIds: ['u1', 'u2'],
  answers: [{ userId: 'u1', answer: 'yes' }],
  ...fields,
});

async function drawCard(routes: FakeRoutes) {
  const booked = message({ id: 'm1', channelId: 'c1', userId: 'u1', kind: 'system' });
  return renderInApp(
    <CallLinksProvider value={links}>
      <ScheduledCard
        message={booked}
        card={{ kind: 'scheduled_call', callId: 's1', title: 'Design Review' }}
        onPerson={jest.fn()}
        onOpenDoc={jest.fn()}
      />
    </CallLinksProvider>,
    {
      me: session({ id: 'u1', name: 'Layla Haddad' }),
      members: [member({ id: 'u1', name: 'Layla Haddad' }), member({ id: 'u2', name: 'Tomás' })],
      // The test's own object, so that it may change an answer later.
      routes: Object.assign(routes, {
        'GET /api/channels': { json: [channel({ id: 'c1', memberIds: ['u1', 'u2'] })] },
      }),
    },
  );
}

// The first case starts 40 minutes ago and lasts 30, so it ended 10 minutes ago, with no nextAt to
// move it forward.
test.each([
  [
    'a one-off call that is over reads as ended',
    { startsAt: new Date(Date.now() - 40 * MIN).toISOString() },
    /· ended$/,
    false,
  ],
  ['a call starting in three minutes can be joined', {}, /· in 3 minutes$/, true],
  ['a running call is live', { liveSessionId: 'k1' }, /· live now$/, true],
])('%s', async (_name, fields, status, joinable) => {
  await drawCard({ 'GET /api/scheduled-calls/s1': { json: scheduled(fields) } });
  await settle();
  expect(screen.getByText(status)).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'Join' })).toHaveLength(joinable ? 1 : 0);
});

test('add to calendar shares the file, and a failure says so', async () => {
  const routes: FakeRoutes = {
    'GET /api/scheduled-calls/s1': { json: scheduled({}) },
    'GET /api/scheduled-calls/s1/invite.ics': { status: 500, json: {} },
  };
  await drawCard(routes);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  await settle();
  expect(screen.getByRole('alert').props.children).toBe(
    "Couldn't make the calendar file. Try again.",
  );
  // The 500 rejects while the invitation is being fetched, before a file is written, so sharing is
  // not reached.
  expect(shareFile).not.toHaveBeenCalled();

  routes['GET /api/scheduled-calls/s1/invite.ics'] = { text: 'BEGIN:VCALENDAR' };
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  await settle();
  expect(writeText).toHaveBeenCalledWith('BEGIN:VCALENDAR', 'Design Review.ics');
  expect(shareFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Design Review.ics' }), {
    mimeType: 'text/calendar',
    uti: 'public.calendar-event',
  });
  // The alert from the first attempt is gone because each press resets the failure before trying
  // again.
  expect(screen.queryByRole('alert')).toBeNull();
});
