import type { PollSettings, PollTally } from '@/core/model';

import { localDay } from '../days';
import { dateLocale } from '../toolWording';

// What the poll tab works out from its settings and its tally.

export const OPTION_MAX = 300;
export const DEFAULT_CLOSING_TIME = '17:00';

/** Asked, and not closed: votes, options and reminders are taken. */
export function pollOpen(poll: PollSettings | undefined): boolean {
  return !!poll?.question && !poll.closedAt;
}

/** The option's share of all votes counted, in whole percent; null while counts are held back. */
export function optionShare(tally: PollTally, itemId: string): number | null {
  const entry = tally.options.find((option) => option.itemId === itemId);
  const total = tally.options.reduce((sum, option) => sum + (option.votes ?? 0), 0);
  if (entry?.votes === undefined || entry.votes === null || total === 0) return null;
  return Math.round((entry.votes * 100) / total);
}

/** The whole choice to send after a tap on an option; a tap on a single choice's pick withdraws it. */
export function nextSelection(
  mine: readonly string[],
  itemId: string,
  multiple: boolean,
): string[] {
  const chosen = mine.includes(itemId);
  if (multiple) return chosen ? mine.filter((id) => id !== itemId) : [...mine, itemId];
  return chosen ? [] : [itemId];
}

/** Turnout as a fraction of the bar, 0 when nobody may vote. */
export function turnout(tally: PollTally): number {
  return tally.eligible > 0 ? Math.min(1, tally.voted / tally.eligible) : 0;
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** The closing time typed, as HH:MM; "17:00" for a text that is no time of day. */
export function closingTime(typed: string): string {
  const match = CLOCK.exec(typed.trim());
  if (!match) return DEFAULT_CLOSING_TIME;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return DEFAULT_CLOSING_TIME;
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}

/** The instant the poll closes: the day at that time on the phone's clock; null without a day. */
export function closesAtOf(day: string | null, typedTime: string): string | null {
  const midnight = day ? localDay(day) : null;
  if (!midnight) return null;
  const [hours, minutes] = closingTime(typedTime).split(':').map(Number);
  midnight.setHours(hours, minutes, 0, 0);
  return midnight.toISOString();
}

/** "Mon 3 Mar, 14:05" in the phone's zone; '' for a time that does not read. */
export function pollWhen(instant: string, locale: string): string {
  const millis = Date.parse(instant);
  if (Number.isNaN(millis)) return '';
  return new Intl.DateTimeFormat(dateLocale(locale), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(millis);
}

/** An option entry of the setup form; `sent` is the text the tab already took from it. */
export type DraftOption = { key: string; text: string; sent?: string };

export function draftOption(key: string): DraftOption {
  return { key, text: '' };
}

/**
 * The options still to send: filled, and not already taken by the tab in an earlier try. An
 * option edited after it was taken is a new one.
 */
export function optionsToSend(options: readonly DraftOption[]): DraftOption[] {
  return options.filter((option) => {
    const text = option.text.trim();
    return text !== '' && option.sent !== text;
  });
}

/** The poll can be asked: a question, and two options between the form and the tab. */
export function canAsk(question: string, options: readonly DraftOption[], itemCount: number) {
  return question.trim() !== '' && optionsToSend(options).length + itemCount >= 2;
}

/** The settings after asking: the form's part replaced, the rest as the tab has it. */
export function askedPoll(
  poll: PollSettings,
  form: { question: string; multiple: boolean; anonymous: boolean; closesAt: string | null },
): PollSettings {
  return { ...poll, ...form, question: form.question.trim() };
}
