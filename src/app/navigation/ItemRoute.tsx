/*
 * Feeds the item page from the route's parameters and decides where its back button and its
 * conversation links lead.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { ItemScreen } from '@/tools/tabs/ItemScreen';

import type { ChatsStackScreenProps } from './routes';

type ItemRouteProps = ChatsStackScreenProps<'ListItem'>;

/** The route "ListItem": the page of one item of a conversation's tab. */
export function ItemRoute() {
  const { channelId, tabId, itemId } = useRoute<ItemRouteProps['route']>().params;
  const navigation = useNavigation<ItemRouteProps['navigation']>();
  // With nothing under the page, as when the item is the stack's first route, back leads to the
  // tab the item belongs to, inside its conversation.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Channel', { channelId, tab: tabId });
  }, [navigation, channelId, tabId]);
  const openChannel = useCallback(
    (conversation: string) => navigation.navigate('Channel', { channelId: conversation }),
    [navigation],
  );
  return (
    <ItemScreen
      channelId={channelId}
      tabId={tabId}
      itemId={itemId}
      onBack={back}
      onOpenChannel={openChannel}
    />
  );
}
