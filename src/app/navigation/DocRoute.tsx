import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { DocScreen } from '@/docs/DocScreen';

import type { ChatsStackScreenProps } from './routes';

type DocProps = ChatsStackScreenProps<'Doc'>;

/** The route "Doc": the document screen, with where its links and its way back lead. */
export function DocRoute() {
  const { channelId, docId, fresh } = useRoute<DocProps['route']>().params;
  const navigation = useNavigation<DocProps['navigation']>();
  const focused = useIsFocused();

  const back = useCallback(() => {
    // Opened straight from a link, it has nothing under it: its conversation's docs take over.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Channel', { channelId, tool: 'docs' });
  }, [navigation, channelId]);

  return (
    <DocScreen
      // Another document is another screen: nothing typed or chosen carries over.
      key={docId}
      channelId={channelId}
      docId={docId}
      fresh={fresh}
      onBack={back}
      focused={focused}
      onOpenTab={(tab) => navigation.navigate('Channel', { channelId, tab })}
      onOpenFile={(file) => navigation.navigate('FilePreview', { file })}
      onHistory={() => navigation.navigate('DocHistory', { channelId, docId })}
    />
  );
}
