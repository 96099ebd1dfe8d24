import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The part of a scrolled page in view: its scroll offset and the height of what shows. */
export type ScrollView = { top: number; height: number };

/**
 * Where a scroll view stands, told to whoever listens without drawing the screen that holds
 * it again: a long list draws only the rows near the view.
 */
export type ScrollWindow = {
  get(): ScrollView;
  subscribe(listener: () => void): () => void;
};

export type ScrollWindowSource = {
  window: ScrollWindow;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** A scroll window and the handlers that feed it, for one scroll view. */
export function useScrollWindow(): ScrollWindowSource {
  const [source] = useState<ScrollWindowSource>(() => {
    let view: ScrollView = { top: 0, height: 0 };
    const listeners = new Set<() => void>();
    const set = (next: Partial<ScrollView>) => {
      view = { ...view, ...next };
      for (const listener of [...listeners]) listener();
    };
    return {
      window: {
        get: () => view,
        subscribe(listener) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      },
      onScroll: (event) => set({ top: event.nativeEvent.contentOffset.y }),
      onLayout: (event) => set({ height: event.nativeEvent.layout.height }),
    };
  });
  return source;
}
