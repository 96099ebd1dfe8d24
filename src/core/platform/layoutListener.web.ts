import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { LayoutHandler, LayoutListenerProps } from './layoutListener';

export type { LayoutHandler, LayoutListenerProps } from './layoutListener';

// react-native-web measures each resized box a moment later by walking every ancestor, which
// for a list's cells costs more than drawing them. A box's size and place in its parent are
// known when the browser reports the resize, so they are read there, once.

type Latest = { current: LayoutHandler | undefined };

const listeners = new WeakMap<Element, Latest>();
let observer: ResizeObserver | null = null;
const observes = typeof ResizeObserver !== 'undefined';

/** The box's place from its parent's outer edge and its size, as a native layout gives them. */
export function layoutOf(node: HTMLElement): LayoutChangeEvent['nativeEvent']['layout'] {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  const parent = node.parentElement;
  // Offsets count from inside the border of the nearest positioned ancestor, which for any
  // View is its parent; otherwise both count from the same one.
  if (parent && node.offsetParent === parent) {
    x += parent.clientLeft;
    y += parent.clientTop;
  } else if (parent && parent.offsetParent === node.offsetParent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

function heard(entries: ResizeObserverEntry[]) {
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const handler = listeners.get(node)?.current;
    if (!handler || !node.isConnected) continue;
    const nativeEvent = { layout: layoutOf(node), target: node };
    handler({ nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  }
}

export function useLayoutListener(onLayout: LayoutHandler | undefined): LayoutListenerProps {
  const ref = useObservedRef(onLayout);
  return observes ? { ref } : { onLayout };
}

function useObservedRef(onLayout: LayoutHandler | undefined) {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  return useCallback((view: View | null) => {
    // A View's ref in the browser is its element.
    const node = view as unknown as HTMLElement | null;
    if (!node || !observes) return;
    observer ??= new ResizeObserver(heard);
    listeners.set(node, latest);
    observer.observe(node);
    return () => {
      observer?.unobserve(node);
      listeners.delete(node);
    };
  }, []);
}
