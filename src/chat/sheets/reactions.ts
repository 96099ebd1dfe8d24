import type { ApiClient } from '@/core/api';
import { log } from '@/core/log';
import type { Message } from '@/core/model';

import { hasReacted } from './actionRules';

/**
 * Adds the person's reaction, or takes it back when it is there already. The change shows
 * when the live event brings it; a failure changes nothing.
 */
export function toggleReaction(api: ApiClient, message: Message, emoji: string, me: string): void {
  api
    .react(message.id, emoji, !hasReacted(message, emoji, me))
    .catch((error: unknown) => log.warn('chat.reactions', 'the reaction did not change', error));
}
