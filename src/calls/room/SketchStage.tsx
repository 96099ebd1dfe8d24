/*
 * Lays out the stage while a sketch is shown: a strip of up to four people, then the board with a
 * bar floating over it. The board view reports who is present through `onPresence`, and the parent
 * hands that list back as `presence` for the chip to count. The bar lets touches through its empty
 * middle, so drawing under it works everywhere but on the chip and the button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { callSurface, fontSize, radius, space, Text, useAppTheme } from '@/design';
import { SketchBoardView } from '@/tools/sketch/SketchBoardView';

import { TileStrip, type StripSource } from './Stage';

/** The call's sketch board in place of the video, under a strip of the people in the call. */
export function SketchStage({
  sketchId,
  presence,
  onPresence,
  onBack,
  strip,
}: {
  sketchId: string;
  /**
   * Only the length is read. The chip shows one more than it, so an empty list reads as a count of
   * 1 and three ids as 4.
   */
  presence: readonly string[];
  onPresence: (ids: string[]) => void;
  onBack: () => void;
  /**
   * Handed to the strip untouched. With four tiles at a window width of 390, each square is (390 -
   * 32 - 32) / 5 = 65.2 wide, the fifth being room for "+N".
   */
  strip: StripSource;
}) {
  const { t } = useAppTheme();
  return (
    <View style={styles.column}>
      <TileStrip source={strip} most={4} />
      <View style={styles.board}>
        <SketchBoardView sketchId={sketchId} onPresence={onPresence} />
        <View style={styles.top} pointerEvents="box-none">
          <View style={styles.chip}>
            <View style={styles.dot} />
            <Text style={styles.chipText}>
              <Text style={[styles.chipText, styles.bold]}>{t('sketch.button')}</Text>
              {` · ${t('sketch.live', { count: presence.length + 1 })}`}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
            <Text style={styles.backText}>{t('sketch.backToVideo')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the board to its rounded corners. The bar is positioned absolutely so
 * that it takes no height from the board, and `start` and `end` let it mirror in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: space[2] },
  board: { flex: 1, borderRadius: radius.lg, overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: space[2],
    start: space[2],
    end: space[2],
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: callSurface.fg,
    borderWidth: 1,
    borderColor: callSurface.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: callSurface.recording },
  chipText: { color: callSurface.bg, fontSize: fontSize.xs },
  bold: { fontWeight: '700' },
  back: {
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: callSurface.chip,
  },
  backText: { color: callSurface.fg, fontSize: fontSize.xs, fontWeight: '600' },
});
