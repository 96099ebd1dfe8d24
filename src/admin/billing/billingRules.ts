import type { Money, PaymentCard, Subscription } from '@/core/model/adminRecords';
import { PLAN_ORDER, PLAN_PRICES, type Plan } from '@/core/model/constants';
import type { MessageKey } from '@/i18n';

// The billing console's rules: what each plan row says and does, the wording of a plan switch,
// and the client's two estimates (a first subscription and added seats).

export type PlanPress =
  | { kind: 'none' }
  | { kind: 'sales'; topic: 'enterprise' | 'seats' }
  | { kind: 'cancel' }
  | { kind: 'subscribe'; plan: 'team' | 'business' }
  | { kind: 'switch'; plan: 'team' | 'business' };

const rank = (plan: Plan) => PLAN_ORDER.indexOf(plan);

/** The value at the end of plan P's row while the organisation is on C. */
export function planRowValue(row: Plan, current: Plan): MessageKey | null {
  if (row === current) return 'adm.bill.currentPlan';
  if (row === 'enterprise') return 'adm.bill.talk';
  if (current === 'enterprise') return null;
  return rank(row) > rank(current) ? 'adm.bill.switch' : 'adm.bill.downgrade';
}

/** What pressing plan P's row does while the organisation is on C. */
export function planRowPress(row: Plan, current: Plan, subscribed: boolean): PlanPress {
  if (row === current || (current === 'enterprise' && row !== 'enterprise'))
    return { kind: 'none' };
  if (row === 'enterprise') return { kind: 'sales', topic: 'enterprise' };
  if (row === 'free') return subscribed ? { kind: 'cancel' } : { kind: 'none' };
  if (current === 'free') return { kind: 'subscribe', plan: row };
  return { kind: 'switch', plan: row };
}

/**
 * A switch costs more only when the target's list price is above what the subscription pays
 * now; anything else is a downgrade, whose price already paid is not refunded.
 */
export function switchWording(
  target: 'team' | 'business',
  sub: Subscription | null,
): 'adm.bill.switchUp' | 'adm.bill.switchDown' {
  return PLAN_PRICES[target].amount > (sub?.unitPrice.amount ?? 0)
    ? 'adm.bill.switchUp'
    : 'adm.bill.switchDown';
}

/** The first charge of a subscription: every member and open invitation is a seat. */
export function firstCharge(
  free: { members: number; pendingInvites: number } | null,
  plan: 'team' | 'business',
): { count: number; money: Money } {
  const count = (free?.members ?? 1) + (free?.pendingInvites ?? 0);
  return { count, money: { amount: count * PLAN_PRICES[plan].amount, currency: 'usd' } };
}

/** How much of the subscription's period is still to run, from 0 to 1. */
export function periodLeft(
  sub: Pick<Subscription, 'currentPeriodStart' | 'currentPeriodEnd'>,
  now: number,
): number {
  const end = sub.currentPeriodEnd ? Date.parse(sub.currentPeriodEnd) : now;
  const start = sub.currentPeriodStart ? Date.parse(sub.currentPeriodStart) : now;
  if (!(end > start)) return 0;
  return Math.max(0, (end - now) / (end - start));
}

export const MAX_ADDED_SEATS = 1000;

/** The most seats one change may add, or remove without falling below the people using them. */
export function seatLimit(mode: 'add' | 'remove', sub: Subscription): number {
  return mode === 'add' ? MAX_ADDED_SEATS : Math.max(0, sub.seats - sub.activeMembers);
}

/** The prorated price of added seats, to the nearest minor unit. */
export function addedSeatsCost(count: number, unitPrice: Money, fraction: number): Money {
  return { amount: Math.round(count * unitPrice.amount * fraction), currency: unitPrice.currency };
}

/** The addresses of a typed list: split at blanks, commas and semicolons, empty parts dropped. */
export function splitAddresses(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The card shown for the organisation: the default one, else the first. */
export function shownCard(cards: readonly PaymentCard[]): PaymentCard | undefined {
  return cards.find((card) => card.isDefault) ?? cards[0];
}

/** "03/27" for March 2027. */
export function expiryText(card: Pick<PaymentCard, 'expMonth' | 'expYear'>): string {
  return `${String(card.expMonth).padStart(2, '0')}/${String(card.expYear).slice(-2)}`;
}
