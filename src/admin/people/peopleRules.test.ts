/*
 * Pins down the people section's rules as plain functions, without rendering a screen. Table rows
 * give an input and the exact result, with status lines compared as finished English text. A
 * change of wording in the English catalog can therefore fail these tests as well as a change of
 * rule.
 */
import type { AdminPerson } from '@/core/model/adminRecords';
import { createTranslator, en } from '@/i18n';

import {
  inviteRoles,
  newInvitations,
  personMatches,
  roleChoices,
  splitAddresses,
  statusLine,
} from './peopleRules';

const t = createTranslator({ locale: 'en', catalogs: [en] });

/**
 * Without overrides this is an active member with no `mfaEnabled`, which reads as two-step off.
 * The cast lets a row leave out fields the rules under test do not read.
 */
function person(fields: Partial<AdminPerson> = {}): AdminPerson {
  return {
    id: 'u2',
    name: 'Sami Rahal',
    email: 'sami@example.test',
    role: 'member',
    groupIds: [],
    ...fields,
  } as AdminPerson;
}

// Separators alone give an empty list, not empty strings, and a repeated address stays twice.
test.each([
  ['a@x.test, b@x.test;c@x.test\nd@x.test', ['a@x.test', 'b@x.test', 'c@x.test', 'd@x.test']],
  [' , ;  ,', []],
  ['a@x.test a@x.test', ['a@x.test', 'a@x.test']],
])('the addresses of %j', (text, addresses) => {
  expect(splitAddresses(text)).toEqual(addresses);
});

// Deactivation wins over the role, and the `superAdmin` flag changes the wording only for someone
// whose role is admin.
test.each([
  [
    'a deactivated admin',
    person({ role: 'admin', deactivatedAt: '2026-10-01T00:00:00Z' }),
    'Deactivated',
  ],
  [
    'a super admin with two-step',
    person({ role: 'admin', superAdmin: true, mfaEnabled: true }),
    'Super admin · two-step on',
  ],
  ['a member with the flag', person({ superAdmin: true }), 'Member · two-step off'],
  ['a guest without an end', person({ role: 'guest' }), 'Guest'],
  [
    'a guest with an end',
    person({ role: 'guest', accessExpiresAt: '2026-11-02T12:00:00Z' }),
    'Guest · ends Mon 2 Nov 2026',
  ],
])('the status line of %s', (_who, shown, line) => {
  expect(statusLine(shown, t, 'en')).toBe(line);
});

// The middle row keeps `super_admin` for a viewer who could not give it, so the current role still
// has an entry.
test.each([
  [true, 'member', ['super_admin', 'admin', 'member', 'guest']],
  [false, 'super_admin', ['super_admin', 'member', 'guest']],
  [false, 'member', ['member', 'guest']],
] as const)(
  'a viewer who is super admin %s sees for a %s the roles %j',
  (superAdmin, current, roles) => {
    expect(roleChoices(superAdmin, current)).toEqual(roles);
  },
);

test('only a super admin invites admins; new invitations never count below 0', () => {
  expect(inviteRoles(false)).toEqual(['member', 'guest']);
  expect(inviteRoles(true)).toContain('admin');
  expect([newInvitations(3, 5), newInvitations(3, 2)]).toEqual([2, 0]);
});

test('a search matches a name or an address, whatever the case and the spaces around it', () => {
  expect(personMatches(person(), '  SAMI ')).toBe(true);
  expect(personMatches(person(), 'example.test')).toBe(true);
  expect(personMatches(person(), 'huda')).toBe(false);
});
