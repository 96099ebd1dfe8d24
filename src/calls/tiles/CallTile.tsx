/*
 * Draws one call participant: the live camera when there is a track that is not hidden, the avatar
 * otherwise, with overlays placed on top. Names, hand places and reactions are looked up by the
 * peer's identity, so the same hands map and reactions list can be handed to many tiles. The
 * exported component is memoised with a shallow comparison of props, so a caller that passes a new
 * style array or press handler at each render redraws the tile each time. Preferences, theme and
 * members come from hooks and redraw it whatever the props say.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, callSurface, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

import type { CallReaction, Peer } from '../media/types';
import { firstName, fullNameOf, handOrder, nth } from '../tileRules';
import { Reaction } from './Reaction';
import { TrackView } from './TrackView';

export type CallTileProps = {
  peer: Peer;
  /** Avatar size; 40 or less is the small look of the strips. */
  face?: number;
  /** First names only. */
  short?: boolean;
  /**
   * Looked up by participant identity through handOrder; a tile whose result is not above zero
   * shows no hand.
   */
  hands: ReadonlyMap<string, number>;
  /**
   * Kept oldest first: latestOf searches from the end and takes the last entry as the newest.
   */
  reactions: readonly CallReaction[];
  /** The person stopped receiving this participant's camera. */
  hidden: boolean;
  pip?: boolean;
  /** Points at the bottom of the tile that something else covers; the reaction rises above. */
  coveredBelow?: number;
  /**
   * Without a handler the tile is disabled as a button but still drawn in full.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const SMALL_FACE = 40;
const EDGE = space[2];
const CORNER = 16;

/**
 * Walks backwards and stops at the first match. With reactions from a, b and a again, asking for a
 * gives the third entry; an empty list or an unknown identity gives undefined.
 */
export function latestOf(
  reactions: readonly CallReaction[],
  identity: string,
): CallReaction | undefined {
  for (let i = reactions.length - 1; i >= 0; i--) {
    if (reactions[i].identity === identity) return reactions[i];
  }
  return undefined;
}

function CallTileView({
  peer,
  face = 64,
  short = true,
  hands,
  reactions,
  hidden,
  pip = false,
  coveredBelow = 0,
  onPress,
  style,
}: CallTileProps) {
  const { t, locale } = useAppTheme();
  const { prefs } = usePreferences();
  const members = useAppSelector(selectMembersById);
  // May be undefined for a participant who is not in the member list, so later reads must allow
  // for that.
  const person = members[peer.identity];

  const fullName = fullNameOf(peer, person, t('common.you'));
  // Only remote names are shortened. The accessibility label uses the full name in either case.
  const shownName = short && !peer.isLocal ? firstName(fullName) : fullName;
  const place = handOrder(hands, peer.identity);
  const latest = latestOf(reactions, peer.identity);
  // A null here is what switches the tile to the avatar, whether the camera is off or hidden.
  const video = hidden ? null : peer.videoTrackRef;
  // The limit is inclusive: a face of 40 gets the small look, 41 does not, and the default of 64
  // is well above it.
  const small = face <= SMALL_FACE;
  // Comparing with true turns a missing member into false, so unknown people are not marked as
  // guests.
  const guest = person?.external === true && !peer.isLocal;
  // A badge needs a camera that exists and is hidden; with the camera off, the avatar stands
  // alone.
  const hiddenBadge = hidden && peer.videoTrackRef !== null;
  // The outline follows the corners a layout gives the tile.
  const corner = StyleSheet.flatten(style)?.borderRadius ?? CORNER;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('call.aboutPerson', { name: fullName })}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, small && styles.small, style]}
    >
      {video ? (
        <TrackView
          trackRef={video}
          style={StyleSheet.absoluteFill}
          objectFit="cover"
          mirror={peer.isLocal && prefs.calls.mirror}
          pip={pip}
        />
      ) : (
        <Avatar person={person} name={peer.name} seed={peer.identity} size={face} />
      )}

      <View style={[styles.chip, small && styles.smallChip]}>
        {peer.audioEnabled ? null : (
          <Glyph name="micOff" size={small ? 11 : 13} color={callSurface.recording} />
        )}
        <Text numberOfLines={1} style={[styles.name, small && styles.smallName]}>
          {shownName}
          {guest ? ` · ${t('call.guest')}` : ''}
        </Text>
      </View>

      {place > 0 ? (
        <View style={styles.hand}>
          <Glyph name="hand" size={12} color={callSurface.bg} />
          <Text style={styles.handText}>{nth(place, locale)}</Text>
        </View>
      ) : null}

      {hiddenBadge ? (
        <Text numberOfLines={1} style={[styles.badge, styles.hiddenBadge]}>
          {t('call.videoHidden')}
        </Text>
      ) : null}

      {latest ? (
        <Reaction
          key={latest.id}
          emoji={latest.emoji}
          style={[
            styles.reaction,
            hiddenBadge && styles.overBadge,
            coveredBelow > 0 && { bottom: coveredBelow + EDGE },
          ]}
        />
      ) : null}

      {peer.isSpeaking && peer.audioEnabled ? (
        <View
          pointerEvents="none"
          testID="speaking-outline"
          style={[styles.speaking, { borderRadius: corner }]}
        />
      ) : null}
    </Pressable>
  );
}

/** One participant of a call: camera or avatar, name, hand place, reaction and speaking mark. */
export const CallTile = memo(CallTileView);

/**
 * The tile clips its children, so the speaking outline lies inside it, drawn last, and needs the
 * tile's own corner radius. The reaction shares its bottom corner with the hidden badge and moves
 * up by 22 when that shows; a coveredBelow above zero comes later in the style list and replaces
 * either offset.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: CORNER,
    backgroundColor: callSurface.tile,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { justifyContent: 'flex-start', paddingTop: space[3] },
  chip: {
    position: 'absolute',
    bottom: EDGE,
    start: EDGE,
    maxWidth: '86%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[2],
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: callSurface.scrim,
  },
  smallChip: { bottom: space[1], start: space[1], paddingHorizontal: 5, paddingVertical: 1 },
  name: { flexShrink: 1, color: callSurface.fg, fontSize: fontSize.xs, fontWeight: '600' },
  smallName: { fontSize: fontSize['3xs'] },
  hand: {
    position: 'absolute',
    top: EDGE,
    end: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: callSurface.tileActive,
  },
  handText: { color: callSurface.bg, fontSize: fontSize.xxs, fontWeight: '700' },
  badge: {
    position: 'absolute',
    bottom: EDGE,
    end: EDGE,
    maxWidth: '60%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.xs,
    overflow: 'hidden',
    fontSize: fontSize['3xs'],
  },
  hiddenBadge: { color: callSurface.fgMuted, backgroundColor: callSurface.scrim },
  reaction: { position: 'absolute', bottom: EDGE, end: EDGE },
  overBadge: { bottom: EDGE + 22 },
  speaking: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderWidth: 2,
    borderColor: callSurface.tileActive,
  },
});
