import type { MessageKey } from '@/i18n';

/** The topic chips after "Trending": the query each sends and its label. */
export const GIF_TOPICS = [
  { query: 'thank you', labelKey: 'picker.topic.thankyou' },
  { query: 'celebrate', labelKey: 'picker.topic.celebrate' },
  { query: 'yes', labelKey: 'picker.topic.yes' },
  { query: 'coffee', labelKey: 'picker.topic.coffee' },
] as const satisfies readonly { query: string; labelKey: MessageKey }[];
