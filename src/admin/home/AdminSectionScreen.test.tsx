/*
 * Renders the section router inside an app stack with prepared answers for the rights, settings
 * and SSO requests. Each case then checks whether onBack was called and whether the sign-in
 * screen's text is present.
 */
import { screen } from '@testing-library/react-native';

import type { AdminAccess } from '@/core/model/adminRecords';
import { forgetAccountCaches } from '@/core/store/accountCaches';
import { inStack } from '@/test/inStack';
import { renderInApp } from '@/test/renderInApp';
import { settle } from '@/test/renderThemed';

import { AdminSectionScreen } from './AdminSectionScreen';

const SUPER = { admin: true, superAdmin: true };
const ADMIN = { admin: true, superAdmin: false };
const MEMBER = { admin: false, superAdmin: false };

/**
 * Hands back the onBack mock for the checks. It settles first because the rights come from a
 * request, and the router neither draws nor sends back before they are known.
 */
async function open(section: string, access: AdminAccess) {
  const onBack = jest.fn();
  function Route() {
    return <AdminSectionScreen section={section} onBack={onBack} open={() => {}} />;
  }
  await renderInApp(inStack(Route), {
    routes: {
      'GET /api/admin/access': { json: access },
      'GET /api/admin/settings': { json: {} },
      'GET /api/admin/sso': { json: { config: null, redirectUri: 'https://x.test/cb' } },
    },
  });
  await settle();
  return onBack;
}

// The cases answer the rights request differently, so account data kept from one must not reach
// the next.
beforeEach(() => forgetAccountCaches());

test.each([
  ['billing for an admin who is not a super admin', 'billing', ADMIN],
  ['a section for a member', 'signin', MEMBER],
])('the router sends back %s', async (_case, section, access) => {
  const onBack = await open(section, access);
  expect(onBack).toHaveBeenCalled();
  expect(screen.queryByText('Sign-in and SSO')).toBeNull();
});

// "settings" has no entry in ADMIN_SCREENS, so the super admin is not sent back but sees nothing
// drawn.
test.each([
  ['an admin', 'signin', ADMIN, true],
  ['a super admin, a key without a screen', 'settings', SUPER, false],
])('the router shows what %s may open', async (_case, section, access, shown) => {
  const onBack = await open(section, access);
  expect(onBack).not.toHaveBeenCalled();
  expect(screen.queryByText('Sign-in and SSO') !== null).toBe(shown);
});
