import { useCallback, useSyncExternalStore } from 'react';

import type { Message } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';

import { savedIn, setSavedIn, watchSaved } from './savedMessages';

export type SavedMessages = {
  /** Undefined while the channel's list is not loaded, and without a channel. */
  saved: readonly Message[] | undefined;
  isSaved(messageId: string): boolean;
  /** Changes the list at once; a refusal of the server puts it back. */
  setSaved(message: Message, save: boolean): void;
};

/**
 * The person's saved messages of a channel, from the cache every screen shares. Nothing is
 * shown or asked for while no one is signed in; another person's sign-in asks anew.
 */
export function useSavedMessages(shown: string | null | undefined): SavedMessages {
  const { api } = usePlatform();
  const userId = useAppSelector(selectSession)?.user.id;
  const channelId = userId ? shown : null;
  const subscribe = useCallback(
    (listener: () => void) => (channelId ? watchSaved(api, channelId, listener) : () => {}),
    // A new person subscribes again, which asks for their own list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, channelId, userId],
  );
  const read = useCallback(() => (channelId ? savedIn(channelId) : undefined), [channelId]);
  const saved = useSyncExternalStore(subscribe, read);

  const isSaved = useCallback(
    (messageId: string) => saved?.some((message) => message.id === messageId) ?? false,
    [saved],
  );
  const setSaved = useCallback(
    (message: Message, save: boolean) => {
      if (channelId) setSavedIn(api, channelId, message, save);
    },
    [api, channelId],
  );
  return { saved, isSaved, setSaved };
}
