import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ChatsStackParamList, MainStackParamList } from './navigation/routes';

type ChannelParams = ChatsStackParamList['Channel'];

/** Opens a channel in the Chats tab, with the channel list kept beneath it. */
export function useOpenChannel() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useCallback(
    (channelId: string, tool?: string, extra?: Omit<Partial<ChannelParams>, 'channelId'>) => {
      const params: ChannelParams = { channelId, ...(tool ? { tool } : {}), ...extra };
      navigation.navigate('Main', {
        screen: 'Chats',
        params: { screen: 'Channel', params, initial: false },
      });
    },
    [navigation],
  );
}
