import {
  fieldWithRole,
  firstName,
  memberIn,
  type AutomationRule,
  type ItemFlow,
  type ListConfig,
  type ListEvent,
  type ListField,
  type MemberMap,
  type Scorecard,
} from '@/core/model';
import type { Translator } from '@/i18n';

import { daysUntil, localDay } from './days';
import { plainValue } from './list/listRules';

// The one place where the tools put their records into words, so that a due date, a value or
// a history entry reads the same on every screen.

/** Dates and weekday names follow the app's language. */
export function dateLocale(locale: string): string {
  return locale === 'ar' ? 'ar' : 'en-GB';
}

export type DueWordsOf = { today: string; tomorrow: string; yesterday: string };

export type DueWords = { text: string; late: boolean; soon: boolean };

/** How a due day reads: the word for a day next to today, else the date; and whether it is late. */
export function dueWords(
  day: string,
  locale: string,
  words: DueWordsOf,
  now: Date | number = Date.now(),
): DueWords {
  const days = daysUntil(day, now);
  const midnight = localDay(day);
  if (!midnight || Number.isNaN(days)) return { text: day, late: false, soon: false };
  if (days === 0) return { text: words.today, late: false, soon: true };
  if (days === 1) return { text: words.tomorrow, late: false, soon: true };
  if (days === -1) return { text: words.yesterday, late: true, soon: false };
  const sameYear = midnight.getFullYear() === new Date(now).getFullYear();
  const text = new Intl.DateTimeFormat(dateLocale(locale), {
    day: 'numeric',
    month: 'short',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(midnight);
  return { text, late: days < 0, soon: false };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value of the field as plain text; the empty text when it has none. */
export function valueText(field: ListField, value: unknown, members: MemberMap): string {
  if (isEmpty(value)) return '';
  switch (field.type) {
    case 'person':
      return memberIn(members, value)?.name ?? '';
    case 'choice':
      return field.options?.find((option) => option.id === value)?.label ?? '';
    case 'checkbox':
      return value === true ? '✓' : '';
    case 'number':
    case 'money': {
      if (typeof value !== 'number') return plainValue(value);
      const number = new Intl.NumberFormat().format(value);
      return field.type === 'money' && field.currency ? `${number} ${field.currency}` : number;
    }
    default:
      return plainValue(value);
  }
}

/** "just now", then minutes, hours and days ago; the empty text for a time that does not read. */
export function agoWords(instant: string, t: Translator, now: number = Date.now()): string {
  const minutes = Math.max(0, Math.round((now - Date.parse(instant)) / 60_000));
  if (Number.isNaN(minutes)) return '';
  if (minutes < 1) return t('thread.justNow');
  if (minutes < 60) return t('time.minutesAgo', { count: minutes });
  const hours = Math.round(minutes / 60);
  if (hours < 24) return t('time.hoursAgo', { count: hours });
  return t('time.daysAgo', { count: Math.round(hours / 24) });
}

function dataText(event: ListEvent, member: string): string {
  const value = Object.prototype.hasOwnProperty.call(event.data, member)
    ? event.data[member]
    : undefined;
  return plainValue(value);
}

/** One sentence of a history entry; the empty text for the kinds that history does not word. */
export function eventWords(
  event: ListEvent,
  members: MemberMap,
  // The signed-in person is named like anyone else.
  _userId: string,
  t: Translator,
): string {
  const actor = memberIn(members, event.actorId);
  const name = actor ? firstName(actor) : t('lists.someone');
  const title = dataText(event, 'title');
  switch (event.kind) {
    case 'item.added':
      return event.data.fromMessage === true
        ? t('lists.event.addedFromMessage', { name, title })
        : t('lists.event.added', { name, title });
    case 'item.done':
      return t('lists.event.done', { name, title });
    case 'item.reopened':
      return t('lists.event.reopened', { name, title });
    case 'item.changed': {
      const field = dataText(event, 'field');
      if (field !== '') return t('lists.event.changed', { name, title, field });
      const part = dataText(event, 'part');
      if (part === 'notes') return t('lists.event.changedNotes', { name, title });
      if (part === 'checklist') return t('lists.event.changedChecklist', { name, title });
      return t('lists.event.changedItem', { name, title });
    }
    case 'item.commented':
      return t('lists.event.commented', { name, title });
    case 'item.removed':
      return t('lists.event.removed', { name, title });
    case 'item.file':
      return t('lists.event.file', { name, file: dataText(event, 'name') });
    case 'tab.added':
      return t('lists.event.tabAdded', { name });
    case 'tab.renamed':
      return t('lists.event.tabRenamed', { name, to: dataText(event, 'to') });
    case 'tab.fields':
      return t('lists.event.tabFields', { name });
    case 'tab.moved':
      return t('lists.event.tabMoved', { name });
    default:
      return '';
  }
}

/** Where an approval flow stands, in a few words; the empty text without a flow. */
export function flowWords(
  flow: ItemFlow | null | undefined,
  members: MemberMap,
  userId: string,
  t: Translator,
): string {
  if (!flow) return '';
  if (flow.state === 'approved') return t('lists.flow.approved');
  if (flow.state === 'rejected') return t('lists.flow.rejected');
  if (flow.state === 'changes') return t('lists.flow.changes');
  const waiting = flow.steps.find((step) => step.state === 'waiting');
  if (!waiting) return '';
  if (waiting.approverId !== null && waiting.approverId === userId) {
    return t('lists.flow.yourTurn');
  }
  const approver = memberIn(members, waiting.approverId);
  return t('lists.flow.with', { name: approver ? firstName(approver) : waiting.label });
}

/** The step the flow is at, counted from 1: the waiting one, or the last. */
export function stepOf(flow: ItemFlow | null | undefined): { at: number; of: number } | null {
  if (!flow) return null;
  const { steps } = flow;
  const current = steps.findIndex((step) => step.state === 'waiting' || step.state === 'changes');
  return { at: current === -1 ? steps.length : current + 1, of: steps.length };
}

/** The mean of every score of every card, to one decimal; null without scores. */
export function scoreAverage(cards: readonly Scorecard[]): number | null {
  const scores = cards.flatMap((card) => Object.values(card.scores));
  if (scores.length === 0) return null;
  const mean = scores.reduce((sum, score) => sum + score, 0) / scores.length;
  return Math.round(mean * 10) / 10;
}

/** The two halves of a rule in words; a field or option that is gone reads as empty. */
export function ruleWords(
  rule: AutomationRule,
  config: ListConfig,
  t: Translator,
): { when: string; then: string } {
  const { when } = rule;
  const watched = config.fields.find((field) => field.id === when.fieldId);
  const field = watched?.name ?? '';
  const owner = fieldWithRole(config, 'owner')?.name ?? '';
  const whenText =
    when.kind === 'becomes'
      ? t('rules.whenBecomes', {
          field,
          option: watched?.options?.find((option) => option.id === when.optionId)?.label ?? '',
        })
      : t('rules.whenDueIn', { field, count: when.days });
  const thenText =
    rule.then.kind === 'remind'
      ? t('rules.thenRemind', { owner })
      : rule.then.askOwner
        ? t('rules.thenPostAsk', { owner })
        : t('rules.thenPost');
  return { when: whenText, then: thenText };
}
