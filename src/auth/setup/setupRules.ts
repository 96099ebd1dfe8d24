import { refusalText } from '@/core/api';
import type { PaidPlan } from '@/core/api/endpoints/billing';
import { PLAN_PRICES, type SetupPlan } from '@/core/model';
import { loginInput, SETUP_NAME_MAX, SETUP_ORG_MAX, SETUP_TITLE_MAX } from '@/core/requestSchemas';
import { trimName } from '@/core/typedName';
import { type Translator } from '@/i18n';

import { CardProblem } from '../card/CardProblem';
import { looksLikeEmail } from '../signInRules';

export { CardProblem };

/**
 * The words for a failed setup request: a card problem's or the server's own, and the screen's
 * text when the server could not be reached or anything else went wrong.
 */
export function setupFailure(error: unknown, fallback: string): string {
  if (error instanceof CardProblem) return error.message;
  return refusalText(error, fallback);
}

/**
 * The e-mail rule of sign-up and of the wizard's invitations: the server's own, so nothing
 * taken here is refused at the end, and sign-in's, so nobody sets up an account, or is
 * invited, with an address that cannot sign in.
 */
export function isSetupEmail(text: string): boolean {
  const trimmed = text.trim();
  // The server's rule is read here, not when this file loads: the request forms are many and
  // the signed-out screens that load this file are drawn before anyone types an address.
  return looksLikeEmail(trimmed) && loginInput.shape.email.safeParse(trimmed).success;
}

/** The names of a person as the server takes them: trimmed, within its lengths. */
export type PersonNames = { first: string; last: string; title?: string };

/**
 * What is wrong with the names typed, in the words of the rule broken, or null. `needLast`
 * asks for a last name as well.
 */
export function namesRefusal(names: PersonNames, t: Translator, needLast = true): string | null {
  const first = trimName(names.first);
  const last = trimName(names.last);
  if (!first || (needLast && !last)) return t('join.needName');
  const count = SETUP_NAME_MAX;
  if (first.length > count) return t('setup.firstTooLong', { count });
  if (last.length > count) return t('setup.lastTooLong', { count });
  if (trimName(names.title ?? '').length > SETUP_TITLE_MAX) {
    return t('setup.titleTooLong', { count: SETUP_TITLE_MAX });
  }
  return null;
}

/** What is wrong with the organisation's name, or null. */
export function orgNameRefusal(name: string, t: Translator): string | null {
  const trimmed = trimName(name);
  if (trimmed.length < 2) return t('setup.needOrgName');
  if (trimmed.length > SETUP_ORG_MAX) return t('setup.orgTooLong', { count: SETUP_ORG_MAX });
  return null;
}

export { workspaceDomain as WORKSPACE_DOMAIN } from '@/core/platform/workspaceDomain';

/** Where the enterprise plan's "Talk to us" leads. */
export const SALES_CONTACT =
  process.env.EXPO_PUBLIC_SALES_CONTACT?.trim() || 'mailto:sales@wexa.app';

/** Where every new organisation keeps its data. */
export const DATA_REGION = 'eu-central-1';

/** Free mail services: anyone can have an address there, so they never make an auto-join. */
export const PUBLIC_EMAIL_DOMAINS: ReadonlySet<string> = new Set([
  'gmail.com',
  'googlemail.com',
  'outlook.com',
  'hotmail.com',
  'live.com',
  'yahoo.com',
  'icloud.com',
  'me.com',
  'aol.com',
  'proton.me',
  'gmx.com',
]);

export const MAX_ADDRESS_LENGTH = 40;

const ADDRESS_SHAPE = /^[a-z0-9](?:[a-z0-9-]{1,38})[a-z0-9]$/;

/** The address an organisation name gives until the person types one of their own. */
export function addressFromName(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_ADDRESS_LENGTH);
}

/** What typing into the address field leaves: lower case letters, digits and hyphens. */
export function cleanAddress(typed: string): string {
  return typed.toLowerCase().replace(/[^a-z0-9-]/g, '');
}

/** 3 to 40 characters, starting and ending with a letter or digit. */
export function isAddressShape(address: string): boolean {
  return ADDRESS_SHAPE.test(address);
}

/** The founder's domain for auto-join: none for a public mail service. */
export function autoJoinDomainOf(email: string): string | null {
  const at = email.lastIndexOf('@');
  const domain =
    at === -1
      ? ''
      : email
          .slice(at + 1)
          .trim()
          .toLowerCase();
  return domain && !PUBLIC_EMAIL_DOMAINS.has(domain) ? domain : null;
}

export function isPaidPlan(plan: SetupPlan): plan is PaidPlan {
  return plan in PLAN_PRICES;
}

/** The monthly total of a paid plan for this many people, as a US dollar amount. */
export function monthlyTotal(plan: PaidPlan, people: number, locale: string): string {
  const dollars = (PLAN_PRICES[plan].amount * people) / 100;
  try {
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: Number.isInteger(dollars) ? 0 : 2,
    }).format(dollars);
  } catch {
    return `$${dollars}`;
  }
}

/** "a", "a and b", "a, b and c". */
export function spokenList(items: readonly string[], t: Translator): string {
  if (items.length <= 1) return items[0] ?? '';
  return t('common.listAnd', {
    rest: items.slice(0, -1).join(t('common.listSeparator')),
    last: items[items.length - 1],
  });
}
