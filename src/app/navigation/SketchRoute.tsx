/*
 * Opens the board named by the route's sketchId, closes it by going back, and sends conversation
 * links through openChannel with the id alone.
 */
import { SketchScreen } from '@/tools/sketch/SketchScreen';

import { useOpenChannel } from '../useOpenChannel';
import type { MainStackScreenProps } from './routes';

/** The route "Sketch": one board, full screen. */
export function SketchRoute({ route, navigation }: MainStackScreenProps<'Sketch'>) {
  const openChannel = useOpenChannel();
  return (
    <SketchScreen
      sketchId={route.params.sketchId}
      onClose={() => navigation.goBack()}
      onOpenChannel={(channelId) => openChannel(channelId)}
    />
  );
}
