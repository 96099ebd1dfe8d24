import type { AdminAccess } from '@/core/model/adminRecords';
import type { MessageKey } from '@/i18n';

// The sections of the admin centre, the order the phone lists them in and who may open them.

/** Each section's key with the catalog key of its title; overview is the admin home itself. */
export const ADMIN_SECTION_TITLES = {
  overview: 'adm.nav.overview',
  people: 'adm.nav.people',
  groups: 'adm.nav.groups',
  branding: 'adm.nav.branding',
  domains: 'adm.nav.domains',
  signin: 'adm.nav.signin',
  access: 'adm.nav.access',
  audit: 'adm.nav.audit',
  communication: 'adm.nav.communication',
  retention: 'adm.nav.retention',
  home: 'adm.nav.home',
  billing: 'adm.nav.billing',
} as const satisfies Record<string, MessageKey>;

export type AdminSection = keyof typeof ADMIN_SECTION_TITLES;

/** The sections in the phone's list. Access stands after home, not beside audit. */
export const PHONE_ADMIN_ORDER: readonly Exclude<AdminSection, 'overview'>[] = [
  'people',
  'groups',
  'branding',
  'domains',
  'signin',
  'audit',
  'communication',
  'retention',
  'home',
  'access',
  'billing',
];

/** The sections under their headings, for a grouped navigation. */
export const ADMIN_NAV: readonly { heading: MessageKey; sections: readonly AdminSection[] }[] = [
  { heading: 'adm.group.organisation', sections: ['overview', 'people', 'groups', 'branding'] },
  { heading: 'adm.group.security', sections: ['domains', 'signin', 'access', 'audit'] },
  { heading: 'adm.group.policies', sections: ['communication', 'retention', 'home'] },
  { heading: 'adm.group.billing', sections: ['billing'] },
];

export type ShownRole = 'super_admin' | 'admin' | 'member' | 'guest';

/** The name of each shown role. */
export const ADMIN_ROLE_NAMES = {
  super_admin: 'adm.role.super_admin',
  admin: 'adm.role.admin',
  member: 'adm.role.member',
  guest: 'adm.role.guest',
} as const satisfies Record<ShownRole, MessageKey>;

const SECTIONS: ReadonlySet<string> = new Set(Object.keys(ADMIN_SECTION_TITLES));
const SHOWN_ROLES: ReadonlySet<string> = new Set(Object.keys(ADMIN_ROLE_NAMES));

export function isAdminSection(value: unknown): value is AdminSection {
  return typeof value === 'string' && SECTIONS.has(value);
}

export function isShownRole(value: unknown): value is ShownRole {
  return typeof value === 'string' && SHOWN_ROLES.has(value);
}

/** The role a person is shown with: the super-admin flag counts only on an admin. */
export function adminRoleOf<R extends string>(person: {
  role: R;
  superAdmin?: boolean | null;
}): R | 'super_admin' {
  return person.role === 'admin' && person.superAdmin === true ? 'super_admin' : person.role;
}

/** What the admin home leaves out: billing, until the person is known to be a super admin. */
export function hiddenAdminSections(access: AdminAccess | null): ReadonlySet<AdminSection> {
  return access?.superAdmin === true ? new Set() : new Set(['billing']);
}
