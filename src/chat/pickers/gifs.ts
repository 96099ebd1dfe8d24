import { z } from 'zod';

import type { MessageKey } from '@/i18n';

/** The topic chips after "Trending": the query each sends and its label. */
export const GIF_TOPICS = [
  { query: 'thank you', labelKey: 'picker.topic.thankyou' },
  { query: 'celebrate', labelKey: 'picker.topic.celebrate' },
  { query: 'yes', labelKey: 'picker.topic.yes' },
  { query: 'coffee', labelKey: 'picker.topic.coffee' },
] as const satisfies readonly { query: string; labelKey: MessageKey }[];

const gifResultSchema = z.object({
  id: z.string(),
  url: z.string(),
  preview: z.string(),
  title: z.string().nullish().catch(undefined),
});

export type GifResult = z.output<typeof gifResultSchema>;

// A malformed entry costs only itself; a page without its list is no page.
const gifPageSchema = z.object({
  results: z.array(z.unknown()).transform((entries) =>
    entries.flatMap((entry) => {
      const read = gifResultSchema.safeParse(entry);
      return read.success ? [read.data] : [];
    }),
  ),
  nextOffset: z.number().int().nonnegative().nullable().catch(null),
});

export type GifPage = z.output<typeof gifPageSchema>;

export function readGifPage(answer: unknown): GifPage {
  return gifPageSchema.parse(answer);
}

const gifConfigSchema = z.object({ enabled: z.boolean() });

export function readGifConfig(answer: unknown): { enabled: boolean } {
  return gifConfigSchema.parse(answer);
}
