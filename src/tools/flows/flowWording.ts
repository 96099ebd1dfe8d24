import { type FlowStep, type TabItem, firstName, memberIn, type MemberMap } from '@/core/model';
import { clockTime, type Translator } from '@/i18n';

import { localDay } from '../days';
import { dateLocale } from '../toolWording';

// How approval flows read: the day of a request, the tone of its chip and the words of a step.

export type Tone = 'plain' | 'ok' | 'warn' | 'bad';

// A date key alone is a day where the person is: read as local midnight, never as UTC.
function instantOf(time: string): Date | null {
  const day = localDay(time);
  if (day) return day;
  const millis = Date.parse(time);
  return Number.isNaN(millis) ? null : new Date(millis);
}

/** The day number and the short month of a time, without the year; '' for no time at all. */
export function dateWords(time: string, locale: string): string {
  const at = instantOf(time);
  if (!at) return '';
  return new Intl.DateTimeFormat(dateLocale(locale), { day: 'numeric', month: 'short' }).format(at);
}

/** How an item's approval flow looks to the person: settled, on their desk, or neither. */
export function toneOf(item: Pick<TabItem, 'flow'>, userId: string): Tone {
  const { flow } = item;
  if (!flow) return 'plain';
  if (flow.state === 'approved') return 'ok';
  if (flow.state === 'rejected') return 'bad';
  if (flow.state === 'changes') return 'warn';
  const mine = flow.steps.some(
    (step) => step.state === 'waiting' && step.approverId !== null && step.approverId === userId,
  );
  return mine ? 'warn' : 'plain';
}

/** A decided step's day and time of day: "3 Mar, 14:05". */
export function decidedWords(decidedAt: string, locale: string): string {
  const day = dateWords(decidedAt, locale);
  return day ? `${day}, ${clockTime(decidedAt, locale)}` : '';
}

/** An amount with its digits grouped, in Arabic digits for Arabic. */
export function amountWords(amount: number, locale: string): string {
  return new Intl.NumberFormat(locale === 'ar' ? 'ar' : 'en').format(amount);
}

export type StepContext = { members: MemberMap; userId: string; locale: string; t: Translator };

/** The first word of the approver's name; '' when the approver is no member. */
export function approverName(step: Pick<FlowStep, 'approverId'>, members: MemberMap): string {
  const approver = memberIn(members, step.approverId);
  return approver ? firstName(approver) : '';
}

/** Where one step stands, in words. */
export function stepStatusWords(step: FlowStep, { members, userId, locale, t }: StepContext) {
  const when = step.decidedAt ? decidedWords(step.decidedAt, locale) : '';
  switch (step.state) {
    case 'approved':
      return t('flow.approvedOn', { when });
    case 'rejected':
      return t('flow.rejectedOn', { when });
    case 'changes':
      return t('flow.changesOn', { when });
    case 'waiting':
      return step.approverId !== null && step.approverId === userId
        ? t('flow.waitingOnYou')
        : t('flow.waitingOn', { name: approverName(step, members) });
    default:
      return step.overAmount
        ? t('flow.overAmount', { amount: amountWords(step.overAmount, locale) })
        : t('flow.thenThis');
  }
}
