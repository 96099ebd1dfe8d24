import { z } from 'zod';

// One entry of the person's open work, as the server lists it.
export const obligationSchema = z.object({
  id: z.string(),
  kind: z.string(),
  reason: z.string(),
  title: z.string(),
  actorId: z.string().nullish(),
  channelId: z.string(),
  channelName: z.string().nullish(),
  parentId: z.string().nullish(),
  objectId: z.string(),
  tabId: z.string().nullish(),
  tabName: z.string().nullish(),
  due: z.string().nullish(),
  doneAt: z.string().nullish(),
  amount: z.object({ currency: z.string().nullish(), value: z.number() }).nullish(),
});

export type Obligation = z.infer<typeof obligationSchema>;
export type Work = { obligations: readonly Obligation[] };

/** The work answer with malformed entries left out; anything that is not a work record fails. */
export function parseWork(answer: unknown): Work {
  const { obligations } = z.object({ obligations: z.array(z.unknown()) }).parse(answer);
  return {
    obligations: obligations.flatMap((entry) => {
      const parsed = obligationSchema.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  };
}

/** Live events after which the work list may have changed. */
export const WORK_EVENTS: ReadonlySet<string> = new Set([
  'message.created',
  'message.acked',
  'list.item',
  'list.item.removed',
  'channel.read',
]);
