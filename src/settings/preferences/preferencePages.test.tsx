import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { DEFAULT_PREFERENCES, mergePreferences, type PreferencesPatch } from '@/core/model';
import { noticeStandIn } from '@/core/platform/notifications';
import { Text, useAppTheme } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { org, session } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AppearanceScreen } from './AppearanceScreen';
import { CalendarPrefsScreen } from './CalendarPrefsScreen';
import { CallsScreen } from './CallsScreen';
import { openFrontCamera, type CameraFeed } from './frontCamera';
import { LanguageScreen } from './LanguageScreen';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories reach outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The arrow function puts off reading mockNavigation until a screen renders; read directly in
  // the lifted factory, it would not be initialised yet.
  useNavigation: () => mockNavigation,
}));

// A bare jest.fn returns undefined, not a promise, so a test that renders CallsScreen first sets
// what openCamera answers.
jest.mock('./frontCamera', () => ({ openFrontCamera: jest.fn() }));
// The picture is reduced to words that tell its mirror prop, which lets a test read the prop from
// the screen without a real stream. Text is required inside the factory because the factory cannot
// use the file's imports.
jest.mock('./CameraPicture', () => {
  const { Text: Words } = jest.requireActual<typeof import('@/design')>('@/design');
  return {
    CameraPicture: ({ mirror }: { mirror: boolean }) => (
      <Words>{mirror ? 'picture mirrored' : 'picture as seen'}</Words>
    ),
  };
});
const openCamera = openFrontCamera as jest.MockedFunction<typeof openFrontCamera>;

const stand = noticeStandIn!;

/**
 * Puts the theme's locale on screen as text, so the language tests can tell whether the interface
 * itself switched and not just the selected radio.
 */
function LocaleProbe() {
  const { locale } = useAppTheme();
  return <Text>{`interface ${locale}`}</Text>;
}

/** A page over a server that keeps the person's record as the real one does. */
async function renderPage(
  page: React.ReactElement,
  {
    patch = {},
    user = {},
    me = session(),
  }: {
    patch?: PreferencesPatch;
    user?: Parameters<typeof session>[0];
    me?: ReturnType<typeof session>;
  } = {},
) {
  // Both routes replace this variable, so a second save builds on the first. The patch is merged
  // over the defaults, so a test names just the fields it cares about.
  let record = {
    ...me.user,
    ...user,
    preferences: mergePreferences(DEFAULT_PREFERENCES, patch),
  };
  const who = { ...me, user: record };
  // The same object goes to the fake server and back to the test, which lets a test load the page
  // normally and then swap one reply for a failure.
  const routes = {
    'PUT /api/me/preferences': (exchange: { body: unknown }) => {
      // The body is a patch, not a full set of preferences: it is merged into the stored ones, and
      // the reply carries the whole updated record.
      record = {
        ...record,
        preferences: mergePreferences(record.preferences, exchange.body as PreferencesPatch),
      };
      return { json: record };
    },
    'PATCH /api/me': (exchange: { body: unknown }) => {
      // A shallow spread is enough for the top-level fields these tests send, locale and timeZone.
      record = { ...record, ...(exchange.body as object) };
      return { json: record };
    },
  } as Record<string, unknown>;
  const view = await renderInApp(
    <>
      {page}
      <LocaleProbe />
    </>,
    { me: who, routes: routes as never },
  );
  return { ...view, routes };
}

/**
 * Bodies of the saves sent so far. The default reads preference saves; passing 'PATCH' reads
 * changes to the person's own record, such as { locale: 'ar' }.
 */
const saves = (exchanges: Parameters<typeof requestsTo>[0], method = 'PUT') =>
  requestsTo(exchanges, method, method === 'PUT' ? '/api/me/preferences' : '/api/me').map(
    (exchange) => exchange.body,
  );

describe('notifications', () => {
  // Holds the listener registered last, so a test can play the app returning to the foreground by
  // calling it.
  let onChange: (state: AppStateStatus) => void = () => undefined;
  // The spy is set while the describe body runs, before a screen can subscribe, and ignores the
  // event type. It answers with a subscription that has remove, as the real call does.
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as typeof onChange;
    return { remove: jest.fn() } as never;
  });
  afterEach(() => stand.setPermission({ granted: true, canAskAgain: true }));
  afterAll(() => listen.mockRestore());

  test('refused for good, "Turn on" opens the system settings; back with them on, the block goes', async () => {
    stand.setPermission({ granted: false, canAskAgain: false });
    await renderPage(<NotificationsScreen />);
    fireEvent.press(screen.getByRole('button', { name: /Notifications are off on this phone/ }));
    await settle();
    expect(stand.settingsOpened()).toBe(1);
    stand.setPermission({ granted: true, canAskAgain: true });
    // Calling the listener by hand stands for coming back from the system settings, and the async
    // act lets the work it starts finish before the block is looked for.
    await act(async () => onChange('active'));
    expect(screen.queryByText('Notifications are off on this phone')).toBeNull();
  });

  // An Error in place of a permission makes the state unknown, and the page must not claim that
  // notifications are off then.
  test.each([
    ['granted', { granted: true, canAskAgain: true }],
    ['unreadable', new Error('no service')],
  ])('with the permission %s no block shows', async (_case, permission) => {
    stand.setPermission(permission);
    await renderPage(<NotificationsScreen />);
    expect(screen.queryByText('Notifications are off on this phone')).toBeNull();
  });

  test('a refused word still empties the field; a kept one goes out as the whole list', async () => {
    // Starting from 19 words, "launch" is the 20th and still fits, while "more" would be the 21st
    // and is refused without a request.
    const twenty = Array.from({ length: 20 }, (_, at) => `w${at}`);
    const { exchanges } = await renderPage(<NotificationsScreen />, {
      patch: { notify: { keywords: twenty.slice(0, 19) } },
    });
    const field = screen.getByLabelText('Add a word');
    fireEvent.changeText(field, '  launch ');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(saves(exchanges)).toEqual([
      { notify: { keywords: [...twenty.slice(0, 19), 'launch'] } },
    ]);
    fireEvent.changeText(field, 'more');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(saves(exchanges)).toHaveLength(1);
    expect(screen.getByLabelText('Add a word').props.value).toBe('');
    expect(screen.getByText('Up to 20 words. Remove one to add another.')).toBeTruthy();
    // Removing w3 from the 20 words sends the remaining 19 in their old order, with "launch" still
    // last.
    fireEvent.press(screen.getByRole('button', { name: 'Remove w3' }));
    await settle();
    expect(saves(exchanges)[1]).toEqual({
      notify: { keywords: [...twenty.slice(0, 19), 'launch'].filter((word) => word !== 'w3') },
    });
  });

  // Days stored as [4, 0] come out in week order, and two days are too few for a dash, which takes
  // a run of three.
  test('the quiet-hours line names separate working days, and no reminder reads Off', async () => {
    await renderPage(<NotificationsScreen />, {
      patch: { calendar: { workDays: [4, 0], remindMinutes: 0 } },
    });
    expect(screen.getByText('Sun, Thu 08:00–17:00')).toBeTruthy();
    expect(screen.getByText('Off · in Calendar')).toBeTruthy();
  });
});

describe('language', () => {
  test('a failed save says so and keeps the language', async () => {
    const { routes, exchanges } = await renderPage(<LanguageScreen />);
    // Swapped in after the page has loaded, so it is the save that fails. The request still goes
    // out, but the probe must keep reading "en".
    routes['PATCH /api/me'] = { status: 503 };
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await settle();
    expect(saves(exchanges, 'PATCH')).toEqual([{ locale: 'ar' }]);
    expect(screen.getByText('Couldn’t change the language. Try again.')).toBeTruthy();
    expect(screen.getByText('interface en')).toBeTruthy();
  });

  test('a saved choice switches the interface; the current one sends nothing', async () => {
    const { exchanges } = await renderPage(<LanguageScreen />);
    // The interface is already English, so this press must leave the list of requests empty.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle();
    expect(saves(exchanges, 'PATCH')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await settle();
    expect(saves(exchanges, 'PATCH')).toEqual([{ locale: 'ar' }]);
    expect(screen.getByText('interface ar')).toBeTruthy();
  });

  // A message in the refusal is shown as it came; without one, the page falls back to its general
  // wording, whatever the status.
  test.each([
    [
      'a refusal in its own words',
      { status: 422, json: { message: 'Unknown time zone' } },
      'Unknown time zone',
    ],
    ['a refusal without words', { status: 422 }, 'Couldn’t change the time zone. Try again.'],
    ['no answer', { status: 503 }, 'Couldn’t change the time zone. Try again.'],
  ] as const)('a zone that is not saved says so: %s', async (_, reply, words) => {
    const { routes } = await renderPage(<LanguageScreen />, {
      patch: { region: { autoTimeZone: false } },
      user: { timeZone: 'Asia/Riyadh' },
    });
    routes['PATCH /api/me'] = reply;
    fireEvent.press(screen.getByRole('button', { name: /^Time zone/ }));
    // Typed in small letters with a space, yet it has to find America/New_York.
    fireEvent.changeText(screen.getByLabelText('Find a city'), 'new york');
    fireEvent.press(screen.getByRole('button', { name: /^New York/ }));
    await settle();
    expect(screen.getByText(words)).toBeTruthy();
  });

  test('a zone picked from the search is saved and the search closes', async () => {
    const { exchanges } = await renderPage(<LanguageScreen />, {
      patch: { region: { autoTimeZone: false } },
      user: { timeZone: 'Asia/Riyadh' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Time zone/ }));
    fireEvent.changeText(screen.getByLabelText('Find a city'), 'new york');
    fireEvent.press(screen.getByRole('button', { name: /^New York/ }));
    await settle();
    // The zone's identifier is saved, not the city name shown on the button.
    expect(saves(exchanges, 'PATCH')).toEqual([{ timeZone: 'America/New_York' }]);
    expect(screen.queryByLabelText('Find a city')).toBeNull();
  });
});

describe('calendar', () => {
  test.each([
    ['sat', ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['mon', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ] as const)('a week starting on %s', async (weekStart, days) => {
    await renderPage(<CalendarPrefsScreen />, { patch: { region: { weekStart } } });
    // Labels are read in the order rendered, so this checks the order of the days as well as their
    // names.
    expect(screen.getAllByRole('checkbox').map((day) => day.props.accessibilityLabel)).toEqual(
      days,
    );
  });

  test('switching Friday on sends the days with Friday last', async () => {
    const { exchanges } = await renderPage(<CalendarPrefsScreen />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fri' }));
    await settle();
    // The list of days travels whole: Friday, 5, joins the default 0 to 4.
    expect(saves(exchanges)).toEqual([{ calendar: { workDays: [0, 1, 2, 3, 4, 5] } }]);
  });
});

describe('appearance', () => {
  // The person's own setting is on, so the switch can read off only because the workspace's rule
  // wins.
  test('a workspace without read receipts locks the switch off', async () => {
    const me = session(
      { readReceipts: true },
      { org: org({ communication: { readReceipts: false } }) },
    );
    await renderPage(<AppearanceScreen />, { me });
    expect(screen.getByText('Your workspace has turned read receipts off.')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Read receipts' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  test('a GIF setting from elsewhere shows no value until one is chosen', async () => {
    const { exchanges } = await renderPage(<AppearanceScreen />, {
      patch: { appearance: { gifs: 'hover' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play GIFs and animated emoji' }));
    fireEvent.press(screen.getByRole('radio', { name: 'When I tap them' }));
    await settle();
    expect(saves(exchanges)).toEqual([{ appearance: { gifs: 'never' } }]);
  });
});

describe('the camera preview', () => {
  // Each call makes a fresh stop mock, so calls never carry over between tests; an empty stream
  // will do because the picture is mocked.
  function feed(): CameraFeed & { stop: jest.Mock } {
    return { stream: {}, stop: jest.fn() };
  }

  test('a camera that answers after the page closed is stopped at once', async () => {
    let answer: (value: CameraFeed) => void = () => undefined;
    // The promise stays open until the test calls answer, which makes it possible to close the
    // page first.
    openCamera.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = await renderPage(<CallsScreen />);
    unmount();
    const late = feed();
    await act(async () => answer(late));
    // No page is left to stop this camera later, so without this call it would stay on.
    expect(late.stop).toHaveBeenCalled();
  });

  test('the held camera follows the mirror switch at once and stops when the page closes', async () => {
    const held = feed();
    openCamera.mockResolvedValue(held);
    const { unmount } = await renderPage(<CallsScreen />);
    expect(screen.getByText('picture mirrored')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Mirror my video' }), 'valueChange', false);
    // Checked before settle, so the picture must turn without waiting for the save.
    expect(screen.getByText('picture as seen')).toBeTruthy();
    await settle();
    // Saving the mirror setting must not close the camera; only leaving the page does.
    expect(held.stop).not.toHaveBeenCalled();
    unmount();
    expect(held.stop).toHaveBeenCalled();
  });

  test('a refused camera says so and the page still works', async () => {
    openCamera.mockRejectedValue(new Error('NotAllowedError'));
    const { exchanges } = await renderPage(<CallsScreen />);
    expect(screen.getByText('Wexa can’t use the camera. Allow it in Settings.')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Mirror my video' }), 'valueChange', false);
    await settle();
    // The switch still saves its one field although there is no picture.
    expect(saves(exchanges)).toEqual([{ calls: { mirror: false } }]);
  });
});
