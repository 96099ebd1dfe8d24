/*
 * Drives the change-password form through the rendered security screen, with a fake server giving
 * the replies. Each case opens the form, fills it, submits and then checks four things: the words
 * shown, the number of requests sent, the new password still in its field, and the words going
 * away on the next edit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import type { FakeReply } from '@/test/fakeTransport';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { SecurityScreen } from './SecurityScreen';

jest.mock('../settingsNavigation', () => ({
  useSettingsNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * The two GET routes answer what the page reads as it opens; the reply under test answers the
 * POST.
 */
async function openPasswordForm(reply: FakeReply) {
  const rendered = await renderInApp(<SecurityScreen />, {
    routes: {
      'GET /api/me/mfa': {
        json: { enabled: false, requiredByWorkspace: false, recoveryCodesLeft: 0 },
      },
      'GET /api/me/sessions': { json: [] },
      'POST /api/me/password': reply,
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await settle();
  return rendered;
}

/**
 * The current password is filled as well, because the submit button stays disabled while one of
 * the three fields is empty.
 */
function fill(next: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), 'old secret 1');
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('New password again'), again);
}

// The last number is how many POSTs must go out: 0 for differing passwords, which are caught
// before the request, and 1 for either refusal.
test.each([
  [
    'new passwords that differ',
    'other secret 3',
    { status: 204 },
    'The new passwords don’t match.',
    0,
  ],
  [
    'a refusal with the server’s words',
    'fresh secret 2',
    { status: 400, json: { message: 'That password was used before' } },
    'That password was used before',
    1,
  ],
  [
    'an answer without words',
    'fresh secret 2',
    { status: 500 },
    'Couldn’t change your password.',
    1,
  ],
] as const)(
  'changing the password with %s says so and keeps the form',
  async (_, next, reply, words, sent) => {
    const { exchanges } = await openPasswordForm(reply);
    fill(next, 'fresh secret 2');
    // The last match is taken, so the press lands on the form's own button even if something above
    // it carries the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Change password' }).at(-1)!);
    await settle();
    expect(screen.getByText(words)).toBeTruthy();
    expect(requestsTo(exchanges, 'POST', '/api/me/password')).toHaveLength(sent);
    expect(screen.getByLabelText('New password').props.value).toBe(next);
    // Typing again takes the failure away.
    fireEvent.changeText(screen.getByLabelText('New password'), 'fresh secret 2');
    expect(screen.queryByText(words)).toBeNull();
  },
);
