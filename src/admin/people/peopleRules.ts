import type { AdminInvitation, AdminPerson } from '@/core/model/adminRecords';
import { formatDate, type Translator } from '@/i18n';

import { ADMIN_ROLE_NAMES, adminRoleOf, type ShownRole } from '../sectionRules';

// The people section's rules: who matches a search, each person's status line, the roles a
// viewer may give, and the addresses of an invitation.

/** The addresses typed: split at white space, commas and semicolons; repeats are kept. */
export function splitAddresses(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function queryOf(search: string): string {
  return search.trim().toLowerCase();
}

export function personMatches(person: AdminPerson, search: string): boolean {
  const query = queryOf(search);
  return (
    query === '' ||
    person.name.toLowerCase().includes(query) ||
    person.email.toLowerCase().includes(query)
  );
}

export function invitationMatches(invitation: AdminInvitation, search: string): boolean {
  const query = queryOf(search);
  return query === '' || invitation.email.toLowerCase().includes(query);
}

/** The line under a person's name: the first that fits wins. */
export function statusLine(person: AdminPerson, t: Translator, locale: string): string {
  if (person.deactivatedAt) return t('adm.people.deactivated');
  if (person.role !== 'guest') {
    const role = t(ADMIN_ROLE_NAMES[adminRoleOf(person)]);
    return t(person.mfaEnabled ? 'adm.people.lineOn' : 'adm.people.lineOff', { role });
  }
  if (person.accessExpiresAt) {
    return t('adm.people.guestEndsLine', { date: formatDate(person.accessExpiresAt, locale) });
  }
  return t('adm.role.guest');
}

const ALL_ROLES: readonly ShownRole[] = ['super_admin', 'admin', 'member', 'guest'];

/**
 * The roles a viewer may choose for a person: all four for a super admin; member and guest for
 * any other admin, with the person's own admin role kept so that it still shows as chosen.
 */
export function roleChoices(superAdmin: boolean, current: ShownRole): ShownRole[] {
  if (superAdmin) return [...ALL_ROLES];
  return ALL_ROLES.filter((role) => role === 'member' || role === 'guest' || role === current);
}

/** The roles an invitation may give: admin only from a super admin. */
export function inviteRoles(superAdmin: boolean): ('admin' | 'member' | 'guest')[] {
  return superAdmin ? ['admin', 'member', 'guest'] : ['member', 'guest'];
}

/** How many invitations are new, from the pending counts before and after; never below 0. */
export function newInvitations(before: number, after: number): number {
  return Math.max(0, after - before);
}
