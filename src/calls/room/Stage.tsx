import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Member } from '@/core/model';
import { Avatar, callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { gridTileHeight, stripSide } from './roomRules';
import type { CallReaction, Peer } from '../media/types';
import { nth } from '../tileRules';
import { Reaction } from '../tiles/Reaction';
import { TrackView } from '../tiles/TrackView';

/** How a layout draws one participant: the room adds hands, reactions, hiding and the press. */
export type TileMaker = (
  peer: Peer,
  look: { face?: number; short?: boolean; style: ViewStyle; coveredBelow?: number },
) => ReactElement;

export type StageSize = { width: number; height: number };

/** What every strip of small tiles draws from: the people, the width, the tiles, and "+N". */
export type StripSource = {
  peers: readonly Peer[];
  windowWidth: number;
  makeTile: TileMaker;
  onMore: () => void;
};

const GAP = space[2];
// The self view of a call of two, in its bottom end corner.
const SELF_HEIGHT = 140;
const SELF_EDGE = space[3];

/** A row of small tiles under the sketch, screen and pinned stages, and "+N" for the rest. */
export function TileStrip({
  source: { peers, windowWidth, makeTile, onMore },
  exclude = null,
  most,
}: {
  source: StripSource;
  exclude?: string | null;
  most: number;
}) {
  const { t } = useAppTheme();
  const others = peers.filter((p) => p.identity !== exclude);
  const shown = others.slice(0, most);
  const rest = others.length - shown.length;
  const side = Math.max(0, stripSide(windowWidth, most));
  const square = { width: side, height: side };
  return (
    <View style={styles.strip}>
      {shown.map((peer) => (
        <View key={peer.identity}>{makeTile(peer, { face: 36, short: true, style: square })}</View>
      ))}
      {rest > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('call.panel.people')}
          onPress={onMore}
          style={[styles.more, square]}
        >
          <Text style={styles.moreText}>{`+${rest}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Everyone as a tile, two to a row; from seven people on the grid scrolls. */
export function GridStage({
  peers,
  stage,
  makeTile,
  waiting,
}: {
  peers: readonly Peer[];
  stage: StageSize;
  makeTile: TileMaker;
  /** The line under the tiles while nobody else is here, or null. */
  waiting: string | null;
}) {
  const height = (stage.height * gridTileHeight(peers.length)) / 100;
  const tile: ViewStyle = { width: '48.5%', height };
  return (
    <FlatList
      testID="call-grid"
      data={peers}
      numColumns={2}
      keyExtractor={(p) => p.identity}
      renderItem={({ item }) => makeTile(item, { face: 64, short: true, style: tile })}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={{ rowGap: stage.height * 0.015 }}
      ListFooterComponent={
        waiting ? (
          <Text style={[styles.waiting, { color: callSurface.fgMuted }]}>{waiting}</Text>
        ) : null
      }
    />
  );
}

/** The pinned participant over the whole stage, what pins them, and a strip of the others. */
export function PinnedStage({
  pinned,
  ownPin,
  onUnpin,
  strip,
}: {
  pinned: Peer;
  ownPin: boolean;
  onUnpin: () => void;
  strip: StripSource;
}) {
  const { t } = useAppTheme();
  return (
    <View style={styles.column}>
      {strip.makeTile(pinned, { face: 96, short: false, style: styles.fill })}
      <View style={styles.pinLine}>
        <Glyph name="pin" size={14} color={callSurface.fgMuted} />
        <Text style={[styles.pinText, { color: callSurface.fgMuted }]}>
          {ownPin ? t('call.pinnedForYou') : t('call.pinnedForEveryone')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onUnpin} hitSlop={8}>
          <Text style={styles.unpin}>{t('call.unpinShort')}</Text>
        </Pressable>
      </View>
      <TileStrip source={strip} exclude={pinned.identity} most={3} />
    </View>
  );
}

/** The other person over the whole stage, and the person's own picture in a corner. */
export function OneToOneStage({
  remote,
  local,
  me,
  handPlace,
  reaction,
  makeTile,
  onSelf,
}: {
  remote: Peer;
  local: Peer | null;
  me: Member | undefined;
  /** The person's own place among raised hands; 0 with the hand down. */
  handPlace: number;
  /** The person's own latest reaction. */
  reaction: CallReaction | undefined;
  makeTile: TileMaker;
  onSelf: () => void;
}) {
  const { t, locale } = useAppTheme();
  return (
    <View style={styles.fill}>
      {makeTile(remote, {
        face: 120,
        short: false,
        style: styles.oneToOne,
        // The other person's reactions rise clear of the self view.
        coveredBelow: SELF_HEIGHT + SELF_EDGE,
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('call.aboutPerson', { name: t('common.you') })}
        onPress={onSelf}
        style={styles.self}
      >
        {local?.videoTrackRef ? (
          <TrackView trackRef={local.videoTrackRef} style={StyleSheet.absoluteFill} mirror />
        ) : (
          <Avatar person={me} name={local?.name} seed={local?.identity} size={48} />
        )}
        <View style={styles.selfLabel}>
          {local && !local.audioEnabled ? (
            <Glyph name="micOff" size={11} color={callSurface.recording} />
          ) : null}
          <Text style={styles.selfText}>{t('common.you')}</Text>
        </View>
        {handPlace > 0 ? (
          <View style={styles.selfHand}>
            <Glyph name="hand" size={11} color={callSurface.bg} />
            <Text style={styles.selfHandText}>{nth(handPlace, locale)}</Text>
          </View>
        ) : null}
        {reaction ? (
          <Reaction key={reaction.id} emoji={reaction.emoji} style={styles.selfReaction} />
        ) : null}
      </Pressable>
    </View>
  );
}

/** A shared screen fitted whole, with the hint of how to see it larger and a strip of tiles. */
export function ScreenStage({
  sharer,
  sharerName,
  strip,
}: {
  sharer: Peer;
  sharerName: string;
  strip: StripSource;
}) {
  const { t } = useAppTheme();
  return (
    <View style={styles.column}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('call.sharedScreenOf', { name: isolate(sharerName) })}
        style={styles.screen}
      >
        <TrackView
          trackRef={sharer.screenTrackRef}
          style={StyleSheet.absoluteFill}
          objectFit="contain"
        />
      </View>
      <Text style={[styles.hint, { color: callSurface.fgSubtle }]}>
        {t('call.turnForFullScreen')}
      </Text>
      <TileStrip source={strip} most={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, gap: GAP },
  strip: { flexDirection: 'row', gap: GAP },
  more: {
    borderRadius: 16,
    backgroundColor: callSurface.tileIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: callSurface.fg, fontSize: fontSize.lg, fontWeight: '700' },
  gridRow: { justifyContent: 'space-between' },
  waiting: { textAlign: 'center', fontSize: fontSize.sm, marginTop: space[4] },
  pinLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  pinText: { flex: 1, fontSize: fontSize.xs },
  unpin: { color: callSurface.fg, fontSize: fontSize.xs, fontWeight: '700' },
  oneToOne: { flex: 1, borderRadius: radius.xxl },
  self: {
    position: 'absolute',
    end: SELF_EDGE,
    bottom: SELF_EDGE,
    width: 104,
    height: SELF_HEIGHT,
    borderRadius: radius.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: callSurface.tileIdle,
    borderWidth: 1,
    borderColor: callSurface.borderStrong,
  },
  selfLabel: {
    position: 'absolute',
    bottom: 6,
    start: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.xs,
    backgroundColor: callSurface.scrim,
  },
  selfText: { color: callSurface.fg, fontSize: fontSize['3xs'], fontWeight: '600' },
  selfHand: {
    position: 'absolute',
    top: 6,
    end: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: callSurface.tileActive,
  },
  selfHandText: { color: callSurface.bg, fontSize: fontSize['3xs'], fontWeight: '700' },
  selfReaction: { position: 'absolute', bottom: 28, end: 6 },
  screen: {
    flex: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: callSurface.bg,
  },
  hint: { fontSize: fontSize.xxs, textAlign: 'center' },
});
