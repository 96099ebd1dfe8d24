/*
 * Presses buttons that call `update` and checks what is shown before, between and after the
 * server's answers: the change at once, the server's record on success, the earlier value on
 * failure. Held routes keep an answer back until `release`, which lets a test set the moment and
 * order of replies. The save counter and the claims on fields live in the hook's module, so they
 * outlast a single test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import {
  DEFAULT_PREFERENCES,
  mergePreferences,
  type Preferences,
  type PreferencesPatch,
} from '@/core/model';
import { Text } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { session, sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { usePreferences } from './usePreferences';

/**
 * The group is spread as well as the whole, since replacing `appearance` outright would lose its
 * other default fields.
 */
function prefsWith(appearance: Partial<Preferences['appearance']>): Preferences {
  return {
    ...DEFAULT_PREFERENCES,
    appearance: { ...DEFAULT_PREFERENCES.appearance, ...appearance },
  };
}

function ToneProbe() {
  const { prefs, update, failed } = usePreferences();
  return (
    <>
      <Text>{`tone ${prefs.appearance.skinTone} theme ${prefs.appearance.theme}`}</Text>
      {failed ? <Text>failed</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="darker"
        onPress={() => void update({ appearance: { skinTone: 4 } })}
      />
    </>
  );
}

test('a change shows at once, is sent as given, and the server’s record is what stays', async () => {
  const saved = heldRoute();
  const { exchanges } = await renderInApp(<ToneProbe />, {
    routes: { 'PUT /api/me/preferences': saved.route },
  });
  expect(screen.getByText('tone 0 theme system')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'darker' }));
  // Nothing has been answered yet, so this value comes from the local merge that `update` applies
  // before it sends the request.
  expect(screen.getByText('tone 4 theme system')).toBeTruthy();
  await settle();
  // Only the changed field is sent, not the merged preferences.
  expect(requestsTo(exchanges, 'PUT', '/api/me/preferences')[0].body).toEqual({
    appearance: { skinTone: 4 },
  });

  // The patch never touched the theme, so 'dark' on screen can only come from this reply replacing
  // the local merge.
  const reply = sessionUser({
    id: 'u1',
    name: 'Layla',
    preferences: {
      ...DEFAULT_PREFERENCES,
      appearance: { ...DEFAULT_PREFERENCES.appearance, skinTone: 4, theme: 'dark' },
    },
  });
  await saved.release({ json: reply });
  expect(screen.getByText('tone 4 theme dark')).toBeTruthy();
  expect(screen.queryByText('failed')).toBeNull();
});

test('a failed save puts the earlier values back and says so until the next change', async () => {
  const saved = heldRoute();
  // Starting at tone 2 rather than the default 0 tells a return to the earlier value apart from a
  // fall back to the defaults.
  await renderInApp(<ToneProbe />, {
    me: session({
      preferences: {
        ...DEFAULT_PREFERENCES,
        appearance: { ...DEFAULT_PREFERENCES.appearance, skinTone: 2 },
      },
    }),
    routes: { 'PUT /api/me/preferences': saved.route },
  });
  fireEvent.press(screen.getByRole('button', { name: 'darker' }));
  await saved.release({ status: 500, json: { message: 'down' } });
  expect(screen.getByText('tone 2 theme system')).toBeTruthy();
  expect(screen.getByText('failed')).toBeTruthy();

  // `update` clears the flag before it waits for the server, so the message goes away with the
  // press even though this save is still out.
  fireEvent.press(screen.getByRole('button', { name: 'darker' }));
  expect(screen.queryByText('failed')).toBeNull();
});

// Presses start saves; what each save's completion said is written on screen.
function SavesProbe({ patches }: { patches: Record<string, PreferencesPatch> }) {
  // Completions are appended through the setter's function form, so each one adds to the latest
  // list and the text keeps the order in which the saves finished.
  const { prefs, update } = usePreferences();
  const [said, setSaid] = useState<string[]>([]);
  return (
    <>
      <Text>{`tone ${prefs.appearance.skinTone} theme ${prefs.appearance.theme}`}</Text>
      <Text>{`said ${said.join(' ')}`}</Text>
      {Object.entries(patches).map(([name, patch]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() =>
            void update(patch).then((saved) =>
              setSaid((old) => [...old, `${name}:${saved ? 'saved' : 'failed'}`]),
            )
          }
        />
      ))}
    </>
  );
}

/**
 * Both fields differ from the defaults (tone 0, theme system), so a wrong fallback would show in
 * either one.
 */
const ME = session({ preferences: prefsWith({ skinTone: 2, theme: 'light' }) });

describe('saves that overlap', () => {
  // With different fields, the failed save holds the last claim on the tone, so the tone goes back
  // to 2 and the theme is left alone. With the same field, the later claim stands: nothing is
  // undone on screen, and the value the second save would fall back to moves from 4 to 2, past the
  // refused one.
  test.each([
    [
      'a later save of another field keeps its value when the earlier one fails',
      { first: { appearance: { skinTone: 4 } }, second: { appearance: { theme: 'dark' } } },
      'tone 2 theme dark',
    ],
    [
      'a later save of the same field keeps its value when the earlier one fails',
      { first: { appearance: { skinTone: 4 } }, second: { appearance: { skinTone: 5 } } },
      'tone 5 theme light',
    ],
  ] as const)('%s', async (_case, patches, shown) => {
    const saved = heldRoute();
    await renderInApp(<SavesProbe patches={patches} />, {
      me: ME,
      routes: { 'PUT /api/me/preferences': saved.route },
    });
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    fireEvent.press(screen.getByRole('button', { name: 'second' }));
    // Built from the starting preferences and the second patch alone, because the refused first
    // change never reached the server's record.
    const server = mergePreferences(ME.user.preferences!, patches.second);
    // The server took the second and refused the first; the answers come back in that order.
    await saved.release({ status: 500, json: { message: 'down' } });
    await saved.release({ json: sessionUser({ id: ME.user.id, preferences: server }) });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('said first:failed second:saved')).toBeTruthy();
  });

  // The second answer settles only the claim on the theme. The first save's claim on the tone is
  // still there when it fails, so its undo holds tone 2 and nothing else, and is merged into the
  // current preferences.
  test('the earlier of two saves is undone, the later one stays, whichever answers first', async () => {
    const saved = heldRoute();
    const patches = {
      first: { appearance: { skinTone: 4 } },
      second: { appearance: { theme: 'dark' } },
    } as const;
    // The second answers before the first fails: the undo must not take the theme back.
    const routes = {
      'PUT /api/me/preferences': (exchange: { body: unknown }) =>
        JSON.stringify(exchange.body) === JSON.stringify(patches.second)
          ? {
              json: sessionUser({
                id: ME.user.id,
                preferences: mergePreferences(ME.user.preferences!, patches.second),
              }),
            }
          : saved.route(exchange as never, []),
    };
    await renderInApp(<SavesProbe patches={patches} />, { me: ME, routes });
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    fireEvent.press(screen.getByRole('button', { name: 'second' }));
    // Lets the second save's answer land while the first is still held.
    await settle();
    await saved.release({ status: 500, json: { message: 'down' } });
    expect(screen.getByText('tone 2 theme dark')).toBeTruthy();
    expect(screen.getByText('said second:saved first:failed')).toBeTruthy();
  });

  // With no user in the store or from the last render, `update` returns false before it claims a
  // field or calls the server, and the probe shows the defaults.
  test('signed out, an update sends nothing and says it was not saved', async () => {
    const { exchanges } = await renderInApp(
      <SavesProbe patches={{ first: { appearance: { skinTone: 4 } } }} />,
      { routes: { 'GET /api/auth/me': { status: 401, json: { message: 'Not signed in' } } } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    await settle();
    expect(screen.getByText('tone 0 theme system')).toBeTruthy();
    expect(screen.getByText('said first:failed')).toBeTruthy();
    expect(requestsTo(exchanges, 'PUT', '/api/me/preferences')).toHaveLength(0);
  });
});
