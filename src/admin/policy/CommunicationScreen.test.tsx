/*
 * Renders the communication screen against a fake server and checks two rules: who may use the
 * recording switch, and what an upload limit is saved as. The screen loads its settings and access
 * through the routes given here, and the requests it sends are read back from the recorded
 * exchanges.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AdminAccess, OrgSettings } from '@/core/model/adminRecords';
import { forgetAccountCaches } from '@/core/store/accountCaches';
import { requestsTo } from '@/test/fakeServer';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { CommunicationScreen } from './CommunicationScreen';

function Section() {
  return <CommunicationScreen onBack={() => {}} open={() => {}} />;
}

/**
 * The PATCH route lays the sent fields over the starting settings, so each answer is a full
 * record, but earlier patches are not remembered.
 */
async function show(settings: OrgSettings, access: AdminAccess) {
  const view = await renderInApp(inStack(Section), {
    routes: {
      'GET /api/admin/access': { json: access },
      'GET /api/admin/settings': { json: settings },
      'PATCH /api/admin/settings': (exchange) => ({
        json: { ...settings, ...(exchange.body as OrgSettings) },
      }),
    },
  });
  await settle();
  return view;
}

const disabled = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState.disabled;

// The rows differ in their access answer, so nothing cached for one may reach the next.
beforeEach(() => forgetAccountCaches());

test.each([
  ['a super admin', { admin: true, superAdmin: true }, false, 'which stops it.'],
  ['any other admin', { admin: true, superAdmin: false }, true, 'Only super admins'],
])('the recording switch for %s', async (_who, access, off, words) => {
  await show({}, access);
  expect(disabled('Allow recording')).toBe(off);
  expect(screen.getByText(new RegExp(words))).toBeTruthy();
});

// With a maximum of 40, picking 40 is saved as null and picking 10 as 10. The list runs downward
// from the maximum.
test.each([
  ['the deployment maximum', '40 MB', null],
  ['a smaller limit', '10 MB', 10],
])('choosing %s saves %j', async (_what, label, saved) => {
  const { exchanges } = await show(
    { deploymentMaxUploadMb: 40, maxUploadMb: 25 },
    { admin: true, superAdmin: true },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Largest file people can upload, 25 MB' }));
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    '40 MB',
    '25 MB',
    '10 MB',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle();
  expect(requestsTo(exchanges, 'PATCH', '/api/admin/settings').map((e) => e.body)).toEqual([
    { maxUploadMb: saved },
  ]);
});
