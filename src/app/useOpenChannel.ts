import { useCallback } from 'react';

import type { ChannelParams } from '@/chat/useChatNavigation';

import { useRootNavigation } from './navigationHooks';

export type OpenChannel = (
  channelId: string,
  tool?: string,
  extra?: Partial<ChannelParams>,
) => void;

/** Opens a channel in the Chats tab, with the channel list kept beneath it. */
export function useOpenChannel(): OpenChannel {
  const navigation = useRootNavigation();
  return useCallback(
    (channelId, tool, extra) => {
      const params: ChannelParams = {
        channelId,
        ...(tool === undefined ? {} : { tool }),
        ...extra,
      };
      navigation.navigate(
        'Main',
        // `initial: false` keeps the list beneath a channel even in a tab never opened.
        { screen: 'Chats', params: { screen: 'Channel', params, initial: false } },
        // From a page over the tabs, go back down to them rather than stack a second set.
        { pop: true },
      );
    },
    [navigation],
  );
}
