import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type LayoutHandler = (event: LayoutChangeEvent) => void;

/** What a View spreads to hear its layout. */
export type LayoutListenerProps = { ref?: Ref<View>; onLayout?: LayoutHandler };

/** The View's own layout events, which the platform delivers cheaply. */
export function useLayoutListener(onLayout: LayoutHandler | undefined): LayoutListenerProps {
  return { onLayout };
}
