import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Opens a board full screen, on the main stack's "Sketch" page. A navigator that lacks the
 * route hands it on to the ones around it; outside any navigator nothing opens.
 */
export function useOpenSketch(): (sketchId: string) => void {
  const navigation = useContext(NavigationContext);
  return useCallback((sketchId) => navigation?.navigate('Sketch', { sketchId }), [navigation]);
}
