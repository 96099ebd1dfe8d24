/*
 * Ties each section key except "overview" to the component that draws it, and looks a key up
 * safely from a plain string. The Record type makes the compiler reject a section left without a
 * screen. The home screen lists no row for a key that gives null, and the router draws nothing for
 * it.
 */
import type { ComponentType } from 'react';

import { AccessScreen } from '../access/AccessScreen';
import { AuditScreen } from '../audit/AuditScreen';
import { BillingScreen } from '../billing/BillingScreen';
import { BrandingScreen } from '../branding/BrandingScreen';
import { DomainsScreen } from '../domains/DomainsScreen';
import { GroupsScreen } from '../groups/GroupsScreen';
import { HomeSettingsScreen } from '../homeDefaults/HomeSettingsScreen';
import { AdminPeopleScreen } from '../people/AdminPeopleScreen';
import { CommunicationScreen } from '../policy/CommunicationScreen';
import { RetentionScreen } from '../retention/RetentionScreen';
import type { SectionProps } from '../sectionProps';
import type { AdminSection } from '../sectionRules';
import { SignInScreen } from '../signIn/SignInScreen';

/** The screen of each section of the console. */
export const ADMIN_SCREENS: Record<
  Exclude<AdminSection, 'overview'>,
  ComponentType<SectionProps>
> = {
  people: AdminPeopleScreen,
  groups: GroupsScreen,
  domains: DomainsScreen,
  signin: SignInScreen,
  communication: CommunicationScreen,
  billing: BillingScreen,
  retention: RetentionScreen,
  home: HomeSettingsScreen,
  branding: BrandingScreen,
  access: AccessScreen,
  audit: AuditScreen,
};

/**
 * Accepts any string because the router's section key is not narrowed to AdminSection; "overview"
 * gives null.
 */
export function screenOf(section: string): ComponentType<SectionProps> | null {
  // Only own keys count: a plain index with "constructor" would return an inherited function
  // instead of null.
  return Object.hasOwn(ADMIN_SCREENS, section)
    ? ADMIN_SCREENS[section as keyof typeof ADMIN_SCREENS]
    : null;
}
