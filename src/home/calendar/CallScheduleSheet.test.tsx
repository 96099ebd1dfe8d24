/*
 * Checks the form's date and slot arithmetic with fixed values, then drives the scheduling sheet
 * inside a rendered app whose server replies are faked. The sheet tests share one channel and
 * three people through `openSheet`, wait with `settle` after opening and after pressing Schedule,
 * and then read the screen, the recorded requests and the close callback. They cover a booking
 * that succeeds, one the server refuses and one whose request fails outright.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeRoutes } from '@/test/fakeServer';
import { channel, member, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CallScheduleSheet } from './CallScheduleSheet';
import { CALL_START_SLOTS, defaultStart, slotScrollOffset } from './scheduleForm';

/**
 * Months count from zero, so 2 is March. The `day` argument lets a row expect a start on the
 * following day.
 */
const at = (h: number, m: number, day = 5) => new Date(2031, 2, day, h, m);

// The expected start is the first half-hour mark strictly later than one hour from now. 09:10
// gives 10:10 and so 10:30; 09:00 lands exactly on 10:00 and still moves on to 10:30; 23:40 passes
// midnight.
test.each([
  [at(9, 10), at(10, 30)],
  [at(9, 0), at(10, 30)],
  [at(9, 30), at(11, 0)],
  [at(23, 40), at(1, 0, 6)],
])('at %s the default start is %s', (now, start) => {
  expect(defaultStart(now)).toEqual(start);
});

test('the slots run by quarter hours from 06:00 to 22:45, and the list opens on the chosen one', () => {
  // From 360 to 1365 minutes there are 1005 / 15 = 67 steps, hence 68 slots with both ends
  // counted.
  expect(CALL_START_SLOTS).toHaveLength(68);
  expect([CALL_START_SLOTS[0], CALL_START_SLOTS.at(-1)]).toEqual([360, 22 * 60 + 45]);
  // 10:07 scrolls to the 10:00 slot shown fourth; a start off the list opens at the top.
  expect(slotScrollOffset(10 * 60 + 7)).toBe((16 - 3) * 48);
  expect(slotScrollOffset(0)).toBe(0);
  // 06:30 has index 2, and (2 − 3) × 48 would be −48, so the offset is held at zero.
  expect(slotScrollOffset(6 * 60 + 30)).toBe(0);
});

/**
 * A test's own routes are spread last and so replace a default with the same key. The signed-in
 * person is u1, and u3 is the external member.
 */
async function openSheet(routes: FakeRoutes) {
  const onClose = jest.fn();
  const app = await renderInApp(<CallScheduleSheet open channelId="c1" onClose={onClose} />, {
    me: session({ id: 'u1', name: 'Layla Haddad' }),
    members: [
      member({ id: 'u1', name: 'Layla Haddad' }),
      member({ id: 'u2', name: 'Tomás Ferreira' }),
      member({ id: 'u3', name: 'Noor Saleh', external: true }),
    ],
    routes: {
      'GET /api/channels': {
        json: [channel({ id: 'c1', name: 'harbour', memberIds: ['u1', 'u2', 'u3'] })],
      },
      'GET /api/channels/c1/members': { json: ['u1', 'u2', 'u3'] },
      ...routes,
    },
  });
  await settle();
  return { ...app, onClose };
}

/**
 * Stands for the start the sheet opens with: the booking test posts this time without touching the
 * date or time rows.
 */
const start = defaultStart(new Date());
/**
 * The busy span reaches 600,000 ms, or ten minutes, to each side of the start, so it overlaps the
 * first ten minutes of the call.
 */
const busyAtStart = (userId: string) => ({
  userId,
  busy: [
    {
      from: new Date(start.getTime() - 600_000).toISOString(),
      to: new Date(start.getTime() + 600_000).toISOString(),
    },
  ],
});

test('a new call warns of the busy invitees and posts the scheduling body', async () => {
  const sheet = await openSheet({
    'GET /api/calendar/busy': { json: [busyAtStart('u2'), busyAtStart('u3')] },
    'POST /api/scheduled-calls': {
      status: 201,
      json: { id: 's1', channelId: 'c1', title: 'Design Review', startsAt: start.toISOString() },
    },
  });
  // The names are wrapped in invisible direction marks by `isolate`, and the expected string has
  // to contain them too.
  expect(screen.getByText('⁨Tomás⁩, ⁨Noor⁩ are in another call then')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Title'), '  Design Review ');
  fireEvent.press(screen.getByRole('button', { name: /^Invite, / }));
  fireEvent.press(screen.getByRole('radio', { name: 'Choose people' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Tomás Ferreira' }));
  expect(screen.getByRole('checkbox', { name: 'Noor Saleh · guest' })).toBeTruthy();
  // Noor is no longer invited, so only Tomás is named.
  expect(screen.getByText('⁨Tomás⁩ is in another call then')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  await settle();

  const [posted] = sheet.exchanges.filter((e) => e.method === 'POST');
  // The typed title had spaces around it; both the title and the agenda title are expected without
  // them. The length, repeat and reminder are the form's untouched defaults.
  expect(posted.body).toEqual({
    title: 'Design Review',
    startsAt: start.toISOString(),
    durationMinutes: 30,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    repeat: 'none',
    everyone: false,
    extraIds: ['u2'],
    remindMinutes: 10,
    channelId: 'c1',
    agendaDoc: true,
    sendInvites: true,
    agendaTitle: 'Agenda: Design Review',
  });
  expect(sheet.onClose).toHaveBeenCalled();
});

// A refusal with a message shows the server's own words, while a failed request shows the general
// sentence.
test.each([
  [
    'the server refuses',
    { status: 400, json: { message: 'Unknown time zone' } },
    'Unknown time zone',
  ],
  ['no answer comes', new Error('offline'), "The call wasn't scheduled. Try again."],
])('when %s the save says why and keeps the sheet and its fields', async (_c, reply, words) => {
  const sheet = await openSheet({
    'GET /api/calendar/busy': { json: [] },
    'POST /api/scheduled-calls': reply,
  });
  expect(screen.getByText(/^Everyone is free at /)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Sync');
  fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
  await settle();
  expect(screen.getByRole('alert').props.children).toBe(words);
  expect(screen.getByLabelText('Title').props.value).toBe('Sync');
  expect(sheet.onClose).not.toHaveBeenCalled();
});
