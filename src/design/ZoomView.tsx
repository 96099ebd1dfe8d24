import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ZoomViewProps = {
  children: ReactNode;
  /** What the content is, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap, or one step of a screen reader, takes the zoom. */
const STEP = 2;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;

type Zoom = { scale: number; x: number; y: number };

// Adding 0 turns -0 (an empty span's negative end) into 0.
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) + 0;

/**
 * A zoom kept within bounds: the scale between 1 and 4, and the content moved no further than
 * its enlarged edges allow, so at 1 it sits centred.
 */
export function boundZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clamp(zoom.scale, MIN_ZOOM, MAX_ZOOM);
  const spanX = ((scale - 1) * width) / 2;
  const spanY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(zoom.x, -spanX, spanX), y: clamp(zoom.y, -spanY, spanY) };
}

type Touch = { pageX: number; pageY: number };

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) || 1;
}

/** Where the gesture is: between two fingers, or under one. */
function anchor(touches: readonly Touch[], fallback: Touch): Touch {
  const [a, b] = touches;
  if (!a) return fallback;
  return b ? { pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 } : a;
}

const IDLE: Zoom = { scale: 1, x: 0, y: 0 };

/** Content that zooms with two fingers (1 to 4 times), pans while zoomed and double-taps in and out. */
export function ZoomView({ children, accessibilityLabel, style }: ZoomViewProps) {
  const [zoom, setZoom] = useState<Zoom>(IDLE);
  const size = useRef({ width: 0, height: 0 });
  const current = useRef(zoom);
  useEffect(() => {
    current.current = zoom;
  }, [zoom]);

  const gesture = useRef({
    start: IDLE,
    spread: 0,
    fingers: 0,
    originX: 0,
    originY: 0,
    moved: false,
    lastTap: -DOUBLE_TAP_MS,
  });

  const bounded = (next: Zoom) => boundZoom(next, size.current.width, size.current.height);

  // A new finger count starts the gesture afresh from where the zoom is now.
  function begin(event: GestureResponderEvent) {
    const touches = event.nativeEvent.touches;
    const g = gesture.current;
    g.start = current.current;
    g.fingers = touches.length;
    g.spread = touches.length >= 2 ? spread(touches) : 0;
    const at = anchor(touches, event.nativeEvent);
    g.originX = at.pageX;
    g.originY = at.pageY;
  }

  function granted(event: GestureResponderEvent) {
    begin(event);
    gesture.current.moved = false;
  }

  function moved(event: GestureResponderEvent) {
    const touches = event.nativeEvent.touches;
    const g = gesture.current;
    if (touches.length !== g.fingers) begin(event);
    const at = anchor(touches, event.nativeEvent);
    const dx = at.pageX - g.originX;
    const dy = at.pageY - g.originY;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP || touches.length >= 2) g.moved = true;
    if (touches.length >= 2 && g.spread > 0) {
      const scale = g.start.scale * (spread(touches) / g.spread);
      // The content grows about the middle of the view and follows the fingers.
      const k = scale / g.start.scale;
      setZoom(bounded({ scale, x: g.start.x * k + dx, y: g.start.y * k + dy }));
    } else if (g.start.scale > 1) {
      setZoom(bounded({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }));
    }
  }

  function released(event: GestureResponderEvent) {
    const g = gesture.current;
    if (g.moved) return;
    const at = event.nativeEvent.timestamp;
    if (at - g.lastTap < DOUBLE_TAP_MS) {
      g.lastTap = -DOUBLE_TAP_MS;
      setZoom(current.current.scale > 1 ? IDLE : bounded({ scale: STEP, x: 0, y: 0 }));
    } else {
      g.lastTap = at;
    }
  }

  function measured(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
    setZoom((shown) => boundZoom(shown, width, height));
  }

  function stepped(event: AccessibilityActionEvent) {
    const { width, height } = size.current;
    const scale =
      event.nativeEvent.actionName === 'increment' ? zoom.scale * STEP : zoom.scale / STEP;
    setZoom(boundZoom({ scale, x: 0, y: 0 }, width, height));
  }

  return (
    <View
      onStartShouldSetResponder={() => true}
      // While zoomed in, the picture keeps the gesture from the screens around it.
      onResponderTerminationRequest={() => current.current.scale <= 1}
      onResponderGrant={granted}
      onResponderMove={moved}
      onResponderRelease={released}
      onLayout={measured}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={MIN_ZOOM * 100}
      aria-valuemax={MAX_ZOOM * 100}
      aria-valuenow={Math.round(zoom.scale * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={stepped}
      style={[styles.frame, style]}
    >
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
