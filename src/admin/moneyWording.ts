import type { LedgerEntry, Money } from '@/core/model/adminRecords';
import { PLAN_PRICES, type Plan } from '@/core/model/constants';
import { formatDate, type MessageKey, type Translator } from '@/i18n';

// Money, plan names, billing ledger lines and the choices of two workspace policies.

export const PLAN_NAMES = {
  free: 'adm.plan.free',
  team: 'adm.plan.team',
  business: 'adm.plan.business',
  enterprise: 'adm.plan.enterprise',
} as const satisfies Record<Plan, MessageKey>;

// Amounts come in the currency's own minor unit: a yen has none, these dinars and the rial a
// thousandth, every other currency here a hundredth.
const MINOR_DIGITS = new Map([
  ['JPY', 0],
  ['KWD', 3],
  ['BHD', 3],
  ['OMR', 3],
]);

const DIRECTION_MARKS = /[\u061C\u200E\u200F]/g;

export function minorDigitsOf(currency: string): number {
  return MINOR_DIGITS.get(currency.toUpperCase()) ?? 2;
}

/**
 * An amount as currency text, with no decimals when it is a whole number of units unless
 * `alwaysDecimals`; Arabic wording keeps Latin digits.
 */
export function formatMoney(money: Money, locale: string, alwaysDecimals = false): string {
  const currency = money.currency.toUpperCase();
  const digits = minorDigitsOf(currency);
  const scale = 10 ** digits;
  const units = money.amount / scale;
  const decimals = !alwaysDecimals && money.amount % scale === 0 ? 0 : digits;
  try {
    return new Intl.NumberFormat(locale === 'ar' ? 'ar-u-nu-latn' : 'en', {
      style: 'currency',
      currency,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    })
      .format(units)
      .replace(DIRECTION_MARKS, '');
  } catch {
    // A code the platform does not know as a currency.
    return `${units.toFixed(decimals)} ${currency}`;
  }
}

export type LedgerLine = Pick<
  LedgerEntry,
  'kind' | 'plan' | 'seats' | 'proratedTo' | 'invoiceNumber'
>;

/** What a billing ledger entry was, with a detail line; nothing for a kind this app does not know. */
export function ledgerText(
  entry: LedgerLine,
  t: Translator,
  locale: string,
): { what: string; detail: string | null } | undefined {
  const planName = entry.plan ? t(PLAN_NAMES[entry.plan]) : '';
  switch (entry.kind) {
    case 'charge': {
      if (entry.plan === 'enterprise') return { what: t('adm.bill.kind.enterprise'), detail: null };
      const price =
        entry.plan === 'team' || entry.plan === 'business' ? PLAN_PRICES[entry.plan] : null;
      return {
        what: t('adm.bill.kind.charge', { plan: planName }),
        // The plan's list price, whatever this entry charged.
        detail:
          price && entry.seats
            ? t('adm.bill.detail.people', {
                count: entry.seats,
                price: formatMoney(price, locale),
              })
            : null,
      };
    }
    case 'seats_added':
      return {
        what: t('adm.bill.kind.seatsAdded', { count: entry.seats ?? 1 }),
        detail: entry.proratedTo
          ? t('adm.bill.detail.prorated', { date: formatDate(entry.proratedTo, locale) })
          : null,
      };
    case 'seats_removed':
      return {
        what: t('adm.bill.kind.seatsRemoved', { count: entry.seats ?? 1 }),
        detail: t('adm.bill.detail.credit'),
      };
    case 'refund':
      return { what: t('adm.bill.kind.refund'), detail: entry.invoiceNumber };
    default:
      return undefined;
  }
}

const UPLOAD_STEPS = [100, 50, 25, 10];

/** Upload limits in megabytes: the deployment's largest and every smaller step, largest first. */
export function uploadChoices(max: number): number[] {
  return [...new Set([max, ...UPLOAD_STEPS.filter((step) => step < max)])].sort((a, b) => b - a);
}

/** A retention period: whole years as years, else days; null keeps forever. */
export function periodText(days: number | null, t: Translator): string {
  if (days === null) return t('adm.rt.keepForever');
  return days % 365 === 0 && days !== 0
    ? t('adm.rt.years', { count: days / 365 })
    : t('adm.rt.days', { count: days });
}
