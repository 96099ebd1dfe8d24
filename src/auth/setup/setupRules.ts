import { ApiError } from '@/core/api';
import { PLAN_PRICES, type SetupPlan } from '@/core/model';
import { firstWord, type Translator } from '@/i18n';

import { CardProblem } from '../card/CardProblem';
import { looksLikeEmail } from '../flowRules';

export { CardProblem };

/**
 * The words for a failed setup request: a card problem's or the server's own, and the screen's
 * text when the server could not be reached or anything else went wrong.
 */
export function setupFailure(error: unknown, fallback: string): string {
  if (error instanceof CardProblem) return error.message;
  return error instanceof ApiError && error.status !== 0 ? error.message : fallback;
}

const SETUP_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The e-mail rule of sign-up and of the wizard's invitations. It also takes sign-in's rule, so
 * nobody sets up an account, or is invited, with an address that cannot sign in.
 */
export function isSetupEmail(text: string): boolean {
  const trimmed = text.trim();
  return SETUP_EMAIL.test(trimmed) && looksLikeEmail(trimmed);
}

/** The domain that organisation addresses live under, shown after the address. */
export const WORKSPACE_DOMAIN = process.env.EXPO_PUBLIC_WORKSPACE_DOMAIN?.trim() || 'wexa.app';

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

export type PaidPlan = keyof typeof PLAN_PRICES;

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

/** The first word of a full name. */
export function firstNameOf(name: string | null | undefined): string {
  return firstWord(name);
}
