/*
 * Checks the fixed section tables against one another, then the three rules beside them: which
 * values count as a section, which role a person is shown with, and what the admin home hides.
 */
import {
  ADMIN_NAV,
  ADMIN_SECTION_TITLES,
  PHONE_ADMIN_ORDER,
  adminRoleOf,
  hiddenAdminSections,
  isAdminSection,
} from './sectionRules';

test('the phone lists every section but the overview, and the groups hold each section once', () => {
  const keys = Object.keys(ADMIN_SECTION_TITLES);
  expect(keys).toHaveLength(12);
  expect([...PHONE_ADMIN_ORDER].sort()).toEqual(keys.filter((k) => k !== 'overview').sort());
  expect(PHONE_ADMIN_ORDER.slice(-3)).toEqual(['home', 'access', 'billing']);
  // Both sides are sorted, so the order is free here, but a section placed in two groups would
  // lengthen the flattened list and fail.
  expect(ADMIN_NAV.flatMap((group) => group.sections).sort()).toEqual([...keys].sort());
});

// The last two names are inherited by plain objects: an `in` check on the titles would accept
// them, while the Set of own keys does not.
test.each<[unknown, boolean]>([
  ['overview', true],
  ['billing', true],
  ['settings', false],
  ['', false],
  [null, false],
  ['toString', false],
  ['__proto__', false],
])('isAdminSection(%p) is %p', (value, expected) => {
  expect(isAdminSection(value)).toBe(expected);
});

test.each([
  ['admin', true, 'super_admin'],
  ['admin', false, 'admin'],
  ['admin', undefined, 'admin'],
  ['member', true, 'member'],
  ['guest', true, 'guest'],
])('role %s with the super-admin flag %p is shown as %s', (role, superAdmin, shown) => {
  expect(adminRoleOf({ role, superAdmin })).toBe(shown);
});

test.each([
  [null, ['billing']],
  [{ admin: true, superAdmin: false }, ['billing']],
  [{ admin: false, superAdmin: false }, ['billing']],
  [{ admin: true, superAdmin: true }, []],
])('the admin home leaves out, for %j, %j', (access, hidden) => {
  expect([...hiddenAdminSections(access)]).toEqual(hidden);
});
