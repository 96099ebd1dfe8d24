/*
 * Draws the row of call controls and holds no state of its own. Each press goes straight to a
 * callback, and a button changes its look only when the parent passes new props, so a refused
 * microphone or camera change never shows as done. Icon, tone and label for those two follow the
 * same flag and have to change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { callSurface, fontSize, Glyph, space, Text, useAppTheme } from '@/design';

import { CallControlButton } from './CallControlButton';

export type ControlBarProps = {
  /**
   * The state now, not the action: true shows the open microphone, while the label offers to mute
   * it.
   */
  micOn: boolean;
  cameraOn: boolean;
  sketchShown: boolean;
  /** The call has a sketch board that is not on the stage. */
  sketchWaiting: boolean;
  onMic: () => void;
  onCamera: () => void;
  onSketch: () => void;
  onMore: () => void;
  onLeave: () => void;
};

/** Microphone, camera, sketch, the menu and the way out. */
export function ControlBar(props: ControlBarProps) {
  const { t } = useAppTheme();
  // Drives the sketch button's colours, its selected state and the dot. The parent's sketchWaiting
  // only says that a board exists and stays true while it is on the stage, so the dot also needs
  // sketchShown to be false.
  const { sketchShown } = props;
  return (
    <View accessibilityRole="toolbar" accessibilityLabel={t('call.controls')} style={styles.bar}>
      <CallControlButton
        icon={props.micOn ? 'mic' : 'micOff'}
        tone={props.micOn ? 'plain' : 'off'}
        label={props.micOn ? t('call.mic.mute') : t('call.mic.unmute')}
        onPress={props.onMic}
      />
      <CallControlButton
        icon={props.cameraOn ? 'video' : 'videoOff'}
        tone={props.cameraOn ? 'plain' : 'off'}
        label={props.cameraOn ? t('call.camera.off') : t('call.camera.on')}
        onPress={props.onCamera}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('sketch.button')}
        accessibilityState={{ selected: sketchShown }}
        aria-selected={sketchShown}
        onPress={props.onSketch}
        style={[styles.sketch, sketchShown ? styles.sketchOn : styles.sketchOff]}
      >
        <Glyph
          name="pen"
          size={18}
          color={sketchShown ? callSurface.chipActiveFg : callSurface.fg}
        />
        <Text
          style={[
            styles.sketchText,
            { color: sketchShown ? callSurface.chipActiveFg : callSurface.fg },
          ]}
        >
          {t('sketch.button')}
        </Text>
        {props.sketchWaiting && !sketchShown ? <View style={styles.dot} /> : null}
      </Pressable>
      <CallControlButton icon="more" label={t('call.more')} onPress={props.onMore} />
      <CallControlButton
        icon="hangUp"
        tone="leave"
        wide
        label={t('call.leave')}
        onPress={props.onLeave}
      />
    </View>
  );
}

/**
 * The sketch button's radius of 23 is half its height of 46, which gives fully round ends; change
 * both together. The dot is placed by end, not right, so it follows the reading direction.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[3] },
  sketch: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space[4],
    borderRadius: 23,
    borderWidth: 1,
  },
  sketchOff: { backgroundColor: callSurface.chip, borderColor: callSurface.chip },
  sketchOn: { backgroundColor: callSurface.chipActive, borderColor: callSurface.chipActiveBorder },
  sketchText: { fontSize: fontSize.sm, fontWeight: '600' },
  dot: {
    position: 'absolute',
    top: 4,
    end: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: callSurface.tileActive,
  },
});
