import { isValidElement, useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/**
 * A row always spans the list's width, so a box of no size at all is one not laid out: the
 * list is hidden under another screen. Taken as a measure, it would put every drawn row at
 * the top with no height, and the next redraw while hidden would shrink the space kept for
 * the rows not drawn, leaving the view, when shown again, far from its rows.
 */
export function laidOut(event: LayoutChangeEvent): boolean {
  const { width, height } = event.nativeEvent.layout;
  return width > 0 || height > 0;
}

function sameProps(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/** Whether two drawn rows are the same element with the same props: drawing it again changes nothing. */
export function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

/**
 * The scroll view of the list. In the browser a scroll event reads the view's offset when it is
 * delivered, and the last one of a scroll comes a moment after it ends: a thread opened right
 * after a scroll hides the list first, and the event then reads no offset and no size. Taken
 * so, the list would think itself at the newest end, draw the rows there and hide the jump, and
 * come back blank. Such an event waits until the list is shown again, and reads it then.
 */
export function ListScroll({
  onScroll,
  onLayout,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const held = useRef<NativeSyntheticEvent<NativeScrollEvent> | null>(null);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) {
        held.current = null;
        onScroll?.(event);
      } else {
        held.current = event;
      }
    },
    [onScroll],
  );
  const laidOutAgain = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const waiting = held.current;
      if (waiting && laidOut(event)) {
        held.current = null;
        onScroll?.(waiting);
      }
    },
    [onLayout, onScroll],
  );
  return <ScrollView {...props} onScroll={scrolled} onLayout={laidOutAgain} />;
}
