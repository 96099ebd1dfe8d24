import type { ApiClient } from '@/core/api';
import type { ItemChanges } from '@/core/api/endpoints/tools';
import { log } from '@/core/log';
import type { Translator } from '@/i18n';

import { failureWords } from '../failureWords';

/** Sends one change to an item: null once the server took it, else the words of the failure. */
export async function sendItemChange(
  api: ApiClient,
  itemId: string,
  changes: ItemChanges,
  t: Translator,
): Promise<string | null> {
  try {
    await api.updateItem(itemId, changes);
    return null;
  } catch (failure) {
    log.warn('tools.item', 'The item change was not taken', failure);
    return failureWords(failure, t);
  }
}
