/*
 * Renders the hub screen against canned server replies. It checks that the Admin Center row
 * depends on a successful access check that says admin, and that signing out sends one logout
 * request. Navigation is stubbed, so no other page opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestsTo } from '@/test/fakeServer';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { YouScreen } from './YouScreen';

jest.mock('../settingsNavigation', () => ({
  useSettingsNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

const MFA = { enabled: true, requiredByWorkspace: false, recoveryCodesLeft: 8 };

test.each([
  ['an administrator sees Admin Center', { json: { admin: true, superAdmin: false } }, 1],
  ['a member does not', { json: { admin: false, superAdmin: false } }, 0],
  ['nor anyone whose check fails', { status: 500, json: { message: 'down' } }, 0],
])('%s', async (_case, access, rows) => {
  await renderInApp(<YouScreen />, {
    routes: { 'GET /api/admin/access': access, 'GET /api/me/mfa': { json: MFA } },
  });
  await settle();
  // queryAllByText gives an empty array where getByText would throw, so zero rows can be asserted.
  expect(screen.queryAllByText('Admin Center')).toHaveLength(rows);
  // Holds in the failed-access case too, since the two-step request is separate from the admin
  // check.
  expect(screen.getByText('Two-step on')).toBeTruthy();
});

test('sign out without a stored push token signs out at once', async () => {
  const { exchanges } = await renderInApp(<YouScreen />, {
    routes: {
      'GET /api/admin/access': { json: { admin: false, superAdmin: false } },
      'GET /api/me/mfa': { json: MFA },
      'POST /api/auth/logout': { status: 204 },
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  await settle();
  expect(requestsTo(exchanges, 'POST', '/api/push/devices/remove')).toHaveLength(0);
  expect(requestsTo(exchanges, 'POST', '/api/auth/logout')).toHaveLength(1);
});
