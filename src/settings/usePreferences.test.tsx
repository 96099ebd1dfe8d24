import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { DEFAULT_PREFERENCES } from '@/core/model';
import { Text } from '@/design';
import { requestsTo } from '@/test/fakeServer';
import { heldRoute } from '@/test/heldRoute';
import { session, sessionUser } from '@/test/records';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { usePreferences } from './usePreferences';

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
  expect(screen.getByText('tone 4 theme system')).toBeTruthy();
  await settle();
  expect(requestsTo(exchanges, 'PUT', '/api/me/preferences')[0].body).toEqual({
    appearance: { skinTone: 4 },
  });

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

  fireEvent.press(screen.getByRole('button', { name: 'darker' }));
  expect(screen.queryByText('failed')).toBeNull();
});
