import { fileBadge } from '@/docs/files/fileBadge';
import { SearchScreen } from '@/home/search/SearchScreen';

import { useRootNavigation } from '../navigationHooks';
import { useOpenChannel } from '../useOpenChannel';
import { TabScreen } from './TabScreen';

/** The Search tab, whose hits open in their conversations and in the file preview. */
export function SearchTab() {
  const navigation = useRootNavigation();
  const openChannel = useOpenChannel();
  return (
    <TabScreen>
      <SearchScreen
        onOpenChannel={openChannel}
        fileBadge={fileBadge}
        onOpenFile={(file) => navigation.navigate('FilePreview', { file })}
      />
    </TabScreen>
  );
}
