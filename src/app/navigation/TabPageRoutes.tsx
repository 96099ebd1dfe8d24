import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { FieldsScreen } from '@/tools/fields/FieldsScreen';
import { HistoryScreen } from '@/tools/history/HistoryScreen';

import type { ChatsStackParamList, ChatsStackScreenProps } from './routes';

type TabPageRoute = 'ListFields' | 'ListHistory';

/** The tab's parameters, and a way back to its conversation when nothing lies below. */
function useTabPage() {
  const { channelId, tabId } = useRoute<RouteProp<ChatsStackParamList, TabPageRoute>>().params;
  const navigation = useNavigation<ChatsStackScreenProps<TabPageRoute>['navigation']>();
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Channel', { channelId, tab: tabId });
  }, [navigation, channelId, tabId]);
  return { channelId, tabId, back };
}

/** The route "ListFields": the fields editor of one tab. */
export function FieldsRoute() {
  const { channelId, tabId, back } = useTabPage();
  return <FieldsScreen channelId={channelId} tabId={tabId} onBack={back} />;
}

/** The route "ListHistory": the change history of one tab. */
export function HistoryRoute() {
  const { channelId, tabId, back } = useTabPage();
  return <HistoryScreen channelId={channelId} tabId={tabId} onBack={back} />;
}
