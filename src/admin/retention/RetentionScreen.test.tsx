/*
 * Drives the retention screen through a fake server to check when a change is sent at once and
 * when it must be confirmed. What matters is the order of requests: a preview goes out before a
 * shortening change, and nothing is changed until the dialog's button is pressed. The starting
 * settings come from a shared answer, in which each test sets how long the one exception keeps its
 * items.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { forgetAccountCaches } from '@/core/store/accountCaches';
import { RETENTION } from '@/test/answers';
import { requestsTo } from '@/test/fakeServer';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { RetentionScreen } from './RetentionScreen';

function Section() {
  return <RetentionScreen onBack={() => {}} open={() => {}} />;
}

/**
 * Zero messages and one file make the dialog use both its "No messages" and its singular wording.
 */
const PREVIEW = { messages: 0, files: 1, startsAt: '2027-01-03T02:00:00.000Z' };

/**
 * Pass null for an exception that keeps forever. The DELETE route answers with no exceptions left,
 * which is how a removal becomes visible on the screen.
 */
async function show(exceptionDays: number | null) {
  const settings = {
    ...RETENTION,
    exceptions: [{ ...RETENTION.exceptions[0], days: exceptionDays }],
  };
  const view = await renderInApp(inStack(Section), {
    routes: {
      'GET /api/admin/access': { json: { admin: true, superAdmin: false } },
      'GET /api/admin/retention': { json: settings },
      'POST /api/admin/retention/preview': { json: PREVIEW },
      'PATCH /api/admin/retention': (exchange) => ({
        json: { ...settings, ...(exchange.body as object) },
      }),
      'DELETE /api/admin/retention/channels/c7/messages': { json: { ...settings, exceptions: [] } },
    },
  });
  await settle();
  return view;
}

/**
 * The name is a pattern, so part of a row's label and value is enough; use ^ and $ where another
 * control could match too. Waits afterwards, so requests and dialogs caused by the press are there
 * for the next check.
 */
async function press(name: string, role = 'button') {
  fireEvent.press(screen.getByRole(role, { name: new RegExp(name) }));
  await settle();
}

beforeEach(() => forgetAccountCaches());

test.each([
  // The exception keeps longer than the workspace's 365 days: removing it deletes older items.
  ['forever', null, 'Delete older items', [{ channelId: 'c7', kind: 'messages', days: 365 }]],
  ['3 years', 1095, 'Delete older items', [{ channelId: 'c7', kind: 'messages', days: 365 }]],
  // Falling back to a longer period deletes nothing: the plain dialog, no preview.
  ['30 days', 30, 'Remove', []],
])(
  'removing an exception of %s (%j) asks before it sends: %s',
  async (period, days, button, previews) => {
    // The preview's days are the workspace's 365, the period that will apply once the exception is
    // gone, not the exception's own.
    const { exchanges } = await show(days);
    await press(`legal.*${period}`);
    expect(
      requestsTo(exchanges, 'POST', '/api/admin/retention/preview').map((e) => e.body),
    ).toEqual(previews);
    if (previews.length > 0) {
      expect(screen.getByText(/No messages and 1 file are older than this/)).toBeTruthy();
    }
    // At this point the dialog is open but not answered, so no removal may have been sent.
    expect(
      requestsTo(exchanges, 'DELETE', '/api/admin/retention/channels/c7/messages'),
    ).toHaveLength(0);
    await press(`^${button}$`);
    expect(
      requestsTo(exchanges, 'DELETE', '/api/admin/retention/channels/c7/messages'),
    ).toHaveLength(1);
    expect(screen.getByText('Every channel follows the periods above.')).toBeTruthy();
  },
);

// Picking the period sends the preview alone; the absent PATCH shows that cancelling ends it
// there.
test('shortening a period previews, and cancelling sends nothing more', async () => {
  const { exchanges } = await show(null);
  await press('Files');
  await press('^1 year$', 'radio');
  expect(requestsTo(exchanges, 'POST', '/api/admin/retention/preview').map((e) => e.body)).toEqual([
    { filesDays: 365 },
  ]);
  await press('^Cancel$');
  expect(requestsTo(exchanges, 'PATCH', '/api/admin/retention')).toHaveLength(0);
});

// Going from 365 days to 1095 puts nothing at risk, so the PATCH goes out with neither preview nor
// dialog.
test('lengthening a period is sent at once', async () => {
  const { exchanges } = await show(null);
  await press('Messages and threads');
  await press('^3 years$', 'radio');
  expect(requestsTo(exchanges, 'POST', '/api/admin/retention/preview')).toHaveLength(0);
  expect(requestsTo(exchanges, 'PATCH', '/api/admin/retention').map((e) => e.body)).toEqual([
    { messagesDays: 1095 },
  ]);
});
