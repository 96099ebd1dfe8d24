import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  type PanResponderGestureState,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

import { selectElapsedSeconds, selectMedia } from '../callSelectors';
import { elapsed } from '../room/roomRules';
import { TrackView } from '../tiles/TrackView';
import { useCallActions, useCallSelector } from '../useCall';
import {
  firstRest,
  isDrag,
  MINI,
  miniBounds,
  miniName,
  miniPeer,
  restAfterDrag,
  type MiniBounds,
  type Point,
} from './hostRules';

export type MiniCallProps = { onExpand: () => void };

const BUTTON = 34;
const FACE = 52;

type Measures = { bounds: MiniBounds; windowWidth: number };

/** Where the card rests, and the responder that moves it under the finger and lets it spring. */
function makeDrag(first: Measures) {
  let rest: Point = firstRest(first.bounds);
  // The latest screen measures, read at each release: a new size moves the rests from then on.
  let measures = first;
  // Whether the touch under way became a drag: a browser still clicks where the finger lifts.
  let dragged = false;
  const position = new Animated.ValueXY(rest);
  const springTo = (place: Point) =>
    Animated.spring(position, {
      toValue: place,
      friction: MINI.friction,
      useNativeDriver: true,
    }).start();
  // The movement before the drag began: the responder counts from its start, the card from
  // the touch's, so that it stays under the finger.
  let lead: Point = { x: 0, y: 0 };
  const moved = (gesture: PanResponderGestureState) => ({
    dx: gesture.dx + lead.x,
    dy: gesture.dy + lead.y,
  });
  const responder = PanResponder.create({
    // Taps reach the card and its buttons; only a touch that travels becomes a drag.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      if (!isDrag(gesture.dx, gesture.dy)) return false;
      lead = { x: gesture.dx, y: gesture.dy };
      return true;
    },
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderMove: (_event, gesture) => {
      const { dx, dy } = moved(gesture);
      position.setValue({ x: rest.x + dx, y: rest.y + dy });
    },
    onPanResponderRelease: (_event, gesture) => {
      const { bounds, windowWidth } = measures;
      const { dx, dy } = moved(gesture);
      rest = restAfterDrag(bounds, rest, dx, dy, windowWidth);
      springTo(rest);
    },
    onPanResponderTerminate: () => springTo(rest),
  });
  const measure = (next: Measures) => {
    measures = next;
  };
  /** Every touch starts as a tap. */
  const touchStarted = () => {
    dragged = false;
  };
  /** The press, unless the touch was a drag. */
  const tap = (action: () => void) => () => {
    if (!dragged) action();
  };
  return { position, handlers: responder.panHandlers, measure, touchStarted, tap };
}

function useDragToSide(bounds: MiniBounds, windowWidth: number) {
  const [drag] = useState(() => makeDrag({ bounds, windowWidth }));
  useEffect(() => {
    drag.measure({ bounds, windowWidth });
  }, [drag, bounds, windowWidth]);
  return drag;
}

/**
 * The running call as a small card that floats over the app: the other person's camera or
 * picture, the call time, the microphone and the way out. A tap brings the room back; a drag
 * moves the card to either side.
 */
export function MiniCall({ onExpand }: MiniCallProps) {
  const { t, dir } = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const media = useCallSelector(selectMedia);
  const elapsedSeconds = useCallSelector(selectElapsedSeconds);
  const { toggleMic, leave } = useCallActions();
  const members = useAppSelector(selectMembersById);
  const meId = useAppSelector(selectSelfId);
  const { prefs } = usePreferences();

  const bounds = useMemo(
    () => miniBounds(window, insets),
    // The insets arrive as a new record on every draw; their numbers are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [window.width, window.height, insets.top, insets.bottom, insets.left, insets.right],
  );
  const { position, handlers, touchStarted, tap } = useDragToSide(bounds, window.width);

  const { peer, pip } = miniPeer(media);
  const person = peer ? members[peer.identity] : meId ? members[meId] : undefined;
  const name = miniName(peer, person, t('common.you'));
  const micOn = media.micEnabled;

  return (
    // Laid out left to right whatever the language: the card's place is where the finger put it.
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.ltr]}>
      <Animated.View
        {...handlers}
        accessibilityLabel={t('call.pictureInPicture')}
        style={[styles.card, { direction: dir, transform: position.getTranslateTransform() }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('call.returnToCall')}
          onPressIn={touchStarted}
          onPress={tap(onExpand)}
          style={styles.face}
        >
          {peer?.videoTrackRef ? (
            <TrackView
              trackRef={peer.videoTrackRef}
              style={StyleSheet.absoluteFill}
              objectFit="cover"
              mirror={peer.isLocal && prefs.calls.mirror}
              pip={pip}
            />
          ) : (
            <Avatar
              person={person}
              name={peer?.name}
              seed={peer?.identity ?? (meId || undefined)}
              size={FACE}
            />
          )}
        </Pressable>

        <View pointerEvents="none" style={styles.timeChip}>
          <View style={styles.dot} />
          <Text style={styles.time}>{elapsed(elapsedSeconds)}</Text>
        </View>

        <View pointerEvents="box-none" style={styles.bottom}>
          {name ? (
            <Text pointerEvents="none" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(micOn ? 'call.mic.mute' : 'call.mic.unmute')}
              accessibilityState={{ selected: !micOn }}
              aria-selected={!micOn}
              hitSlop={4}
              onPressIn={touchStarted}
              onPress={tap(() => void toggleMic())}
              style={[styles.button, micOn ? styles.micOn : styles.micOff]}
            >
              <Glyph
                name={micOn ? 'mic' : 'micOff'}
                size={16}
                color={micOn ? callSurface.fg : callSurface.leave}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('call.leave')}
              hitSlop={4}
              onPressIn={touchStarted}
              onPress={tap(() => void leave())}
              style={[styles.button, styles.leave]}
            >
              <Glyph name="hangUp" size={16} color={callSurface.fg} />
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MINI.width,
    height: MINI.height,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: callSurface.borderStrong,
    backgroundColor: callSurface.tile,
    overflow: 'hidden',
    boxShadow: `0 6px 16px ${callSurface.shadow}`,
  },
  face: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The picture sits above the name and the buttons, not behind them.
    paddingBottom: 48,
  },
  timeChip: {
    position: 'absolute',
    top: space[2],
    start: space[2],
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: callSurface.scrim,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: callSurface.tileActive },
  time: {
    color: callSurface.fg,
    fontSize: fontSize.xxs,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
  bottom: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: space[2],
    alignItems: 'center',
    gap: space[1],
  },
  name: {
    maxWidth: MINI.width - space[4],
    color: callSurface.fg,
    fontSize: fontSize.xs,
    fontWeight: '600',
    textShadowColor: callSurface.textShadow,
    textShadowRadius: 3,
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micOn: { backgroundColor: callSurface.chip },
  micOff: { backgroundColor: callSurface.fg },
  leave: { backgroundColor: callSurface.leave },
});
