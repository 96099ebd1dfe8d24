/*
 * Draws the panel for one participant and carries out what can be done about them. Facts are
 * merged from three places: the live `peer`, the app's member record, which may be absent, and the
 * call store for pins, hidden video and join times. Pinning for oneself, messaging and closing are
 * handed back to the parent, while pinning for everyone, asking to unmute, hiding video and
 * removing go straight to the call's actions. Messaging, asking to unmute, hiding video and
 * removing are left out when the peer is the person themselves.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { clockTime, isolate } from '@/i18n';

import { selectHiddenVideo, selectParticipants, selectPinnedForAll } from '../callSelectors';
import type { Peer } from '../media/types';
import { firstName } from '../tileRules';
import { useCallActions, useCallSelector } from '../useCall';
import { Action } from './Action';
import { firstJoined } from './sheetRules';

export type ParticipantProfileProps = {
  peer: Peer;
  /**
   * Held by the parent, unlike the pin for everyone, which is read from the call store. The two
   * are independent and can both be on.
   */
  pinnedForMe: boolean;
  onPinForMe: () => void;
  /**
   * Gets the peer's identity, the same key that looks up the member record.
   */
  onMessage: (identity: string) => void;
  onClose: () => void;
};

function Fact({ label, value }: { label: string; value: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.fact, { borderColor: theme.hairline }]}>
      <Text style={[styles.factLabel, { color: theme.fgMuted }]}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** One participant of the call: who, since when, and what anyone in the call can do about them. */
export function ParticipantProfile({
  peer,
  pinnedForMe,
  onPinForMe,
  onMessage,
  onClose,
}: ParticipantProfileProps) {
  const { theme, t, locale } = useAppTheme();
  const participants = useCallSelector(selectParticipants);
  const pinnedId = useCallSelector(selectPinnedForAll);
  const hiddenVideo = useCallSelector(selectHiddenVideo);
  const call = useCallActions();
  // Undefined for someone the app holds no member for; each use below has a fallback or leaves its
  // part out.
  const person = useAppSelector(selectMembersById)[peer.identity];
  // Local to this panel: it starts as false each time the panel is mounted.
  const [asked, setAsked] = useState(false);
  // Removing takes two presses: the first sets this and swaps the link for a question, the second
  // calls `remove`.
  const [confirming, setConfirming] = useState(false);

  const identity = peer.identity;
  const self = peer.isLocal;
  // `||` and not `??`, so an empty member name also gives way to the name the peer joined with.
  const name = person?.name || peer.name;
  const first = firstName(name);
  // A person without a member record has no `external` flag and so is shown with the member role.
  const role = person?.external ? t('call.guestRole') : t('call.memberRole');
  // The role is always there, so the line is never empty. With the title "Designer" it reads as
  // title, separator, role; without a title it is the role alone.
  const line = [person?.title ?? '', role]
    .filter((part) => part !== '')
    .map(isolate)
    .join(' · ');
  // When this gives nothing, the whole "in call since" row is left out.
  const since = firstJoined(participants, identity);
  const pinnedForAll = pinnedId === identity;
  // The video link below shows when there is a track or when this is true. Without the second
  // case, hiding someone whose track then goes away would leave no way to see them again.
  const hidden = hiddenVideo.includes(identity);

  const askToUnmute = () => {
    // Set before the request goes out, so the button is disabled at once and a second press cannot
    // send another request.
    setAsked(true);
    call.askToUnmute(identity).catch((error: unknown) => {
      log.warn('calls.profile', 'The unmute request did not go out', error);
      // Only a failure makes the button usable again. After a success it keeps its "asked" label
      // while the panel stays mounted, or disappears once the peer's audio is on.
      setAsked(false);
    });
  };

  const remove = () => {
    // Puts the question away first, so it is gone even if the parent keeps the panel mounted after
    // `onClose`.
    setConfirming(false);
    call.removeFromCall(identity).catch((error: unknown) => {
      log.warn('calls.profile', 'Could not take the participant out of the call', error);
    });
    // Runs without waiting for the removal to finish. A refusal is therefore only logged, as the
    // panel has already asked to close by then.
    onClose();
  };

  return (
    <View style={styles.panel}>
      <View style={styles.who}>
        <Avatar person={person} name={peer.name} seed={identity} size={56} />
        <View style={styles.whoText}>
          <Text display style={styles.name} accessibilityRole="header">
            {self ? `${name} (${t('common.you')})` : name}
          </Text>
          {line ? <Text style={[styles.line, { color: theme.fgMuted }]}>{line}</Text> : null}
          {since ? (
            <View style={styles.since}>
              <View style={[styles.dot, { backgroundColor: theme.presenceOnline }]} />
              <Text style={[styles.line, { color: theme.fgMuted }]}>
                {t('call.inCallSince', {
                  time: clockTime(since, locale === 'ar' ? 'ar' : 'en-GB'),
                })}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          onPress={onClose}
        >
          <Glyph name="close" size={20} color={theme.fgMuted} />
        </Pressable>
      </View>

      <View style={styles.actions}>
        {self ? null : (
          <Action
            icon="conversation"
            label={t('call.message')}
            onPress={() => onMessage(identity)}
          />
        )}
        <Action
          icon="pin"
          label={pinnedForMe ? t('call.unpinShort') : t('call.pinShort')}
          on={pinnedForMe}
          onPress={onPinForMe}
        />
        <Action
          icon="people"
          label={pinnedForAll ? t('call.unpinForEveryone') : t('call.pinForAll')}
          on={pinnedForAll}
          onPress={() => void call.pinForEveryone(pinnedForAll ? null : identity)}
        />
        {!self && !peer.audioEnabled ? (
          <Action
            icon="mic"
            label={asked ? t('call.askedToUnmute') : t('call.askToUnmute')}
            disabled={asked}
            onPress={askToUnmute}
          />
        ) : null}
      </View>

      <View>
        {person?.email ? <Fact label={t('call.email')} value={person.email} /> : null}
        <Fact label={t('call.role')} value={role} />
      </View>

      {self ? null : (
        <View style={styles.others}>
          {peer.videoTrackRef || hidden ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => call.setVideoHidden(identity, !hidden)}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: theme.primary }]}>
                {hidden
                  ? t('call.seeVideoAgain', { name: isolate(first) })
                  : t('call.stopSeeingVideo', { name: isolate(first) })}
              </Text>
            </Pressable>
          ) : null}
          {confirming ? (
            <View style={[styles.confirm, { backgroundColor: theme.dangerSoft }]}>
              <Text style={styles.confirmText}>
                {t('call.removeSure', { name: isolate(first) })}
              </Text>
              <View style={styles.confirmButtons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setConfirming(false)}
                  style={[styles.confirmButton, { borderColor: theme.borderInput }]}
                >
                  <Text style={styles.confirmLabel}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={remove}
                  style={[
                    styles.confirmButton,
                    { backgroundColor: theme.danger, borderColor: theme.danger },
                  ]}
                >
                  <Text style={[styles.confirmLabel, { color: theme.fgInverse }]}>
                    {t('call.remove')}
                  </Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setConfirming(true)}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: theme.danger }]}>
                {t('call.removeFromCall')}
              </Text>
            </Pressable>
          )}
          <Text style={[styles.note, { color: theme.fgMuted }]}>{t('call.anyoneCanAudited')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Both confirm buttons keep a border of 1, and the red one paints it in its own fill colour, so
 * the pair has the same frame. `factValue` may shrink, which lets a long email wrap instead of
 * pushing its label out.
 */
const styles = StyleSheet.create({
  panel: { gap: space[4], paddingBottom: space[2] },
  who: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  whoText: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.xl, fontWeight: '600' },
  line: { fontSize: fontSize.sm },
  since: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  actions: { flexDirection: 'row', gap: space[2] },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space[3],
    paddingVertical: space[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  factLabel: { fontSize: fontSize.sm },
  factValue: { flexShrink: 1, fontSize: fontSize.sm },
  others: { gap: space[2] },
  link: { paddingVertical: space[1] },
  linkText: { fontSize: fontSize.base, fontWeight: '600' },
  confirm: { gap: space[3], padding: space[3], borderRadius: radius.lg },
  confirmText: { fontSize: fontSize.base, fontWeight: '600' },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
  confirmButton: {
    height: 36,
    paddingHorizontal: space[4],
    borderRadius: radius.md,
    borderWidth: 1,
    justifyContent: 'center',
  },
  confirmLabel: { fontSize: fontSize.sm, fontWeight: '600' },
  note: { fontSize: fontSize.xs, marginTop: space[1] },
});
