import { z } from 'zod';

import { listOf, optional } from '@/core/model';

// A scheduled call, as the call notices read it; the calendar's screens read more of the record.

const answerSchema = z.object({ userId: z.string(), answer: z.enum(['yes', 'maybe', 'no']) });

export const scheduledCallFactsSchema = z.object({
  id: z.string(),
  channelId: z.string(),
  title: optional(z.string()),
  answers: listOf(answerSchema).catch([]),
  /** The running call of the scheduled one, while it runs. */
  liveSessionId: optional(z.string()),
  durationMinutes: optional(z.number().nonnegative()),
  createdBy: optional(z.string()),
});

export type ScheduledCallFacts = z.output<typeof scheduledCallFactsSchema>;
export type CallAnswer = z.output<typeof answerSchema>['answer'];
