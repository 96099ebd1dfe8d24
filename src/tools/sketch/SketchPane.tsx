/*
 * Finds the board that belongs to a channel tab and draws it in place, with a chip counting the
 * others on it. The tab id keys the read, its result gives the sketch id, and that id in turn keys
 * the board view and marks the presence it reports. While the pane is mounted, the surrounding
 * screen's swipe-back is switched off.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import type { ChannelTab } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { fontSize, radius, space, Text, useAppTheme } from '@/design';

import { SketchBoardView } from './SketchBoardView';
import { SKETCH_PAPER } from './SketchPreview';

export type SketchPaneProps = {
  tab: ChannelTab;
  /** Room kept free below the board. */
  bottom: number;
};

/** Strokes on the board must not swipe the screen away: its swipe-back is off while it shows. */
function useNoSwipeBack() {
  // Read from the context directly because useNavigation throws outside a navigator; here a
  // missing one just skips the effect.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    navigation.setOptions({ gestureEnabled: false, fullScreenGestureEnabled: false });
    // Runs on unmount or when the navigation object changes, so the screen gets its back gesture
    // again once the pane is gone.
    return () =>
      navigation.setOptions({ gestureEnabled: true, fullScreenGestureEnabled: undefined });
  }, [navigation]);
}

/** The board of a sketch tab, drawn in place, with how many others are on it. */
export function SketchPane({ tab, bottom }: SketchPaneProps) {
  const { theme, t } = useAppTheme();
  // Its identity changes with the tab id alone, so a new tab object with the same id does not make
  // a new reader.
  const read = useCallback(async (api: ApiClient) => (await api.tabSketch(tab.id)).id, [tab.id]);
  // A late answer for a tab no longer shown is dropped.
  const board = useKeyedLoad<string | null>('tools.sketchPane', tab.id, read, null);
  // Presence is stored with the board it was reported for, so a count cannot carry over to another
  // one: ids kept for s1 are ignored as soon as sketchId is s2, with no reset needed.
  const [presence, setPresence] = useState<{ board: string | null; ids: string[] }>({
    board: null,
    ids: [],
  });
  // Has to stay above the early returns, as hooks must run in the same order on each render; the
  // gesture is therefore off during the spinner as well.
  useNoSwipeBack();

  const sketchId = board.value;
  const onPresence = useCallback(
    (ids: string[]) => setPresence({ board: sketchId, ids }),
    [sketchId],
  );
  const present = presence.board === sketchId ? presence.ids : [];

  // Tested before the null id, since a failed read with no id would otherwise show the spinner for
  // good.
  if (board.failed) {
    return <Text style={[styles.notFound, { color: theme.fgMuted }]}>{t('sketch.notFound')}</Text>;
  }
  if (sketchId === null) {
    return <ActivityIndicator style={styles.spinner} color={theme.fgMuted} />;
  }
  // The key remounts the view when the board changes, so nothing it holds for one board is reused
  // for the next. The chip ignores touches, so strokes beneath it reach the board.
  return (
    <View style={[styles.pane, { paddingBottom: bottom }]}>
      <SketchBoardView
        key={sketchId}
        sketchId={sketchId}
        channelId={tab.channelId}
        onPresence={onPresence}
      />
      {present.length > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.chip, { backgroundColor: theme.bgRaised, borderColor: theme.border }]}
        >
          <View style={[styles.dot, { backgroundColor: theme.success }]} />
          <Text style={styles.chipText}>{t('sketch.hereNow', { count: present.length })}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: SKETCH_PAPER },
  notFound: { margin: 20, fontSize: fontSize.md, textAlign: 'center' },
  spinner: { marginTop: 40 },
  chip: {
    position: 'absolute',
    top: space[3],
    end: space[3],
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { fontSize: fontSize.xs, fontWeight: '600' },
});
