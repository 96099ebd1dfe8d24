import type { Member } from '@/core/model';
import type { ById } from '@/core/store/state';
import type { ScheduledCallFacts } from '@/home/calendar/scheduledCall';
import { isolate, type Translator } from '@/i18n';

import { firstName } from '../tileRules';

// The words of the scheduled-call notices, as plain functions.

/** Whole minutes until the occurrence, at least one: a start just past still says "1 minute". */
export function minutesUntil(occurrenceAt: string, now: number): number {
  const ms = Date.parse(occurrenceAt) - now;
  return Math.max(1, Math.round((Number.isNaN(ms) ? 0 : ms) / 60_000));
}

/**
 * The parts that are there, one after another with " · " between, each kept in its own
 * direction: a Latin channel name in an Arabic line stays "# general".
 */
export function dotted(parts: readonly string[]): string {
  return parts
    .filter((part) => part !== '')
    .map(isolate)
    .join(' · ');
}

/** The people who said yes to the call. */
export function saidYes(call: ScheduledCallFacts | null): string[] {
  return call ? call.answers.filter((a) => a.answer === 'yes').map((a) => a.userId) : [];
}

/** The time the occurrence ends: its start and the call's length. */
export function endOf(occurrenceAt: string, durationMinutes: number | null | undefined): Date {
  return new Date(Date.parse(occurrenceAt) + (durationMinutes ?? 0) * 60_000);
}

function upperFirst(text: string): string {
  const at = text.search(/\p{L}/u);
  return at === -1 ? text : text.slice(0, at) + text[at].toUpperCase() + text.slice(at + 1);
}

/** "You said yes · Layla organised this", from the parts that are known. */
export function answerLine(
  call: ScheduledCallFacts | null,
  meId: string | null,
  members: ById<Member>,
  t: Translator,
): string {
  if (!call) return '';
  const parts: string[] = [];
  const mine = call.answers.find((a) => a.userId === meId)?.answer;
  if (mine) parts.push(t(`cal.youSaid.${mine}`));
  const organiser = call.createdBy ? members[call.createdBy] : undefined;
  if (organiser) parts.push(t('cal.organisedBy', { name: isolate(firstName(organiser.name)) }));
  return upperFirst(parts.map(isolate).join(' · '));
}
