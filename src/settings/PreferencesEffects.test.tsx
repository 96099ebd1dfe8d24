import { act, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { DEFAULT_PREFERENCES, type Preferences } from '@/core/model';
import { writePreference } from '@/core/platform/mobilePlatform';
import { noticeStandIn } from '@/core/platform/notifications';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Text, useAppTheme } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { session, sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { PreferencesEffects } from './PreferencesEffects';
import { installForegroundRule } from './push';

// The rest of expo stays real; only the restart is replaced, by a promise that resolves at once,
// so that a call can be observed without reloading anything.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  reloadAppAsync: jest.fn(() => Promise.resolve()),
}));

type Groups = { [G in keyof Preferences]?: Partial<Preferences[G]> };

/**
 * Merges one level down: { notify: { sound: 'none' } } changes that field and keeps the other
 * notify defaults. Groups not named are the same objects as in DEFAULT_PREFERENCES, so a result
 * must not be changed in place.
 */
function prefs(groups: Groups): Preferences {
  const result = { ...DEFAULT_PREFERENCES } as Record<string, unknown>;
  for (const [name, fields] of Object.entries(groups)) {
    result[name] = { ...DEFAULT_PREFERENCES[name as keyof Preferences], ...fields };
  }
  return result as Preferences;
}

const selectSignedIn = (store: AppStore) => store.session !== null;

/**
 * The effects mount only once the session is in the store, so their first run already sees a user.
 */
function Probe({ opened }: { opened: (channelId: string) => void }) {
  const { appearance, locale, reduceMotion } = useAppTheme();
  const signedIn = useAppSelector(selectSignedIn);
  return (
    <>
      {signedIn ? <PreferencesEffects onOpenChannel={opened} /> : null}
      <Text>{`look ${appearance} ${locale} motion ${reduceMotion ? 'reduced' : 'full'}`}</Text>
    </>
  );
}

async function renderEffects(groups: Groups, user: Parameters<typeof session>[0] = {}) {
  const opened = jest.fn();
  // preferences comes after the spread, so the groups win over any preferences inside user.
  const me = session({ ...user, preferences: prefs(groups) });
  const view = await renderInApp(<Probe opened={opened} />, {
    me,
    routes: {
      'PATCH /api/me': (exchange) => ({ json: { ...me.user, ...(exchange.body as object) } }),
    },
  });
  await settle();
  return { ...view, opened };
}

test('a saved dark theme and reduced motion take over the app once signed in', async () => {
  await renderEffects({
    appearance: { theme: 'dark' },
    accessibility: { reduceMotion: true },
  });
  expect(screen.getByText('look dark en motion reduced')).toBeTruthy();
});

test('a profile in Arabic switches the app to Arabic and restarts it for the direction', async () => {
  // PreferencesEffects only calls setLocale, so the restart has to follow from that call.
  await renderEffects({}, { locale: 'ar' });
  expect(screen.getByText('look system ar motion full')).toBeTruthy();
  expect(reloadAppAsync).toHaveBeenCalled();
});

describe('the sounds of notifications while the app is open', () => {
  beforeAll(installForegroundRule);

  test.each([
    [{ notify: { sound: 'none' } }, { message: false, call: true }],
    [
      { notify: { sound: 'pop' }, calls: { ringtone: 'silent' } },
      { message: true, call: false },
    ],
    [{ calls: { ringtone: 'bell' } }, { message: true, call: true }],
    [
      { notify: { ringForCalls: false }, calls: { ringtone: 'wexa' } },
      { message: true, call: false },
    ],
  ] as const)('%j sounds %j', async (groups, sounds) => {
    await renderEffects(groups as Groups);
    // If a notice yields nothing, sound is undefined, which does not equal false, so a dropped
    // notice cannot pass as a silent one.
    const heard = {
      message: noticeStandIn!.arrive({ url: '?channel=elsewhere' })?.sound,
      call: noticeStandIn!.arrive({ kind: 'call', missed: true })?.sound,
    };
    expect(heard).toEqual(sounds);
  });
});

describe('starting on the last conversation', () => {
  test.each([
    ['opens the stored conversation', 'last', 'c7', [['c7']]],
    ['stays on the start screen without one', 'last', null, []],
    ['stays on the start screen when asked to start on home', 'home', 'c7', []],
  ] as const)('%s', async (_case, startOn, stored, calls) => {
    // Written before rendering because the effect reads it once, at the first signed-in moment. A
    // stored null fails the string check there, and 'home' returns before storage is read.
    writePreference('wexa.lastConversation', stored);
    const { opened } = await renderEffects({ appearance: { startOn } });
    expect(opened.mock.calls).toEqual(calls);
  });

  test('opens once per sign-in, not again when the preference changes later', async () => {
    writePreference('wexa.lastConversation', 'c7');
    const { opened, sockets } = await renderEffects({ appearance: { startOn: 'home' } });
    // The first run with 'home' has already used up the one chance to open, so switching to 'last'
    // now finds 'c7' stored but opens nothing.
    await act(async () => {
      sockets.last().open();
      sockets.last().receive({
        type: 'session.updated',
        user: sessionUser({ id: 'u1', preferences: prefs({ appearance: { startOn: 'last' } }) }),
      });
    });
    expect(opened).not.toHaveBeenCalled();
  });
});

test('the automatic time zone follows the device while signed in', async () => {
  // A made-up zone differs from whatever zone the test machine reports, so one PATCH is due.
  const { exchanges } = await renderEffects({}, { timeZone: 'Mars/Olympus_Mons' });
  expect(requestsTo(exchanges, 'PATCH', '/api/me')).toHaveLength(1);
});
