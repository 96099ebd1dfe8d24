import { JOIN_EARLY_MINUTES, type MemberBusy, type ScheduledCall } from '@/core/model';

// Counting the answers to a scheduled call, and reading the members' booked times.

/** What the notices read of a scheduled call: the whole record. */
export type ScheduledCallFacts = ScheduledCall;

export type AnswerCounts = { yes: number; maybe: number; no: number; waiting: number };

/** Answers by value; `waiting` counts the invitees who have not answered at all. */
export function answerCounts(call: Pick<ScheduledCall, 'answers' | 'invitedIds'>): AnswerCounts {
  const counts: AnswerCounts = { yes: 0, maybe: 0, no: 0, waiting: 0 };
  const answered = new Set<string>();
  for (const { userId, answer } of call.answers) {
    counts[answer] += 1;
    answered.add(userId);
  }
  counts.waiting = call.invitedIds.filter((userId) => !answered.has(userId)).length;
  return counts;
}

/** Whether the member has a booking overlapping [start, end); touching an end does not count. */
export function busyBetween(
  busy: readonly MemberBusy[] | null,
  userId: string,
  start: Date,
  end: Date,
): boolean {
  const from = start.getTime();
  const to = end.getTime();
  return (
    busy?.some(
      (member) =>
        member.userId === userId &&
        member.busy.some((slot) => Date.parse(slot.from) < to && Date.parse(slot.to) > from),
    ) ?? false
  );
}

/** Join is offered from a few minutes before the start until the end, and whenever it is live. */
export function isJoinable(start: number, end: number, live: boolean, now: number): boolean {
  return live || (now >= start - JOIN_EARLY_MINUTES * 60_000 && now < end);
}

/** The time a card is drawn at: cards keep no clock, they are judged afresh on each draw. */
export function drawnAt(): number {
  return Date.now();
}
