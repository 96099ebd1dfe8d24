/*
 * Connects the file list and the file preview to the rest of the app: documents open inside their
 * conversation, boards and files as root-stack pages.
 */
import { useMemo } from 'react';

import { FilePreviewScreen, FilesScreen, type FilesScreenProps } from '@/docs/files';

import { useRootNavigation } from '../navigationHooks';
import { useOpenChannel } from '../useOpenChannel';
import type { MainStackScreenProps } from './routes';

/** The Files tab, whose entries open in their conversations and in the full-screen pages. */
export function FilesTabScreen() {
  const navigation = useRootNavigation();
  const openChannel = useOpenChannel();
  // Memoized so that the three callbacks keep their identity between renders until navigation or
  // openChannel changes.
  const opens: FilesScreenProps = useMemo(
    () => ({
      onOpenDoc: (channelId, docId) => openChannel(channelId, 'docs', { doc: docId }),
      onOpenBoard: (sketchId) => navigation.navigate('Sketch', { sketchId }),
      onOpenFile: (file) => navigation.navigate('FilePreview', { file }),
    }),
    [navigation, openChannel],
  );
  return <FilesScreen {...opens} />;
}

/** The route "FilePreview": one file, full screen. */
export function FilePreviewRoute({ route, navigation }: MainStackScreenProps<'FilePreview'>) {
  const openChannel = useOpenChannel();
  // The arrow passes the id alone, so nothing else the screen might hand over lands in
  // openChannel's later parameters.
  return (
    <FilePreviewScreen
      file={route.params.file}
      onClose={() => navigation.goBack()}
      onOpenChannel={(channelId) => openChannel(channelId)}
    />
  );
}
