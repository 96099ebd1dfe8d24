import { useCallback } from 'react';

import { useCallSelector, type CallStore } from '@/calls';
import { DetailsScreen } from '@/chat/channels';

import type { ChatsStackScreenProps } from './routes';

const selectJoin = (store: CallStore) => store.join;

/** The details screen, with its call tile joined to the call store. */
export function ChannelDetailsRoute({
  route,
  navigation,
}: ChatsStackScreenProps<'ChannelDetails'>) {
  const join = useCallSelector(selectJoin);
  // The call store reports a failed join itself.
  const onCall = useCallback((channelId: string) => void join(channelId, { video: false }), [join]);
  return <DetailsScreen route={route} navigation={navigation} onCall={onCall} />;
}
