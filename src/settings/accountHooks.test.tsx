/*
 * Exercises three account hooks through small probe components against a fake server. Each probe
 * prints what its hook or the store holds and offers buttons for the hook's actions, so the tests
 * press, wait and read text. Recorded requests show what was really sent. Replies that fail or
 * never come separate what the app shows by itself from what the server confirms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DEFAULT_PREFERENCES } from '@/core/model';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Text } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { session, sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { deviceTimeZone } from './localTime';
import { useProfileSave } from './useProfileSave';
import { useSessions } from './useSessions';
import { useTimeZoneSync } from './useTimeZoneSync';

// Fixes the device zone so the results do not depend on the machine running the tests; the other
// helpers of the module stay real.
jest.mock('./localTime', () => ({
  ...jest.requireActual<object>('./localTime'),
  deviceTimeZone: jest.fn(() => 'Asia/Dubai'),
}));

const SESSIONS = [
  { id: 's1', current: true, label: 'Pixel 8', lastSeenAt: '2030-05-06T09:00:00Z' },
  { id: 's2', current: false, label: 'Chrome on Mac', lastSeenAt: '2030-05-05T09:00:00Z' },
  { id: 's3', current: false, label: 'Firefox', lastSeenAt: '2030-05-04T09:00:00Z' },
];

/**
 * An empty list still counts as loaded: it prints 'shown ' with no ids, while a missing list
 * prints 'loading'. The failed first load relies on that difference.
 */
function SessionsProbe() {
  const { sessions, signOut, signOutOthers } = useSessions();
  return (
    <>
      <Text>{sessions ? `shown ${sessions.map((s) => s.id).join(' ')}` : 'loading'}</Text>
      <Pressable accessibilityLabel="drop s2" onPress={() => void signOut('s2')} />
      <Pressable accessibilityLabel="others" onPress={() => void signOutOthers()} />
    </>
  );
}

describe('useSessions', () => {
  test('a first load that fails shows an empty list, not a wait', async () => {
    await renderInApp(<SessionsProbe />, {
      routes: { 'GET /api/me/sessions': { status: 500, json: { message: 'down' } } },
    });
    expect(screen.getByText('shown ')).toBeTruthy();
  });

  // The sign-out request never gets an answer, so the shortened list can only come from the hook's
  // own change and not from a reply or a reload.
  test('signing out the others shows only this phone at once', async () => {
    const { exchanges } = await renderInApp(<SessionsProbe />, {
      routes: {
        'GET /api/me/sessions': { json: SESSIONS },
        'POST /api/me/sessions/sign-out-others': () => new Promise(() => {}),
      },
    });
    expect(screen.getByText('shown s1 s2 s3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('others'));
    expect(screen.getByText('shown s1')).toBeTruthy();
    // The list changes before the request is checked, so the wait gives the request time to be
    // recorded.
    await settle();
    expect(requestsTo(exchanges, 'POST', '/api/me/sessions/sign-out-others')).toHaveLength(1);
  });

  test('a refused sign-out loads the list again, so the entry comes back', async () => {
    await renderInApp(<SessionsProbe />, {
      routes: {
        'GET /api/me/sessions': { json: SESSIONS },
        'DELETE /api/me/sessions/*': { status: 500, json: { message: 'down' } },
      },
    });
    // s2 leaves the list at once, giving 's1 s3'. The DELETE then fails with 500, and loading
    // again returns all three, since the faked list never changes.
    fireEvent.press(screen.getByLabelText('drop s2'));
    expect(screen.getByText('shown s1 s3')).toBeTruthy();
    await settle();
    expect(screen.getByText('shown s1 s2 s3')).toBeTruthy();
  });
});

const selectZone = (store: AppStore) => store.session?.user.timeZone ?? 'none';

function ZoneProbe() {
  useTimeZoneSync();
  return <Text>{`zone ${useAppSelector(selectZone)}`}</Text>;
}

describe('useTimeZoneSync', () => {
  // The last column is the number of requests expected: one only when the zones differ and the
  // automatic setting is on.
  test.each([
    ['a profile zone that differs', 'Asia/Riyadh', true, 1],
    ['the same zone', 'Asia/Dubai', true, 0],
    ['the automatic zone off', 'Asia/Riyadh', false, 0],
  ])(
    '%s (profile zone %p): the device zone is sent when they differ',
    async (_case, zone, auto, sent) => {
      const preferences = {
        ...DEFAULT_PREFERENCES,
        region: { ...DEFAULT_PREFERENCES.region, autoTimeZone: auto },
      };
      // The reply returns the sent zone along with the same preferences, so the automatic setting
      // survives when the store takes the record.
      const { exchanges } = await renderInApp(<ZoneProbe />, {
        me: session({ timeZone: zone, preferences }),
        routes: {
          'PATCH /api/me': (exchange) => ({
            json: sessionUser({ id: 'u1', ...(exchange.body as object), preferences }),
          }),
        },
      });
      await settle();
      const patches = requestsTo(exchanges, 'PATCH', '/api/me');
      // Compares count and content together: Array(1) gives one body with the device zone, and
      // Array(0) gives an empty list, meaning no request at all.
      expect(patches.map((exchange) => exchange.body)).toEqual(
        Array(sent).fill({ timeZone: 'Asia/Dubai' }),
      );
      // After a request the store must hold the zone from the reply; without one, the profile zone
      // stays as it was.
      expect(screen.getByText(`zone ${sent ? 'Asia/Dubai' : zone}`)).toBeTruthy();
    },
  );

  test('a device that names no zone sends nothing', async () => {
    // Queued before rendering and good for one call only; a later call would get 'Asia/Dubai'
    // again. The profile zone is null as well, so neither side names a zone.
    jest.mocked(deviceTimeZone).mockReturnValueOnce(null);
    const { exchanges } = await renderInApp(<ZoneProbe />, { me: session({ timeZone: null }) });
    await settle();
    expect(requestsTo(exchanges, 'PATCH', '/api/me')).toHaveLength(0);
  });
});

/**
 * Shows two results side by side: the title from the store and the outcome of the promise save
 * returns. A refusal must reach the caller and also leave the stored title alone, and one line of
 * text proves both.
 */
function ProfileProbe() {
  const save = useProfileSave();
  const [said, setSaid] = useState('');
  const title = useAppSelector((store: AppStore) => store.session?.user.title ?? 'none');
  return (
    <>
      <Text>{`title ${title} ${said}`}</Text>
      <Pressable
        accessibilityLabel="save"
        onPress={() =>
          save({ title: 'Lead' }).then(
            (user) => setSaid(`saved ${user.title ?? ''}`),
            (error: Error) => setSaid(`refused ${error.name} ${error.message}`),
          )
        }
      />
    </>
  );
}

describe('useProfileSave', () => {
  test.each([
    [
      'takes the server’s record',
      { json: sessionUser({ id: 'u1', title: 'Lead' }) },
      'title Lead saved Lead',
    ],
    [
      'rejects with the server’s refusal and changes nothing',
      { status: 400, json: { message: 'Too long', code: 'invalid' } },
      'title Designer refused ApiError Too long',
    ],
  ])('%s', async (_case, reply, shown) => {
    await renderInApp(<ProfileProbe />, {
      me: session({ title: 'Designer' }),
      routes: { 'PATCH /api/me': reply },
    });
    // The press, the reply and the state set from the promise all happen inside act, so the text
    // is up to date when it is read. In the refused case it still starts with 'title Designer',
    // although 'Lead' was sent.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('save'));
      await settle();
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
