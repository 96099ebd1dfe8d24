/*
 * Feeds the document history screen from the route's parameters and turns its tab and file
 * callbacks into navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { DocHistoryScreen } from '@/docs/DocHistoryScreen';

import type { ChatsStackScreenProps } from './routes';

type DocHistoryProps = ChatsStackScreenProps<'DocHistory'>;

/** The route "DocHistory": a document's versions, with where its tabs and files lead. */
export function DocHistoryRoute() {
  // The id also keys the screen, so another document remounts it instead of inheriting the state
  // of the one before.
  const { channelId, docId } = useRoute<DocHistoryProps['route']>().params;
  const navigation = useNavigation<DocHistoryProps['navigation']>();
  return (
    <DocHistoryScreen
      key={docId}
      channelId={channelId}
      docId={docId}
      onBack={() => navigation.goBack()}
      onOpenTab={(tab) => navigation.navigate('Channel', { channelId, tab })}
      onOpenFile={(file) => navigation.navigate('FilePreview', { file })}
    />
  );
}
