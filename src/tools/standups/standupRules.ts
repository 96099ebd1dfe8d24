import type { CheckInDay, ListConfig, StandupSettings } from '@/core/model';

import { dateLocale } from '../toolWording';
import { WEEK_OF_NAMES } from '../values/valueRules';

// What the stand-up tab works out from its schedule and a day of check-ins.

export const ANSWER_MAX = 2000;
export const QUESTION_MAX = 200;
export const MAX_QUESTIONS = 8;
export const TIME_MAX = 5;

export type CheckIn = CheckInDay['checkIns'][number];

/** The short name of a weekday, 0 being Sunday. */
export function weekdayName(day: number, locale: string): string {
  const date = WEEK_OF_NAMES[day];
  if (!date) return '';
  return new Intl.DateTimeFormat(dateLocale(locale), { weekday: 'short' }).format(date);
}

/** "Sun–Thu" for a run of more than two days, else each day named: "Sun, Tue, Thu". */
export function daysText(days: readonly number[], locale: string, separator: string): string {
  const sorted = [...new Set(days)].sort((a, b) => a - b);
  const run = sorted.length > 2 && sorted.every((day, i) => i === 0 || day === sorted[i - 1] + 1);
  if (run) {
    return `${weekdayName(sorted[0], locale)}–${weekdayName(sorted[sorted.length - 1], locale)}`;
  }
  return sorted.map((day) => weekdayName(day, locale)).join(separator);
}

/** The day with the person's check-in, if they have one. */
export function ownCheckIn(day: CheckInDay | null, userId: string): CheckIn | undefined {
  return day?.checkIns.find((entry) => entry.userId === userId);
}

/** An answer of a check-in; '' when it has none for the question. */
export function answerOf(entry: Pick<CheckIn, 'answers'>, questionId: string): string {
  return Object.prototype.hasOwnProperty.call(entry.answers, questionId)
    ? (entry.answers[questionId] ?? '')
    : '';
}

/** Check-ins that name a blocker; none when the stand-up no longer asks about them. */
export function blockerCount(day: CheckInDay, settings: StandupSettings | undefined): number {
  if (!settings?.questions.some((question) => question.id === 'blocked')) return 0;
  return day.checkIns.filter((entry) => answerOf(entry, 'blocked').trim() !== '').length;
}

/** Every question's answer, trimmed, in the schedule's order; blank ones as empty texts. */
export function answersToSend(
  settings: StandupSettings | undefined,
  typed: Readonly<Record<string, string>>,
): Record<string, string> {
  const answers: Record<string, string> = Object.create(null);
  for (const question of settings?.questions ?? []) {
    answers[question.id] = answerOf({ answers: typed }, question.id).trim();
  }
  return answers;
}

export function anyAnswer(typed: Readonly<Record<string, string>>): boolean {
  return Object.values(typed).some((answer) => answer.trim() !== '');
}

// The schedule

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Two digits of the hour, 00 to 23, a colon and two of the minutes. */
export function validTime(time: string): boolean {
  return TIME.test(time);
}

/** The days with one more or one less, kept in order. */
export function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day)
    ? days.filter((entry) => entry !== day)
    : [...days, day].sort((a, b) => a - b);
}

export function newQuestion(now: number = Date.now()): StandupSettings['questions'][number] {
  return { id: `q${now.toString(36)}`, text: '' };
}

/** The sheet's draft can be saved: a day, named questions and times that read. */
export function scheduleReady(draft: StandupSettings): boolean {
  return (
    draft.days.length > 0 &&
    draft.questions.length > 0 &&
    draft.questions.every((question) => question.text.trim() !== '') &&
    validTime(draft.time) &&
    (draft.postAt === null || validTime(draft.postAt))
  );
}

/** The whole configuration with the draft as its schedule; the server's own markers left out. */
export function configWithSchedule(config: ListConfig, draft: StandupSettings): ListConfig {
  const { lastPrompted: _prompted, lastPosted: _posted, ...kept } = draft;
  const questions = kept.questions.map((question) => ({ ...question, text: question.text.trim() }));
  return { ...config, standup: { ...kept, questions } };
}
