import type { WorkspaceSetup } from '@/core/api/endpoints/setup';
import { SETUP_CHANNEL_SUGGESTIONS, SETUP_PLANS, type SetupPlan } from '@/core/model';
import { trimName } from '@/core/typedName';

import type { PasswordProblem } from '../passwordStrength';
import type { SetupLocale } from './setupLocale';
import {
  addressFromName,
  autoJoinDomainOf,
  cleanAddress,
  DATA_REGION,
  isSetupEmail,
} from './setupRules';

export type InviteRole = 'member' | 'admin' | 'guest';

export type Invite = { email: string; role: InviteRole };

/** Everything the founder has answered; nothing of it is sent before the end. */
export type Draft = {
  step: number;
  first: string;
  last: string;
  title: string;
  password: string;
  problem: PasswordProblem | null;
  orgName: string;
  manualAddress: string;
  addressEdited: boolean;
  defaultLocale: SetupLocale;
  inviteText: string;
  invites: Invite[];
  autoJoin: boolean;
  /** By suggested channel name. */
  channels: Readonly<Record<string, boolean>>;
  /** Null until the founder picks one: then the server's plan, else free. */
  plan: SetupPlan | null;
  cardReady: boolean;
};

export function firstDraft(locale: SetupLocale): Draft {
  return {
    step: 1,
    first: '',
    last: '',
    title: '',
    password: '',
    problem: null,
    orgName: '',
    manualAddress: '',
    addressEdited: false,
    defaultLocale: locale,
    inviteText: '',
    invites: [],
    autoJoin: true,
    channels: Object.fromEntries(
      SETUP_CHANNEL_SUGGESTIONS.map((c) => [c.name, c.required || c.name !== 'random']),
    ),
    plan: null,
    cardReady: false,
  };
}

export function addressOf(draft: Pick<Draft, 'addressEdited' | 'manualAddress' | 'orgName'>) {
  return draft.addressEdited ? draft.manualAddress : addressFromName(draft.orgName);
}

/**
 * What typing into the address field changes. Until it is edited the address follows the name,
 * so typing what the name already gives changes nothing; once edited, it is what was typed.
 */
export function typedAddress(draft: Draft, typed: string): Partial<Draft> {
  const cleaned = cleanAddress(typed);
  if (!draft.addressEdited && cleaned === addressFromName(draft.orgName)) return {};
  return { manualAddress: cleaned, addressEdited: true };
}

/** The server's plan, taken only when it is one this wizard offers. */
export function offeredPlan(plan: unknown): SetupPlan | null {
  return SETUP_PLANS.find((offered) => offered === plan) ?? null;
}

export type InviteOutcome =
  { invites: Invite[]; added: boolean } | { invalid: true } | { founder: true };

/**
 * Adds an address as a member; one already on the list is left as it is. The founder's own
 * is not one: they are in the workspace already, and would be paid for twice.
 */
export function withInvite(
  invites: readonly Invite[],
  typed: string,
  founderEmail: string,
): InviteOutcome {
  const email = typed.trim().toLowerCase();
  if (!isSetupEmail(email)) return { invalid: true };
  if (email === founderEmail.trim().toLowerCase()) return { founder: true };
  if (invites.some((invite) => invite.email === email))
    return { invites: [...invites], added: false };
  return { invites: [...invites, { email, role: 'member' }], added: true };
}

const NEXT_ROLE: Record<InviteRole, InviteRole> = {
  member: 'admin',
  admin: 'guest',
  guest: 'member',
};

export function nextRole(role: InviteRole): InviteRole {
  return NEXT_ROLE[role];
}

export function chosenChannels(draft: Pick<Draft, 'channels'>): string[] {
  return SETUP_CHANNEL_SUGGESTIONS.filter((c) => c.required || draft.channels[c.name]).map(
    (c) => c.name,
  );
}

/** The organisation as sent at the end. */
export function setupBody(
  draft: Draft,
  founderEmail: string,
  plan: SetupPlan,
  card?: WorkspaceSetup['card'],
): WorkspaceSetup {
  const domain = autoJoinDomainOf(founderEmail);
  const title = trimName(draft.title);
  return {
    firstName: trimName(draft.first),
    lastName: trimName(draft.last),
    ...(title ? { title } : {}),
    password: draft.password,
    orgName: trimName(draft.orgName),
    slug: addressOf(draft),
    dataRegion: DATA_REGION,
    defaultLocale: draft.defaultLocale,
    plan,
    invites: draft.invites.map(({ email, role }) => ({ email, role })),
    autoJoinDomain: draft.autoJoin && domain ? domain : null,
    channels: chosenChannels(draft),
    ...(card ? { card } : {}),
  };
}

/** "Mei" for mei.lin@…: the part before the "@", its first letter upper-cased. */
export function inviteeName(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local.charAt(0).toUpperCase() + local.slice(1);
}
