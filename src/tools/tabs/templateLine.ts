import { z } from 'zod';

import type { Translator } from '@/i18n';

// The lines a tool posts into its conversation, as system messages with this metadata.

const text = z.string().catch('');
const count = z.number().catch(0);

const templateLineSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('poll_result'),
    tabId: z.string(),
    question: text,
    voted: count,
    /** The option with the most votes first. */
    options: z.array(z.object({ label: text, votes: count })).catch([]),
  }),
  z.object({
    kind: z.literal('standup_summary'),
    tabId: z.string(),
    checkedIn: count,
    of: count,
    blockers: count,
  }),
  z.object({
    kind: z.literal('item_rule'),
    tabId: z.string(),
    itemId: z.string().optional().catch(undefined),
    title: text,
    field: text,
    /** The option the field took; missing for a rule on a coming date. */
    option: z.string().optional().catch(undefined),
    dueIn: count,
  }),
]);

export type TemplateLineMetadata = z.output<typeof templateLineSchema>;

/** The metadata as a tool line; null when it is none (no such kind, or no tab). */
export function templateLine(metadata: unknown): TemplateLineMetadata | null {
  const read = templateLineSchema.safeParse(metadata);
  return read.success ? read.data : null;
}

/** The line in one sentence. `standupName` names the stand-up; its template's name otherwise. */
export function templateLineWords(
  line: TemplateLineMetadata,
  standupName: string | undefined,
  t: Translator,
): string {
  switch (line.kind) {
    case 'poll_result': {
      const { question, voted, options } = line;
      const [leader, second] = options;
      if (!leader || leader.votes === 0) return t('lines.pollNoVotes', { question });
      if (second && second.votes === leader.votes) return t('lines.pollTie', { question, voted });
      // Out of the votes cast: a poll of many choices has more votes than voters.
      const cast = options.reduce((sum, option) => sum + option.votes, 0);
      return t('lines.pollWon', {
        question,
        option: leader.label,
        votes: leader.votes,
        count: cast,
      });
    }
    case 'item_rule': {
      const { title, field, option } = line;
      return option !== undefined
        ? t('lines.ruleBecame', { title, field, option })
        : t('lines.ruleDue', { title, field, count: line.dueIn });
    }
    case 'standup_summary': {
      const name = standupName ?? t('lists.tpl.standup.name');
      const words = { name, done: line.checkedIn, total: line.of };
      return line.blockers > 0
        ? t('lines.standupBlocked', { ...words, blockers: line.blockers })
        : t('lines.standup', words);
    }
  }
}
