/*
 * Renders a call's people as two groups of rows. Both groups look a person up in the member store
 * by id; the first adds live state from the call, the second the outcome of rings made from this
 * pane. Pressing a row in the first group only reports its identity through onOpen, and the parent
 * decides what to show. Ringing is handled here instead: the request goes through the call's
 * actions and its progress stays in component state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, Button, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';

import { selectHands } from '../callSelectors';
import type { Peer } from '../media/types';
import { useCallActions, useCallSelector } from '../useCall';

export type PeopleProps = {
  peers: readonly Peer[];
  /**
   * Member ids: the key into the member store and the ring map, and the id sent when ringing. An
   * empty list drops the second heading too.
   */
  invited: readonly string[];
  onOpen: (identity: string) => void;
};

/**
 * No entry in the map means not rung yet. There is no value for success, so a ring that goes out
 * stays 'ringing'.
 */
type Ring = 'ringing' | 'failed';

/** Who is in the call, with hands and microphones; who was expected, with a ring each. */
export function People({ peers, invited, onOpen }: PeopleProps) {
  const { theme, t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const hands = useCallSelector(selectHands);
  const { ringIntoCall } = useCallActions();
  // Lasts while the pane is shown: switching tabs forgets who was rung.
  const [rings, setRings] = useState<ReadonlyMap<string, Ring>>(new Map());

  // Copies the map because React skips the update when state keeps the same reference. The updater
  // form matters because failures arrive late: if u2's ring fails after u4 was rung, the result
  // still holds u4 as 'ringing' beside u2 as 'failed'.
  const setRing = (id: string, ring: Ring) => setRings((was) => new Map(was).set(id, ring));

  // Marks the row before the request starts, so its button is disabled while the ring is under
  // way. Only a rejection changes the mark, and 'failed' enables the button for another try.
  const ring = (id: string) => {
    setRing(id, 'ringing');
    ringIntoCall([id]).catch((error: unknown) => {
      log.warn('calls.people', 'A ring did not go out', error);
      setRing(id, 'failed');
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.pane}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('call.inTheCall', { count: peers.length })}
      </Text>
      {peers.map((peer) => {
        const person = members[peer.identity];
        // `||` rather than `??` after the member's name, so an empty one also falls back to the
        // name the peer carries.
        const name = peer.isLocal ? t('common.you') : person?.name || peer.name;
        // A peer with no member record is not labelled a guest; the record has to say external.
        const guest = person?.external === true && !peer.isLocal;
        return (
          <Pressable
            key={peer.identity}
            accessibilityRole="button"
            accessibilityLabel={t('call.aboutPerson', { name })}
            onPress={() => onOpen(peer.identity)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
          >
            <Avatar person={person} name={peer.name} seed={peer.identity} size={36} />
            <View style={styles.who}>
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              {guest ? (
                <Text style={[styles.sub, { color: theme.fgMuted }]}>{t('call.guestRole')}</Text>
              ) : null}
            </View>
            {hands.has(peer.identity) ? <Glyph name="hand" size={18} color={theme.warn} /> : null}
            {peer.audioEnabled ? (
              <Glyph name="mic" size={18} color={theme.fgSubtle} />
            ) : (
              <Glyph name="micOff" size={18} color={theme.danger} />
            )}
          </Pressable>
        );
      })}
      {invited.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={[styles.heading, styles.later]}>
            {t('call.notHere', { count: invited.length })}
          </Text>
          {invited.map((id) => {
            const person = members[id];
            const state = rings.get(id);
            return (
              <View key={id} style={styles.row}>
                <Avatar person={person} seed={id} name={person?.name} size={36} />
                <View style={styles.who}>
                  <Text numberOfLines={1} style={styles.name}>
                    {person?.name ?? ''}
                  </Text>
                  {state === 'failed' ? (
                    <Text style={[styles.sub, { color: theme.danger }]}>
                      {t('call.ringFailed')}
                    </Text>
                  ) : null}
                </View>
                <Button
                  kind="secondary"
                  label={state === 'ringing' ? t('call.ringing') : t('call.ring')}
                  disabled={state === 'ringing'}
                  onPress={() => ring(id)}
                />
              </View>
            );
          })}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { gap: space[1], paddingBottom: space[4] },
  heading: { fontSize: fontSize.sm, fontWeight: '700', paddingVertical: space[1] },
  later: { marginTop: space[3] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 52,
    paddingHorizontal: space[1],
    borderRadius: radius.md,
  },
  who: { flex: 1, gap: 1 },
  name: { fontSize: fontSize.base, fontWeight: '500' },
  sub: { fontSize: fontSize.xs },
});
